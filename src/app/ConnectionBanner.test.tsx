/*
 * Drives the banner with requests to a fake backend: no reply, a 500, no reply again, then a
 * success. Each request runs inside act and is followed by a flush, so the banner has redrawn
 * before its text is looked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ConnectionBanner } from '@/app/ConnectionBanner';
import { get } from '@/backend/client';
import { fakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';

test('shows after a request that got no reply, stays through other failures, goes when one gets through', async () => {
  const backend = fakeBackend();
  render(<ConnectionBanner />);
  expect(screen.queryByText('Sin conexión')).toBeNull();

  backend.failWithoutReply('/pnl/a');
  await act(async () => {
    // The rejection is swallowed because only its effect on the banner is checked.
    await get('/pnl/a').catch(() => undefined);
    await flush();
  });
  screen.getByText('Sin conexión');

  // An HTTP error is a reply: the service was reached.
  backend.failWithStatus('/pnl/b', 500);
  await act(async () => {
    await get('/pnl/b').catch(() => undefined);
    await flush();
  });
  expect(screen.queryByText('Sin conexión')).toBeNull();

  // Brings the banner back, so that the success below has something to clear.
  await act(async () => {
    await get('/pnl/a').catch(() => undefined);
    await flush();
  });
  screen.getByText('Sin conexión');
  backend.reply('/pnl/a', { status_code: 200 });
  await act(async () => {
    await get('/pnl/a');
    await flush();
  });
  expect(screen.queryByText('Sin conexión')).toBeNull();
});
