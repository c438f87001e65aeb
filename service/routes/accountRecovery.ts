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
 *
 * No mail leaves this service. While development endpoints are on, the mail is kept in an
 * outbox that GET /__test/outbox lists (newest last; `?para=<email>` filters).
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { ServiceContext } from '../context';
import { findPersonByEmail, normalizeEmail, type PersonRecord } from '../data/members';
import { isAppClientKey } from '../lib/clientKey';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { definePnl } from '../lib/pnl';
import { TEST_PREFIX } from '../settings';
import { MIN_PASSWORD_LENGTH, SHORT_PASSWORD } from './register';
import { CLIENT_REFUSED } from './signIn';

/**
 * The lifetime is stored as `vence_en` on each new code and also printed in the mail as minutes:
 * 900,000 / 60,000 gives 15. Keep it a whole number of minutes, or the mail shows a fraction.
 */
export const CODE_LIFETIME_MS = 15 * 60_000;
/** How long after an accepted code the new password may be sent. */
export const CHANGE_WINDOW_MS = 15 * 60_000;
/**
 * The fifth wrong guess itself voids the code: with a count starting at 0, guesses one to four
 * answer 401 and the fifth answers 429.
 */
export const MAX_WRONG_CODES = 5;
/**
 * Counts every row issued to the person in the last hour, voided and used ones included, so asking
 * again does not reset it.
 */
export const MAX_CODES_PER_HOUR = 5;

export const CODE_SENT = 'Te enviamos un código de verificación a tu email.';
export const NO_EMAIL = 'Debes ingresar un email.';
export const UNKNOWN_EMAIL = 'No existe una cuenta registrada con ese email.';
export const BAD_CHANNEL = 'El tipo de notificación solicitado no está disponible.';
export const TOO_MANY_CODES = 'Ya solicitaste varios códigos. Esperá unos minutos antes de pedir otro.';
export const NO_DEVICE = 'No se pudo identificar el dispositivo.';
export const NO_CODE = 'Debes ingresar el código de verificación.';
export const NO_PENDING_CODE = 'No hay un código de verificación vigente. Solicitá uno nuevo.';
export const CODE_EXPIRED = 'El código de verificación venció. Solicitá uno nuevo.';
export const OTHER_DEVICE = 'Este código de verificación se está usando en otro dispositivo.';
export const WRONG_CODE = 'El código de verificación no es correcto.';
export const TOO_MANY_WRONG = 'Demasiados intentos fallidos. Solicitá un código nuevo.';
export const CODE_ACCEPTED = 'Código verificado. Ingresá tu nueva contraseña.';
export const NO_PASSWORD = 'Debes ingresar la nueva contraseña.';
export const NOT_VERIFIED = 'Primero validá el código de verificación que te enviamos por email.';
export const CHANGE_EXPIRED = 'La validación del código venció. Solicitá un código nuevo.';
export const PASSWORD_CHANGED = 'Tu contraseña fue actualizada. Ya podés ingresar con la nueva contraseña.';

/** The only channel offered: e-mail. */
const MAIL_CHANNEL = '2';

/**
 * Times are ISO strings. A null `dispositivo` means no device has claimed the code yet; a null
 * `validado_en` means it has not been accepted.
 */
interface ResetRow {
  id: number;
  codigo_hash: string;
  vence_en: string;
  dispositivo: string | null;
  validado_en: string | null;
}

export interface OutboxMail {
  para: string;
  asunto: string;
  cuerpo: string;
  codigo: string | null;
  enviado_en: string;
}

/**
 * The status travels in the reply body, in the same shape that the successful answers use.
 */
const refusal = (status_code: number, mensaje: string) => ({ status_code, mensaje });

/** The person's newest reset that is neither voided nor used. */
function openReset(db: Database, personaId: number): ResetRow | undefined {
  // Expiry is not filtered here, so a row past its time still comes back; each caller compares the
  // times itself and can then answer "expired" instead of "none".
  return db
    .prepare(
      `SELECT id, codigo_hash, vence_en, dispositivo, validado_en FROM restablecimiento
        WHERE persona_id = ? AND anulado = 0 AND usado_en IS NULL
        ORDER BY id DESC LIMIT 1`,
    )
    .get(personaId) as ResetRow | undefined;
}

/**
 * A voided row is skipped by `openReset`, so an expired code is reported as expired once and as
 * missing on the next call.
 */
const voidReset = (db: Database, id: number) =>
  db.prepare('UPDATE restablecimiento SET anulado = 1 WHERE id = ?').run(id);

export default function accountRecoveryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** Common checks of the three calls: the app's key and a known e-mail. */
  const person = (client: string | undefined, email: string | undefined): PersonRecord | ReturnType<typeof refusal> => {
    // The key is tested before any lookup, so a wrong key gets 403 whether or not the e-mail
    // exists.
    if (!isAppClientKey(client)) return refusal(403, CLIENT_REFUSED);
    if (email === undefined || email.trim() === '') return refusal(400, NO_EMAIL);
    return findPersonByEmail(ctx.db, email) ?? refusal(404, UNKNOWN_EMAIL);
  };
  // Tells the two results of `person` apart by one property, so `PersonRecord` must never gain a
  // field called `status_code`.
  const isRefusal = (value: object): value is ReturnType<typeof refusal> => 'status_code' in value;

  definePnl(app, ctx, 'ux_reset_password', ['client', 'email', 'notificacion_tipo'], ({ args, request }) => {
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    // Leaving the channel out counts as asking for mail.
    if (args.notificacion_tipo !== undefined && args.notificacion_tipo !== MAIL_CHANNEL) {
      return refusal(400, BAD_CHANNEL);
    }
    const now = ctx.clock.now();
    // The query compares dates as text. That works because both sides come from `toISOString`,
    // whose fixed-width UTC form sorts in time order.
    const lastHour = new Date(now.getTime() - 3_600_000).toISOString();
    const recent = ctx.db
      .prepare('SELECT count(*) FROM restablecimiento WHERE persona_id = ? AND emitido_en > ?')
      .pluck()
      .get(found.id, lastHour) as number;
    // Tested before the insert: with five recent rows the sixth request is refused, and the
    // existing code stays valid.
    if (recent >= MAX_CODES_PER_HOUR) return refusal(429, TOO_MANY_CODES);

    // The upper bound is exclusive, giving 0 to 999999. Padding turns 42 into "000042"; without it
    // the six-digit test in `ux_token_valid` would reject small numbers.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Voiding the old codes and storing the new one succeed or fail together, so an error cannot
    // leave the person with neither.
    ctx.db.transaction(() => {
      // This also voids a code that was accepted but not yet spent, so asking for a new code
      // closes an open password change window.
      ctx.db.prepare('UPDATE restablecimiento SET anulado = 1 WHERE persona_id = ? AND usado_en IS NULL').run(found.id);
      ctx.db
        .prepare('INSERT INTO restablecimiento (persona_id, codigo_hash, emitido_en, vence_en) VALUES (?, ?, ?, ?)')
        .run(found.id, hashPassword(code), now.toISOString(), new Date(now.getTime() + CODE_LIFETIME_MS).toISOString());
      // Written in the same transaction, so the outbox never lists a code whose reset row was
      // rolled back.
      if (ctx.testHooks) {
        ctx.db
          .prepare('INSERT INTO correo_saliente (para, asunto, cuerpo, codigo, enviado_en) VALUES (?, ?, ?, ?, ?)')
          .run(
            found.email,
            'Restablecer contraseña',
            `Hola ${found.nombre}, tu código para restablecer la contraseña es ${code}. Vence en ${CODE_LIFETIME_MS / 60_000} minutos.`,
            code,
            now.toISOString(),
          );
      }
    })();
    request.log.info({ persona: found.id }, 'password reset code issued');
    return { status_code: 200, mensaje: CODE_SENT };
  });

  // The handler waits for the hash check, and other requests can change the row meanwhile. The
  // writes after that wait therefore rely on the row's current state, not on `reset`.
  definePnl(app, ctx, 'ux_token_valid', ['client', 'email', 'device', 'token'], async ({ args }) => {
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    if (args.device === undefined || args.device.trim() === '') return refusal(400, NO_DEVICE);
    if (args.token === undefined || args.token.trim() === '') return refusal(400, NO_CODE);

    const reset = openReset(ctx.db, found.id);
    // An accepted code cannot be checked again, even by the device that owns it.
    if (!reset || reset.validado_en !== null) return refusal(404, NO_PENDING_CODE);
    const now = ctx.clock.now();
    // The end is exclusive: a code issued at 10:00:00 is already expired at 10:15:00.
    if (now.getTime() >= Date.parse(reset.vence_en)) {
      voidReset(ctx.db, reset.id);
      return refusal(410, CODE_EXPIRED);
    }
    // The first device to check the code owns it from then on.
    ctx.db
      .prepare('UPDATE restablecimiento SET dispositivo = ? WHERE id = ? AND dispositivo IS NULL')
      .run(args.device, reset.id);
    // The owner is read back because the update changes no row when the same device returns for
    // another try, which must still pass. Device strings are compared exactly, without trimming.
    const owner = ctx.db.prepare('SELECT dispositivo FROM restablecimiento WHERE id = ?').pluck().get(reset.id);
    // Refused before the guess is counted, so another device cannot use up the owner's attempts.
    if (owner !== args.device) return refusal(403, OTHER_DEVICE);

    const token = args.token.trim();
    // The cheap format test comes first and spares the hash check. A malformed token still counts
    // as a wrong guess.
    const right = /^\d{6}$/.test(token) && (await verifyPassword(token, reset.codigo_hash));
    if (!right) {
      // Adding and reading in one statement gives each of several simultaneous wrong guesses its
      // own count.
      const wrong = ctx.db
        .prepare('UPDATE restablecimiento SET intentos = intentos + 1 WHERE id = ? RETURNING intentos')
        .pluck()
        .get(reset.id) as number;
      if (wrong >= MAX_WRONG_CODES) {
        voidReset(ctx.db, reset.id);
        return refusal(429, TOO_MANY_WRONG);
      }
      return refusal(401, WRONG_CODE);
    }
    // Conditional, so two checks racing with the right code accept it once.
    const accepted = ctx.db
      .prepare(
        'UPDATE restablecimiento SET validado_en = ? WHERE id = ? AND validado_en IS NULL AND anulado = 0 AND usado_en IS NULL',
      )
      .run(now.toISOString(), reset.id);
    // No changed row means the code was accepted, voided or used during the hash check, so even
    // the right digits are refused.
    if (accepted.changes !== 1) return refusal(404, NO_PENDING_CODE);
    return { status_code: 200, mensaje: CODE_ACCEPTED };
  });

  definePnl(app, ctx, 'ux_password_change', ['client', 'email', 'pass'], ({ args }) => {
    const found = person(args.client, args.email);
    if (isRefusal(found)) return found;
    if (args.pass === undefined) return refusal(400, NO_PASSWORD);
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. The password is not trimmed.
    if ([...args.pass].length < MIN_PASSWORD_LENGTH) return refusal(400, SHORT_PASSWORD);

    const reset = openReset(ctx.db, found.id);
    if (!reset || reset.validado_en === null) return refusal(403, NOT_VERIFIED);
    const now = ctx.clock.now();
    // The window runs from acceptance, and `vence_en` no longer matters: a code issued at 10:00
    // and accepted at 10:14 allows the change until just before 10:29.
    if (now.getTime() >= Date.parse(reset.validado_en) + CHANGE_WINDOW_MS) {
      voidReset(ctx.db, reset.id);
      return refusal(410, CHANGE_EXPIRED);
    }
    // Spending the code and storing the password are one unit: if the second write throws, the
    // code becomes usable again.
    const changed = ctx.db.transaction(() => {
      const used = ctx.db
        .prepare('UPDATE restablecimiento SET usado_en = ? WHERE id = ? AND usado_en IS NULL AND anulado = 0')
        .run(now.toISOString(), reset.id);
      // Nothing has been written at this point, so returning false commits an empty transaction.
      if (used.changes !== 1) return false;
      ctx.db.prepare('UPDATE persona SET pass_hash = ? WHERE id = ?').run(hashPassword(args.pass!), found.id);
      return true;
    })();
    if (!changed) return refusal(403, NOT_VERIFIED);
    return { status_code: 200, mensaje: PASSWORD_CHANGED };
  });

  // With the hooks off the route is not registered at all.
  if (ctx.testHooks) {
    app.get(`${TEST_PREFIX}outbox`, async (request) => {
      const para = (request.query as { para?: unknown }).para;
      const rows = ctx.db
        .prepare('SELECT para, asunto, cuerpo, codigo, enviado_en FROM correo_saliente ORDER BY id')
        .all() as OutboxMail[];
      // A repeated `para` arrives as an array, not a string, and then the whole list is returned.
      // Only the query value is normalized; the stored address is compared as it is.
      return typeof para === 'string' ? rows.filter((mail) => mail.para === normalizeEmail(para)) : rows;
    });
  }
}
