import { boolean, nullable, object, optional, string, union, number } from 'valibot';
import { pnl, statusCode } from './pnl';

/**
 * Whether this device may open the door. `tokenactivo` is the number 1 on the active device; the
 * app treats 0, the empty text, null and false as "not active" and anything else (the text "0"
 * included) as active.
 */
export const deviceToken = pnl(
  '/pnl/ux_get_token_activo',
  ['client', 'socio', 'serialNumber'],
  object({
    status_code: statusCode,
    tokenactivo: optional(nullable(union([number(), string(), boolean()]))),
    mensaje: optional(string()),
  }),
);

/** Entering by the code at the door; only codes of a door controller send `mac`. The app shows `mensaje`. */
export const accessControl = pnl(
  '/pnl/vqapp/ws_control_acceso_web',
  ['client', 'sede', 'chip', 'mac'],
  object({ status_code: optional(statusCode), mensaje: string(), acceso: optional(string()) }),
  ['mac'],
);
