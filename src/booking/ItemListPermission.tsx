import { useEffect, useState } from 'react';
import type { Row } from '@/backend/endpoint';
import { useOneAtATime } from '@/backend/operation';
import { asText, isText1 } from '@/backend/reply';
import { useMyReservations } from '@/booking/useMyReservations';
import { showAlert } from '@/platform/alert';
import { QuestionRow } from '@/widgets/QuestionRow';

interface Props {
  question: Row;
  reserva: unknown;
}

/** One question of a booking's health declaration, answered from its own options. */
export function ItemListPermission({ question, reserva }: Props) {
  const { responseSwornQuestion, getResponsesFroMItemSwornDeclaration, responseItemSwornDeclaration } =
    useMyReservations();
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [comment, setComment] = useState('');
  const [answered, setAnswered] = useState(isText1(question.yavoto));
  // A second tap while the answer is out sends nothing.
  const [, oneAtATime] = useOneAtATime();
  const { idencuesta } = question;

  useEffect(() => {
    void getResponsesFroMItemSwornDeclaration(idencuesta);
  }, [getResponsesFroMItemSwornDeclaration, idencuesta]);

  const options = responseSwornQuestion.map((option) => ({
    label: asText(option.respuesta),
    value: asText(option.idrespuesta),
  }));

  const answer = () => {
    if (answered) return;
    const option = responseSwornQuestion.find((row) => asText(row.idrespuesta) === chosen);
    if (!option) {
      showAlert({ title: 'Seleccione una respuesta', buttons: [{ text: 'OK' }] });
      return;
    }
    void oneAtATime(async () => {
      setAnswered(true);
      const replied = await responseItemSwornDeclaration(reserva, idencuesta, option.idrespuesta, comment);
      // Without a reply the answer may not be kept: the row asks again, the member's choice still in it.
      if (!replied) setAnswered(false);
    });
  };

  return (
    <QuestionRow
      title={asText(question.titulo)}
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
