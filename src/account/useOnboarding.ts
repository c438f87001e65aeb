/*
 * Asks whether the introduction is switched on and, only if it is, fetches its slides for the same
 * center and version. loading starts true and drops after the last request, so the gap between the
 * two does not look like the end.
 */
import { useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { onboardingEnabled, onboardingSlides } from '@/account/api';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';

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
      const check = await call(onboardingEnabled, { center, version });
      const enabled = check?.app_onboarding_enabled;
      setShowOnboarding(enabled);
      // Strictly the number 1: a text "1" skips the slides and just ends the wait.
      if (enabled === 1) {
        const list = await call(onboardingSlides, { center, version });
        // Without a usable list the slides stay as they were, undefined on a first run.
        if (list) setSlides(list);
      }
      setLoading(false);
    });
  }, [version, setLoading, setShowOnboarding, setSlides]);

  return { showOnboarding, slides, loading };
}
