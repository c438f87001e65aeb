/*
 * Tests the contract helpers first on a small made-up endpoint description, then on the protocol
 * folder itself. The first block calls describedUrl and assertReplyShape directly, with no server
 * involved. The second starts one shared server, imports the protocol modules, picks out their
 * exported endpoint descriptions by shape and asks the router whether it has a GET route for each.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { array, number, object, optional, string, union } from 'valibot';
import { pnl, type Pnl } from '../../protocol/pnl';
import { suiteServer } from './testSupport';
import { assertReplyShape, describedUrl } from './contract';

/**
 * The reply is a union of a list and a record, so a body that fits neither gives faultsOf nested
 * issues to flatten. The last argument makes mac the optional key.
 */
const described = pnl(
  '/pnl/ux_ejemplo',
  ['client', 'socio', 'mac'],
  union([array(object({ id: number(), nombre: string(), nota: optional(string()) })), object({ mensaje: string() })]),
  ['mac'],
);

describe('the contract check', () => {
  test('asks with the described keys in order, leaving out an optional key given none', () => {
    assert.equal(describedUrl(described, { socio: 'a&b', client: 'k' }), '/pnl/ux_ejemplo?client=k&socio=a%26b');
    assert.equal(describedUrl(described, { client: 'k', mac: 'M' }), '/pnl/ux_ejemplo?client=k&socio=null&mac=M');
  });

  // The patterns match the dotted path that faultsOf builds: 0.id is the field id of list item 0,
  // while (reply) stands for a fault that has no path.
  const faults: [string, unknown, RegExp][] = [
    ['a field of the other type', [{ id: '7', nombre: 'Ana' }], /0\.id/],
    ['a required field missing', [{ id: 7 }], /0\.nombre/],
    ['an optional field of the other type', [{ id: 7, nombre: 'Ana', nota: 3 }], /0\.nota/],
    ['a text where the reply is a list or a record', 'texto', /\(reply\)/],
  ];
  for (const [name, body, names] of faults) {
    test(`fails on ${name}, naming where`, () => {
      assert.throws(
        () => assertReplyShape(described, body),
        (error: Error) => names.test(error.message),
      );
    });
  }

  test('passes the described shapes, with fields it does not describe', () => {
    assertReplyShape(described, [{ id: 7, nombre: 'Ana', extra: true }]);
    assertReplyShape(described, []);
    assertReplyShape(described, { mensaje: 'No' });
  });
});

describe('the descriptions and the stand-in', () => {
  const server = suiteServer();

  test('every described endpoint is served, at its path', async () => {
    const folder = join(import.meta.dirname, '..', '..', 'protocol');
    const files = readdirSync(folder).filter((file) => file.endsWith('.ts') && file !== 'pnl.ts');
    const modules = await Promise.all(
      files.map((file) => import(join(folder, file)) as Promise<Record<string, unknown>>),
    );
    const described = modules.flatMap((module) => Object.values(module)).filter(isDescription);
    // Without this floor a scan that found nothing would pass, because no descriptions also means
    // none unserved.
    assert.ok(described.length >= 60, `${described.length} descriptions`);
    // A path endpoint (no keys, the path ending in "/") takes its value as the segment after it.
    const route = (d: Pnl) => (d.keys.length === 0 && d.path.endsWith('/') ? `${d.path}:value` : d.path);
    const unserved = described.filter((d) => !server().hasRoute({ method: 'GET', url: route(d) })).map((d) => d.path);
    assert.deepEqual(unserved, []);
  });
});

function isDescription(value: unknown): value is Pnl {
  return typeof value === 'object' && value !== null && 'path' in value && 'keys' in value && 'reply' in value;
}
