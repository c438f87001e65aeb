/*
 * Loads the declaration questions of the booking named in the route and hands them to
 * QuestionListScreen, which draws them under the fixed text. The booking id goes both into the
 * request and into each question.
 */
import { useEffect } from 'react';
import { useAppNavigator } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { sentOf } from '@/booking/api';
import { ItemListPermission } from '@/booking/ItemListPermission';
import { useMyReservations } from '@/booking/useMyReservations';
import { QuestionListScreen } from '@/widgets/QuestionListScreen';

export const DECLARATION_TEXT =
  'Declaro bajo juramento conocer y comprender las obligaciones de aislamiento impuestas por las autoridades de la República Argentina, bajo apercibimiento de recibir las sanciones legalmente dispuestas para el caso de falsedad de mi declaración y/o incumplimiento de las medidas dispuestas.';

/** The sworn health declaration of one booking: the fixed text and its questions. */
export function SwornDeclaration({ route }: ScreenProps<'SwornDeclaration'>) {
  // Keeps a text or a finite number and turns anything else into undefined, since a route can
  // carry any value.
  const reserva = sentOf(route.params?.item);
  const navigator = useAppNavigator();
  const { loading, dataPermission, swornDeclaration } = useMyReservations();

  // Loads again when the booking changes. `swornDeclaration` must keep its identity between
  // renders, or each render would start another request.
  useEffect(() => {
    void swornDeclaration(reserva);
  }, [swornDeclaration, reserva]);

  return (
    <QuestionListScreen
      title="Declaración Jurada"
      text={DECLARATION_TEXT}
      loading={loading}
      questions={dataPermission}
      keyOf={(question) => question.key}
      renderQuestion={(question) => <ItemListPermission question={question} reserva={reserva} />}
      onClose={navigator.goBack}
    />
  );
}
