/*
 * Checks that stored password hashes verify correctly and that hashing is limited and stays off
 * the main thread. Hashes made by the synchronous and the queued path go through the same
 * `verify`, so both must write the same stored form. The semaphore is tested alone with counters,
 * then through a hasher with a single slot.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashPasswordSync, PasswordHasher, Semaphore } from './passwords';

const hasher = new PasswordHasher(2);

test('a hash verifies its own password only, and salts make equal passwords hash differently', async () => {
  const a = await hasher.hash('Demo.1234');
  const b = hashPasswordSync('Demo.1234');
  assert.notEqual(a, b);
  assert.equal(a.includes('Demo.1234'), false);
  assert.equal(await hasher.verify('Demo.1234', a), true);
  assert.equal(await hasher.verify('Demo.1234', b), true);
  for (const wrong of ['demo.1234', 'Demo.1234 ', '', 'Demo.123']) {
    assert.equal(await hasher.verify(wrong, a), false, JSON.stringify(wrong));
  }
});

// U+00F1 and "n" plus U+0303 are different bytes; they match because hashing and verifying both
// normalize to NFC before scrypt.
test('the same accented password matches whether typed composed or decomposed', async () => {
  const stored = await hasher.hash('contrase\u00f1a');
  assert.equal(await hasher.verify('contrasen\u0303a', stored), true);
});

test('malformed stored values never match', async () => {
  const good = hashPasswordSync('x');
  const [, n, r, p, salt, hash] = good.split('$');
  // Most of these fail while being parsed: wrong part count, wrong prefix, empty hash or a zero
  // cost. The one with N = 1000 parses, but scrypt refuses an N that is not a power of two, and
  // `verify` turns that error into false.
  for (const stored of [
    '',
    'x',
    'x$1$8$1$aa$bb',
    `scrypt$${n}$${r}$${p}$${salt}$`,
    `scrypt$0$${r}$${p}$${salt}$${hash}`,
    `scrypt$1000$${r}$${p}$${salt}$${hash}`,
    'Demo.1234',
  ]) {
    assert.equal(await hasher.verify('x', stored), false, stored);
  }
});

test('hashes run at most the configured number at once, and all complete', async () => {
  const slots = new Semaphore(2);
  let running = 0;
  let highest = 0;
  const task = () =>
    slots.run(async () => {
      running++;
      highest = Math.max(highest, running);
      // Gives up the thread while holding the slot, so tasks overlap. Without it each task would
      // finish in one go and `highest` would stay at 1.
      await new Promise((resolve) => setImmediate(resolve));
      running--;
      return running;
    });
  const done = await Promise.all(Array.from({ length: 9 }, task));
  assert.equal(done.length, 9);
  assert.equal(highest, 2);

  const capped = new PasswordHasher(1);
  const stored = hashPasswordSync('x');
  const results = await Promise.all(Array.from({ length: 4 }, (_, i) => capped.verify(i === 0 ? 'x' : 'y', stored)));
  assert.deepEqual(results, [true, false, false, false]);
});

test('hashing does not hold the main thread', async () => {
  let ticks = 0;
  // Fires only if the event loop turns before the hashes finish; blocking scrypt calls would leave
  // `ticks` at 0.
  const timer = setInterval(() => ticks++, 1);
  await Promise.all(Array.from({ length: 4 }, () => hasher.hash('Demo.1234')));
  clearInterval(timer);
  assert.ok(ticks > 0, 'timers ran while hashing');
});
