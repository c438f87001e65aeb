/*
 * Calls the two referral endpoints on a test server and reads back what they did to the referring
 * member's counters and to the friend's sign-in. Each test starts its own server and counts on the
 * seeded state: member 1201 with three referred friends, two of them converted. Requests come from
 * one valid referral with single fields replaced. The first test follows the recovery steps in
 * order, since the friend cannot sign in before setting a password of their own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { getJson, KEY, pnlUrl, referralUrl, signInUrl, testServer, type Referral } from '../../testing/testSupport';
import {
  BAD_DOCUMENT,
  CLIENT_REFUSED,
  DUPLICATE_DOCUMENT,
  DUPLICATE_EMAIL,
  FIRST_SIGN_IN_OWN_PASSWORD,
  REQUIRED_FIELD,
  SIGN_IN_REFUSED,
  UNKNOWN_MEMBER,
} from '../../lib/messages';
import { DEMO_PASSWORD } from '../../demoAccounts';
import { REFERRED_FRIENDS } from './seed';

type Row = Record<string, unknown>;

const friend = { documento: '42555666', apellido: 'Sosa', nombre: 'Bruno', email: 'bruno.sosa@demo.test' };

/**
 * Overrides come last in the spread, so a case can replace one field, the referring member
 * included, and leave the rest valid.
 */
const referUrl = (values: Partial<Referral> = {}) => referralUrl({ referred: '1201', ...friend, ...values });

const countersUrl = (socio: string, sede = '1', client = KEY) =>
  pnlUrl('ux_referidos', [
    ['client', client],
    ['sede', sede],
    ['socio', socio],
  ]);

const body = async (app: FastifyInstance, url: string) => (await getJson(app, url)).body as Row;
const signIn = async (app: FastifyInstance, email: string, pass: string, documento: string) =>
  ((await getJson(app, signInUrl({ email, pass, documento }))).body as Row[])[0];
const counters = async (app: FastifyInstance, socio = '1201') => {
  const reply = await body(app, countersUrl(socio));
  return [reply.referidos, reply.conversiones];
};

describe('referrals', () => {
  test('a referred friend gets a membership at the center, counts as referred, and must set their own password', async (t) => {
    const app = await testServer(t, { testHooks: true });
    assert.deepEqual(await counters(app), [3, 2]);
    assert.deepEqual(await counters(app, '1415'), [0, 0]);

    const reply = await body(app, referUrl());
    assert.equal(reply.status_code, 200);
    assert.match(String(reply.mensaje), /Bruno/);
    assert.deepEqual(await counters(app), [4, 2]);

    // The password someone else chose does not sign in; a wrong one still reads as any wrong one.
    assert.deepEqual(
      [(await signIn(app, friend.email, friend.documento, friend.documento)).mensaje],
      [FIRST_SIGN_IN_OWN_PASSWORD],
    );
    assert.equal((await signIn(app, friend.email, 'otra-clave', friend.documento)).mensaje, SIGN_IN_REFUSED);

    // Once they set their own with password recovery, they are in, at the referring member's center.
    assert.equal(
      (
        await body(
          app,
          pnlUrl('ux_reset_password', [
            ['client', KEY],
            ['email', friend.email],
            ['notificacion_tipo', '2'],
          ]),
        )
      ).status_code,
      200,
    );
    const mails = (await getJson(app, `/__test/outbox?para=${encodeURIComponent(friend.email)}`)).body as Row[];
    const code = String(mails.at(-1)!.codigo);
    // Pairs for two calls made in this order: the first presents the mailed code from a device,
    // the second sets the new password and carries no code itself.
    const recovery: [string, string][][] = [
      [
        ['client', KEY],
        ['email', friend.email],
        ['device', 'DEVICE-1'],
        ['token', code],
      ],
      [
        ['client', KEY],
        ['email', friend.email],
        ['pass', 'Propia.2024'],
      ],
    ];
    assert.equal((await body(app, pnlUrl('ux_token_valid', recovery[0]))).status_code, 200);
    assert.equal((await body(app, pnlUrl('ux_password_change', recovery[1]))).status_code, 200);
    const signedIn = await signIn(app, friend.email, 'Propia.2024', friend.documento);
    assert.deepEqual([signedIn.status_code, signedIn.sede, signedIn.client], [200, 1, 'pm7sport']);
  });

  test('seeded friends: the converted ones sign in, the one who never set a password is asked to', async (t) => {
    const app = await testServer(t);
    // Converted friends were seeded with the demo password and no initial hash. Friend 1803 still
    // has the document as password, so signing in with 41333444 gives 403 and the request to set
    // their own.
    for (const f of REFERRED_FRIENDS) {
      const row = await signIn(app, f.email, f.converted ? DEMO_PASSWORD : f.dni, f.dni);
      assert.deepEqual(
        [row.status_code, row.mensaje === FIRST_SIGN_IN_OWN_PASSWORD],
        f.converted ? [200, false] : [403, true],
        f.email,
      );
    }
  });

  test('refused referrals leave the counters and the accounts as they were', async (t) => {
    const app = await testServer(t);
    // Each case spoils one field of a valid referral, so the message shows which check refused it.
    // The dotted document and the padded, mixed-case e-mail must be normalised before the lookup,
    // or they would pass as new. A single space counts as an empty name.
    const cases: [string, string, string][] = [
      ['a document with an account', referUrl({ documento: '30.111.222' }), DUPLICATE_DOCUMENT],
      ['an e-mail with an account', referUrl({ email: ' Multi@Demo.test ' }), DUPLICATE_EMAIL],
      ['a seeded friend again', referUrl({ documento: REFERRED_FRIENDS[0].dni }), DUPLICATE_DOCUMENT],
      ['no names', referUrl({ nombre: ' ' }), REQUIRED_FIELD.nombre],
      ['a document that is no document', referUrl({ documento: "x' OR 1=1" }), BAD_DOCUMENT],
      ['a document with a letter', referUrl({ documento: '4255566X' }), BAD_DOCUMENT],
      ['the company key instead of the app key', referUrl({ client: 'pm7sport' }), CLIENT_REFUSED],
      ['an unknown referring member', referUrl({ referred: '9999' }), UNKNOWN_MEMBER],
      ['a member of another center', referUrl({ referred: '2207' }), UNKNOWN_MEMBER],
    ];
    for (const [what, url, mensaje] of cases) {
      const reply = await body(app, url);
      assert.deepEqual([reply.status_code !== 200, reply.mensaje], [true, mensaje], what);
    }
    assert.deepEqual(await counters(app), [3, 2]);
    // The friend's own document as password gets the ordinary refusal here. Had a refused referral
    // left an account behind, the answer would be the request to set a password.
    assert.equal((await signIn(app, friend.email, friend.documento, friend.documento)).mensaje, SIGN_IN_REFUSED);

    assert.equal((await body(app, referUrl())).status_code, 200);
    // After one success, document and e-mail are each tried again with the other field new, so
    // either alone must block the referral. The count rises by one, from 3 to 4.
    assert.equal((await body(app, referUrl({ email: 'otro@demo.test' }))).mensaje, DUPLICATE_DOCUMENT);
    assert.equal((await body(app, referUrl({ documento: '42555667' }))).mensaje, DUPLICATE_EMAIL);
    assert.deepEqual(await counters(app), [4, 2]);
  });

  test('counters are refused for a company key or an unknown member', async (t) => {
    const app = await testServer(t);
    assert.equal((await body(app, countersUrl('1201', '1', 'pm7sport'))).mensaje, CLIENT_REFUSED);
    assert.equal((await body(app, countersUrl('9999'))).mensaje, UNKNOWN_MEMBER);
    // Member 1201 exists at center 1 only, so the same id asked for at center 2 is unknown.
    assert.equal((await body(app, countersUrl('1201', '2'))).mensaje, UNKNOWN_MEMBER);
  });
});
