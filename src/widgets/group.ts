import { Platform } from 'react-native';

/**
 * Makes a view a named group for a browser's screen reader, so that a member moving from control
 * to control hears which booking or question the next "Cancelar reserva" or "Responder" belongs
 * to. On a phone the reader goes through a card's texts before its buttons, and the view stays as
 * it is.
 */
export function namedGroup(label: string): { role?: 'group'; 'aria-label'?: string } {
  return Platform.OS === 'web' && label ? { role: 'group', 'aria-label': label } : {};
}

/**
 * Tells a screen reader which of a row of buttons is the chosen one: the selected state on a
 * phone, and in a browser, where react-native-web draws no selected state, the pressed state.
 */
export function chosenState(chosen: boolean): { accessibilityState?: { selected: boolean }; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { accessibilityState: { selected: chosen } };
}
