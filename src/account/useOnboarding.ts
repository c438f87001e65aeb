import { useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { get } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import { startOperation, useScreenState } from '@/backend/operation';
import { isRecord, replyFields } from '@/backend/reply';
import { log } from '@/platform/log';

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
      const check = await get('/pnl/ux_onboarding', [
        ['client', client],
        ['versapp', version],
        ['validateOnboarding', 1],
      ]);
      const row = replyFields(check);
      const enabled = row?.app_onboarding_enabled;
      setShowOnboarding(enabled);
      if (enabled === 1) {
        const list = await get('/pnl/ux_onboarding', [
          ['client', client],
          ['versapp', version],
          ['validateOnboarding', 0],
        ]);
        if (Array.isArray(list)) setSlides(list.filter(isRecord));
        else log.warn('onboarding slides are not a list');
      }
      setLoading(false);
    });
  }, [version, setLoading, setShowOnboarding, setSlides]);

  return { showOnboarding, slides, loading };
}
