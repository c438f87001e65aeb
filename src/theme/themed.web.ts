import { LOOKS, lookVariable, type ColourName, type Look } from './looks';
import type * as LooksRules from './looksRules';

/** The browser's own media queries switch the looks: nothing to decide at start. */
export function startWithHigherContrast(): void {}

/** In a browser the look follows the media queries live; what is drawn from the start is the default. */
export function startLook(): Look {
  return 'light';
}

/**
 * In a browser every entry that some look changes goes out as a CSS custom property with the
 * default colour as its fallback, and one rule per look switches the properties when the browser
 * asks for it (dark, more contrast, both): every stylesheet made from the palette follows, live,
 * with no screen of its own knowing. Entries no look changes stay plain colours, so that what
 * blends them (shadows) still can.
 */
export function themed<P extends Record<ColourName, string>>(palette: P): { [K in keyof P]: string } {
  // The built page carries the looks' rules (scripts/draw-first-screen.mjs); the development
  // server's page does not.
  if (__DEV__ && typeof document !== 'undefined' && !document.getElementById('pm-looks')) {
    const style = document.createElement('style');
    style.id = 'pm-looks';
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the built app
    style.textContent = (require('./looksRules') as typeof LooksRules).looksStyleText();
    document.head.appendChild(style);
  }
  const out: Record<string, string> = { ...palette };
  const changed = new Set(Object.values(LOOKS).flatMap((shades) => Object.keys(shades)));
  for (const name of changed) out[name] = `var(${lookVariable(name)}, ${palette[name as ColourName]})`;
  return out as { [K in keyof P]: string };
}
