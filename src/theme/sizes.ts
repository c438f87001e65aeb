/** The floating tab bar's height and the gap it keeps from the screen's edge and from the content. */
export const TAB_BAR_HEIGHT = 64;
export const TAB_BAR_GAP = 12;

/** Room that tab screens leave under their lowest content, clear of the floating bar. */
export const TAB_BAR_SPACE = TAB_BAR_HEIGHT + TAB_BAR_GAP * 2;

/**
 * Spacing between and around things (padding, margin, gap), in points. Stylesheets take these
 * rather than numbers of their own; lint refuses a raw number there.
 */
export const space = {
  hair: 2,
  xs: 4,
  snug: 6,
  sm: 8,
  cozy: 10,
  md: 12,
  roomy: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  section: 32,
  page: 40,
} as const;

/** Type sizes, in points. */
export const typeSize = {
  caption: 12,
  small: 13,
  note: 14,
  body: 15,
  lead: 16,
  title: 18,
  subtitle: 20,
  heading: 22,
  headline: 24,
  display: 28,
  hero: 32,
} as const;

/** Line heights for running text, in points. */
export const leading = { tight: 20, body: 22, loose: 24 } as const;

/** Corner radii, in points; `pill` rounds a control's ends fully (a circle when it is square). */
export const radius = { xs: 4, sm: 8, md: 12, lg: 16, pill: 999 } as const;
