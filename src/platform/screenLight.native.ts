import { Platform } from 'react-native';
import * as ExpoBrightness from 'expo-brightness';
import { screenLightFor } from '@/platform/screenLightShared';

/**
 * On Android the app sets its own window's brightness, and giving it back to the system's
 * setting is the way back; on iOS the screen's brightness itself changes, so the old value is
 * written back.
 */
export const holdScreenLight = screenLightFor({
  async raise() {
    const followsSystem = Platform.OS === 'android' && (await ExpoBrightness.isUsingSystemBrightnessAsync());
    const before = await ExpoBrightness.getBrightnessAsync();
    await ExpoBrightness.setBrightnessAsync(1);
    return () =>
      followsSystem ? ExpoBrightness.restoreSystemBrightnessAsync() : ExpoBrightness.setBrightnessAsync(before);
  },
});
