/*
 * Checks how the built web app's worker, manifest and fallback page are answered, through requests
 * injected into two servers. Each server gets its own temporary build, and the two builds differ
 * only in whether sw.js is there. One shows the headers of files that exist, the other what the
 * worker's address answers without one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { suiteServer } from './testing/testSupport';

/**
 * The title text is the mark by which a test tells the shell from another reply.
 */
function webRoot(withWorker: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'booking-web-worker-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"pelmarotesca"}');
  if (withWorker) writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  return dir;
}

describe('the installable web app', () => {
  const withWorker = webRoot(true);
  const withoutWorker = webRoot(false);
  after(() => [withWorker, withoutWorker].forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const server = suiteServer({ webRoot: withWorker });
  const bare = suiteServer({ webRoot: withoutWorker });

  test('the worker is asked for afresh every time, as JavaScript; the manifest goes as a manifest', async () => {
    const worker = await server().inject({ url: '/sw.js' });
    assert.equal(worker.statusCode, 200);
    assert.match(String(worker.headers['content-type']), /javascript/);
    // The name sw.js holds no hash, so webCacheControl falls through to no-cache.
    assert.equal(worker.headers['cache-control'], 'no-cache');
    const manifest = await server().inject({ url: '/manifest.webmanifest' });
    assert.equal(manifest.statusCode, 200);
    assert.equal(manifest.headers['content-type'], 'application/manifest+json');
  });

  test('a build without a worker answers its address "not found", not with the app shell', async () => {
    const worker = await bare().inject({ url: '/sw.js' });
    assert.equal(worker.statusCode, 404);
    assert.doesNotMatch(worker.body, /app shell/);
    // A client-side route still gets 200 here, so the 404 above belongs to the worker's address
    // and not to a missing shell.
    const route = await bare().inject({ url: '/perfil' });
    assert.equal(route.statusCode, 200);
  });
});
