import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashPassword, verifyPassword } from './passwords';

test('a hash verifies its own password only, and salts make equal passwords hash differently', async () => {
  const a = hashPassword('Demo.1234');
  const b = hashPassword('Demo.1234');
  assert.notEqual(a, b);
  assert.equal(a.includes('Demo.1234'), false);
  assert.equal(await verifyPassword('Demo.1234', a), true);
  assert.equal(await verifyPassword('Demo.1234', b), true);
  for (const wrong of ['demo.1234', 'Demo.1234 ', '', 'Demo.123']) {
    assert.equal(await verifyPassword(wrong, a), false, JSON.stringify(wrong));
  }
});

test('the same accented password matches whether typed composed or decomposed', async () => {
  const stored = hashPassword('contrase\u00f1a');
  assert.equal(await verifyPassword('contrasen\u0303a', stored), true);
});

test('malformed stored values never match', async () => {
  const good = hashPassword('x');
  const [, n, r, p, salt, hash] = good.split('$');
  for (const stored of [
    '',
    'x',
    'x$1$8$1$aa$bb',
    `scrypt$${n}$${r}$${p}$${salt}$`,
    `scrypt$0$${r}$${p}$${salt}$${hash}`,
    `scrypt$1000$${r}$${p}$${salt}$${hash}`,
    'Demo.1234',
  ]) {
    assert.equal(await verifyPassword('x', stored), false, stored);
  }
});
