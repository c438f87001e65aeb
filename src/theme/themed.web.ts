import { LOOKS, type ColourName, type Look, type Shades } from './looks';

const variable = (name: string) => `--pm-${name}`;

/** The browser's own media queries switch the looks: nothing to decide at start. */
export function startWithHigherContrast(): void {}

/** In a browser the look follows the media queries live; what is drawn from the start is the default. */
export function startLook(): Look {
  return 'light';
}

// Later rules win where both match: dark with more contrast comes last.
const MEDIA: Record<keyof typeof LOOKS, string> = {
  more: '(prefers-contrast: more)',
  dark: '(prefers-color-scheme: dark)',
  darkMore: '(prefers-color-scheme: dark) and (prefers-contrast: more)',
};

function rule(media: string, shades: Shades): string {
  const properties = Object.entries(shades)
    .map(([name, shade]) => `${variable(name)}:${shade};`)
    .join('');
  return `@media ${media}{:root{${properties}}}`;
}

/**
 * The rules that switch the palette's properties per look. The build writes them into the page
 * (Login is drawn there before the code runs), and the code adds them only to a page without them.
 */
export function looksStyleText(): string {
  return (Object.keys(MEDIA) as (keyof typeof LOOKS)[]).map((look) => rule(MEDIA[look], LOOKS[look])).join('');
}

/**
 * In a browser every entry that some look changes goes out as a CSS custom property with the
 * default colour as its fallback, and one rule per look switches the properties when the browser
 * asks for it (dark, more contrast, both): every stylesheet made from the palette follows, live,
 * with no screen of its own knowing. Entries no look changes stay plain colours, so that what
 * blends them (shadows) still can.
 */
export function themed<P extends Record<ColourName, string>>(palette: P): { [K in keyof P]: string } {
  if (typeof document !== 'undefined' && !document.getElementById('pm-looks')) {
    const style = document.createElement('style');
    style.id = 'pm-looks';
    style.textContent = looksStyleText();
    document.head.appendChild(style);
  }
  const out: Record<string, string> = { ...palette };
  const changed = new Set(Object.values(LOOKS).flatMap((shades) => Object.keys(shades)));
  for (const name of changed) out[name] = `var(${variable(name)}, ${palette[name as ColourName]})`;
  return out as { [K in keyof P]: string };
}
