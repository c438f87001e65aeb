import { useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { onboardingEnabled, onboardingSlides } from '@/account/onboardingApi';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';

export interface Slide {
  picture: string;
  title: string;
  subtitle: string;
}

export function useOnboarding(version: string) {
  /** The service's switch as it came: only the number 1 turns the introduction on. */
  const [showOnboarding, setShowOnboarding] = useScreenState<number | string | undefined>(undefined);
  const [slides, setSlides] = useScreenState<Slide[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);

  useEffect(() => {
    startOperation('onboarding', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const enabled = valueOf(await call(onboardingEnabled, { center, version }))?.app_onboarding_enabled;
      setShowOnboarding(enabled);
      if (enabled === 1) {
        // A reply that is not a list leaves the slides absent, as a failed request would.
        const list = valueOf(await call(onboardingSlides, { center, version }));
        if (Array.isArray(list)) {
          setSlides(list.map((s) => ({ picture: s.uriplaca ?? '', title: s.title ?? '', subtitle: s.subtitle ?? '' })));
        }
      }
      setLoading(false);
    });
  }, [version, setLoading, setShowOnboarding, setSlides]);

  return { showOnboarding, slides, loading };
}
