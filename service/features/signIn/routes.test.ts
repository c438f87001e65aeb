/*
 * Checks what sign-in replies: the full row for an accepted member, the bare row for a refusal,
 * and how values with special characters come through the query. The two suites have separate
 * servers, and the second adds its own people before its tests run. Tests reach the server by
 * calling server() in their bodies. The signIn helper insists on HTTP 200 and exactly one row, so
 * acceptance and refusal are told apart by the status_code in that row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { hashPasswordSync } from '../../lib/passwords';
import { getJson, KEY, signInUrl, suiteServer } from '../../testing/testSupport';

/**
 * Fields that describe a member's center in an accepted row. The refusal tests go through this
 * list to check that none of them slips into a refused one.
 */
const CENTER_FIELDS = [
  'id',
  'client',
  'sede',
  'dni',
  'empresa',
  'vivo',
  'logo',
  'sede_nombre',
  'sede_direccion',
  'sede_contacto',
  'sede_email',
  'sede_ubicacion',
  'sede_web',
  'sede_ig',
];

type Row = Record<string, unknown>;

async function signIn(app: FastifyInstance, v: Parameters<typeof signInUrl>[0]): Promise<Row> {
  const { status, body } = await getJson(app, signInUrl(v));
  assert.equal(status, 200);
  assert.ok(Array.isArray(body), 'sign-in always replies with an array');
  assert.equal(body.length, 1);
  return body[0] as Row;
}

describe('sign-in (ux_validasocio)', () => {
  const server = suiteServer();

  // The whole row is compared, so a field added, dropped or renamed fails here. The stored logo
  // path has to come out as a full address.
  test('a member of one center is accepted with that center described', async () => {
    const row = await signIn(server(), { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' });
    assert.deepEqual(row, {
      status_code: 200,
      mensaje: 'Bienvenido/a Martina',
      total_registros: 1,
      id: 1201,
      client: 'pm7sport',
      sede: 1,
      dni: '30111222',
      empresa: 7,
      vivo: 0,
      logo: 'http://127.0.0.1:8787/static/logos/sede-1.png',
      sede_nombre: 'sede palermo',
      sede_direccion: 'av. santa fe 3250, galería del sol, palermo',
      sede_contacto: '5491155550101',
      sede_email: 'palermo@pelmarotesca.example',
      sede_ubicacion: '-34.588417;-58.410742',
      sede_web: 'https://pelmarotesca.example/palermo',
      sede_ig: 'https://www.instagram.com/pelmarotesca.palermo',
      nombre: 'Martina',
      apellido: 'Gómez',
    });
  });

  // The count covers all memberships while the fields describe just the first, so this member gets
  // 2 together with the id and sede of one center.
  test('a member of two centers gets the count and the first center', async () => {
    const row = await signIn(server(), { email: 'multi@demo.test', pass: 'Demo.1234', documento: '28999888' });
    assert.equal(row.status_code, 200);
    assert.equal(row.total_registros, 2);
    assert.equal(row.sede, 1);
    assert.equal(row.id, 1348);
    assert.equal(row.mensaje, 'Bienvenido/a Julián');
  });

  // Stored values are compared in normalized form: 30.111.222 has to match the document 30111222.
  test('e-mail is matched trimmed and regardless of case; the document may carry dots', async () => {
    for (const email of ['SOCIO@Demo.Test', '  socio@demo.test ']) {
      const row = await signIn(server(), { email, pass: 'Demo.1234', documento: '30.111.222' });
      assert.equal(row.status_code, 200, email);
      assert.equal(row.id, 1201, email);
    }
  });

  // The client key is checked before the credentials, so a bad key gives 403 even when the rest is
  // right. The text "null" is sent as an ordinary value and must be refused like a wrong one.
  const refused: { name: string; v: Parameters<typeof signInUrl>[0]; status: number }[] = [
    { name: 'wrong password', v: { email: 'socio@demo.test', pass: 'Demo.12345', documento: '30111222' }, status: 401 },
    {
      name: 'password in another case',
      v: { email: 'socio@demo.test', pass: 'demo.1234', documento: '30111222' },
      status: 401,
    },
    {
      name: "another member's document for the e-mail",
      v: { email: 'socio@demo.test', pass: 'Demo.1234', documento: '28999888' },
      status: 401,
    },
    { name: 'unknown e-mail', v: { email: 'nadie@demo.test', pass: 'Demo.1234', documento: '30111222' }, status: 401 },
    { name: '"null" e-mail', v: { email: 'null', pass: 'Demo.1234', documento: '30111222' }, status: 401 },
    { name: '"null" password', v: { email: 'socio@demo.test', pass: 'null', documento: '30111222' }, status: 401 },
    { name: 'empty document', v: { email: 'socio@demo.test', pass: 'Demo.1234', documento: '' }, status: 401 },
    {
      name: 'bad client key',
      v: { client: `${KEY}x`, email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' },
      status: 403,
    },
    {
      name: '"null" client key',
      v: { client: 'null', email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' },
      status: 403,
    },
  ];

  for (const c of refused) {
    test(`refused: ${c.name}`, async () => {
      const row = await signIn(server(), c.v);
      assert.equal(row.status_code, c.status);
      assert.equal(row.total_registros, 0);
      assert.equal(typeof row.mensaje, 'string');
      // The wording is matched by a fragment: one for a refused key, another shared by the
      // credential refusals.
      assert.match(row.mensaje as string, c.status === 403 ? /no autorizado/ : /no son correctos/);
      for (const field of [...CENTER_FIELDS, 'nombre', 'apellido']) {
        assert.equal(field in row, false, `a refusal must not carry ${field}`);
      }
    });
  }

  // All the 401 cases of the table are sent, and their rows are compared as JSON text. A set of
  // size 1 means they agree in values, fields and field order.
  test('the three credential refusals read the same, so none reveals which value was wrong', async () => {
    const replies = await Promise.all(refused.filter((c) => c.status === 401).map((c) => signIn(server(), c.v)));
    assert.equal(new Set(replies.map((r) => JSON.stringify(r))).size, 1);
  });

  // Without a key the key check answers first with 403. With the key but no credentials the next
  // check gives 401. HTTP itself stays at 200 in the first case, as for other refusals.
  test('a query without the keys at all is refused, not an error', async () => {
    const { status, body } = await getJson(server(), '/pnl/ux_validasocio');
    assert.equal(status, 200);
    assert.equal((body as Row[])[0].status_code, 403);
    const noCredentials = await getJson(server(), `/pnl/ux_validasocio?client=${KEY}`);
    assert.equal((noCredentials.body as Row[])[0].status_code, 401);
  });
});

describe('sign-in with awkward values', () => {
  // The password contains characters that have a meaning in a query, and a literal %20. Encoded,
  // that becomes %2520 and decodes once to %20; decoding twice would turn it into a space and the
  // sign-in would fail.
  const tricky = { email: 'ñandú+gym@demo.test', pass: 'p&ss=w+rd ñ%20', documento: '40555666' };
  const server = suiteServer({}, (app) => {
    const { members } = app.booking;
    const now = new Date();
    const personaId = members.addPerson(
      {
        dni: tricky.documento,
        email: tricky.email,
        passHash: hashPasswordSync(tricky.pass),
        nombre: 'Ñata',
        apellido: 'Ibáñez',
      },
      now,
    );
    // The id given here is the one an accepted row carries, which is how the first test below
    // recognizes this membership.
    members.addMembership({ personaId, empresaId: 7, sede: 2, id: 2950, alta: '2024-01-01' });
    // This person gets a password but no membership, which the last test depends on.
    members.addPerson(
      {
        dni: '41000111',
        email: 'sin.sede@demo.test',
        passHash: hashPasswordSync('Demo.1234'),
        nombre: 'Leo',
        apellido: 'Paz',
      },
      now,
    );
  });

  test('"&", "=", "+", "%" and "ñ" in values arrive decoded', async () => {
    const row = await signIn(server(), tricky);
    assert.equal(row.status_code, 200);
    assert.equal(row.id, 2950);
    assert.equal(row.mensaje, 'Bienvenido/a Ñata');
  });

  test('the same password with its "+" left unencoded reads as a space and is refused', async () => {
    const url = signInUrl(tricky).replace('w%2Brd', 'w+rd');
    // Guards the replacement: had the encoded text not been found, the request would still hold
    // the right password and the test would check something else.
    assert.notEqual(url, signInUrl(tricky));
    const { body } = await getJson(server(), url);
    assert.equal((body as Row[])[0].status_code, 401);
  });

  // Memberships are looked up only after the password and document have matched, so this refusal
  // comes from a later step than the wrong-credential ones but uses the same bare row.
  test('right credentials without any membership are refused without center fields', async () => {
    const row = await signIn(server(), { email: 'sin.sede@demo.test', pass: 'Demo.1234', documento: '41000111' });
    assert.equal(row.status_code, 401);
    assert.equal(row.total_registros, 0);
    assert.equal('id' in row, false);
    assert.equal('sede' in row, false);
  });
});
