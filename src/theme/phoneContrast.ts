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

/** Whether the phone's settings ask for more contrast now (false in a browser: CSS follows it there). */
export async function phoneAsksForMoreContrast(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  const answers = await Promise.all(queries().map((query) => query().catch(() => false)));
  return answers.some(Boolean);
}
