/*
 * Checks the category list and the per-category benefit list against the seeded demo company. The
 * totals reported by the header endpoint become the expected lengths of the detail lists, so the
 * two separate queries must agree on center and category. The tests only read, so none depends on
 * what another left behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getJson, pnlUrl, suiteServer } from '../../testing/testSupport';
import { CLIENT_REFUSED, UNKNOWN_CENTER } from '../../lib/messages';

type Row = Record<string, unknown>;

const COMPANY = 'pm7sport';

const header = (sede: string, client = COMPANY) =>
  pnlUrl('ux_home_beneficios_header', [
    ['client', client],
    ['sede', sede],
  ]);
const detail = (sede: string, rubro: string, client = COMPANY) =>
  pnlUrl('ux_home_beneficios_detail', [
    ['client', client],
    ['sede', sede],
    ['rubro', rubro],
  ]);

describe('benefits by category', () => {
  const server = suiteServer();

  test('categories come in order with the number of benefits each has at the center', async () => {
    const counts = async (sede: string) =>
      ((await getJson(server(), header(sede))).body as Row[]).map((r) => [r.id, r.rubro, r.total]);
    assert.deepEqual(await counts('1'), [
      [1, 'nutrición', 2],
      [2, 'bienestar', 2],
      [3, 'indumentaria', 1],
      [4, 'suplementos', 1],
      [5, 'viajes', 0],
    ]);
    // The supplements shop is a Palermo benefit only.
    assert.deepEqual((await counts('2')).map(([, rubro, total]) => [rubro, total]).slice(3), [
      ['suplementos', 0],
      ['viajes', 0],
    ]);
  });

  test('each count matches the benefits the category lists, and their web pages are served', async () => {
    const app = server();
    for (const category of (await getJson(app, header('1'))).body as Row[]) {
      const rows = (await getJson(app, detail('1', String(category.id)))).body as Row[];
      assert.equal(rows.length, category.total, String(category.rubro));
      for (const row of rows) {
        // The benefit rows spell the category "Nutrición" while the category row says "nutrición";
        // the tables join them without regard to ASCII case, so the comparison lowers one side.
        assert.equal(String(row.rubro).toLowerCase(), category.rubro);
        assert.match(String(row.imagen), /^http:\/\/127\.0\.0\.1:8787\/static\//);
        if (row.url === '') continue;
        // `url` arrives absolute, and only its path is passed on, because the page is requested
        // from the app in-process and not over the network.
        const page = await app.inject({ url: new URL(String(row.url)).pathname });
        assert.equal(page.statusCode, 200, String(row.url));
        assert.match(String(page.headers['content-type']), /^text\/html/);
        assert.ok(page.body.includes(String(row.titulo)));
      }
    }
    assert.equal((await app.inject({ url: '/static/beneficios/otra.html' })).statusCode, 404);
  });

  test('an unknown category lists nothing; a bad key or center is refused with an object', async () => {
    const app = server();
    // "99" is a well-formed id that matches no category, while "x" and the empty string are no
    // ids. All three must give an empty array, not a refusal object.
    for (const rubro of ['99', 'x', '']) assert.deepEqual((await getJson(app, detail('1', rubro))).body, [], rubro);
    const refusals: [string, string, string][] = [
      ['a bad key', header('1', 'otra'), CLIENT_REFUSED],
      ['an unknown center', header('9'), UNKNOWN_CENTER],
      ['no center', detail('', '1'), UNKNOWN_CENTER],
      ['a bad key for the detail', detail('1', '1', 'otra'), CLIENT_REFUSED],
    ];
    for (const [what, url, mensaje] of refusals) {
      assert.equal(((await getJson(app, url)).body as Row).mensaje, mensaje, what);
    }
  });
});
