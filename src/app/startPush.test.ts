/*
 * Runs the push start against mocked OneSignal functions that append each call to one list, so the
 * order of calls can be compared as plain text. One test starts with the permission asked at once,
 * as on phones, and the other leaves it to the first Home show, as in a browser. Both depend on
 * the module's `asked` flag, which the recorder clears before it installs the mocks.
 */
import { OneSignal } from 'react-native-onesignal';
import { resetPushStart, screenShown, startPush } from '@/app/startPush';
import { oneSignalID } from '@/backend/config';
import { log } from '@/platform/log';

function recordPushCalls(): { calls: string[]; tap: () => ((event: unknown) => void) | undefined } {
  resetPushStart();
  const calls: string[] = [];
  jest.mocked(OneSignal.Debug.setLogLevel).mockImplementation(() => void calls.push('log level'));
  jest.mocked(OneSignal.initialize).mockImplementation((id) => void calls.push(`initialize ${id}`));
  jest.mocked(OneSignal.Notifications.requestPermission).mockImplementation(async (fallback) => {
    calls.push(`permission fallback=${fallback}`);
    return false;
  });
  // Stays undefined until `startPush` registers its listener, so `tap` is returned as a getter and
  // read after the start.
  let tap: ((event: unknown) => void) | undefined;
  jest.mocked(OneSignal.Notifications.addEventListener).mockImplementation(((
    event: string,
    handler: (e: unknown) => void,
  ) => {
    calls.push(`listen ${event}`);
    tap = handler;
  }) as typeof OneSignal.Notifications.addEventListener);
  return { calls, tap: () => tap };
}

test('the push service starts in order and a tapped notification is only logged', async () => {
  const { calls, tap } = recordPushCalls();
  startPush(true);
  expect(calls).toEqual(['log level', `initialize ${oneSignalID}`, 'permission fallback=true', 'listen click']);

  // Home shows later: the permission was asked already and is not asked again.
  screenShown('Home');
  expect(calls.filter((call) => call.startsWith('permission'))).toHaveLength(1);

  // Nothing is awaited since `startPush`, so the permission answer, logged from a promise, cannot
  // become the last entry before this one.
  tap()?.({ notification: { title: 'Clase cancelada' } });
  expect(log.recent().at(-1)).toMatchObject({
    event: 'notification tapped',
    details: { notification: { title: 'Clase cancelada' } },
  });
});

test('in a browser the permission waits for the first Home show, and is asked once', async () => {
  const { calls } = recordPushCalls();
  startPush(false);
  expect(calls).toEqual(['log level', `initialize ${oneSignalID}`, 'listen click']);
  for (const route of [undefined, 'Login', 'Register', 'ChooseCenter']) screenShown(route);
  expect(calls).toHaveLength(3);
  screenShown('Home');
  screenShown('Notifications');
  screenShown('Home');
  // Home only queues the question through `whenIdle`; without `requestIdleCallback` that is a zero
  // timer queued before this one, so it has run by now.
  await new Promise((done) => setTimeout(done, 0));
  expect(calls.slice(3)).toEqual(['permission fallback=true']);
});
