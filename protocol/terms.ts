import { object, optional, string } from 'valibot';
import { pnl, statusCode } from './pnl';

/** A gym's terms; an unknown gym or key gets the refusal's message and no text. */
export const terms = pnl(
  '/pnl/ux_terminos_condiciones',
  ['client', 'idGimnasio'],
  object({ status_code: statusCode, terminos: optional(string()), mensaje: optional(string()) }),
);
