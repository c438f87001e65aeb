import { pnl, statusMessage } from './pnl';

// A new member's registration.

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
