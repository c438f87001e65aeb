import { array, boolean, number, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

// One instance of each plain schema, shared by every field of its kind: the descriptions load with
// the screens of several features, so they are kept small.
const text = string();
const maybeText = optional(text);
const maybeNumberOrText = optional(numberOrText);

/** A part of a plan: its number counted from 1, its name, and whether it is a free-text workout. */
export const planTypeRow = object({
  tipo: numberOrText,
  index: numberOrText,
  plan: text,
  isWod: optional(union([boolean(), number(), text])),
});

/** A plan's parts, in the first row of a list; a plan that is not the member's gets an empty list. */
export const planTypes = pnl(
  '/pnl/ux_planentrenamiento_planes',
  ['client', 'sede', 'socio', 'id'],
  union([array(object({ id: maybeNumberOrText, tiposPlanes: array(planTypeRow) })), statusMessage]),
);

// The exercises of a part, which the session player reads too, are described on their own so that
// the player's screens load them without the rest of these descriptions.
export { planExerciseRow, planExercises } from './trainingSession';

/** A recorded video of an on-demand class; `link` is the video platform's embed address. */
export const onDemandVideoRow = object({
  clase: text,
  subtitulo: text,
  fecha: text,
  hora: maybeText,
  link: text,
});

export const onDemandVideos = pnl(
  '/pnl/ux_ondemand_detalle',
  ['client', 'sede', 'socio', 'clase'],
  union([array(onDemandVideoRow), statusMessage]),
);

/** A body scan: its date, and the four values that name it at the scanning service. */
export const scanRow = object({
  fecha_avatar: text,
  client_id: numberOrText,
  device_token: numberOrText,
  queue_date: numberOrText,
  session: numberOrText,
});

export const scanList = pnl(
  '/pnl/ux_inuba_avatar_list',
  ['client', 'sede', 'socio'],
  union([array(scanRow), statusMessage]),
);

/** One scan's avatar picture and the addresses of its two documents. */
export const scanReport = pnl(
  '/pnl/ux_inuba_avatar',
  ['client', 'sede', 'socio', 'client_id', 'device_token', 'queue_date', 'session'],
  object({
    status_code: optional(statusCode),
    mensaje: maybeText,
    url_gif: maybeText,
    url_metricas: maybeText,
    url_medidas: maybeText,
  }),
);
