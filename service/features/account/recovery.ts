/**
 * Password recovery in three calls, each replying with an object:
 *
 *   GET /pnl/ux_reset_password?client&email&notificacion_tipo   issues a six-digit code "by mail"
 *   GET /pnl/ux_token_valid?client&email&device&token            checks it from one device, once
 *   GET /pnl/ux_password_change?client&email&pass                sets the new password, once
 *
 * The code is stored only as a hash. The first device that checks a code owns it; a code
 * expires, survives a few wrong guesses only, and a newer code voids the older one. Once a
 * code is accepted, one password change for that e-mail is allowed within a short window.
 * Code requests are limited per e-mail and per network address. Codes being issued and guesses
 * being checked hold their place in those limits before the hash work starts, so a burst at once
 * gets no more than the limit. A completed change clears the e-mail's sign-in lockout, so the
 * owner of an e-mail that someone else locked gets back in at once.
 *
 * No mail leaves this service. While development endpoints are on, the mail is kept in an
 * outbox that GET /__test/outbox lists (newest last; `?para=<email>` filters).
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { ServiceContext } from '../../context';
import { isAppClientKey } from '../../lib/clientKey';
import {
  BAD_CHANNEL,
  CHANGE_EXPIRED,
  CLIENT_REFUSED,
  CODE_ACCEPTED,
  CODE_EXPIRED,
  CODE_SENT,
  NO_CODE,
  NO_DEVICE,
  NO_EMAIL,
  NO_PASSWORD,
  NO_PENDING_CODE,
  NOT_VERIFIED,
  OTHER_DEVICE,
  PASSWORD_CHANGED,
  refusal,
  resetMail,
  SHORT_PASSWORD,
  TOO_MANY_CODES,
  TOO_MANY_WRONG,
  UNKNOWN_EMAIL,
  WRONG_CODE,
  type Refusal,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { TEST_PREFIX } from '../../settings';
import { normalizeEmail, type PersonRecord } from '../members/data';
import type { AccountData } from './data';
import { MIN_PASSWORD_LENGTH } from './register';
import * as recoveryEndpoints from '../../../protocol/recovery';

export const CODE_LIFETIME_MS = 15 * 60_000;
/** How long after an accepted code the new password may be sent. */
export const CHANGE_WINDOW_MS = 15 * 60_000;
export const MAX_WRONG_CODES = 5;
export const MAX_CODES_PER_HOUR = 5;

/** The only channel offered: e-mail. */
const MAIL_CHANNEL = '2';

const isRefusal = (value: object): value is Refusal => 'status_code' in value;

export function recoveryRoutes(app: FastifyInstance, ctx: ServiceContext, account: AccountData): void {
  const { db, members, passwords } = ctx;
  /** Codes being hashed per person, not yet stored: they count toward the hourly limit. */
  const issuing = new Map<number, number>();

  /** Common checks of the three calls: the app's key and a known e-mail. */
  const person = (client: string | undefined, email: string | undefined): PersonRecord | Refusal => {
    if (!isAppClientKey(client)) return refusal(403, CLIENT_REFUSED);
    if (email === undefined || email.trim() === '') return refusal(400, NO_EMAIL);
    return members.findPersonByEmail(email) ?? refusal(404, UNKNOWN_EMAIL);
  };

  definePnl(app, ctx, recoveryEndpoints.resetCode, async ({ args, request }) => {
    const limit = ctx.limits.recoveryPerAddress;
    if (isAppClientKey(args.client)) {
      // Counted before the e-mail is looked up, so guessing which e-mails exist is limited too.
      if (limit.standing(request.ip).refused) return refusal(429, TOO_MANY_CODES);
      limit.count(request.ip);
    }
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    if (args.notificacion_tipo !== undefined && args.notificacion_tipo !== MAIL_CHANNEL) {
      return refusal(400, BAD_CHANNEL);
    }
    const now = ctx.clock.now();
    const inFlight = issuing.get(found.id) ?? 0;
    if (account.codesSince(found.id, new Date(now.getTime() - 3_600_000)) + inFlight >= MAX_CODES_PER_HOUR) {
      return refusal(429, TOO_MANY_CODES);
    }

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    issuing.set(found.id, inFlight + 1);
    let codeHash: string;
    try {
      codeHash = await passwords.hash(code);
    } finally {
      const left = (issuing.get(found.id) ?? 1) - 1;
      if (left > 0) issuing.set(found.id, left);
      else issuing.delete(found.id);
    }
    db.transaction(() => {
      account.issueReset(found.id, codeHash, now, new Date(now.getTime() + CODE_LIFETIME_MS));
      if (ctx.testHooks) {
        account.keepMail(
          {
            para: found.email,
            asunto: 'Restablecer contraseña',
            cuerpo: resetMail(found.nombre, code, CODE_LIFETIME_MS / 60_000),
            codigo: code,
          },
          now,
        );
      }
    })();
    request.log.info({ persona: found.id }, 'password reset code issued');
    return { status_code: 200, mensaje: CODE_SENT };
  });

  definePnl(app, ctx, recoveryEndpoints.resetCodeCheck, async ({ args }) => {
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    if (args.device === undefined || args.device.trim() === '') return refusal(400, NO_DEVICE);
    if (args.token === undefined || args.token.trim() === '') return refusal(400, NO_CODE);

    const reset = account.openReset(found.id);
    if (!reset || reset.validado_en !== null) return refusal(404, NO_PENDING_CODE);
    const now = ctx.clock.now();
    if (now.getTime() >= Date.parse(reset.vence_en)) {
      account.voidReset(reset.id);
      return refusal(410, CODE_EXPIRED);
    }
    if (account.claimReset(reset.id, args.device) !== args.device) return refusal(403, OTHER_DEVICE);

    const token = args.token.trim();
    // The guess is counted before it is checked, so guesses sent at once stop at the limit too;
    // a right one makes the count moot (the code is then used up).
    const guesses = account.countWrongCode(reset.id);
    if (guesses > MAX_WRONG_CODES) {
      account.voidReset(reset.id);
      return refusal(429, TOO_MANY_WRONG);
    }
    const right = /^\d{6}$/.test(token) && (await passwords.verify(token, reset.codigo_hash));
    if (!right) {
      if (guesses >= MAX_WRONG_CODES) {
        account.voidReset(reset.id);
        return refusal(429, TOO_MANY_WRONG);
      }
      return refusal(401, WRONG_CODE);
    }
    if (!account.acceptReset(reset.id, now)) return refusal(404, NO_PENDING_CODE);
    return { status_code: 200, mensaje: CODE_ACCEPTED };
  });

  definePnl(app, ctx, recoveryEndpoints.passwordChange, async ({ args }) => {
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    if (args.pass === undefined) return refusal(400, NO_PASSWORD);
    if ([...args.pass].length < MIN_PASSWORD_LENGTH) return refusal(400, SHORT_PASSWORD);

    const reset = account.openReset(found.id);
    if (!reset || reset.validado_en === null) return refusal(403, NOT_VERIFIED);
    const now = ctx.clock.now();
    if (now.getTime() >= Date.parse(reset.validado_en) + CHANGE_WINDOW_MS) {
      account.voidReset(reset.id);
      return refusal(410, CHANGE_EXPIRED);
    }
    const passHash = await passwords.hash(args.pass);
    const changed = db.transaction(() => {
      if (!account.useReset(reset.id, now)) return false;
      members.setPasswordHash(found.id, passHash);
      return true;
    })();
    if (!changed) return refusal(403, NOT_VERIFIED);
    ctx.limits.signInPerEmail.forget(normalizeEmail(found.email));
    return { status_code: 200, mensaje: PASSWORD_CHANGED };
  });

  if (ctx.testHooks) {
    app.get(`${TEST_PREFIX}outbox`, async (request) => {
      const para = (request.query as { para?: unknown }).para;
      const rows = account.outbox();
      return typeof para === 'string' ? rows.filter((mail) => mail.para === normalizeEmail(para)) : rows;
    });
  }
}
