/*
 * Exercises plan catalogues, renewals and the demo payment page end to end. Each test starts its
 * own server with the clock fixed, so dates can be compared literally and changes do not leak
 * between tests. The usual path is to ask for a renewal, read the contract back through the
 * profile, then post to the payment page and read it again. Some tests also reach into the
 * server's database, to alter a contract behind a waiting renewal or to look at the stored rows.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import { getJson, pnlUrl, testServer, TEST_PUBLIC_URL } from '../../testing/testSupport';

type Row = Record<string, unknown>;

const CLIENT = 'pm7sport';
const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the centers on Thursday 10 December 2026. */
const NOW = new Date('2026-12-10T15:30:00Z');

/**
 * Each call hands out a new Date, so code that altered the one it received could not shift NOW for
 * later calls.
 */
const server = (t: TestContext) => testServer(t, { now: () => new Date(NOW.getTime()), settings: { timeZone: ZONE } });

/**
 * Refusals also arrive with HTTP status 200 and carry their own status_code in the body, so this
 * check holds for refused requests too.
 */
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

/**
 * Every request names center 1. The last argument is either a member id or the company key; with
 * the key, the contract number has to tell whose renewal it is.
 */
const renew = (app: FastifyInstance, contratacion: string, planid: string, socio: string) =>
  pnl(app, 'ux_renovacion_1_0', [
    ['client', CLIENT],
    ['sede', '1'],
    ['contratacion', contratacion],
    ['planid', planid],
    ['socio', socio],
  ]) as Promise<Row>;

/**
 * Looks the contract up by the member's document, not the member id the other helpers take. A
 * contract missing from the profile gives undefined despite the type, and the test then fails on
 * reading a property of it.
 */
const contract = async (app: FastifyInstance, dni: string, numero: number) =>
  (
    (await pnl(app, 'ux_profile', [
      ['client', CLIENT],
      ['socio', dni],
    ])) as Row[]
  ).find((r) => r.contrato === numero)!;

/**
 * Sends an empty form, as the page's buttons need no fields. Extra headers are merged last, which
 * lets a test state where the post comes from.
 */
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
    // Contract 50104 at center 2 sees plan 311 alone, with none of the 301 to 303 offered at
    // center 1.
    assert.deepEqual(
      other.map((p) => [p.plan_id, p.plan_actual]),
      [[311, 1]],
    );
    // A contract the company does not have, or another member's, gets a refusal record, not a list.
    assert.equal(((await catalogue(app, 'ux_ecommerce', '1201', '1', '12')) as Row).status_code, 404);
    // Contract 50103 exists but belongs to member 1348, and member 1201 gets the same 404 as for a
    // number that does not exist.
    assert.equal(((await catalogue(app, 'ux_ecommerce', '1201', '1', '50103')) as Row).status_code, 404);
    // The son's contract, asked by the holder of the family group.
    assert.equal(((await catalogue(app, 'ux_ecommerce', '1201', '1', '50102')) as Row[]).length, 3);
  });

  test('offers: featured as the text "1", months as a number, a missing picture as an empty text', async (t) => {
    const app = await server(t);
    // Offers are not tied to a contract, so the contract number sent is 0.
    const offers = (await catalogue(app, 'ux_ecommerceux', '1201', '1', '0')) as Row[];
    assert.deepEqual(
      offers.map((o) => [o.id, o.plan_destacado, o.plan_frecuencia_meses, o.plan_photo === '']),
      [
        [401, '1', 12, false],
        [402, '0', 1, true],
        [403, '0', 6, false],
      ],
    );
    // The price is finished display text, with the currency sign and a dot between thousands, not
    // a number.
    assert.equal(offers[0].plan_precio, '$ 420.000');
  });
});

describe('renewal and the demo payment page', () => {
  test('renewed by the company key, the contract waits for payment; paying it runs the contract on', async (t) => {
    const app = await server(t);
    // The contract number is part of the page's path, and the pay and cancel posts use the same
    // number.
    const page = '/static/pagos/50101.html';
    const before = await contract(app, '30111222', 50101);
    assert.equal(before.renovacion_pendiente, 0);

    // Opened with no renewal on its way, the page and "Pagar" say so after a moment, and how to get one.
    const idle = await app.inject({ url: page });
    assert.equal(idle.statusCode, 200);
    assert.match(
      idle.body,
      /no tiene ninguna renovación pendiente de pago\.<\/p>\n<p>Renová tu contrato desde la app y volvé a esta página\./,
    );
    // Paying with nothing pending answers with an explanatory page and status 200, not an error.
    // The origin matches the server's public address, so the post gets past the check on foreign
    // sites.
    const early = await post(app, '/static/pagos/50101/pagar', { origin: TEST_PUBLIC_URL });
    assert.equal(early.statusCode, 200);
    assert.match(early.body, /Renová tu contrato desde la app y volvé a esta página/);

    // The member's own renewal names them by the company key: the contract says whose it is.
    const reply = await renew(app, '50101', '302', CLIENT);
    assert.equal(reply.status_code, 200);
    assert.match(String(reply.mensaje), /Completá el pago en la página de pago/);
    const pending = await contract(app, '30111222', 50101);
    // A waiting renewal switches on the payment button and gives the contract the full address of
    // its page.
    assert.deepEqual(
      [pending.renovacion_pendiente, pending.btnpagotic, pending.link_pago],
      [1, 1, `${TEST_PUBLIC_URL}${page}`],
    );

    // "Cancelar" leaves it unpaid; a post from another site is refused.
    assert.match((await post(app, '/static/pagos/50101/cancelar')).body, /queda pendiente de pago/);
    // Two headers can give away a foreign post, and each is sent alone here to show that either
    // one is enough for a 403. The cancel post above carried neither and was answered.
    const foreign = await post(app, '/static/pagos/50101/pagar', { origin: 'https://elsewhere.test' });
    assert.equal(foreign.statusCode, 403);
    const crossSite = await post(app, '/static/pagos/50101/pagar', { 'sec-fetch-site': 'cross-site' });
    assert.equal(crossSite.statusCode, 403);
    // Neither the cancel nor the two refused posts may have used up the waiting renewal.
    assert.equal((await contract(app, '30111222', 50101)).renovacion_pendiente, 1);

    // Paid: three months (plan 302) from the contract's end, 19/01/2027.
    const paid = await post(app, '/static/pagos/50101/pagar', { 'sec-fetch-site': 'same-origin' });
    // Counting three months from the day of payment, 10/12/2026, would give 10/03/2027; the April
    // date shows that the time left on the contract is kept.
    assert.match(paid.body, /Pago acreditado\. Tu contrato queda renovado hasta el 19\/04\/2027\./);
    const after = await contract(app, '30111222', 50101);
    assert.deepEqual([after.vigenciah, after.renovacion_pendiente], ['19/04/2027', 0]);
    const plans = (await catalogue(app, 'ux_ecommerce', '1201', '1', '50101')) as Row[];
    // The current plan was 301 in the catalogue test above; once paid, the mark sits on the plan
    // that was asked for.
    assert.equal(plans.find((p) => p.plan_actual === 1)?.plan_id, 302);
  });

  test('a contract not payable online gets a payment page only while a renewal waits', async (t) => {
    const app = await server(t);
    // 50103 belongs to multi@demo.test (1348) and cannot be paid online.
    assert.equal((await app.inject({ url: '/static/pagos/50103.html' })).statusCode, 404);
    const reply = await renew(app, '50103', '301', CLIENT);
    // The renewal is accepted all the same, but the message sends the member to the front desk
    // instead of the payment page.
    assert.match(String(reply.mensaje), /Acercate a recepción/);
    const waiting = await contract(app, '28999888', 50103);
    // The payment button is on while the renewal waits, even for this contract, and the page that
    // gave 404 before now opens.
    assert.deepEqual([waiting.btnpagotic, waiting.renovacion_pendiente], [1, 1]);
    assert.equal((await app.inject({ url: '/static/pagos/50103.html' })).statusCode, 200);
    // A company key with no contract names nobody.
    assert.equal((await renew(app, '0', '401', CLIENT)).status_code, 404);
  });

  test('the page opened just before the renewal is sent waits for it', async (t) => {
    const app = await server(t);
    // Deliberately not awaited: the page request has to be under way while the renewal is sent.
    const opened = app.inject({ url: '/static/pagos/50101.html' });
    // Gives the page request time to arrive first. The test passes only if the page holds its
    // answer longer than this pause and the renewal together; an immediate answer would show the
    // text for no pending renewal.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal((await renew(app, '50101', '301', CLIENT)).status_code, 200);
    assert.match((await opened).body, /Pagá la renovación de tu contrato con el botón &quot;Pagar&quot;/);
  });

  test('a renewal whose contract changed since it was asked for is not paid', async (t) => {
    const app = await server(t);
    // The changes go straight to the server's own database, standing for edits made outside the
    // renewal routes.
    const db = app.booking.db;
    // Each entry spoils one thing a waiting renewal relies on: the contract's end date, its being
    // renewable, or the plan being offered at its center.
    const changes: [what: string, change: string][] = [
      ['the front desk moved its end', "UPDATE contrato SET hasta = '2027-03-01' WHERE id = 50101"],
      ['it can no longer be renewed', 'UPDATE contrato SET renovable = 0 WHERE id = 50101'],
      ['the plan is no longer offered there', 'UPDATE plan_comercial SET sede = 2 WHERE id = 302'],
    ];
    for (const [what, change] of changes) {
      // Holds the two contract columns the changes touch; the plan's center is put back separately
      // at the end of the round.
      const saved = db.prepare('SELECT hasta, renovable FROM contrato WHERE id = 50101').get() as Row;
      assert.equal((await renew(app, '50101', '302', CLIENT)).status_code, 200, what);
      // Has to follow the accepted renewal, because the case is about a request that was valid
      // when made and went stale before payment.
      db.exec(change);
      const pagePaid = await app.inject({ url: '/static/pagos/50101.html' });
      assert.match(pagePaid.body, /Esta renovación ya no puede pagarse: el contrato cambió/, what);
      // Sent as same-origin, so the refusal can only come from the changed contract and not from
      // the check on foreign sites.
      const paid = await post(app, '/static/pagos/50101/pagar', { 'sec-fetch-site': 'same-origin' });
      assert.match(paid.body, /Esta renovación ya no puede pagarse/, what);
      assert.equal((await contract(app, '30111222', 50101)).renovacion_pendiente, 0, what);
      // Counts the whole table, so a payment recorded in an earlier round would show as well.
      // pluck() makes get() return the bare number instead of a row object.
      assert.equal(db.prepare('SELECT count(*) FROM pago_renovacion').pluck().get(), 0, what);
      // Put back for the next case.
      db.prepare('UPDATE contrato SET hasta = ?, renovable = ? WHERE id = 50101').run(saved.hasta, saved.renovable);
      // Runs in every round, though only the last case moves the plan; for the others it writes
      // the value already there.
      db.exec('UPDATE plan_comercial SET sede = 1 WHERE id = 302');
    }
  });
});

describe('what a renewal may ask for', () => {
  test('only a renewable contract of the member or their family, to a plan offered for it', async (t) => {
    const app = await server(t);
    // The cases run in order on one server, and the rows compared at the end depend on that order.
    // Contract 50101 is asked for with plan 302, then 303, then 401, so 401 remains, and the
    // refused requests after it leave it alone. Member 1201 buys offer 401 and later 403, yet that
    // row still sorts before member 1348's, so a replacement keeps its place by id.
    const cases: [what: string, contratacion: string, planid: string, socio: string, status: number][] = [
      ['own contract by the company key', '50101', '302', CLIENT, 200],
      ['the same contract with leading zeros replaces it', '0050101', '303', CLIENT, 200],
      ["one of the center's promotions", '50101', '401', '1201', 200],
      ['a contract that cannot be renewed and has ended', '48877', '301', CLIENT, 403],
      ["the son's contract, not renewable, asked by the holder", '50102', '301', '1201', 403],
      ["another center's plan", '50101', '311', CLIENT, 404],
      ["another center's promotion", '50101', '411', CLIENT, 404],
      ['a plan that does not exist', '50101', '999', CLIENT, 404],
      ['a contract that does not exist', '99999', '301', '1201', 404],
      ["another member's contract", '50103', '301', '1201', 404],
      ['an offer bought from the promotions', '0', '401', '1201', 200],
      ['another member buys another offer', '0', '402', '1348', 200],
      ['buying again replaces the offer', '0', '403', '1201', 200],
      ['a renewal plan is no offer', '0', '301', '1201', 404],
      ["another center's offer", '0', '411', '1201', 404],
      ['a contract number that is not one', '5o1o1', '301', '1201', 400],
    ];
    for (const [what, contratacion, planid, socio, status] of cases) {
      const reply = await renew(app, contratacion, planid, socio);
      assert.equal(reply.status_code, status, what);
      // A refusal must read as a sentence for members: it starts with a capital, accented ones
      // included, and holds no braces, which would betray an unfilled placeholder or raw JSON.
      if (status !== 200) assert.match(String(reply.mensaje), /^[A-ZÁÉÍÓÚ][^{}]+\.?$/, what);
    }
    // One waiting renewal per contract, and per member for offers.
    assert.deepEqual(
      app.booking.db.prepare('SELECT socio_id, contratacion, planid FROM renovacion ORDER BY id').all(),
      [
        { socio_id: 1201, contratacion: 50101, planid: 401 },
        { socio_id: 1201, contratacion: 0, planid: 403 },
        { socio_id: 1348, contratacion: 0, planid: 402 },
      ],
    );
    // The contract that cannot be renewed has no payment page to pay it on.
    assert.equal((await app.inject({ url: '/static/pagos/48877.html' })).statusCode, 404);
  });
});
