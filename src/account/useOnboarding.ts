import { useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { get } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import { startOperation, useScreenState } from '@/backend/operation';
import { listRows, replyFields } from '@/backend/reply';

export interface Slide {
  uriplaca?: unknown;
  title?: unknown;
  subtitle?: unknown;
}

export function useOnboarding(version: string) {
  const [showOnboarding, setShowOnboarding] = useScreenState<unknown>(undefined);
  const [slides, setSlides] = useScreenState<Slide[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);

  useEffect(() => {
    startOperation('onboarding', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      // Before the first sign-in there is no center yet: the app's own key asks for the app's
      // introduction instead of sending "null".
      const client = center?.client ?? apiKEY;
      const path = '/pnl/ux_onboarding';
      const check = await get(path, [
        ['client', client],
        ['versapp', version],
        ['validateOnboarding', 1],
      ]);
      const row = replyFields(check);
      const enabled = row?.app_onboarding_enabled;
      setShowOnboarding(enabled);
      if (enabled === 1) {
        const list = listRows(
          path,
          await get(path, [
            ['client', client],
            ['versapp', version],
            ['validateOnboarding', 0],
          ]),
        );
        if (list) setSlides(list);
      }
      setLoading(false);
    });
  }, [version, setLoading, setShowOnboarding, setSlides]);

  return { showOnboarding, slides, loading };
}
