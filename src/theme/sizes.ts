/** The floating tab bar's height and the gap it keeps from the screen's edge and from the content. */
export const TAB_BAR_HEIGHT = 64;
export const TAB_BAR_GAP = 12;

/** Room that tab screens leave under their lowest content, clear of the floating bar. */
export const TAB_BAR_SPACE = TAB_BAR_HEIGHT + TAB_BAR_GAP * 2;

/** Spacing between and around things, in points: new stylesheets take these rather than numbers of their own. */
export const space = { hair: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, section: 32 } as const;

/** Type sizes, in points. */
export const typeSize = { caption: 12, small: 13, body: 15, lead: 16, title: 18, heading: 22, display: 28 } as const;

/** Corner radii, in points. */
export const radius = { sm: 6, md: 10, lg: 14, pill: 999 } as const;
