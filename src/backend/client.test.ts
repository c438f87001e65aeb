import { buildUrl, get, RequestError } from '@/backend/client';
import { baseUrl } from '@/backend/config';
import { log } from '@/platform/log';
import { fakeBackend } from '@/testing/fakeBackend';

describe('query building', () => {
  test.each([
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['question mark', 'a?b', 'a%3Fb'],
    ['hash', 'a#b', 'a%23b'],
    ['space', 'a b', 'a%20b'],
    ['ñ', 'peña', 'pe%C3%B1a'],
    ['plus in an e-mail', 'ana+gym@demo.test', 'ana%2Bgym%40demo.test'],
  ])('%s is percent-encoded', (_, value, encoded) => {
    expect(buildUrl('/pnl/ux_x', [['v', value]])).toBe(`${baseUrl}/pnl/ux_x?v=${encoded}`);
  });

  test('keeps the given order and writes absent values as "null"', () => {
    expect(
      buildUrl('/pnl/ux_x', [
        ['z', 1],
        ['a', undefined],
        ['m', null],
        ['b', 'x'],
      ]),
    ).toBe(`${baseUrl}/pnl/ux_x?z=1&a=null&m=null&b=x`);
  });

  test('values reach the service unchanged', async () => {
    const backend = fakeBackend();
    backend.reply('/pnl/ux_x', { ok: true });
    const odd = 'p&ss=w?rd #ñ+';
    await get('/pnl/ux_x', [
      ['email', 'ana+gym@demo.test'],
      ['pass', odd],
    ]);
    expect(backend.requests[0].query).toEqual([
      ['email', 'ana+gym@demo.test'],
      ['pass', odd],
    ]);
  });
});

describe('replies', () => {
  test('resolves to the decoded JSON body', async () => {
    const backend = fakeBackend();
    backend.reply('/pnl/ux_x', [{ status_code: 200 }]);
    await expect(get('/pnl/ux_x')).resolves.toEqual([{ status_code: 200 }]);
  });

  test.each([
    ['no reply', (b: ReturnType<typeof fakeBackend>) => b.failWithoutReply('/pnl/ux_x')],
    ['HTTP 500', (b: ReturnType<typeof fakeBackend>) => b.failWithStatus('/pnl/ux_x', 500)],
    ['HTTP 404', (b: ReturnType<typeof fakeBackend>) => b.failWithStatus('/pnl/ux_x', 404)],
  ])('%s rejects with a RequestError and logs the path without the query', async (_, script) => {
    const backend = fakeBackend();
    script(backend);
    await expect(get('/pnl/ux_x', [['pass', 'Secreto.99']])).rejects.toBeInstanceOf(RequestError);
    const logged = JSON.stringify(log.recent());
    expect(logged).toContain('/pnl/ux_x');
    expect(logged).not.toContain('Secreto.99');
    expect(logged).not.toContain('pass=');
  });

  test('a body that is not JSON counts as a failed request', async () => {
    globalThis.fetch = jest.fn(async () => new Response('<html>oops</html>', { status: 200 })) as typeof fetch;
    await expect(get('/pnl/ux_x')).rejects.toBeInstanceOf(RequestError);
  });
});
