/*
 * Follows a screen that throws while drawing from the error message back to Login, and checks what
 * clearing the session leaves in the store. Both tests compare the stored values afterwards, so
 * each starts from a reset store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { fillStore, resetStore, storeContents } from '@/testing/store';

function Broken(): never {
  throw new Error('profile row missing');
}

beforeEach(async () => {
  await resetStore();
  // React also reports errors caught by a boundary on console.error; the mock keeps them out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a screen that fails to draw shows a Spanish message and leads back to Login without resuming the session', async () => {
  // REM000 starts as 'true', so the 'false' found at the end shows that recovery turned it off.
  await fillStore({ REM000: 'true', EML000: 'a@b.co', CEDE_DATA: '{}' });
  const screens = probeScreens();
  screens.tabs.Profile = Broken;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('AccountNavigator'));
  await screen.findByText('screen Home');
  act(() => navigators.Home.navigate('Profile'));
  expect(await screen.findByText('Algo salió mal')).toBeTruthy();
  expect(JSON.stringify(log.recent())).toContain('profile row missing');
  fireEvent.press(screen.getByText('Volver al inicio'));
  await screen.findByText('screen Login');
  expect(focusedPath()).toEqual(['Login']);
  expect((await storeContents()).REM000).toBe('false');
});

test('clearing the session keeps what belongs to the device', async () => {
  await fillStore({ CEDE_DATA: '{}', dni: '1', onesignalToken: 't', 'pelmarotesca.device.id': 'ABC' });
  await session.clear();
  // The whole store is compared, so any other key left behind fails the test too.
  expect(await storeContents()).toEqual({ 'pelmarotesca.device.id': 'ABC' });
  expect(await session.get(SessionKey.dni)).toBeUndefined();
});
