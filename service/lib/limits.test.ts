import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Limiter } from './limits';

test('tries count within the window, a refusal lasts its block time, then the key starts over', () => {
  let now = 0;
  const limiter = new Limiter({ max: 3, windowMs: 1000, blockMs: 5000, slowAfter: 2, delayMs: 50 }, () => now);
  const open = (delayMs: number) => ({ refused: false, delayMs });
  // At a time: the standing, then whether a try is counted.
  const steps: [at: number, expected: ReturnType<Limiter['standing']>, count: boolean][] = [
    [0, open(0), true],
    [100, open(0), true],
    [200, open(50), true], // two tries before: slowed; this third one reaches the limit
    [300, { refused: true }, false],
    [3000, { refused: true }, false], // the tries have left the window, the block has not ended
    [5201, open(0), true],
    [5300, open(0), true],
    [5400, open(50), false],
    [6250, open(0), false], // the first of them left the window
  ];
  for (const [at, expected, count] of steps) {
    now = at;
    assert.deepEqual(limiter.standing('a@b.test'), expected, `at ${at}`);
    if (count) limiter.count('a@b.test');
  }
  assert.deepEqual(limiter.standing('other@b.test'), { refused: false, delayMs: 0 }, 'keys are apart');
  limiter.count('a@b.test');
  limiter.forget('a@b.test');
  assert.deepEqual(limiter.standing('a@b.test'), { refused: false, delayMs: 0 });
});

test('reserved tries hold their place until they fail or are released', () => {
  const limiter = new Limiter({ max: 3, windowMs: 1000, blockMs: 5000, slowAfter: 2, delayMs: 50 }, () => 0);
  // Three at once are let through, the fourth is refused before any outcome is known.
  const held = [1, 2, 3].map(() => limiter.reserve('k'));
  assert.deepEqual(held, [
    { refused: false, delayMs: 0 },
    { refused: false, delayMs: 0 },
    { refused: false, delayMs: 50 },
  ]);
  assert.deepEqual(limiter.reserve('k'), { refused: true });
  // One succeeds: its place is free again. Two fail: they count.
  limiter.release('k');
  limiter.fail('k');
  limiter.fail('k');
  assert.deepEqual(limiter.standing('k'), { refused: false, delayMs: 50 });
  assert.equal(limiter.reserve('k').refused, false);
  limiter.fail('k');
  assert.deepEqual(limiter.reserve('k'), { refused: true }, 'three failures block the key');
  // A key without limit holds nothing.
  const open = new Limiter({ max: Infinity, windowMs: 1000, blockMs: 0, slowAfter: 0, delayMs: 0 });
  for (let i = 0; i < 5; i++) assert.equal(open.reserve('k').refused, false);
});
