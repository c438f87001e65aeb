/**
 * Registration and terms.
 *
 *   GET /pnl/ux_register?client&sede&documento&apellido&nombre&categoria&fnacimiento&genero&email&contacto&pass&idGimnasio
 *   GET /pnl/ux_terminos_condiciones?client&idGimnasio
 *
 * A registration creates a person and a membership at the gym's center, so the
 * new member can sign in at once. `idGimnasio` is the company id. Both reply with
 * an object; refusals carry a Spanish `mensaje`.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { isAppClientKey } from '../../lib/clientKey';
import {
  CLIENT_REFUSED,
  NO_TERMS,
  REGISTERED,
  REQUIRED_FIELD,
  refusal,
  SHORT_PASSWORD,
  UNKNOWN_CENTER,
  UNKNOWN_GYM,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { addMemberAt, checkPerson, hashNewPassword, takenRefusal, writeNewMember } from '../members';
import { APP_SCOPE, type AccountData } from './data';
import * as registrationEndpoints from '../../../protocol/registration';
import * as termsEndpoints from '../../../protocol/terms';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * Whose content a client key sees: the app's own key sees the app's, a company's key that
 * company's. Undefined for any other key.
 */
export function clientScope(ctx: ServiceContext, client: string | undefined): number | undefined {
  if (isAppClientKey(client)) return APP_SCOPE;
  return ctx.members.companyOfClient(client);
}

export function registerRoutes(app: FastifyInstance, ctx: ServiceContext, account: AccountData): void {
  const { members } = ctx;

  definePnl(app, ctx, registrationEndpoints.registration, async ({ args, request }) => {
    if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
    const given = args as Record<string, string | undefined>;
    for (const [key, mensaje] of Object.entries(REQUIRED_FIELD)) {
      if ((given[key] ?? '').trim() === '') return refusal(400, mensaje);
    }
    const person = checkPerson({
      documento: args.documento!,
      email: args.email!,
      genero: args.genero!,
      fnacimiento: args.fnacimiento,
    });
    if ('status_code' in person) return person;
    const { documento, email, genero } = person;
    if ([...args.pass!].length < MIN_PASSWORD_LENGTH) return refusal(400, SHORT_PASSWORD);

    const empresaId = members.companyOfGymId(args.idGimnasio);
    if (empresaId === undefined) return refusal(404, UNKNOWN_GYM);
    const sede = Number(args.sede ?? '1');
    if (!Number.isInteger(sede) || !members.centerExists(empresaId, sede)) return refusal(404, UNKNOWN_CENTER);
    const taken = takenRefusal(members, documento, email);
    if (taken) return taken;

    const passHash = await hashNewPassword(ctx, request.ip, args.pass!);
    if (typeof passHash !== 'string') return passHash;

    const now = ctx.clock.now();
    const clash = writeNewMember(ctx, documento, email, () => {
      const personaId = addMemberAt(
        members,
        {
          documento,
          email,
          passHash,
          nombre: args.nombre!,
          apellido: args.apellido!,
          contacto: args.contacto,
          fnacimiento: args.fnacimiento,
        },
        { empresaId, sede },
        now,
      );
      account.addRegistration({
        personaId,
        empresaId,
        sede,
        genero,
        categoria: Number(args.categoria ?? '1') || 1,
        at: now,
      });
    });
    return clash ?? { status_code: 200, mensaje: REGISTERED };
  });

  definePnl(app, ctx, termsEndpoints.terms, ({ args }) => {
    const scope = clientScope(ctx, args.client);
    if (scope === undefined) return refusal(403, CLIENT_REFUSED);
    // Gym 0 (or none) means "no gym chosen": the terms of whoever the key belongs to.
    const gymGiven = args.idGimnasio !== undefined && args.idGimnasio.trim() !== '0';
    const empresaId = gymGiven ? members.companyOfGymId(args.idGimnasio) : scope;
    const terminos = empresaId === undefined ? undefined : account.termsOf(empresaId);
    if (terminos === undefined) return refusal(404, NO_TERMS);
    return { status_code: 200, mensaje: 'OK', terminos };
  });
}
