import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type Query = () => Promise<boolean>;

// The settings each phone system exposes for it: iOS's increase contrast and bold text, Android's
// high-contrast text. Missing ones count as off.
function queries(): Query[] {
  const info = AccessibilityInfo as unknown as Record<string, Query | undefined>;
  const names =
    Platform.OS === 'ios' ? ['isDarkerSystemColorsEnabled', 'isBoldTextEnabled'] : ['isHighTextContrastEnabled'];
  return names.map((name) => info[name]).filter((query): query is Query => typeof query === 'function');
}

const EVENTS = ['darkerSystemColorsChanged', 'boldTextChanged', 'highTextContrastChanged'] as const;

/** Whether the phone's settings ask for more contrast now (false in a browser: CSS follows it there). */
export async function phoneAsksForMoreContrast(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  const answers = await Promise.all(queries().map((query) => query().catch(() => false)));
  return answers.some(Boolean);
}

/** Whether the system asks for more contrast: the browser's `prefers-contrast: more`, or the phone's settings. */
export function useHigherContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || !window.matchMedia) return undefined;
      const media = window.matchMedia('(prefers-contrast: more)');
      const follow = () => setMore(media.matches);
      follow();
      media.addEventListener('change', follow);
      return () => media.removeEventListener('change', follow);
    }
    let live = true;
    const read = () =>
      phoneAsksForMoreContrast().then((answer) => {
        if (live) setMore(answer);
      });
    read();
    const subscriptions = EVENTS.map((event) =>
      AccessibilityInfo.addEventListener(event as Parameters<typeof AccessibilityInfo.addEventListener>[0], read),
    );
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription?.remove());
    };
  }, []);
  return more;
}
