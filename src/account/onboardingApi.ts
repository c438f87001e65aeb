import * as described from '@protocol/onboarding';
import { apiKEY } from '@/backend/config';
import { endpoint, type FromCenter } from '@/backend/endpoint';

export const ONBOARDING = described.onboardingSwitch.path;

interface OnboardingAsk extends FromCenter {
  version: string;
}

const onboardingValues = (validateOnboarding: 0 | 1) => (v: OnboardingAsk) => ({
  // Before the first sign-in there is no center yet: the app's own key asks for the app's
  // introduction instead of sending "null".
  client: v.center?.client ?? apiKEY,
  versapp: v.version,
  validateOnboarding,
});

/** Whether the introduction is switched on for this client and version. */
export const onboardingEnabled = endpoint(described.onboardingSwitch, onboardingValues(1));
export const onboardingSlides = endpoint(described.onboardingSlides, onboardingValues(0));
