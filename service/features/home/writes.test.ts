/*
 * Sends requests to a running service and checks both the JSON reply and the rows left in its
 * database. The tests share one server and run in order, so rows written by one are still there
 * for the next. The first two show that a repeated request leaves a single row, and the last that
 * overlong values add none.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOO_LONG } from '../../lib/messages';
import { getJson, KEY, pnlUrl, signInUrl, suiteServer } from '../../testing/testSupport';

type Row = Record<string, unknown>;
const member = [
  ['client', 'pm7sport'],
  ['socio', '1201'],
] as [string, string][];

describe('repeated writes and long values', () => {
  const server = suiteServer();
  // The table name is spliced into the SQL because a placeholder can bind only values, not
  // identifiers.
  const count = (table: string) =>
    server().booking.db.prepare(`SELECT count(*) FROM ${table} WHERE socio_id = 1201`).pluck().get() as number;

  test('asking again for the same contract replaces its waiting renewal, keeping its number', async () => {
    const renewal = (planid: string) =>
      pnlUrl('ux_renovacion_1_0', [...member, ['sede', '1'], ['contratacion', '50101'], ['planid', planid]]);
    const first = (await getJson(server(), renewal('301'))).body as Row;
    const again = (await getJson(server(), renewal('301'))).body as Row;
    assert.equal(first.status_code, 200);
    assert.equal(again.mensaje, first.mensaje);
    assert.equal(count('renovacion'), 1);
    // A different plan still lands on the waiting renewal: the row count stays 1 and its planid
    // goes from 301 to 302.
    const other = (await getJson(server(), renewal('302'))).body as Row;
    assert.equal(other.mensaje, first.mensaje);
    assert.equal(count('renovacion'), 1);
    assert.equal(server().booking.db.prepare('SELECT planid FROM renovacion').pluck().get(), 302);
  });

  test('reporting the same push subscription again updates its row', async () => {
    const report = pnlUrl('ux_registro_token', [...member, ['player', 'P-1'], ['serialnumber', 'SN-1']]);
    // All three reports share the key (company, member, player P-1), so a plain insert would fail
    // on the second.
    for (let i = 0; i < 3; i++) assert.equal(((await getJson(server(), report)).body as Row).status_code, 200);
    assert.equal(count('registro_push'), 1);
  });

  test('values longer than their field allows are refused before anything is stored', async () => {
    const long = (n: number) => 'x'.repeat(n);
    const cases: [url: string, list: boolean][] = [
      [pnlUrl('ux_registro_token', [...member, ['player', long(65)], ['serialnumber', 'SN-2']]), false],
      [pnlUrl('ux_registro_token', [...member, ['player', 'P-2'], ['serialnumber', long(65)]]), false],
      [pnlUrl('ux_profile_nickname_update', [...member, ['nickname', long(61)]]), false],
      [
        pnlUrl('ux_socio_centros', [
          ['client', KEY],
          ['dni', long(21)],
        ]),
        false,
      ],
      [signInUrl({ email: `${long(120)}@demo.test`, pass: 'x', documento: '1' }), true],
      [signInUrl({ email: 'socio@demo.test', pass: long(129), documento: '30111222' }), true],
    ];
    for (const [url, list] of cases) {
      const { status, body } = await getJson(server(), url);
      // A refusal still travels as HTTP 200; the 400 is in the body.
      assert.equal(status, 200, url);
      const reply = (list ? (body as Row[])[0] : body) as Row;
      assert.equal(reply.status_code, 400, url);
      assert.equal(reply.mensaje, TOO_LONG, url);
    }
    // The one row is P-1 from the previous test, so this count fails if the test runs alone.
    assert.equal(count('registro_push'), 1, 'nothing more stored');
  });
});
