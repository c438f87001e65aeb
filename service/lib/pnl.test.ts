/*
 * Checks how an endpoint declared with `definePnl` reads its query string when keys are repeated.
 * The handler records what it receives in `seen`, and `call` sends a request in memory and returns
 * the reply with the first record. That record is undefined when the request was refused before
 * the handler ran.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import Fastify from 'fastify';
import type { ServiceContext } from '../context';
import { MAX_LENGTH } from '../settings';
import { TOO_LONG } from './messages';
import { pnl, undescribed } from '../../protocol/pnl';
import { definePnl } from './pnl';

// An endpoint declared on a bare server: its handler hands back what it was given.
const app = Fastify();
const seen: { args: Record<string, string | undefined>; pairs: [string, string][] }[] = [];
const echo = pnl('/pnl/ux_eco', ['client', 'socio', 'dni'], undescribed);
definePnl(app, {} as ServiceContext, echo, ({ args, pairs }) => {
  // Copies are kept, so the assertions see the values as they were when the handler ran.
  seen.push({ args: { ...args }, pairs: [...pairs] });
  return { status_code: 200 };
});
after(() => app.close());

async function call(query: string) {
  // Emptied before each request because the array is shared: a record left by an earlier call
  // would hide a refusal.
  seen.length = 0;
  const reply = await app.inject({ method: 'GET', url: `/pnl/ux_eco?${query}` });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown>, seen: seen[0] };
}

describe('an endpoint’s declared keys', () => {
  test('a repeated key counts once, with its first value; every pair still reaches the handler in order', async () => {
    const { seen } = await call('socio=1201&client=pm7sport&socio=9999&dni=30111222&client=otro');
    assert.deepEqual(seen.args, { client: 'pm7sport', socio: '1201', dni: '30111222' });
    assert.deepEqual(seen.pairs, [
      ['socio', '1201'],
      ['client', 'pm7sport'],
      ['socio', '9999'],
      ['dni', '30111222'],
      ['client', 'otro'],
    ]);
  });

  test('a first value that is not given is what counts: a later one does not stand in for it', async () => {
    // Both an empty value and the literal text "null" count as not given.
    for (const first of ['', 'null']) {
      const { seen } = await call(`client=pm7sport&socio=${first}&socio=1201`);
      assert.equal(seen.args.socio, undefined, `socio=${first} first`);
    }
  });

  test('only the first value is held against the key’s length limit', async () => {
    // One character over the document limit.
    const long = '9'.repeat(MAX_LENGTH.document + 1);
    const later = await call(`client=pm7sport&socio=1201&socio=${long}`);
    assert.equal(later.seen.args.socio, '1201');
    const first = await call(`client=pm7sport&socio=${long}&socio=1201`);
    assert.equal(first.seen, undefined);
    assert.equal(first.body.mensaje, TOO_LONG);
  });
});
