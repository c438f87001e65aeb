/*
 * Loads the native SQLite driver and Fastify and puts each through one trivial call, using an
 * in-memory database and no network port.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import Fastify from 'fastify';

test('sqlite and fastify load', async () => {
  const db = new Database(':memory:');
  assert.deepEqual(db.prepare('select 1 as x').get(), { x: 1 });
  const app = Fastify();
  app.get('/a', async () => ({ ok: true }));
  const r = await app.inject({ url: '/a' });
  assert.deepEqual(r.json(), { ok: true });
});
