import { useEffect, useState } from 'react';
import type { QueryValue } from '@/backend/client';
import { useOneAtATime } from '@/backend/operation';
import { answeredByService as answeredAtService, type SurveyQuestion } from '@/membership/programsApi';
import { surveyDrafts } from '@/membership/surveyDrafts';
import { useItemsSurvey } from '@/membership/useItemsSurvey';
import { showAlert } from '@/platform/alert';
import { QuestionRow } from '@/widgets/QuestionRow';

interface Props {
  question: SurveyQuestion;
  /** Whose unsent choice and comment this row keeps while the member is signed in. */
  member: string | undefined;
}

/** One question of the service survey, answered from its own options with an optional comment. */
export function ItemSurvey({ question, member }: Props) {
  const { state, getResponsesFromSurvey, responseItem } = useItemsSurvey();
  const { idencuesta } = question;
  const answeredByService = answeredAtService(question);
  const [chosen, setChosen] = useState<string | undefined>(() => surveyDrafts.get(member, idencuesta)?.chosen);
  const [comment, setComment] = useState(() => surveyDrafts.get(member, idencuesta)?.comment ?? '');
  const [answered, setAnswered] = useState(answeredByService);
  // A second tap while the answer is out sends nothing.
  const [, oneAtATime] = useOneAtATime();

  useEffect(() => {
    void getResponsesFromSurvey(idencuesta);
  }, [getResponsesFromSurvey, idencuesta]);

  useEffect(() => {
    if (answeredByService) surveyDrafts.drop(member, idencuesta);
  }, [answeredByService, member, idencuesta]);

  const choose = (value: string) => {
    setChosen(value);
    surveyDrafts.keep(member, idencuesta, { chosen: value, comment });
  };
  const type = (text: string) => {
    setComment(text);
    surveyDrafts.keep(member, idencuesta, { chosen, comment: text });
  };

  const options = state.map(({ label, value }) => ({ label, value }));

  const answer = () => {
    if (answered) return;
    const option = state.find((row) => row.value === chosen);
    if (!option) {
      showAlert({ title: 'Seleccione una respuesta', buttons: [{ text: 'OK' }] });
      return;
    }
    void oneAtATime(async () => {
      setAnswered(true);
      const replied = await responseItem(idencuesta, option.id as QueryValue, comment);
      if (replied) {
        surveyDrafts.drop(member, idencuesta);
        return;
      }
      // Without a reply the answer may not be kept: the row asks again, the member's choice still in it.
      setAnswered(false);
    });
  };

  return (
    <QuestionRow
      title={question.titulo ?? ''}
      answered={answered}
      options={options}
      chosen={chosen}
      onChoose={choose}
      comment={comment}
      onComment={type}
      onAnswer={answer}
    />
  );
}
