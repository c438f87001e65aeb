import { array, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

// The exercise library takes its one value in the path, after the endpoint's own (which ends with
// "/"), and no query: these descriptions have no keys.

const text = string();
const maybeText = optional(text);
const texts = array(text);

/** An entry of a list by machine, body part or muscle; `id` counts from 0. */
export const exerciseEntry = object({
  id: numberOrText,
  excercise_id: numberOrText,
  excercise_name: text,
  excercise_gif: text,
  excercise_target: text,
  excercise_secondaryMuscles: texts,
});

const exerciseList = union([array(exerciseEntry), statusMessage]);

export const exercisesByEquipment = pnl('/pnl/excercisedb_equipmentType/', [], exerciseList);
export const exercisesByBodyPart = pnl('/pnl/excercisedb_bodypartType/', [], exerciseList);
export const exercisesByTarget = pnl('/pnl/excercisedb_targetType/', [], exerciseList);

/** One exercise in full, or a refusal with its status and message (no name). */
export const exercise = pnl(
  '/pnl/excercisedb_excerciseId/',
  [],
  object({
    status_code: statusCode,
    mensaje: maybeText,
    name: maybeText,
    gifUrl: maybeText,
    target: maybeText,
    secondaryMuscles: optional(texts),
    instructions: optional(texts),
    /** The rehabilitation plans the exercise is part of. */
    rehabilitacion: optional(array(object({ key: text, titulo: text }))),
  }),
);

/** A rehabilitation plan by days, or a refusal with its status and message (no plan). */
export const rehabilitationPlan = pnl(
  '/pnl/excercisedb_rehabilitacion/',
  [],
  object({
    status_code: statusCode,
    mensaje: maybeText,
    titulo: maybeText,
    plan: optional(
      array(
        object({
          dia: numberOrText,
          ejercicios: array(
            object({
              id_ejercicio: numberOrText,
              nombre: text,
              series: numberOrText,
              repeticiones: numberOrText,
              peso: numberOrText,
            }),
          ),
        }),
      ),
    ),
  }),
);
