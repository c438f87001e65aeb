import { Appearance } from 'react-native';
import { LOOKS, type ColourName, type Look } from './looks';

let higherContrast = false;

/**
 * Phones: the app's root calls this before any screen's module loads when the phone's settings ask
 * for more contrast, so the stylesheets those modules make hold the stronger shades. A change of the
 * setting while the app runs shows at its next start.
 */
export function startWithHigherContrast(): void {
  higherContrast = true;
}

/** The look the app draws in: the phone's appearance (dark or light) and its contrast, as at start. */
export function startLook(): Look {
  const dark = Appearance.getColorScheme() === 'dark';
  if (dark) return higherContrast ? 'darkMore' : 'dark';
  return higherContrast ? 'more' : 'light';
}

/** The palette as screens draw with it: the default colours, or the look's shades where it differs. */
export function themed<P extends Record<ColourName, string>>(palette: P): { [K in keyof P]: string } {
  const look = startLook();
  return (look === 'light' ? palette : { ...palette, ...LOOKS[look] }) as { [K in keyof P]: string };
}
