import { useEffect } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { holdScreenLight } from '@/platform/screenLight';
import { useIsForeground } from '@/widgets/useIsForeground';

/**
 * For a screen that shows a code to a door reader: while it is on screen the screen is at full
 * brightness and stays awake (while `active`, for a code shown in a dialog); leaving it, or the app going to the background, puts both back.
 */
export function useScreenLight(active = true): void {
  const focused = useIsFocused();
  const foreground = useIsForeground();
  const shown = active && focused && foreground;
  useEffect(() => (shown ? holdScreenLight() : undefined), [shown]);
}
