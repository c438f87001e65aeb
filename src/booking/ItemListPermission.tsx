import { useEffect, useState } from 'react';
import { useOneAtATime } from '@/backend/operation';
import type { DeclarationQuestion, Sent } from '@/booking/api';
import { useMyReservations } from '@/booking/useMyReservations';
import { QuestionRow } from '@/widgets/QuestionRow';
import { useQuestionAnswer } from '@/widgets/useQuestionAnswer';

interface Props {
  question: DeclarationQuestion;
  reserva: Sent;
}

/** One question of a booking's health declaration, answered from its own options. */
export function ItemListPermission({ question, reserva }: Props) {
  const { responseSwornQuestion, getResponsesFroMItemSwornDeclaration, responseItemSwornDeclaration } =
    useMyReservations();
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [comment, setComment] = useState('');
  // A second tap while the answer is out sends nothing.
  const [, oneAtATime] = useOneAtATime();
  const { id: idencuesta } = question;

  useEffect(() => {
    void getResponsesFroMItemSwornDeclaration(idencuesta);
  }, [getResponsesFroMItemSwornDeclaration, idencuesta]);

  const options = responseSwornQuestion.map(({ label, value }) => ({ label, value }));

  const { answered, answer } = useQuestionAnswer({
    answeredAtFirst: question.answered,
    options: responseSwornQuestion,
    chosen,
    send: (option) => responseItemSwornDeclaration(reserva, idencuesta, option.id, comment),
    oneAtATime,
  });

  return (
    <QuestionRow
      title={question.title}
      answered={answered}
      options={options}
      chosen={chosen}
      onChoose={setChosen}
      comment={comment}
      onComment={setComment}
      onAnswer={answer}
    />
  );
}
