import { array, boolean, number, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

/** A part of a plan: its number counted from 1, its name, and whether it is a free-text workout. */
export const planTypeRow = object({
  tipo: numberOrText,
  index: numberOrText,
  plan: string(),
  isWod: optional(union([boolean(), number(), string()])),
});

/** A plan's parts, in the first row of a list; a plan that is not the member's gets an empty list. */
export const planTypes = pnl(
  '/pnl/ux_planentrenamiento_planes',
  ['client', 'sede', 'socio', 'id'],
  union([array(object({ id: optional(numberOrText), tiposPlanes: array(planTypeRow) })), statusMessage]),
);

/**
 * An exercise of a plan's part, as the plan screen and the session player show it: its
 * prescription, `tiempo` as hours:minutes:seconds, `indice` its place counted from 0, and its
 * video (empty when it has none) and picture.
 */
export const planExerciseRow = object({
  id: numberOrText,
  idPlan: optional(numberOrText),
  ejercicio: string(),
  photo: string(),
  etapa: string(),
  etapa_color: string(),
  series: numberOrText,
  repeticiones: numberOrText,
  peso: numberOrText,
  idrpe: numberOrText,
  rir_descripcion: string(),
  tiempo: string(),
  pausa: string(),
  indice: numberOrText,
  video: optional(string()),
  comentarios: string(),
});

export const planExercises = pnl(
  '/pnl/ux_planentrenamiento_planes_ejercicios',
  ['client', 'idPlan', 'socio', 'tipoPlan', 'sede'],
  union([array(planExerciseRow), statusMessage]),
);

/** A recorded video of an on-demand class; `link` is the video platform's embed address. */
export const onDemandVideoRow = object({
  clase: string(),
  subtitulo: string(),
  fecha: string(),
  hora: optional(string()),
  link: string(),
});

export const onDemandVideos = pnl(
  '/pnl/ux_ondemand_detalle',
  ['client', 'sede', 'socio', 'clase'],
  union([array(onDemandVideoRow), statusMessage]),
);

/** A body scan: its date, and the four values that name it at the scanning service. */
export const scanRow = object({
  fecha_avatar: string(),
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
    mensaje: optional(string()),
    url_gif: optional(string()),
    url_metricas: optional(string()),
    url_medidas: optional(string()),
  }),
);
