/*
 * Tests two hooks that guard against overlapping work: one refuses a second operation while the
 * first is pending, the other lets both run but marks the earlier one as outdated. Promises
 * settled by hand fix the moment an operation ends, and lists of names record which operations
 * really started.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNewestWins, useOneAtATime } from '@/backend/operation';

/**
 * A Promise runs its executor at once, so resolve and reject are already assigned when this
 * returns.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useOneAtATime', () => {
  it('runs nothing while its operation is under way, and runs again once it has settled', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const first = deferred();
    const calls: string[] = [];
    let firstRun!: Promise<void>;
    // The run is started but not awaited, since its promise stays pending until first.resolve() is
    // called.
    act(() => {
      firstRun = result.current[1](() => (calls.push('first'), first.promise));
    });
    expect(result.current[0]).toBe(true);
    await act(() => result.current[1](async () => calls.push('second')));
    expect(calls).toEqual(['first']);
    await act(async () => {
      first.resolve();
      await firstRun;
    });
    expect(result.current[0]).toBe(false);
    await act(() => result.current[1](async () => calls.push('third')));
    expect(calls).toEqual(['first', 'third']);
  });

  it('frees itself when the operation fails', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // The hook frees itself in a finally block and still passes the rejection on, so the test has
    // to catch it.
    await act(() => result.current[1](() => Promise.reject(new Error('no reply'))).catch(() => undefined));
    expect(result.current[0]).toBe(false);
    const calls: string[] = [];
    await act(() => result.current[1](async () => calls.push('again')));
    expect(calls).toEqual(['again']);
  });
});

describe('useNewestWins', () => {
  it('keeps only the check of the latest choice true', () => {
    const { result } = renderHook(() => useNewestWins());
    const first = result.current();
    expect(first()).toBe(true);
    // The second choice raises the shared counter from 1 to 2, so the first check, which holds 1,
    // turns false.
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
  });
});
