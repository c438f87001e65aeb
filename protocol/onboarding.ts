import { array, number, object, string, union } from 'valibot';
import { pnl, statusCode } from './pnl';

// The app's introduction slides.

const ONBOARDING_KEYS = ['client', 'versapp', 'validateOnboarding'] as const;

/** With `validateOnboarding` 1: whether the introduction is on (the number 1) for this key and version. */
export const onboardingSwitch = pnl(
  '/pnl/ux_onboarding',
  ONBOARDING_KEYS,
  object({ status_code: statusCode, app_onboarding_enabled: union([number(), string()]) }),
);

/** With `validateOnboarding` 0: the slides, in order. */
export const onboardingSlides = pnl(
  '/pnl/ux_onboarding',
  ONBOARDING_KEYS,
  array(object({ uriplaca: string(), title: string(), subtitle: string() })),
);
