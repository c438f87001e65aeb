import { LOOKS, lookVariable, type Shades } from './looks';

// Later rules win where both match: dark with more contrast comes last.
const MEDIA: Record<keyof typeof LOOKS, string> = {
  more: '(prefers-contrast: more)',
  dark: '(prefers-color-scheme: dark)',
  darkMore: '(prefers-color-scheme: dark) and (prefers-contrast: more)',
};

function rule(media: string, shades: Shades): string {
  const properties = Object.entries(shades)
    .map(([name, shade]) => `${lookVariable(name)}:${shade};`)
    .join('');
  return `@media ${media}{:root{${properties}}}`;
}

/**
 * The rules that switch the palette's properties per look (src/theme/themed.web.ts). The build
 * writes them into the page (scripts/draw-first-screen.mjs), for every address; only the
 * development server's page, which the build does not make, gets them from the code.
 */
export function looksStyleText(): string {
  return (Object.keys(MEDIA) as (keyof typeof LOOKS)[]).map((look) => rule(MEDIA[look], LOOKS[look])).join('');
}
