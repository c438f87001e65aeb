import { OneSignal } from 'react-native-onesignal';
import { startPush } from '@/app/startPush';
import { oneSignalID } from '@/backend/config';
import { log } from '@/platform/log';

test('the push service starts in order and a tapped notification is only logged', async () => {
  const calls: string[] = [];
  jest.mocked(OneSignal.Debug.setLogLevel).mockImplementation(() => void calls.push('log level'));
  jest.mocked(OneSignal.initialize).mockImplementation((id) => void calls.push(`initialize ${id}`));
  jest.mocked(OneSignal.Notifications.requestPermission).mockImplementation(async (fallback) => {
    calls.push(`permission fallback=${fallback}`);
    return false;
  });
  let tap: ((event: unknown) => void) | undefined;
  jest.mocked(OneSignal.Notifications.addEventListener).mockImplementation(((
    event: string,
    handler: (e: unknown) => void,
  ) => {
    calls.push(`listen ${event}`);
    tap = handler;
  }) as typeof OneSignal.Notifications.addEventListener);

  startPush();
  expect(calls).toEqual(['log level', `initialize ${oneSignalID}`, 'permission fallback=true', 'listen click']);

  tap?.({ notification: { title: 'Clase cancelada' } });
  expect(log.recent().at(-1)).toMatchObject({
    event: 'notification tapped',
    details: { notification: { title: 'Clase cancelada' } },
  });
});
