import { object, optional, string } from 'valibot';
import { pnl, statusCode, statusMessage } from './pnl';

// Setting a new password: a code by mail, its check on this device, the new password.

export const resetCode = pnl('/pnl/ux_reset_password', ['client', 'email', 'notificacion_tipo'], statusMessage);

export const resetCodeCheck = pnl(
  '/pnl/ux_token_valid',
  ['client', 'email', 'device', 'token'],
  object({ status_code: statusCode, mensaje: optional(string()) }),
);

export const passwordChange = pnl('/pnl/ux_password_change', ['client', 'email', 'pass'], statusMessage);
