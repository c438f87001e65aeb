/**
 * Sign-in: GET /pnl/ux_validasocio?client&email&pass&proyectid&documento
 *
 * Always replies with an array; the app reads the first row. Accepted rows
 * describe the person's first center and say how many centers they have
 * (`total_registros`); with more than one the app then asks ux_socio_centros.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { centerFields, findPersonByEmail, membershipsOfDocument, normalizeDocument } from '../data/members';
import { isAppClientKey } from '../lib/clientKey';
import { decoyHash, verifyPassword } from '../lib/passwords';
import { definePnl } from '../lib/pnl';

export const SIGN_IN_REFUSED = 'Los datos ingresados no son correctos. Verifique su email, documento y contraseña.';
export const CLIENT_REFUSED = 'Cliente no autorizado';
export const NO_MEMBERSHIP =
  'Su usuario no tiene una membresía activa en nuestras sedes. Por favor, acérquese a recepción.';

const refusal = (status_code: number, mensaje: string) => [{ status_code, mensaje, total_registros: 0 }];

export default function signInRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  definePnl(
    app,
    ctx,
    'ux_validasocio',
    ['client', 'email', 'pass', 'proyectid', 'documento'],
    async ({ args, request }) => {
      if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);

      const { email, pass, documento } = args;
      if (email === undefined || pass === undefined || documento === undefined) {
        return refusal(401, SIGN_IN_REFUSED);
      }

      // The password is checked even when no person has that e-mail, so a refusal
      // takes the same time either way and reveals nothing about which value was wrong.
      const person = findPersonByEmail(ctx.db, email);
      const passwordOk = await verifyPassword(pass, person?.pass_hash ?? decoyHash());
      if (!person || !passwordOk || person.dni !== normalizeDocument(documento)) {
        return refusal(401, SIGN_IN_REFUSED);
      }

      const memberships = membershipsOfDocument(ctx.db, person.dni);
      if (memberships.length === 0) return refusal(401, NO_MEMBERSHIP);

      return [
        {
          status_code: 200,
          mensaje: `Bienvenido/a ${person.nombre}`,
          total_registros: memberships.length,
          ...centerFields(memberships[0], request),
          nombre: person.nombre,
          apellido: person.apellido,
        },
      ];
    },
  );
}
