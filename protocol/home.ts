import { array, nullable, object, optional, string, union, type GenericSchema } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';
import { benefitRow, memberPhoto } from './membership';

// One instance of each plain schema, shared by every field of its kind: the descriptions load with
// the screens of several features, so they are kept small.
const text = string();
const maybeText = optional(text);
const maybeNumberOrText = optional(numberOrText);

export { memberPhoto };

/**
 * A record reply, which the app also reads as the first row of a list (the service wraps some of
 * its records that way).
 */
function recordOrFirstRow<S extends GenericSchema>(record: S) {
  return union([record, array(record)]);
}

/** A write's answer: its status, and a message the app does not read. */
const statusOnly = recordOrFirstRow(object({ status_code: statusCode, mensaje: maybeText }));

/**
 * The dashboard's news. The first row says whether the service survey is pending: the number 1
 * while it is (the text "1" does not count), so a center without news still sends one row.
 */
export const news = pnl(
  '/pnl/ux_home',
  ['client', 'ptovta', 'socio', 'socioId', 'serialNumber'],
  union([
    array(
      object({
        imagen: text,
        url: optional(nullable(text)),
        titulo: text,
        comentarios: text,
        encuestaservicio: maybeNumberOrText,
      }),
    ),
    statusMessage,
  ]),
);

export const benefits = pnl(
  '/pnl/ux_home_beneficios',
  ['client', 'ptovta', 'socio'],
  union([array(benefitRow), statusMessage]),
);

export const onDemandClasses = pnl(
  '/pnl/ux_ondemand_clases',
  ['client', 'sede', 'dni', 'socio'],
  union([array(object({ id: numberOrText, clase: text, photo: text, comentarios: text })), statusMessage]),
);

/** A current training plan: the wellness page's slide, and the plan screen's heading. */
export const trainingPlanRow = object({
  id: numberOrText,
  plan: text,
  objetivo: text,
  foto: text,
  personal: text,
  fecha_desde: maybeText,
  fecha_hasta: maybeText,
});

export const trainingPlans = pnl(
  '/pnl/ux_planentrenamiento_vigente',
  ['client', 'sede', 'socio', 'tipo_plan'],
  union([array(trainingPlanRow), statusMessage]),
);

const WELLNESS_KEYS = ['client', 'socio', 'sede', 'filtro'] as const;

/** With `filtro` 1: the wellness tiles of the latest measurement, coloured by the service. */
export const wellnessIndex = pnl(
  '/pnl/ux_wellness_index',
  WELLNESS_KEYS,
  union([
    array(object({ id: numberOrText, widx_label: text, widx_value: numberOrText, widx_color: text })),
    statusMessage,
  ]),
);

/**
 * With `filtro` 0: every measurement, newest first. The result fields are the change since the
 * measurement before (an empty text for the first one); the rating is a text, "1" to "4".
 */
export const wellnessHistory = pnl(
  '/pnl/ux_wellness_index',
  WELLNESS_KEYS,
  union([
    array(
      object({
        id: numberOrText,
        widx_date: text,
        widx_weight: numberOrText,
        widx_bodyFatMass_kgs: numberOrText,
        widx_height: numberOrText,
        widx_bmi: numberOrText,
        widx_waistCircumference: numberOrText,
        widx_whtr: numberOrText,
        widx_bodyFat: numberOrText,
        widx_bodyFat_kgs: numberOrText,
        widx_result_weight: maybeNumberOrText,
        widx_result_bodyFat: maybeNumberOrText,
        widx_result_bodyFat_kgs: maybeNumberOrText,
        widx_result_bodyFatMass_kgs: maybeNumberOrText,
        widx_calificacion: text,
        widx_comentarios: text,
      }),
    ),
    statusMessage,
  ]),
);

const PUSH_KEYS = [
  'client',
  'socio',
  'player',
  'token',
  'plataforma',
  'version',
  'pais',
  'versapp',
  'proyectid',
  'serialnumber',
  'language',
  'proyectid_version',
] as const;

/** The push subscription report; the app does not read the answer. */
export const pushRegistration = pnl('/pnl/ux_registro_token', PUSH_KEYS, statusOnly);

export const unreadNotifications = pnl(
  '/pnl/ux_notificaciones_pendientes',
  ['client', 'socio'],
  recordOrFirstRow(
    object({ status_code: statusCode, notificaciones_pendientes: maybeNumberOrText, mensaje: maybeText }),
  ),
);

/** A notification: its level and its confirmation switch are texts ("3", "1"); the rest is shown as it comes. */
export const notificationRow = object({
  id: numberOrText,
  nivel: text,
  fecha: numberOrText,
  titulo: numberOrText,
  texto: numberOrText,
  habilitaBoton: text,
});

export const notificationList = pnl(
  '/pnl/ux_notificaciones',
  ['client', 'socio'],
  union([array(notificationRow), statusMessage]),
);

export const notificationSeen = pnl('/pnl/ux_notificaciones_visto', ['client', 'id'], statusOnly);

/** The switches answer with their state as the text "1" (on) or "0". */
export const pushStatus = pnl('/pnl/ux_notificaciones_status', ['client', 'player'], statusOnly);
export const pushUpdate = pnl('/pnl/ux_notificaciones_update', ['client', 'player', 'status'], statusOnly);
export const publicProfileUpdate = pnl('/pnl/ux_public_profile_update', ['client', 'socio', 'status'], statusOnly);

/** The member's public fields: null where the member has none; `public` is the text "1" when public. */
export const profileNickname = pnl(
  '/pnl/ux_profile_nickname',
  ['client', 'socio'],
  recordOrFirstRow(
    object({
      status_code: statusCode,
      mensaje: maybeText,
      nickname: optional(nullable(text)),
      instagram: optional(nullable(text)),
      public: maybeNumberOrText,
    }),
  ),
);

/** A change answers with the field as it now stands (also when refused). */
export const nicknameUpdate = pnl(
  '/pnl/ux_profile_nickname_update',
  ['client', 'socio', 'nickname'],
  recordOrFirstRow(object({ status_code: statusCode, mensaje: maybeText, nickname: optional(nullable(text)) })),
);
export const instagramUpdate = pnl(
  '/pnl/ux_profile_instagram_update',
  ['client', 'socio', 'instagram'],
  recordOrFirstRow(object({ status_code: statusCode, mensaje: maybeText, instagram: optional(nullable(text)) })),
);

/** Whether this device holds the member's token and is the principal one: the numbers 1 or 0. */
export const deviceStanding = pnl(
  '/pnl/ux_dispositivo_activo',
  ['client', 'socio', 'serialNumber'],
  recordOrFirstRow(
    object({
      status_code: statusCode,
      mensaje: maybeText,
      token_activo: maybeNumberOrText,
      dispositivo_principal: maybeNumberOrText,
    }),
  ),
);
export const deviceActivation = pnl('/pnl/ux_activar_token', PUSH_KEYS, statusOnly);
