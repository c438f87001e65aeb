/*
 * Tests how the service hands out a built web app next to its own endpoints: file types, the
 * fallback to the app shell, security headers, compressed copies, revalidation and cache
 * lifetimes. Each block that serves an app writes a throwaway build folder while its describe body
 * runs, so the files exist before the suite's server starts, and removes it afterwards. Requests
 * go through inject, without a network port. Tests in a block share that folder and server, so a
 * file one test writes is visible to those after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { signInUrl, suiteServer, TEST_PUBLIC_URL } from './testing/testSupport';

/**
 * Builds a minimal web build in a fresh temporary folder and returns its path. The random suffix
 * from mkdtempSync keeps the blocks' folders apart; the caller must delete the folder.
 */
function makeWebRoot(): string {
  const dir = mkdtempSync(join(tmpdir(), 'booking-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log("entry")');
  writeFileSync(join(dir, 'engine.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
  return dir;
}

describe('serving the web app', () => {
  const webRoot = makeWebRoot();
  after(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = suiteServer({ webRoot });

  test('files are served as they are, wasm as application/wasm', async () => {
    // A null body skips the text comparison, since the wasm file is binary and res.body is a
    // decoded string.
    const cases: [url: string, type: RegExp, body: string | null][] = [
      ['/', /^text\/html/, '<!doctype html><title>app shell</title>'],
      ['/index.html', /^text\/html/, '<!doctype html><title>app shell</title>'],
      ['/_expo/static/js/entry.js', /javascript/, 'console.log("entry")'],
      ['/engine.wasm', /^application\/wasm$/, null],
    ];
    for (const [url, type, body] of cases) {
      const res = await server().inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), type, url);
      if (body !== null) assert.equal(res.body, body, url);
    }
  });

  test('other GET paths fall back to the app shell', async () => {
    // The paths cover a plain route, a nested one with a query, and one with a trailing slash;
    // none matches a file in the build folder.
    for (const url of ['/home', '/reservas/clase/12?fecha=2025-03-10', '/deep/link/']) {
      const res = await server().inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/, url);
      assert.equal(res.body, '<!doctype html><title>app shell</title>', url);
    }
  });

  test('service paths never fall back to the app shell', async () => {
    // These prefixes belong to the service, so a wrong address there must fail as JSON instead of
    // returning 200 with a page that a caller would try to parse. The server is built without
    // testHooks, which is why the /__test/ paths are expected to be missing too.
    for (const url of ['/pnl/ux_missing', '/pnl', '/static/missing.png', '/__test/requests', '/__test/reset']) {
      const res = await server().inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.match(String(res.headers['content-type']), /^application\/json/, url);
    }
  });

  test('the app endpoints and pictures still answer next to the web app', async () => {
    const signIn = await server().inject({
      url: signInUrl({ email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' }),
    });
    // The sign-in reply is a list whose first record carries its own status_code, separate from
    // the HTTP status.
    assert.equal(signIn.json()[0].status_code, 200);
    const logo = await server().inject({ url: '/static/logos/sede-1.png' });
    assert.equal(logo.headers['content-type'], 'image/png');
  });

  // The fallback is for page loads, which are GETs; /home answers 200 to a GET in the test above,
  // but must not do so for a POST.
  test('a POST to an unknown path is a 404, not the app shell', async () => {
    const res = await server().inject({ method: 'POST', url: '/home' });
    assert.equal(res.statusCode, 404);
  });
});

describe('without a web app', () => {
  // This folder is never created, so the server has to start and answer without one.
  const server = suiteServer({ webRoot: join(tmpdir(), 'booking-web-does-not-exist') });

  test('a missing web root is ignored and unknown paths are plain 404s', async () => {
    for (const url of ['/', '/home']) {
      const res = await server().inject({ url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});

describe('web safety headers', () => {
  const webRoot = makeWebRoot();
  // Replaces the index with one that holds an inline script, before the server starts. The
  // script-src check below needs it: the page from makeWebRoot has no script, so there would be
  // nothing to hash.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><script>window.boot = 1</script><div id="root"></div>');
  after(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = suiteServer({ webRoot });

  // Turns a policy header into a map from directive to its values: "frame-src http: https:;
  // object-src 'none'" gives frame-src with two values and object-src with one. A missing header
  // becomes the text "undefined", so looking up a directive then finds nothing and the assertion
  // fails.
  const policy = (header: unknown) =>
    new Map(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  test('the web app runs under a policy: own scripts, inline styles, service pictures, web pages in frames', async () => {
    // The list mixes the index under two addresses, a fallback route and a script file, because
    // the same headers are expected on all of them.
    for (const url of ['/', '/index.html', '/home', '/_expo/static/js/entry.js']) {
      const res = await server().inject({ url });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      const csp = policy(res.headers['content-security-policy']);
      assert.deepEqual(csp.get('frame-ancestors'), ["'self'"], `${url}: nobody else frames the app`);
      const scripts = csp.get('script-src') ?? [];
      assert.ok(scripts.includes("'self'"), url);
      // 'unsafe-inline' would let injected script run and 'unsafe-eval' would let strings be run
      // as code, so neither may appear among the script sources.
      assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"), url);
      // The index's one inline script is allowed by its hash, and nothing else inline.
      assert.ok(
        scripts.some((s) => s.startsWith("'sha256-")),
        url,
      );
      assert.ok(csp.get('style-src')?.includes("'unsafe-inline'"), url);
      // Filtering the two expected sources keeps their order, so a failure shows which one is
      // missing, while further img-src sources are allowed.
      assert.deepEqual(
        ['data:', TEST_PUBLIC_URL].filter((v) => csp.get('img-src')?.includes(v)),
        ['data:', TEST_PUBLIC_URL],
      );
      assert.ok(csp.get('connect-src')?.includes(TEST_PUBLIC_URL), url);
      assert.deepEqual(csp.get('frame-src'), ['http:', 'https:'], url);
      assert.deepEqual(csp.get('object-src'), ["'none'"], url);
      // Links to other sites carry the origin only (embedded players want one); the window is not shared.
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin', url);
      assert.equal(res.headers['cross-origin-resource-policy'], 'same-origin', url);
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', url);
      // Browsers ignore this header over plain http, and the test server's public address is an
      // http one, so it must be absent.
      assert.equal(res.headers['strict-transport-security'], undefined, `${url}: plain http`);
    }
  });

  test("the service's demo pages and pictures can be framed by the app's origins only", async () => {
    for (const url of ['/static/logos/sede-1.png', '/static/home/nueva-sala.html']) {
      const res = await server().inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      const ancestors = policy(res.headers['content-security-policy']).get('frame-ancestors');
      // The order counts here: the service itself, then its public address, then the allowed
      // origin from the test settings.
      assert.deepEqual(ancestors, ["'self'", TEST_PUBLIC_URL, 'http://localhost:8081'], url);
      // Only framing is limited: the page's own loads stay as they were.
      assert.equal(policy(res.headers['content-security-policy']).size, 1, url);
      // X-Frame-Options can name no list of origins, and SAMEORIGIN would contradict the wider
      // list in the policy.
      assert.equal(res.headers['x-frame-options'], undefined, `${url}: framing is the policy's list`);
      assert.equal(
        res.headers['cross-origin-resource-policy'],
        'cross-origin',
        `${url}: the app shows it from its origin`,
      );
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
    }
  });

  test('pages the features serve under /static/ get the same headers as the files there', async () => {
    // The 404 is expected: the point is that a reply from a feature's route carries the framing
    // headers even when it finds nothing to show.
    const card = await server().inject({ url: '/static/credencial/' + '0'.repeat(24) });
    assert.equal(card.statusCode, 404);
    assert.equal(card.headers['referrer-policy'], 'no-referrer');
    assert.deepEqual(policy(card.headers['content-security-policy']).get('frame-ancestors'), [
      "'self'",
      TEST_PUBLIC_URL,
      'http://localhost:8081',
    ]);
  });

  test('endpoint replies carry nosniff and no page headers', async () => {
    // The outcome of this sign-in is left unchecked, since the header rules do not depend on it.
    const res = await server().inject({ url: signInUrl({ email: 'x@y.z', pass: 'x', documento: '1' }) });
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    for (const name of ['content-security-policy', 'referrer-policy', 'x-frame-options', 'cross-origin-opener-policy'])
      assert.equal(res.headers[name], undefined, name);
  });
});

describe('compressed copies and how long browsers keep files', () => {
  const webRoot = makeWebRoot();
  const SHELL = '<!doctype html><title>app shell</title>';
  // Twenty repeats of a 28-character statement make 560 characters, which compress to far less
  // than the plain file.
  const SCRIPT = 'console.log("hashed entry");'.repeat(20);
  // The hash in the name is what the cache test below relies on to expect a year's lifetime;
  // entry.js, which has none, is expected to be asked for again.
  const hashed = '_expo/static/js/index-3b333d11c92340df372ead551441588f.js';
  writeFileSync(join(webRoot, hashed), SCRIPT);
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'assets', 'logo.38c8ab4f286403cda4279db0c3eb39df.png'), 'png');
  writeFileSync(join(webRoot, 'favicon.ico'), 'ico');
  // The compressed copies sit beside the originals under the same name plus .br or .gz. They are
  // made from the files on disk, so this loop must come after the hashed script is written.
  // entry.js gets no copies and is served plain.
  for (const file of ['index.html', hashed, 'engine.wasm']) {
    const body = readFileSync(join(webRoot, file));
    writeFileSync(join(webRoot, `${file}.br`), brotliCompressSync(body));
    writeFileSync(join(webRoot, `${file}.gz`), gzipSync(body));
  }
  after(() => rmSync(webRoot, { recursive: true, force: true }));
  const server = suiteServer({ webRoot });

  // Undoes the encoding the test expects, so a reply sent in another format fails to unpack or
  // differs from the original text.
  const decoded = (encoding: unknown, raw: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;

  test('the copy the browser accepts is sent, and the plain file to one that accepts none', async () => {
    // Brotli wins where both are accepted, and q=0 means refused: "gzip, br;q=0" must yield gzip
    // although a .br copy exists. The /reservas and /home rows show that the fallback shell is
    // negotiated in the same way as a file asked for by name.
    const cases: [url: string, accept: string | undefined, encoding: string | undefined, body: string][] = [
      [`/${hashed}`, 'gzip, deflate, br', 'br', SCRIPT],
      [`/${hashed}`, 'gzip', 'gzip', SCRIPT],
      [`/${hashed}`, undefined, undefined, SCRIPT],
      ['/', 'gzip, deflate, br', 'br', SHELL],
      ['/index.html', 'gzip', 'gzip', SHELL],
      ['/reservas/clase/12', 'br;q=1, gzip;q=0.5', 'br', SHELL],
      ['/reservas/clase/12', 'gzip, br;q=0', 'gzip', SHELL],
      ['/home', undefined, undefined, SHELL],
    ];
    for (const [url, accept, encoding, body] of cases) {
      const res = await server().inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      const label = `${url} (${accept})`;
      assert.equal(res.statusCode, 200, label);
      assert.equal(res.headers['content-encoding'], encoding, label);
      // Vary is required on the plain reply as well; otherwise a shared cache could store one form
      // and give it to a browser that asked for another.
      assert.match(String(res.headers.vary), /accept-encoding/i, label);
      // The raw bytes are needed here, because res.body is already decoded as text and would
      // corrupt compressed data.
      assert.equal(decoded(encoding, res.rawPayload).toString(), body, label);
      assert.match(String(res.headers['content-type']), url.endsWith('.js') ? /javascript/ : /^text\/html/, label);
    }
    // The type must describe the wasm itself, not the .br file it was read from, since browsers
    // compile wasm while it streams only when it arrives as application/wasm.
    const wasm = await server().inject({ url: '/engine.wasm', headers: { 'accept-encoding': 'br' } });
    assert.equal(wasm.headers['content-encoding'], 'br');
    assert.equal(wasm.headers['content-type'], 'application/wasm');
  });

  test('a file asked again with the validator of the copy it holds is "not modified"; any other is sent whole', async () => {
    const first = await server().inject({ url: '/_expo/static/js/entry.js' });
    const brotli = await server().inject({ url: `/${hashed}`, headers: { 'accept-encoding': 'br' } });
    const plain = await server().inject({ url: `/${hashed}` });
    // Two encodings of one file are different bytes, so they need different validators; a shared
    // one would let a 304 confirm the wrong copy.
    assert.notEqual(brotli.headers.etag, plain.headers.etag);
    // If-None-Match uses weak comparison and may hold a list, so a W/ prefix or an extra "other"
    // tag still gives 304. The last two rows send the brotli copy's tag while asking for gzip or
    // plain, and must receive the whole file.
    const cases: [url: string, accept: string | undefined, ifNoneMatch: string, status: number][] = [
      ['/_expo/static/js/entry.js', undefined, String(first.headers.etag), 304],
      ['/_expo/static/js/entry.js', undefined, `W/${first.headers.etag}`, 304],
      ['/_expo/static/js/entry.js', undefined, `"other", ${first.headers.etag}`, 304],
      ['/_expo/static/js/entry.js', undefined, '"other"', 200],
      [`/${hashed}`, 'br', String(brotli.headers.etag), 304],
      [`/${hashed}`, 'gzip', String(brotli.headers.etag), 200],
      [`/${hashed}`, undefined, String(brotli.headers.etag), 200],
    ];
    for (const [url, accept, ifNoneMatch, status] of cases) {
      const headers: Record<string, string> = { 'if-none-match': ifNoneMatch };
      if (accept) headers['accept-encoding'] = accept;
      const res = await server().inject({ url, headers });
      assert.equal(res.statusCode, status, `${url} ${accept} ${ifNoneMatch}`);
      // A 304 carries no body; the browser goes on using the copy it holds.
      if (status === 304) assert.equal(res.rawPayload.length, 0);
      else assert.ok(res.rawPayload.length > 0);
    }
  });

  test('only the build folder is served: addresses that climb out of it get the app shell or nothing', async () => {
    // The same climb in several spellings: plain dots, dots as %2e, slashes as %2f and backslashes
    // as %5c, which act as separators on Windows.
    const climbs = [
      '/../package.json',
      '/%2e%2e/package.json',
      '/_expo/..%2f..%2fpackage.json',
      '/..%5c..%5cpackage.json',
    ];
    // The extra addresses are a broken percent sequence, a name with an encoded NUL byte, and a
    // compressed copy asked for by its own name.
    for (const url of [...climbs, '/%E0%A4%A', '/index.html%00.js', '/index.html.br']) {
      const res = await server().inject({ url });
      // A "name": key would be the sign of a package.json being served. Beyond that, a 200 must
      // contain the shell's text, and any other status must be an error.
      assert.doesNotMatch(res.body, /"name"\s*:/, url);
      assert.ok(res.statusCode === 200 ? /app shell/.test(res.body) : res.statusCode >= 400, url);
    }
  });

  test('a build written while the service runs is served at once: a changed page, a new file, a removed one', async () => {
    const page = join(webRoot, 'manifest.webmanifest');
    const added = join(webRoot, '_expo', 'static', 'js', 'later.js');
    writeFileSync(page, '{"name":"first"}');
    // Asking for the page before it changes gives the server a chance to remember it, so the
    // second request would expose a stale copy.
    assert.equal((await server().inject({ url: '/manifest.webmanifest' })).body, '{"name":"first"}');
    writeFileSync(page, '{"name":"second build"}');
    writeFileSync(added, 'console.log("added")');
    // Brotli and gzip are accepted, but this file has no compressed copies, so the reply must be
    // the plain file with no Content-Encoding.
    const changed = await server().inject({ url: '/manifest.webmanifest', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(changed.body, '{"name":"second build"}');
    assert.equal(changed.headers['content-encoding'], undefined);
    assert.equal((await server().inject({ url: '/_expo/static/js/later.js' })).body, 'console.log("added")');
    rmSync(added);
    const removed = await server().inject({ url: '/_expo/static/js/later.js' });
    // Once deleted, the script's address is an unknown GET path like any other and gets the shell.
    assert.match(removed.body, /app shell/);
  });

  test('hashed files are kept for a year, the icon for a day; the app shell and unhashed files are asked for again', async () => {
    // 31536000 seconds is 365 days and 86400 is one day. A name with a content hash can be kept
    // that long because changed content gets a new name. With no-cache the browser may store the
    // file but must check it with the service before each use.
    const cases: [url: string, cacheControl: string][] = [
      [`/${hashed}`, 'public, max-age=31536000, immutable'],
      ['/assets/logo.38c8ab4f286403cda4279db0c3eb39df.png', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/_expo/static/js/entry.js', 'no-cache'],
      ['/engine.wasm', 'no-cache'],
      ['/favicon.ico', 'public, max-age=86400'],
    ];
    for (const [url, cacheControl] of cases) {
      // Both forms are asked for, since the lifetime must not depend on whether a compressed copy
      // or the plain file is sent.
      for (const accept of ['br', undefined]) {
        const res = await server().inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], cacheControl, `${url} (${accept})`);
      }
    }
  });
});
