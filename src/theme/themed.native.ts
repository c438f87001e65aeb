import type { ShadedName } from './contrast';

/**
 * On phones the stylesheets hold plain colours, made when their modules load: the palette goes
 * out as it is, and `useHigherContrast` tells a view that wants to follow the setting.
 */
export function themed<P extends Record<ShadedName, string>>(palette: P): { [K in keyof P]: string } {
  return palette as { [K in keyof P]: string };
}
