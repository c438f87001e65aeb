import { array, object, string, union } from 'valibot';
import { numberOrText, pnl, statusMessage } from './pnl';

// The options of a question, for the health declaration (booking) and the service survey
// (membership) alike: described on its own so that each feature's screens load it without the
// other feature's descriptions.

export const answerOption = object({ idrespuesta: numberOrText, respuesta: string() });

export const answerOptions = pnl(
  '/pnl/ux_encuestas_respuestas',
  ['client', 'encuesta'],
  union([array(answerOption), statusMessage]),
);
