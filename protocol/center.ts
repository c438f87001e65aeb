import { array, number, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

/** The member's points at the center: the scheme's name, the date they last until (a text) and the balance. */
export const points = pnl(
  '/pnl/ux_sistema_puntos',
  ['client', 'sede', 'dni', 'socio'],
  object({
    status_code: statusCode,
    mensaje: optional(string()),
    sistema_puntos_nombre: optional(string()),
    sistema_puntos_vigencia: optional(string()),
    sistema_puntos_puntos: optional(union([number(), string()])),
  }),
);

/**
 * Which features the center offers: the switches are texts ("1" on); the record is also the
 * booking calendar's center (`client`, `sede`, `total_registros`).
 */
export const homePermissions = pnl(
  '/pnl/ux_home_permisos',
  ['client', 'ptovta', 'socio', 'serialNumber'],
  object({
    status_code: statusCode,
    mensaje: optional(string()),
    client: optional(string()),
    sede: optional(numberOrText),
    sede_nombre: optional(string()),
    sede_contacto: optional(string()),
    total_registros: optional(numberOrText),
    turnero_visible: optional(numberOrText),
    beneficio_visible: optional(numberOrText),
    entrenamiento_visible: optional(numberOrText),
    ondemand: optional(numberOrText),
    referido_visible: optional(numberOrText),
  }),
);

/**
 * A contract renewal: the service's message is the whole answer, accepted or not. It may come as
 * a record or as a list whose first row is that record.
 */
export const renewal = pnl(
  '/pnl/ux_renovacion_1_0',
  ['client', 'sede', 'contratacion', 'planid', 'socio'],
  union([statusMessage, array(statusMessage)]),
);
