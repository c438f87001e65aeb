/*
 * Checks the drawn pictures from three sides: the addresses stored in the seeded database, the
 * drawing functions called directly, and the HTTP routes that serve them. The suite's tests share
 * one server and the process-wide picture shelves, so a picture drawn in one test is still held in
 * the next. The logo test stands apart and works on a temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';
import { ensureLogos } from '../lib/logos';
import { drawHomePicture, homePage } from '../features/home/pictures';
import { drawSlidePicture } from '../features/account/slidePictures';
import { suiteServer } from '../testing/testSupport';
import { memberPhotos } from './catalog';
import { MEMBER_PORTRAITS } from './portraits';

/** Width and height from the header, after checking the file is a whole 8-bit RGBA PNG. */
function pngSize(png: Buffer): { width: number; height: number } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 plus the length. The checksum is not compared.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  assert.equal(chunks[0].type, 'IHDR');
  assert.equal(chunks.at(-1)?.type, 'IEND');
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([header[8], header[9]], [8, 6], '8-bit RGBA');
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row has one filter byte before its four bytes per pixel. A 192×192 picture inflates to
  // (768 + 1) × 192 = 147648 bytes.
  assert.equal(raw.length, (width * 4 + 1) * height, 'image data fills the picture');
  return { width, height };
}

// Pixel sizes: the size the app shows each kind at, times the scale it is rendered at.
const EXPECTED_SIZE: readonly [RegExp, number, number][] = [
  [/^\/static\/home\/(novedad|ondemand)-\d+\.png$/, 1080, 540],
  [/^\/static\/home\/beneficio-\d+\.png$/, 540, 300],
  [/^\/static\/home\/(profesor|socio)-\d+\.png$/, 192, 192],
  [/^\/static\/onboarding\/placa-\d+\.png$/, 1080, 1920],
  [/^\/static\/logos\/sede-\d+\.png$/, 288, 288],
];

/**
 * The first ones are names that plain JavaScript objects inherit, which a careless lookup by key
 * would find. The others are empty, climb out of the folder or name no known page.
 */
const ODD_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '', '../x', 'x.html'];

describe('demo pictures', () => {
  const server = suiteServer();

  /** Every service address stored anywhere in the seeded database. */
  function seededAddresses(): string[] {
    const { db } = server().booking;
    // Tables are taken from the schema, so a new table with picture addresses is covered without a
    // change here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    const found = new Set<string>();
    for (const table of tables) {
      for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
        for (const value of Object.values(row)) {
          if (typeof value === 'string' && value.startsWith('/static/')) found.add(value);
        }
      }
    }
    return [...found].sort();
  }

  test('every picture the demo data refers to is a PNG at its phone resolution', async () => {
    const addresses = seededAddresses();
    const pictures = addresses.filter((a) => a.endsWith('.png'));
    // Without this check, a kind missing from the demo data would simply not be tested by the loop
    // below.
    for (const kind of ['novedad-', 'beneficio-', 'ondemand-', 'profesor-', 'placa-', 'sede-']) {
      assert.ok(
        pictures.some((a) => a.includes(kind)),
        `the demo data shows ${kind} pictures`,
      );
    }
    // Member photos are addressed by member id, not stored.
    for (const address of [...pictures, '/static/home/socio-1201.png']) {
      const res = await server().inject({ url: address });
      assert.equal(res.statusCode, 200, address);
      assert.equal(res.headers['content-type'], 'image/png', address);
      const size = EXPECTED_SIZE.find(([pattern]) => pattern.test(address));
      // An address that fits no pattern fails here, so a new kind of picture needs its own row in
      // EXPECTED_SIZE.
      assert.ok(size, `a known kind of picture: ${address}`);
      assert.deepEqual(pngSize(res.rawPayload), { width: size[1], height: size[2] }, address);
    }
    for (const page of addresses.filter((a) => a.endsWith('.html'))) {
      const res = await server().inject({ url: page });
      assert.equal(res.statusCode, 200, page);
      assert.match(res.headers['content-type'] as string, /^text\/html/);
    }
  });

  test('a picture is rendered once and then served from memory', () => {
    // Strict equality on buffers compares identity, so this passes only if both calls return the
    // same object, not just equal bytes.
    assert.equal(drawHomePicture('novedad-1.png'), drawHomePicture('novedad-1.png'));
    assert.equal(drawSlidePicture('placa-2.png'), drawSlidePicture('placa-2.png'));
  });

  test('member photos come from a fixed set of portraits, whatever the member id', async () => {
    const variants = MEMBER_PORTRAITS.length;
    // Ids in a row run through every remainder of the division by the number of portraits, as long
    // as there are no more than 600 portraits.
    const first = Array.from({ length: 600 }, (_, id) => drawHomePicture(`socio-${id}.png`)!);
    // A Set tells buffers apart by identity, so its size is the number of separate renderings.
    assert.equal(new Set(first).size, variants, 'one picture per portrait');
    assert.equal(memberPhotos.renderedCount, variants);

    const later = [1201, 1201 + variants, 999_999_999, 7];
    // The portrait is the id's remainder: 1201 and 1201 + variants share one, and a nine-digit id
    // still falls within the set.
    for (const id of later) assert.equal(drawHomePicture(`socio-${id}.png`), first[id % variants], `member ${id}`);
    // Separate buffers could still hold the same image, so here the bytes are compared.
    assert.notDeepEqual(first[0], first[1]);
    assert.equal(memberPhotos.renderedCount, variants, 'no more pictures held after other ids');

    const served = await server().inject({ url: `/static/home/socio-${1201 + variants}.png` });
    assert.deepEqual(served.rawPayload, first[1201 % variants]);
  });

  test('only names of the pictures and pages themselves are found', async () => {
    // Nine digits were accepted as a member id above; ten are refused, as are a missing id, a
    // doubled extension and capitals.
    for (const name of [...ODD_NAMES, 'socio-.png', 'socio-1234567890.png', 'socio-12.png.png', 'NOVEDAD-1.PNG']) {
      assert.equal(drawHomePicture(name), undefined, name);
      assert.equal(homePage(name), undefined, name);
      assert.equal(drawSlidePicture(name), undefined, name);
    }
    // A slide's name is not found under the home address, and the loop below checks the reverse.
    // Encoding keeps "../x" a single path segment, so the name reaches the server instead of being
    // resolved by the URL.
    for (const name of [...ODD_NAMES, 'constructor.html', '__proto__.html', 'placa-1.png']) {
      const home = await server().inject({ url: `/static/home/${encodeURIComponent(name)}` });
      assert.equal(home.statusCode, 404, `home ${name}`);
    }
    for (const name of [...ODD_NAMES, 'novedad-1.png']) {
      const slide = await server().inject({ url: `/static/onboarding/${encodeURIComponent(name)}` });
      assert.equal(slide.statusCode, 404, `onboarding ${name}`);
    }
  });
});

test('missing center logos are rendered into the public folder, present ones are left alone', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'logos-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const kept = join(dir, 'logos', 'sede-2.png');
  // The returned paths are the files just written; cutting off the temporary folder leaves a part
  // that can be compared.
  assert.deepEqual(
    ensureLogos(dir).map((f) => f.slice(dir.length)),
    ['/logos/sede-1.png', '/logos/sede-2.png'],
  );
  assert.deepEqual(pngSize(readFileSync(join(dir, 'logos', 'sede-1.png'))), { width: 288, height: 288 });
  // Plain text in place of the image makes any rewriting of the file visible.
  writeFileSync(kept, 'kept');
  assert.deepEqual(ensureLogos(dir), []);
  assert.equal(readFileSync(kept, 'utf8'), 'kept');
  // With the second argument true, both logos are drawn again and the marker text is overwritten.
  assert.equal(ensureLogos(dir, true).length, 2);
  assert.notEqual(readFileSync(kept, 'utf8'), 'kept');
});
