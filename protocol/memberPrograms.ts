import { array, object, optional, string, union } from 'valibot';
import { benefitRow } from './membership';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

// The benefits, referral and survey screens' endpoints, described apart from the profile's: only
// those screens read them, so they load with those screens alone.

const text = string();
const maybeText = optional(text);
const maybeNumberOrText = optional(numberOrText);

export const benefitCategories = pnl(
  '/pnl/ux_home_beneficios_header',
  ['client', 'sede'],
  union([array(object({ id: numberOrText, rubro: text, total: numberOrText })), statusMessage]),
);

export const categoryBenefits = pnl(
  '/pnl/ux_home_beneficios_detail',
  ['client', 'sede', 'rubro'],
  union([array(benefitRow), statusMessage]),
);

/** How many people the member referred, and how many became members. */
export const referralCounters = pnl(
  '/pnl/ux_referidos',
  ['client', 'sede', 'socio'],
  object({
    status_code: statusCode,
    mensaje: maybeText,
    referidos: maybeNumberOrText,
    conversiones: maybeNumberOrText,
  }),
);
export const registerReferred = pnl(
  '/pnl/ux_register_referred',
  [
    'client',
    'sede',
    'documento',
    'apellido',
    'nombre',
    'categoria',
    'fnacimiento',
    'genero',
    'email',
    'contacto',
    'pass',
    'referred',
  ],
  statusMessage,
);

/** The service survey's questions; `yavoto` is "1" once the member answered. */
export const serviceSurvey = pnl(
  '/pnl/ux_encuesta_servicio',
  ['client', 'socio', 'sede'],
  union([array(object({ idencuesta: numberOrText, titulo: text, yavoto: numberOrText })), statusMessage]),
);
export const surveyAnswer = pnl(
  '/pnl/ux_encuesta_servicio_valoraciones',
  ['client', 'encuesta', 'respuesta', 'comentarios', 'socio'],
  statusMessage,
);
