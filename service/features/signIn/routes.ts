/**
 * Sign-in: GET /pnl/ux_validasocio?client&email&pass&proyectid&documento
 *
 * Always replies with an array; the app reads the first row. Accepted rows
 * describe the person's first center and say how many centers they have
 * (`total_registros`); with more than one the app then asks ux_socio_centros.
 *
 * Failed sign-ins are counted per e-mail from one network address, and per network address:
 * after a few the refusal comes only after a pause, after more every try from there is refused
 * for a while. Another address's failures never stop the owner signing in from their own.
 */
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ServiceContext } from '../../context';
import { isAppClientKey } from '../../lib/clientKey';
import { BUSY, CLIENT_REFUSED, NO_MEMBERSHIP, SIGN_IN_REFUSED, TOO_MANY_SIGN_INS, welcome } from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { centerFields, normalizeDocument, normalizeEmail } from '../members/data';
import { prepareFirstSignIn } from '../referrals';
import * as accountEndpoints from '../../../protocol/account';

/** Sign-ins waiting for a password check beyond this are turned away at once. */
export const MAX_WAITING_CHECKS = 256;

const refusal = (status_code: number, mensaje: string) => [{ status_code, mensaje, total_registros: 0 }];

export function signInRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { members, passwords, limits } = ctx;
  const referredFirstSignIn = prepareFirstSignIn(ctx.db);

  definePnl(
    app,
    ctx,
    accountEndpoints.signIn,
    async ({ args, request }) => {
      if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);

      const { email, pass, documento } = args;
      if (email === undefined || pass === undefined || documento === undefined) {
        return refusal(401, SIGN_IN_REFUSED);
      }
      const emailKey = `${normalizeEmail(email)}\n${request.ip}`;
      // Reserved before the password is checked, so a burst of tries at once cannot pass the limit.
      const byEmail = limits.signInPerEmail.reserve(emailKey);
      const byAddress = byEmail.refused ? byEmail : limits.signInPerAddress.reserve(request.ip);
      const release = () => {
        if (!byEmail.refused) limits.signInPerEmail.release(emailKey);
        if (!byAddress.refused) limits.signInPerAddress.release(request.ip);
      };
      if (byEmail.refused || byAddress.refused) {
        release();
        return refusal(429, TOO_MANY_SIGN_INS);
      }
      if (passwords.queued >= MAX_WAITING_CHECKS) {
        release();
        return refusal(503, BUSY);
      }

      // The password is checked even when no person has that e-mail, so a refusal
      // takes the same time either way and reveals nothing about which value was wrong.
      const person = members.findPersonByEmail(email);
      let passwordOk: boolean;
      try {
        passwordOk = await passwords.verify(pass, person?.pass_hash ?? (await passwords.decoyHash()));
      } catch (error) {
        release();
        throw error;
      }
      if (!person || !passwordOk || person.dni !== normalizeDocument(documento)) {
        limits.signInPerEmail.fail(emailKey);
        limits.signInPerAddress.fail(request.ip);
        const delayMs = Math.max(byEmail.delayMs, byAddress.delayMs);
        if (delayMs > 0) await sleep(delayMs);
        return refusal(401, SIGN_IN_REFUSED);
      }
      release();
      limits.signInPerEmail.forget(emailKey);
      // A referred friend whose password is still the one chosen for them sets their own first.
      const ownPasswordFirst = referredFirstSignIn(person.id, person.pass_hash);
      if (ownPasswordFirst) return refusal(403, ownPasswordFirst);

      const memberships = members.membershipsOfDocument(person.dni);
      if (memberships.length === 0) return refusal(401, NO_MEMBERSHIP);

      return [
        {
          status_code: 200,
          mensaje: welcome(person.nombre),
          total_registros: memberships.length,
          ...centerFields(memberships[0], ctx.settings.publicUrl),
          nombre: person.nombre,
          apellido: person.apellido,
        },
      ];
    },
    { refuse: refusal },
  );
}
