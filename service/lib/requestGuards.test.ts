/*
 * Checks which requests the service turns away by their Host, origin or method, and that the rest
 * still get through. Unknown hosts get 421, writes from other sites 403 and HEAD on a GET write
 * 405, while reads stay open. Loops over WRITE_ENDPOINTS hold the rules to the whole list of
 * writes. Where a refusal must leave data alone, the tests read the database directly. Each group
 * has its own suiteServer, and the final test deletes the demo member, so nothing in its group may
 * need that account afterwards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CROSS_SITE_REFUSED } from './messages';
import { DEMO_COMPANY } from '../features/members/seed';
import { pnlUrl, signInUrl, suiteServer } from '../testing/testSupport';
import { WRITE_ENDPOINTS } from './writes';

type Row = Record<string, unknown>;

const socio = { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' };
/**
 * Builds a write that travels as a GET, which is why a mere image tag on another page could
 * trigger it.
 */
const nickname = (value: string) =>
  pnlUrl('ux_profile_nickname_update', [
    ['client', DEMO_COMPANY.client],
    ['socio', '1201'],
    ['nickname', value],
  ]);
const deletion = pnlUrl('ux_delete_account', [
  ['client', DEMO_COMPANY.client],
  ['socio', '1201'],
]);

describe('the Host header', () => {
  // The public address carries a port, so the cases can show that its host is answered both with
  // and without it.
  const server = suiteServer({ settings: { publicUrl: 'https://gym.example:9443' } });

  test('loopback names at any port, the public host and the allowed origins are answered; others refused', async () => {
    // The last two rows start with an allowed name but belong to another host, so matching by
    // prefix would let them in.
    const cases: [host: string, answered: boolean][] = [
      ['127.0.0.1:8787', true],
      ['127.0.0.1', true],
      ['localhost:5', true],
      ['LOCALHOST:8787', true],
      ['[::1]:8787', true],
      ['gym.example', true],
      ['gym.example:9443', true],
      ['localhost:8081', true], // the development server's host
      ['evil.example', false],
      ['evil.example:8787', false],
      ['127.0.0.1.evil.example', false],
      ['localhost@evil.example', false],
    ];
    for (const [host, answered] of cases) {
      // A sign-in is a read, so the rule on writes from other sites plays no part and the Host
      // alone decides.
      const res = await server().inject({ url: signInUrl(socio), headers: { host } });
      assert.equal(res.statusCode, answered ? 200 : 421, `Host: ${host}`);
      if (!answered) assert.equal((res.json() as Row).status_code, 421, host);
    }
  });
});

describe('writes from another site', () => {
  const server = suiteServer();
  // Reads the stored value itself, so the check does not depend on what the service replies.
  const nick = async () =>
    server()
      .booking.db.prepare('SELECT nickname FROM perfil_socio WHERE empresa_id = 7 AND socio_id = 1201')
      .pluck()
      .get();

  test('are refused with a clear reply and change nothing; the app, phones and tools go through', async () => {
    const before = await nick();
    // The rows pair Origin with Sec-Fetch-Site because neither settles it alone. An Origin of
    // "null" passes only when the browser also says same-origin, and the development server passes
    // although its request is cross-site. A request with neither header, as a phone sends, is
    // allowed.
    const cases: [name: string, headers: Record<string, string>, allowed: boolean][] = [
      ['an <img> on another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }, false],
      ['a page on another port of this machine', { 'sec-fetch-site': 'same-site' }, false],
      ['a fetch from another origin', { origin: 'http://evil.test', 'sec-fetch-site': 'cross-site' }, false],
      ['a sandboxed page', { origin: 'null' }, false],
      ['a sandboxed frame on another site', { origin: 'null', 'sec-fetch-site': 'cross-site' }, false],
      ['a page of the service that sends no referrer', { origin: 'null', 'sec-fetch-site': 'same-origin' }, true],
      ['a look-alike origin', { origin: 'http://localhost:8081.evil.test' }, false],
      ['the web app on the service', { origin: 'http://127.0.0.1:8787', 'sec-fetch-site': 'same-origin' }, true],
      ['the web app, same origin, no Origin', { 'sec-fetch-site': 'same-origin' }, true],
      ['the development server', { origin: 'http://localhost:8081', 'sec-fetch-site': 'cross-site' }, true],
      ['a phone', {}, true],
    ];
    for (const [name, headers, allowed] of cases) {
      // Allowed rows send a value made from the length of their name, so "a phone" sends "Ok 7".
      // Refused rows all send the one value that must not be stored.
      const value = allowed ? `Ok ${name.length}` : 'Hacked';
      const res = await server().inject({ url: nickname(value), headers });
      assert.equal(res.statusCode, allowed ? 200 : 403, name);
      if (!allowed) assert.deepEqual(res.json(), { status_code: 403, mensaje: CROSS_SITE_REFUSED }, name);
    }
    assert.notEqual(await nick(), 'Hacked');
    assert.notEqual(await nick(), before, 'the allowed writes went through');
  });

  test('spelling the address another way changes nothing, and deleting an account is a write too', async () => {
    const crossSite = { 'sec-fetch-site': 'cross-site' };
    // %64 is an encoded "d", and the third form is a full address. All three reach the same
    // endpoint, so the rule must hold for the route and not for the text of the address.
    for (const url of [deletion, deletion.replace('ux_delete', 'ux_%64elete'), `http://127.0.0.1${deletion}`]) {
      const res = await server().inject({ url, headers: crossSite });
      assert.equal(res.statusCode, 403, url);
    }
    // A browser sends a text/plain POST to another origin without a preflight, so the refusal has
    // to come from the request itself.
    const photo = await server().inject({
      method: 'POST',
      url: '/pnl/ux_update_photosocio',
      headers: { ...crossSite, 'content-type': 'text/plain' },
      payload: 'x',
    });
    assert.equal(photo.statusCode, 403);
    assert.equal(WRITE_ENDPOINTS.includes('ux_delete_account'), true);
  });

  test('reads stay open to any page', async () => {
    const res = await server().inject({
      url: signInUrl(socio),
      headers: { origin: 'http://evil.test', 'sec-fetch-site': 'cross-site' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal((res.json() as Row[])[0].status_code, 200);
    // The request is answered, but without this header the browser withholds the reply from the
    // page that asked.
    assert.equal(res.headers['access-control-allow-origin'], undefined, 'but its page cannot read the reply');
  });

  test('every listed write is an endpoint the service has', async () => {
    for (const name of WRITE_ENDPOINTS) {
      // The photo upload is the one write declared as POST. With the wrong method the second
      // request below would find no route.
      const method = name === 'ux_update_photosocio' ? 'POST' : 'GET';
      const res = await server().inject({ method, url: `/pnl/${name}`, headers: { 'sec-fetch-site': 'cross-site' } });
      assert.equal(res.statusCode, 403, name);
      // The 403 above does not by itself prove that the route exists. Sent without the cross-site
      // header, the request gets further, and with no keys given any status but 404 will do.
      const open = await server().inject({ method, url: `/pnl/${name}` });
      assert.notEqual(open.statusCode, 404, `${name} is not an endpoint`);
    }
  });
});

describe('preflight', () => {
  const server = suiteServer();

  test("the browser's preflight is answered for allowed origins only", async () => {
    // An OPTIONS request counts as a preflight when it carries both an Origin and the method the
    // page wants to use.
    const ask = (origin: string) =>
      server().inject({
        method: 'OPTIONS',
        url: '/pnl/ux_update_photosocio',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await ask('http://localhost:8081');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(allowed.headers['access-control-allow-methods']), /POST/);
    const other = await ask('http://evil.test');
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    // The origin here is an allowed one, so it is the test hook path that keeps the header out. A
    // browser must ask first before sending a custom header such as x-booking-test-hooks.
    const hooks = await server().inject({
      method: 'OPTIONS',
      url: '/__test/reset',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-booking-test-hooks',
      },
    });
    assert.equal(hooks.headers['access-control-allow-origin'], undefined, 'test hooks are never let in');
  });
});

describe('methods other than the one a write declares', () => {
  const server = suiteServer();
  // Gives 1 while the demo member exists and 0 once the account is deleted.
  const personCount = () =>
    server().booking.db.prepare("SELECT count(*) FROM persona WHERE dni = '30111222'").pluck().get();

  test('a HEAD of every write endpoint is answered 405 and runs nothing; reads keep HEAD', async () => {
    for (const name of WRITE_ENDPOINTS) {
      if (name === 'ux_update_photosocio') continue; // declared as POST: HEAD finds no route
      // HEAD does reach GET routes, as the read below shows with its 200, so a write has to stop
      // it before the handler changes anything.
      const res = await server().inject({ method: 'HEAD', url: `/pnl/${name}` });
      assert.equal(res.statusCode, 405, name);
      assert.equal(res.headers.allow, 'GET', name);
    }
    const read = await server().inject({
      method: 'HEAD',
      url: pnlUrl('ux_socio_centros', [
        ['client', DEMO_COMPANY.client],
        ['dni', '30111222'],
      ]),
    });
    assert.equal(read.statusCode, 200);
  });

  test('no method but GET deletes an account', async () => {
    // A preflight is answered by the cross-origin rules; the other methods find no route.
    const cases: [method: 'HEAD' | 'OPTIONS' | 'POST' | 'PUT' | 'DELETE' | 'PATCH', status: number][] = [
      ['HEAD', 405],
      ['OPTIONS', 204],
      ['POST', 404],
      ['PUT', 404],
      ['DELETE', 404],
      ['PATCH', 404],
    ];
    for (const [method, status] of cases) {
      // Only OPTIONS carries an origin, to make it a real preflight. The others send none, so
      // their status comes from the method and not from the cross-site rule.
      const res = await server().inject({
        method,
        url: deletion,
        headers:
          method === 'OPTIONS' ? { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' } : {},
      });
      assert.equal(res.statusCode, status, method);
      // Counted after each method, so a failure names the one that removed the account.
      assert.equal(personCount(), 1, `${method} left the account`);
    }
    // The same address sent as GET does delete the account, which shows that the earlier requests
    // failed because of their method and not because of a bad address.
    assert.equal((await server().inject({ url: deletion })).json<Row>().status_code, 200);
    assert.equal(personCount(), 0, 'GET deletes it');
  });
});
