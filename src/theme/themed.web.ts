import { higherContrastShades, type ShadedName } from './contrast';

const variable = (name: string) => `--pm-${name}`;

/** The browser's own media query switches the shades: nothing to decide at start. */
export function startWithHigherContrast(): void {}

/**
 * In a browser every shaded entry goes out as a CSS custom property with the operator's colour as
 * its fallback, and one rule switches the properties to the darker shades when the browser asks
 * for more contrast: every stylesheet made from the palette follows, with no screen of its own
 * knowing, and the default look stays exactly the operator's.
 */
export function themed<P extends Record<ShadedName, string>>(palette: P): { [K in keyof P]: string } {
  if (typeof document !== 'undefined' && !document.getElementById('pm-contrast')) {
    const style = document.createElement('style');
    style.id = 'pm-contrast';
    const shades = Object.entries(higherContrastShades)
      .map(([name, shade]) => `${variable(name)}:${shade};`)
      .join('');
    style.textContent = `@media (prefers-contrast: more){:root{${shades}}}`;
    document.head.appendChild(style);
  }
  const out: Record<string, string> = { ...palette };
  for (const name of Object.keys(higherContrastShades))
    out[name] = `var(${variable(name)}, ${palette[name as ShadedName]})`;
  return out as { [K in keyof P]: string };
}
