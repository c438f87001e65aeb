/*
 * Checks that holding the screen light raises brightness and keeps the screen awake, and that the
 * last release undoes both. Most tests run the shared counting against a fake screen; the last
 * runs the native version against mocked Expo modules.
 */
import * as ExpoBrightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';
import { holdScreenLight } from '@/platform/screenLight.native';
import { screenLightFor } from '@/platform/screenLightShared';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
// 0.35 is the level the iOS half expects to be written back.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.35),
  setBrightnessAsync: jest.fn(async () => undefined),
  isUsingSystemBrightnessAsync: jest.fn(async () => true),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A screen whose brightness is a number, raised on request after the given wait. */
function fakeScreen(raiseWait: Promise<void> = Promise.resolve()) {
  // Starts at 0.4, a level unlike both full brightness and the mocked 0.35.
  const screen = { level: 0.4, awake: false };
  const light = screenLightFor({
    async raise() {
      // The level is read only after the wait, so a test can hold back the whole raise.
      await raiseWait;
      const before = screen.level;
      screen.level = 1;
      return async () => {
        screen.level = before;
      };
    },
  });
  // Set again for each fake screen, because these mocks are shared by the file and must write to
  // the newest one.
  (activateKeepAwakeAsync as jest.Mock).mockImplementation(async () => void (screen.awake = true));
  (deactivateKeepAwake as jest.Mock).mockImplementation(async () => void (screen.awake = false));
  return { screen, light };
}

describe('screen light', () => {
  test('a hold brightens and keeps awake; its release puts both back', async () => {
    const { screen, light } = fakeScreen();
    const release = light();
    await settle();
    expect(screen).toEqual({ level: 1, awake: true });
    release();
    release();
    await settle();
    expect(screen).toEqual({ level: 0.4, awake: false });
  });

  test('with two holders only the last release gives the screen back, at its level before the first', async () => {
    const { screen, light } = fakeScreen();
    const first = light();
    await settle();
    // The second hold only takes the count to 2. If it raised again, it would record 1 as the old
    // level and the screen would end at 1, not 0.4.
    const second = light();
    first();
    await settle();
    expect(screen).toEqual({ level: 1, awake: true });
    second();
    await settle();
    expect(screen).toEqual({ level: 0.4, awake: false });
  });

  test('a release that comes before the screen was raised still ends with the screen as it was', async () => {
    let raised!: () => void;
    const { screen, light } = fakeScreen(new Promise<void>((resolve) => (raised = resolve)));
    const release = light();
    // Restoring is queued behind the raise that is still waiting, so it finds the way back once
    // raised() lets the raise finish.
    release();
    raised();
    await settle();
    expect(screen).toEqual({ level: 0.4, awake: false });
  });

  test('on iOS the old level is written back; on Android the window follows the system again', async () => {
    const release = holdScreenLight();
    await settle();
    expect(ExpoBrightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
    release();
    await settle();
    expect(ExpoBrightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.35);

    jest.replaceProperty(Platform, 'OS', 'android');
    // Both halves share one holder count, so the iOS hold must be released first; otherwise this
    // one would be the second holder and raise nothing.
    const releaseAndroid = holdScreenLight();
    await settle();
    releaseAndroid();
    await settle();
    expect(ExpoBrightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
    // Still 1 from the raise: on Android the way back doesn't write a level.
    expect(ExpoBrightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
  });
});
