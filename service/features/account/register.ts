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
  BAD_BIRTH_DATE,
  BAD_EMAIL,
  BAD_GENDER,
  BUSY,
  CLIENT_REFUSED,
  DUPLICATE_DOCUMENT,
  DUPLICATE_EMAIL,
  NO_TERMS,
  REGISTERED,
  REQUIRED_FIELD,
  refusal,
  SHORT_PASSWORD,
  TOO_MANY_REGISTRATIONS,
  UNKNOWN_CENTER,
  UNKNOWN_GYM,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { addMemberAt } from '../members';
import { normalizeDocument, normalizeEmail } from '../members/data';
import { APP_SCOPE, type AccountData } from './data';

export const MIN_PASSWORD_LENGTH = 6;

/** Hashes waiting beyond this turn registrations away at once. */
const MAX_WAITING_HASHES = 64;

// Loose on purpose (the app checks the form); this only keeps out what cannot be an address.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Whose content a client key sees: the app's own key sees the app's, a company's key that
 * company's. Undefined for any other key.
 */
export function clientScope(ctx: ServiceContext, client: string | undefined): number | undefined {
  if (isAppClientKey(client)) return APP_SCOPE;
  return ctx.members.companyOfClient(client);
}

function isDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** A registration refused inside its transaction, which is then rolled back. */
class Duplicate extends Error {}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerRoutes(app: FastifyInstance, ctx: ServiceContext, account: AccountData): void {
  const { db, members } = ctx;

  definePnl(
    app,
    ctx,
    'ux_register',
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
    async ({ args, request }) => {
      if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
      const given = args as Record<string, string | undefined>;
      for (const [key, mensaje] of Object.entries(REQUIRED_FIELD)) {
        if ((given[key] ?? '').trim() === '') return refusal(400, mensaje);
      }
      const documento = normalizeDocument(args.documento!);
      if (documento === '') return refusal(400, REQUIRED_FIELD.documento);
      const email = normalizeEmail(args.email!);
      if (!EMAIL_SHAPE.test(email)) return refusal(400, BAD_EMAIL);
      const genero = args.genero!.trim().toUpperCase();
      if (genero !== 'M' && genero !== 'F') return refusal(400, BAD_GENDER);
      if (args.fnacimiento !== undefined && !isDate(args.fnacimiento)) return refusal(400, BAD_BIRTH_DATE);
      if ([...args.pass!].length < MIN_PASSWORD_LENGTH) return refusal(400, SHORT_PASSWORD);

      const empresaId = members.companyOfGymId(args.idGimnasio);
      if (empresaId === undefined) return refusal(404, UNKNOWN_GYM);
      const sede = Number(args.sede ?? '1');
      if (!Number.isInteger(sede) || !members.centerExists(empresaId, sede)) return refusal(404, UNKNOWN_CENTER);
      if (members.documentTaken(documento)) return refusal(409, DUPLICATE_DOCUMENT);
      if (members.emailTaken(email)) return refusal(409, DUPLICATE_EMAIL);

      const limit = ctx.limits.registerPerAddress;
      if (limit.standing(request.ip).refused) return refusal(429, TOO_MANY_REGISTRATIONS);
      if (ctx.passwords.queued >= MAX_WAITING_HASHES) return refusal(503, BUSY);
      limit.count(request.ip);
      const passHash = await ctx.passwords.hash(args.pass!);

      const now = ctx.clock.now();
      try {
        db.transaction(() => {
          // Checked again inside the transaction: another registration may have landed while hashing.
          if (members.documentTaken(documento)) throw new Duplicate(DUPLICATE_DOCUMENT);
          if (members.emailTaken(email)) throw new Duplicate(DUPLICATE_EMAIL);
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
        })();
      } catch (error) {
        if (error instanceof Duplicate) return refusal(409, error.message);
        if (isUniqueViolation(error)) return refusal(409, DUPLICATE_EMAIL);
        throw error;
      }
      return { status_code: 200, mensaje: REGISTERED };
    },
  );

  definePnl(app, ctx, 'ux_terminos_condiciones', ['client', 'idGimnasio'], ({ args }) => {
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
