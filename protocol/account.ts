import { array, number, object, optional, partial, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

/**
 * The member's row at one center, as sign-in and the center list give it; the app stores it whole
 * as the center record.
 */
export const centerRow = object({
  client: string(),
  sede: numberOrText,
  id: numberOrText,
  dni: string(),
  empresa: numberOrText,
  vivo: numberOrText,
  logo: string(),
  sede_nombre: string(),
  sede_direccion: string(),
  sede_contacto: string(),
  sede_email: string(),
  sede_ubicacion: string(),
  sede_web: optional(string()),
  sede_ig: optional(string()),
});

/**
 * Sign-in answers with a list whose first row says whether the member is in: a center row with
 * the number of centers, or a refusal with its message (and a count of 0).
 */
const signInRow = object({
  status_code: statusCode,
  mensaje: optional(string()),
  total_registros: optional(numberOrText),
  ...partial(centerRow).entries,
});

export const signIn = pnl(
  '/pnl/ux_validasocio',
  ['client', 'email', 'pass', 'proyectid', 'documento'],
  array(signInRow),
);

/** The member's centers by document: a list of center rows, or a refusal. */
export const centerList = pnl(
  '/pnl/ux_socio_centros',
  ['client', 'dni'],
  union([array(object({ status_code: optional(statusCode), ...centerRow.entries })), statusMessage]),
);

export const registration = pnl(
  '/pnl/ux_register',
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
    'idGimnasio',
  ],
  statusMessage,
);

/** A gym's terms; an unknown gym or key gets the refusal's message and no text. */
export const terms = pnl(
  '/pnl/ux_terminos_condiciones',
  ['client', 'idGimnasio'],
  object({ status_code: statusCode, terminos: optional(string()), mensaje: optional(string()) }),
);

export const resetCode = pnl('/pnl/ux_reset_password', ['client', 'email', 'notificacion_tipo'], statusMessage);

export const resetCodeCheck = pnl(
  '/pnl/ux_token_valid',
  ['client', 'email', 'device', 'token'],
  object({ status_code: statusCode, mensaje: optional(string()) }),
);

export const passwordChange = pnl('/pnl/ux_password_change', ['client', 'email', 'pass'], statusMessage);

const ONBOARDING_KEYS = ['client', 'versapp', 'validateOnboarding'] as const;

/** With `validateOnboarding` 1: whether the introduction is on (the number 1) for this key and version. */
export const onboardingSwitch = pnl(
  '/pnl/ux_onboarding',
  ONBOARDING_KEYS,
  object({ status_code: statusCode, app_onboarding_enabled: union([number(), string()]) }),
);

/** With `validateOnboarding` 0: the slides, in order. */
export const onboardingSlides = pnl(
  '/pnl/ux_onboarding',
  ONBOARDING_KEYS,
  array(object({ uriplaca: string(), title: string(), subtitle: string() })),
);
