import { higherContrastShades, type ShadedName } from './contrast';

let higherContrast = false;

/**
 * Phones: the app's root calls this before any screen's module loads when the phone's settings ask
 * for more contrast, so the stylesheets those modules make hold the darker shades. A change of the
 * setting while the app runs shows at its next start.
 */
export function startWithHigherContrast(): void {
  higherContrast = true;
}

/** The palette as screens draw with it: the operator's colours, or the darker shades where asked. */
export function themed<P extends Record<ShadedName, string>>(palette: P): { [K in keyof P]: string } {
  return (higherContrast ? { ...palette, ...higherContrastShades } : palette) as { [K in keyof P]: string };
}
