import { screenLightFor } from '@/platform/screenLightShared';

// A page cannot set the screen's brightness; it can keep the screen awake.
export const holdScreenLight = screenLightFor({
  async raise() {
    return async () => undefined;
  },
});
