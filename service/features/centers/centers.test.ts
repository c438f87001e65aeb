/*
 * Checks the list of centers a document belongs to, through real requests to a server shared by
 * the suite. The cases cover two memberships, one membership, documents that match nobody and
 * client keys that are refused. They only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getJson, KEY, pnlUrl, suiteServer } from '../../testing/testSupport';

type Row = Record<string, unknown>;

const centersUrl = (dni: string, client = KEY) =>
  pnlUrl('ux_socio_centros', [
    ['client', client],
    ['dni', dni],
  ]);

describe("member's centers (ux_socio_centros)", () => {
  const server = suiteServer();

  test('a member of two centers gets one row per center, in center order, each with its own member id', async () => {
    const { status, body } = await getJson(server(), centersUrl('28999888'));
    assert.equal(status, 200);
    assert.ok(Array.isArray(body));
    const rows = body as Row[];
    // The same document holds a different member id at each center, and comparing whole arrays
    // fixes the row order as well.
    assert.deepEqual(
      rows.map((r) => [r.sede, r.id, r.sede_nombre]),
      [
        [1, 1348, 'sede palermo'],
        [2, 2207, 'sede belgrano norte'],
      ],
    );
    for (const row of rows) {
      assert.equal(row.status_code, 200);
      assert.equal(row.client, 'pm7sport');
      assert.equal(row.empresa, 7);
      assert.equal(row.dni, '28999888');
      assert.equal(row.vivo, 0);
      // Latitude and longitude travel as one text joined by a semicolon, both negative for these
      // centers.
      assert.match(row.sede_ubicacion as string, /^-\d+\.\d+;-\d+\.\d+$/);
      assert.match(row.sede_contacto as string, /^\d{10,15}$/);
      assert.match(row.sede_web as string, /^https:\/\/.+\.example(\/|$)/);
      assert.match(row.logo as string, /^http:\/\/127\.0\.0\.1:8787\/static\/logos\/sede-\d\.png$/);
    }
    // The pattern above accepts any one-digit logo number, so two rows sharing a logo would pass
    // it; this catches that.
    assert.notEqual(rows[0].logo, rows[1].logo);
    assert.equal(rows[1].sede_direccion, 'av. cabildo 3920, núñez');
  });

  test('a member of one center gets a single row', async () => {
    const { body } = await getJson(server(), centersUrl('30111222'));
    assert.deepEqual(
      (body as Row[]).map((r) => [r.sede, r.id]),
      [[1, 1201]],
    );
  });

  // The text 'null' and an empty document are treated like an unknown one: an empty list, not an
  // error.
  for (const dni of ['99999999', 'null', '']) {
    test(`document ${JSON.stringify(dni)} gets an empty list`, async () => {
      const { status, body } = await getJson(server(), centersUrl(dni));
      assert.equal(status, 200);
      assert.deepEqual(body, []);
    });
  }

  test('a bad client key gets an object, not a list', async () => {
    for (const client of ['wrong', 'null']) {
      const { status, body } = await getJson(server(), centersUrl('28999888', client));
      // The refusal travels in the body's status_code, while the HTTP status stays 200.
      assert.equal(status, 200);
      assert.deepEqual(body, { status_code: 403, mensaje: 'Cliente no autorizado' });
    }
  });
});
