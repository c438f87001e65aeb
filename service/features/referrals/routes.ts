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
import { CLIENT_REFUSED, REQUIRED_FIELD, refusal, referredRegistered, UNKNOWN_MEMBER } from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { addMemberAt, checkPerson, hashNewPassword, takenRefusal, writeNewMember } from '../members';
import { prepareReferrals } from './data';
import * as membershipEndpoints from '../../../protocol/memberPrograms';

/** What a referral's form must fill in; the other fields may come empty. */
const REQUIRED = ['nombre', 'apellido', 'documento', 'email', 'pass'] as const;

export function referralsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, members } = ctx;
  const referrals = prepareReferrals(db);

  definePnl(app, ctx, membershipEndpoints.referralCounters, ({ args }) => {
    if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
    const referrer = referrals.referrerAt(args.sede, args.socio);
    if (!referrer) return refusal(404, UNKNOWN_MEMBER);
    return { status_code: 200, ...referrals.countsOf(referrer) };
  });

  definePnl(app, ctx, membershipEndpoints.registerReferred, async ({ args, request }) => {
    if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
    const referrer = referrals.referrerAt(args.sede, args.referred);
    if (!referrer) return refusal(404, UNKNOWN_MEMBER);
    for (const key of REQUIRED) {
      if ((args[key] ?? '').trim() === '') return refusal(400, REQUIRED_FIELD[key]);
    }
    const person = checkPerson({
      documento: args.documento!,
      email: args.email!,
      genero: args.genero ?? 'M',
      fnacimiento: args.fnacimiento,
    });
    if ('status_code' in person) return person;
    const { documento, email } = person;
    const taken = takenRefusal(members, documento, email);
    if (taken) return taken;

    const passHash = await hashNewPassword(ctx, request.ip, args.pass!);
    if (typeof passHash !== 'string') return passHash;

    const now = ctx.clock.now();
    const nombre = args.nombre!.trim();
    const clash = writeNewMember(ctx, documento, email, () => {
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
    });
    if (clash) return clash;
    return { status_code: 200, mensaje: referredRegistered(nombre) };
  });
}
