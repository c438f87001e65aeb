/*
 * Runs the browser's hold counting and lock steps against a fake navigator. Holding and releasing
 * only queue their steps, so the tests let the queue drain before they look at the calls.
 */
import { keepAwakeFor } from '@/platform/keepAwake.web';

/**
 * A zero timer fires after the promise callbacks already chained, and the mocks answer at once, so
 * the queue is empty by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keeping a browser screen awake', () => {
  const wakeLock = { request: jest.fn() };
  const release = jest.fn(async () => undefined);

  beforeEach(() => {
    wakeLock.request.mockReset().mockImplementation(async () => ({ release }));
    release.mockClear();
    Object.defineProperty(globalThis, 'navigator', { value: { wakeLock }, configurable: true });
  });

  test('one lock for any number of holders, let go after the last release, a second release ignored', async () => {
    const hold = keepAwakeFor('test.workout');
    const first = hold();
    const second = hold();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    first();
    first();
    await settle();
    expect(release).not.toHaveBeenCalled();
    second();
    await settle();
    expect(release).toHaveBeenCalledTimes(1);
    // With the count back at 0 a new hold asks again. Its lock is stored before the queued release
    // looks for it, so both counts reach 2.
    hold()();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(release).toHaveBeenCalledTimes(2);
  });

  test('a refused or missing wake lock throws nothing and has nothing to let go', async () => {
    wakeLock.request.mockImplementation(async () => {
      throw new Error('NotAllowedError');
    });
    const hold = keepAwakeFor('test.refused');
    const done = hold();
    await settle();
    done();
    await settle();
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    keepAwakeFor('test.none')()();
    await settle();
    expect(release).not.toHaveBeenCalled();
  });
});
