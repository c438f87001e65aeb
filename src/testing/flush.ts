import { act } from '@testing-library/react-native';

/**
 * Lets every reply, store step and redraw that is already due land inside act: a few turns of
 * the event loop, no fixed wait. Timers that are scheduled for later still wait for their time.
 */
export async function flush(turns = 5): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}
