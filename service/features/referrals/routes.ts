/**
 * Referrals: a member's counters, and registering a friend the member refers.
 *
 *   ux_referidos            client, sede, socio                                        { status_code, referidos, conversiones }
 *   ux_register_referred    client, sede, documento, apellido, nombre, categoria, fnacimiento,
 *                           genero, email, contacto, pass, referred                    { status_code, mensaje }
 *
 * Both take the app's own client key; the referring member is named by center and member id
 * (`socio`, `referred`). Registering creates the friend's person and membership at the referring
 * member's center and counts them as referred; a document or e-mail that already has an account
 * is refused. The app sends the friend's document as their first password: it is stored (hashed),
 * but a password chosen by someone else does not sign in, so the friend's first sign-in asks them
 * to create their own with password recovery.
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
  REQUIRED_FIELD,
  refusal,
  referredRegistered,
  TOO_MANY_REGISTRATIONS,
  UNKNOWN_MEMBER,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { addMemberAt } from '../members';
import { normalizeDocument, normalizeEmail } from '../members/data';
import { prepareReferrals } from './data';

/** Hashes waiting beyond this turn referrals away at once. */
const MAX_WAITING_HASHES = 64;

// Loose on purpose (the app checks the form); this only keeps out what cannot be an address.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const REQUIRED = ['nombre', 'apellido', 'documento', 'email', 'pass'] as const;

function isDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** A referral refused inside its transaction, which is then rolled back. */
class Duplicate extends Error {}

export function referralsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, members } = ctx;
  const referrals = prepareReferrals(db);

  definePnl(app, ctx, 'ux_referidos', ['client', 'sede', 'socio'], ({ args }) => {
    if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
    const referrer = referrals.referrerAt(args.sede, args.socio);
    if (!referrer) return refusal(404, UNKNOWN_MEMBER);
    return { status_code: 200, ...referrals.countsOf(referrer) };
  });

  definePnl(
    app,
    ctx,
    'ux_register_referred',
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
      'referred',
    ],
    async ({ args, request }) => {
      if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
      const referrer = referrals.referrerAt(args.sede, args.referred);
      if (!referrer) return refusal(404, UNKNOWN_MEMBER);
      for (const key of REQUIRED) {
        if ((args[key] ?? '').trim() === '') return refusal(400, REQUIRED_FIELD[key]);
      }
      const documento = normalizeDocument(args.documento!);
      if (documento === '') return refusal(400, REQUIRED_FIELD.documento);
      const email = normalizeEmail(args.email!);
      if (!EMAIL_SHAPE.test(email)) return refusal(400, BAD_EMAIL);
      const genero = (args.genero ?? 'M').trim().toUpperCase();
      if (genero !== 'M' && genero !== 'F') return refusal(400, BAD_GENDER);
      if (args.fnacimiento !== undefined && !isDate(args.fnacimiento)) return refusal(400, BAD_BIRTH_DATE);
      if (members.documentTaken(documento)) return refusal(409, DUPLICATE_DOCUMENT);
      if (members.emailTaken(email)) return refusal(409, DUPLICATE_EMAIL);

      const limit = ctx.limits.registerPerAddress;
      if (limit.standing(request.ip).refused) return refusal(429, TOO_MANY_REGISTRATIONS);
      if (ctx.passwords.queued >= MAX_WAITING_HASHES) return refusal(503, BUSY);
      limit.count(request.ip);
      const passHash = await ctx.passwords.hash(args.pass!);

      const now = ctx.clock.now();
      const nombre = args.nombre!.trim();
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
              nombre,
              apellido: args.apellido!,
              contacto: args.contacto,
              fnacimiento: args.fnacimiento,
            },
            referrer,
            now,
          );
          referrals.add(referrer, personaId, passHash, now);
        })();
      } catch (error) {
        if (error instanceof Duplicate) return refusal(409, error.message);
        if ((error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE') {
          return refusal(409, DUPLICATE_EMAIL);
        }
        throw error;
      }
      return { status_code: 200, mensaje: referredRegistered(nombre) };
    },
  );
}
