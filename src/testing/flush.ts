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

/** How long after its switch animation the tab bar lets go of the screen it left, with a redraw of its own. */
const TAB_RELEASE_MS = 32;

/**
 * Waits, inside act, until the tab bar has let go of the tab it left, so that redraw never lands
 * in a later step outside act: one wait for the switch animation (of no length) to end, which
 * starts the tab bar's timer, and one as long as that timer. With Jest's fake timers on it moves
 * their clock instead.
 */
export async function tabSwitchSettled(): Promise<void> {
  const faked = 'clock' in (setTimeout as unknown as Record<string, unknown>);
  for (let step = 0; step < 2; step++) {
    await act(async () => {
      if (faked) await jest.advanceTimersByTimeAsync(TAB_RELEASE_MS + 8);
      else await new Promise<void>((resolve) => setTimeout(resolve, TAB_RELEASE_MS + 8));
    });
  }
}
