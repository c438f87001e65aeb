/**
 * The app's colours in each look. The default keeps the center's hues in shades that read to
 * WCAG AA (4.5:1 for text, 3:1 for large text, glyphs and controls) on the app's white and light
 * greys; the other looks give only what differs from it.
 *
 * Roles that every look keeps: `WHITE` is drawn on a coloured fill (titles on action buttons,
 * glyphs on tabs, a badge's number), `SCREEN` and `RAISED` are the grounds of screens and of what
 * floats over them (alerts, menus, the tab bar), `PLATE` stays light behind pictures drawn on white
 * (logos, demonstrations, credential cards), and `ON_PICTURE` stays white over photographs, video
 * and the dark banners.
 */
export const lightPalette = {
  PRIMARY: '#1C7E45',
  BG_TAB_ICON: '#8C8C8C',
  RED: '#DF0000',
  BG: '#6E6E6E',
  ORANGE: '#FE5513',
  GREEN: '#1C7E46',
  GREEEN: '#136F27',
  YELLOW: '#FCAF11',
  LINE: '#CCCCCC',
  CALENDAR_SELECTED_DATE: '#F5A623',
  CALENDAR_SELECTED_SEDE: '#F5A623',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  TAB_RING: '#DCDCE6',
  BADGE: '#EE0000',
  TEXT: '#1E1E24',
  TEXT_SOFT: '#5C5C66',
  /** Text on a ground that darkens (the holiday of the booking calendar). */
  TEXT_ON_SHADE: '#FFFFFF',
  SCREEN: '#FFFFFF',
  RAISED: '#FFFFFF',
  CARD: '#F6F7F9',
  FIELD: '#F1F2F5',
  PLATE: '#FFFFFF',
  ON_PICTURE: '#FFFFFF',
  SHADOW: '#00000022',
  WHATSAPP: '#1CA04D',
  REFERRAL: '#8E44AD',
  HOME_BANNER: '#10251C',
  HOME_SURVEY: '#FFF4F2',
  SLIDE_PANEL: '#000000A6',
  SLIDE_INDICATOR: '#FFFFFF80',
  FRAME_OUTSIDE: '#E9ECEF',
  /** Behind a modal alert or dialog. */
  OVERLAY: '#00000073',
  /** A faint veil over the credential's picture. */
  VEIL: '#0000001A',
  /** Round controls floating over a video or a player's page. */
  FLOAT: '#00000099',
  /** The workout player's lower panel, and the line around its boxes. */
  PANEL: '#000000CC',
  PANEL_LINE: '#FFFFFF55',
  /** The light disc behind a rating face that is not chosen (a plate for the face's picture). */
  FACE_DISC: '#F0F0F0',
  /** The signs before a measurement's comment, by its rating. */
  RATING_EXCELLENT: '#1E8E3E',
  RATING_PROGRESS: '#1A73E8',
  RATING_ATTENTION: '#D93025',
  RATING_STANDOUT: '#B4830B',
  /** A border kept for its room, drawn in nothing. */
  CLEAR: 'transparent',
} as const;

export type ColourName = keyof typeof lightPalette;
export type Shades = Partial<Record<ColourName, string>>;

/** Asked for more contrast: 7:1 for text where the default gives 4.5:1, same hues. */
export const moreContrastShades: Shades = {
  PRIMARY: '#155D33',
  GREEN: '#155D34',
  GREEEN: '#105E21',
  BG_TAB_ICON: '#6D6D6D',
  BG: '#515151',
  RED: '#A80000',
  BADGE: '#B60000',
  WHATSAPP: '#167C3C',
  REFERRAL: '#74378D',
  TEXT: '#000000',
  TEXT_SOFT: '#45454D',
};

/**
 * The dark look: dark grounds with light text, the accents lifted to light shades of their hues
 * (so what is drawn on them, `WHITE`'s role, turns dark), the calendar's chosen and today fills
 * deepened so that their light day numbers read.
 */
export const darkShades: Shades = {
  PRIMARY: '#2ECC70',
  GREEN: '#2DCB70',
  GREEEN: '#1CA339',
  BG_TAB_ICON: '#8C8C8C',
  RED: '#FF4B4B',
  BADGE: '#FF3B3B',
  BG: '#9A9A9A',
  ORANGE: '#C63901',
  YELLOW: '#916202',
  LINE: '#3A3B42',
  CALENDAR_SELECTED_DATE: '#966007',
  CALENDAR_SELECTED_SEDE: '#966007',
  WHITE: '#121316',
  TAB_RING: '#3A3B42',
  TEXT: '#EDEDF2',
  TEXT_SOFT: '#A8A8B3',
  TEXT_ON_SHADE: '#121316',
  SCREEN: '#121316',
  RAISED: '#1F2025',
  CARD: '#1C1D22',
  FIELD: '#26272D',
  WHATSAPP: '#25D366',
  REFERRAL: '#B177C9',
  HOME_SURVEY: '#2A1F1D',
  FRAME_OUTSIDE: '#08080A',
  OVERLAY: '#000000A6',
  RATING_EXCELLENT: '#22A347',
  RATING_PROGRESS: '#478EED',
  RATING_ATTENTION: '#E4665E',
  RATING_STANDOUT: '#B8860B',
};

/** Dark with more contrast: black grounds, white text, the accents lighter still. */
export const darkMoreContrastShades: Shades = {
  ...darkShades,
  GREEEN: '#23CD48',
  BG: '#B2B2B2',
  BG_TAB_ICON: '#A6A6A6',
  RED: '#FF9494',
  BADGE: '#FF5E5E',
  YELLOW: '#785102',
  CALENDAR_SELECTED_DATE: '#7C4F06',
  CALENDAR_SELECTED_SEDE: '#7C4F06',
  REFERRAL: '#CBA5DC',
  WHITE: '#000000',
  TEXT: '#FFFFFF',
  TEXT_SOFT: '#D4D4DC',
  TEXT_ON_SHADE: '#000000',
  SCREEN: '#000000',
  RAISED: '#17181C',
  CARD: '#141417',
  FIELD: '#1C1D21',
  LINE: '#4A4B53',
};

/** The looks a device can ask for, each with what it changes. */
export const LOOKS = {
  more: moreContrastShades,
  dark: darkShades,
  darkMore: darkMoreContrastShades,
} as const;

export type Look = 'light' | keyof typeof LOOKS;

/** The whole palette of one look. */
export function paletteOf(look: Look): Record<ColourName, string> {
  return look === 'light' ? { ...lightPalette } : { ...lightPalette, ...LOOKS[look] };
}

/** The CSS custom property that carries, in a browser, a palette entry some look changes. */
export const lookVariable = (name: string) => `--pm-${name}`;
