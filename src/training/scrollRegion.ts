import { Platform } from 'react-native';

/**
 * For a scrolling row or list that holds no control: in a browser the keyboard can still reach it
 * and scroll it (arrow keys), and a screen reader names it. Phones scroll it by touch and by
 * their readers' own gestures.
 */
export function scrollRegion(name: string) {
  return Platform.OS === 'web' ? { focusable: true, accessibilityLabel: name } : {};
}
