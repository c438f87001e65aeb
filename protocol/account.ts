import { array, object, optional, partial, string, union } from 'valibot';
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
