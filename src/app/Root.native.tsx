import { useEffect, useState, type ComponentType } from 'react';
import { log } from '@/platform/log';
import { startWithHigherContrast } from '@/theme/themed';
import { phoneAsksForMoreContrast } from '@/theme/phoneContrast';

/**
 * The registered root on phones: it reads the phone's contrast settings first and only then loads
 * the app, so every stylesheet made from the palette is made with the right shades, once.
 */
export function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    phoneAsksForMoreContrast()
      .catch(() => false)
      .then((more) => {
        if (more) startWithHigherContrast();
        return import('@/app/App');
      })
      .then(
        ({ App: loaded }) => {
          if (live) setApp(() => loaded);
        },
        (error: unknown) => log.error('app failed to load', { error: String(error) }),
      );
    return () => {
      live = false;
    };
  }, []);
  return App ? <App /> : null;
}
