import { act } from '@testing-library/react-native';

/**
 * Lets every reply, store step and redraw that is already due land inside act: a few turns of
 * the event loop, no fixed wait. Timers that are scheduled for later still wait for their time;
 * with Jest's fake timers on (setImmediate left real), `timers` moves the clock on by that many
 * milliseconds first, so a widget's own short timers run inside act too.
 */
export async function flush(options: number | { turns?: number; timers?: number } = {}): Promise<void> {
  const { turns = 5, timers = 0 } = typeof options === 'number' ? { turns: options } : options;
  await act(async () => {
    if (timers > 0) await jest.advanceTimersByTimeAsync(timers);
    for (let turn = 0; turn < turns; turn++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}
