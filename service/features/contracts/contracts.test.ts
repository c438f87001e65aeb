import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import { getJson, pnlUrl, testServer, TEST_PUBLIC_URL } from '../../testSupport';

type Row = Record<string, unknown>;

const CLIENT = 'pm7sport';
const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the centers on Thursday 10 December 2026. */
const NOW = new Date('2026-12-10T15:30:00Z');

const server = (t: TestContext) => testServer(t, { now: () => new Date(NOW.getTime()), settings: { timeZone: ZONE } });

async function pnl(app: FastifyInstance, name: string, pairs: [string, string][]) {
  const { status, body } = await getJson(app, pnlUrl(name, pairs));
  assert.equal(status, 200, name);
  return body;
}

const catalogue = (app: FastifyInstance, name: string, socio: string, sede: string, contratacion: string) =>
  pnl(app, name, [
    ['client', CLIENT],
    ['socio', socio],
    ['sede', sede],
    ['contratacion', contratacion],
  ]);

const renew = (app: FastifyInstance, contratacion: string, planid: string, socio: string) =>
  pnl(app, 'ux_renovacion_1_0', [
    ['client', CLIENT],
    ['sede', '1'],
    ['contratacion', contratacion],
    ['planid', planid],
    ['socio', socio],
  ]) as Promise<Row>;

const contract = async (app: FastifyInstance, dni: string, numero: number) =>
  (
    (await pnl(app, 'ux_profile', [
      ['client', CLIENT],
      ['socio', dni],
    ])) as Row[]
  ).find((r) => r.contrato === numero)!;

const post = (app: FastifyInstance, url: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url,
    payload: '',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });

describe('plans and offers', () => {
  test("a contract's renewal plans mark its current plan with the number 1 and carry its number", async (t) => {
    const app = await server(t);
    const plans = (await catalogue(app, 'ux_ecommerce', '1201', '1', '50101')) as Row[];
    assert.deepEqual(
      plans.map((p) => [p.plan_id, p.plan_actual, p.contrato]),
      [
        [301, 1, 50101],
        [302, 0, 50101],
        [303, 0, 50101],
      ],
    );
    assert.equal(plans[0].plan_photo, `${TEST_PUBLIC_URL}/static/home/novedad-1.png`);
    // The second center has its own catalogue.
    const other = (await catalogue(app, 'ux_ecommerce', '2207', '2', '50104')) as Row[];
    assert.deepEqual(
      other.map((p) => [p.plan_id, p.plan_actual]),
      [[311, 1]],
    );
    // A contract the company does not have, or another member's, gets a refusal record, not a list.
    assert.equal(((await catalogue(app, 'ux_ecommerce', '1201', '1', '12')) as Row).status_code, 404);
    assert.equal(((await catalogue(app, 'ux_ecommerce', '1201', '1', '50103')) as Row).status_code, 404);
    // The son's contract, asked by the holder of the family group.
    assert.equal(((await catalogue(app, 'ux_ecommerce', '1201', '1', '50102')) as Row[]).length, 3);
  });

  test('offers: featured as the text "1", months as a number, a missing picture as an empty text', async (t) => {
    const app = await server(t);
    const offers = (await catalogue(app, 'ux_ecommerceux', '1201', '1', '0')) as Row[];
    assert.deepEqual(
      offers.map((o) => [o.id, o.plan_destacado, o.plan_frecuencia_meses, o.plan_photo === '']),
      [
        [401, '1', 12, false],
        [402, '0', 1, true],
        [403, '0', 6, false],
      ],
    );
    assert.equal(offers[0].plan_precio, '$ 420.000');
  });
});

describe('renewal and the demo payment page', () => {
  test('renewed by the company key, the contract waits for payment; paying it runs the contract on', async (t) => {
    const app = await server(t);
    const page = '/static/pagos/50101.html';
    const before = await contract(app, '30111222', 50101);
    assert.equal(before.renovacion_pendiente, 0);

    // The app opens the page before the renewal arrives: "Pagar" then says none has come.
    assert.equal((await app.inject({ url: page })).statusCode, 200);
    const early = await post(app, '/static/pagos/50101/pagar', { origin: TEST_PUBLIC_URL });
    assert.equal(early.statusCode, 200);
    assert.match(early.body, /Todavía no recibimos la solicitud de renovación/);

    // The member's own renewal names them by the company key: the contract says whose it is.
    const reply = await renew(app, '50101', '302', CLIENT);
    assert.equal(reply.status_code, 200);
    assert.match(String(reply.mensaje), /Completá el pago en la página de pago/);
    const pending = await contract(app, '30111222', 50101);
    assert.deepEqual(
      [pending.renovacion_pendiente, pending.btnpagotic, pending.link_pago],
      [1, 1, `${TEST_PUBLIC_URL}${page}`],
    );

    // "Cancelar" leaves it unpaid; a post from another site is refused.
    assert.match((await post(app, '/static/pagos/50101/cancelar')).body, /queda pendiente de pago/);
    const foreign = await post(app, '/static/pagos/50101/pagar', { origin: 'https://elsewhere.test' });
    assert.equal(foreign.statusCode, 403);
    const crossSite = await post(app, '/static/pagos/50101/pagar', { 'sec-fetch-site': 'cross-site' });
    assert.equal(crossSite.statusCode, 403);
    assert.equal((await contract(app, '30111222', 50101)).renovacion_pendiente, 1);

    // Paid: three months (plan 302) from the contract's end, 19/01/2027.
    const paid = await post(app, '/static/pagos/50101/pagar', { 'sec-fetch-site': 'same-origin' });
    assert.match(paid.body, /Pago acreditado\. Tu contrato queda renovado hasta el 19\/04\/2027\./);
    const after = await contract(app, '30111222', 50101);
    assert.deepEqual([after.vigenciah, after.renovacion_pendiente], ['19/04/2027', 0]);
    const plans = (await catalogue(app, 'ux_ecommerce', '1201', '1', '50101')) as Row[];
    assert.equal(plans.find((p) => p.plan_actual === 1)?.plan_id, 302);
  });

  test('a contract not payable online gets a payment page only while a renewal waits', async (t) => {
    const app = await server(t);
    // 50103 belongs to multi@demo.test (1348) and cannot be paid online.
    assert.equal((await app.inject({ url: '/static/pagos/50103.html' })).statusCode, 404);
    const reply = await renew(app, '50103', '301', CLIENT);
    assert.match(String(reply.mensaje), /Acercate a recepción/);
    const waiting = await contract(app, '28999888', 50103);
    assert.deepEqual([waiting.btnpagotic, waiting.renovacion_pendiente], [1, 1]);
    assert.equal((await app.inject({ url: '/static/pagos/50103.html' })).statusCode, 200);
    // A family member's id still names the member directly; a company key with no contract names nobody.
    assert.equal((await renew(app, '50102', '301', '1202')).status_code, 200);
    assert.equal((await renew(app, '0', '401', CLIENT)).status_code, 404);
    // An offer bought from Promociones: contract 0, the member by id.
    assert.equal((await renew(app, '0', '401', '1201')).status_code, 200);
  });
});
