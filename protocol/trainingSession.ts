import { array, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusMessage } from './pnl';

const text = string();
const maybeText = optional(text);
const maybeNumberOrText = optional(numberOrText);

/**
 * An exercise of a plan's part, as the plan screen and the session player show it: its
 * prescription, `tiempo` as hours:minutes:seconds, `indice` its place counted from 0, and its
 * video (empty when it has none) and picture.
 */
export const planExerciseRow = object({
  id: numberOrText,
  idPlan: maybeNumberOrText,
  ejercicio: text,
  photo: text,
  etapa: text,
  etapa_color: text,
  series: numberOrText,
  repeticiones: numberOrText,
  peso: numberOrText,
  idrpe: numberOrText,
  rir_descripcion: text,
  tiempo: text,
  pausa: text,
  indice: numberOrText,
  video: maybeText,
  comentarios: text,
});

export const planExercises = pnl(
  '/pnl/ux_planentrenamiento_planes_ejercicios',
  ['client', 'idPlan', 'socio', 'tipoPlan', 'sede'],
  union([array(planExerciseRow), statusMessage]),
);
