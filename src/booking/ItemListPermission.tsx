import { useEffect, useState } from 'react';
import { useOneAtATime } from '@/backend/operation';
import type { DeclarationQuestion, Sent } from '@/booking/api';
import { useMyReservations } from '@/booking/useMyReservations';
import { showAlert } from '@/platform/alert';
import { QuestionRow } from '@/widgets/QuestionRow';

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
  const [answered, setAnswered] = useState(question.answered);
  // A second tap while the answer is out sends nothing.
  const [, oneAtATime] = useOneAtATime();
  const { id: idencuesta } = question;

  useEffect(() => {
    void getResponsesFroMItemSwornDeclaration(idencuesta);
  }, [getResponsesFroMItemSwornDeclaration, idencuesta]);

  const options = responseSwornQuestion.map(({ label, value }) => ({ label, value }));

  const answer = () => {
    if (answered) return;
    const option = responseSwornQuestion.find((row) => row.value === chosen);
    if (!option) {
      showAlert({ title: 'Seleccione una respuesta', buttons: [{ text: 'OK' }] });
      return;
    }
    void oneAtATime(async () => {
      setAnswered(true);
      const replied = await responseItemSwornDeclaration(reserva, idencuesta, option.id, comment);
      // Without a reply the answer may not be kept: the row asks again, the member's choice still in it.
      if (!replied) setAnswered(false);
    });
  };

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
