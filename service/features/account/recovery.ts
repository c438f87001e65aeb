/**
 * Password recovery in three calls, each replying with an object:
 *
 *   GET /pnl/ux_reset_password?client&email&notificacion_tipo   issues a six-digit code "by mail"
 *   GET /pnl/ux_token_valid?client&email&device&token            checks it from one device, once
 *   GET /pnl/ux_password_change?client&email&pass                sets the new password, once
 *
 * The code is stored only as a hash. The device that sends the right code owns it (a wrong one
 * binds nothing); a code expires, a newer code voids the older one, and each device (and each
 * network address) gets a few wrong guesses only. Once a code is accepted, one password change
 * for that e-mail is allowed within a short window. Code requests are limited per network
 * address and per e-mail from one address, so a stranger who asks for codes elsewhere never
 * stops the owner asking for one. Codes being issued and guesses being checked hold their place
 * in those limits before the hash work starts, so a burst at once gets no more than the limit. A
 * completed change clears the e-mail's sign-in failures from that address.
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

/** The only channel offered: e-mail. */
const MAIL_CHANNEL = '2';

const isRefusal = (value: object): value is Refusal => 'status_code' in value;

export function recoveryRoutes(app: FastifyInstance, ctx: ServiceContext, account: AccountData): void {
  const { db, members, passwords } = ctx;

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
    // Codes being hashed hold their place, so a burst at once gets the hour's few only.
    const codes = ctx.limits.codesPerEmail;
    const codeKey = `${found.id}\n${request.ip}`;
    if (codes.reserve(codeKey).refused) return refusal(429, TOO_MANY_CODES);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    let codeHash: string;
    try {
      codeHash = await passwords.hash(code);
    } catch (error) {
      codes.release(codeKey);
      throw error;
    }
    codes.fail(codeKey);
    const now = ctx.clock.now();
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

  definePnl(app, ctx, recoveryEndpoints.resetCodeCheck, async ({ args, request }) => {
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    if (args.device === undefined || args.device.trim() === '') return refusal(400, NO_DEVICE);
    if (args.token === undefined || args.token.trim() === '') return refusal(400, NO_CODE);

    const device = args.device;
    const reset = account.openReset(found.id);
    if (!reset) return refusal(404, NO_PENDING_CODE);
    if (reset.validado_en !== null) {
      return reset.dispositivo === device ? refusal(404, NO_PENDING_CODE) : refusal(403, OTHER_DEVICE);
    }
    const now = ctx.clock.now();
    if (now.getTime() >= Date.parse(reset.vence_en)) {
      account.voidReset(reset.id);
      return refusal(410, CODE_EXPIRED);
    }

    // A guess holds its place per code and device, and per address, before it is checked, so
    // guesses sent at once stop at the limit too. Another device's guesses never void the code.
    const { wrongCodesPerDevice: perDevice, wrongCodesPerAddress: perAddress } = ctx.limits;
    const deviceKey = `${reset.id}\n${device}`;
    const byDevice = perDevice.reserve(deviceKey);
    const byAddress = byDevice.refused ? byDevice : perAddress.reserve(request.ip);
    const release = () => {
      if (!byDevice.refused) perDevice.release(deviceKey);
      if (!byAddress.refused) perAddress.release(request.ip);
    };
    if (byDevice.refused || byAddress.refused) {
      release();
      return refusal(429, TOO_MANY_WRONG);
    }
    const token = args.token.trim();
    let right: boolean;
    try {
      right = /^\d{6}$/.test(token) && (await passwords.verify(token, reset.codigo_hash));
    } catch (error) {
      release();
      throw error;
    }
    if (!right) {
      perDevice.fail(deviceKey);
      perAddress.fail(request.ip);
      return refusal(401, WRONG_CODE);
    }
    release();
    if (!account.acceptReset(reset.id, device, now)) return refusal(404, NO_PENDING_CODE);
    return { status_code: 200, mensaje: CODE_ACCEPTED };
  });

  definePnl(app, ctx, recoveryEndpoints.passwordChange, async ({ args, request }) => {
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
    ctx.limits.signInPerEmail.forget(`${normalizeEmail(found.email)}\n${request.ip}`);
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
