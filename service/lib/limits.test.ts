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
