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
