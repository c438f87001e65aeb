import { themed } from '@/theme/themed';

/** The operator's colours, exactly as they are. */
export const operatorPalette = {
  PRIMARY: '#2ECC70',
  BG_TAB_ICON: '#C4C4C4',
  RED: '#F00000',
  BG: '#9A9A9A',
  ORANGE: '#FE6C32',
  GREEN: '#2DCB70',
  GREEEN: '#136F27',
  YELLOW: '#FCAF11',
  LINE: '#CCCCCC',
  CALENDAR_SELECTED_DATE: '#F5A623',
  CALENDAR_SELECTED_SEDE: '#F5A623',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  TAB_RING: '#DCDCE6',
  BADGE: '#FF0000',
  TEXT: '#1E1E24',
  TEXT_SOFT: '#5C5C66',
  /** Text on a ground that darkens when more contrast is asked (the holiday of the booking calendar). */
  TEXT_ON_SHADE: '#1E1E24',
  SCREEN: '#FFFFFF',
  CARD: '#F6F7F9',
  FIELD: '#F1F2F5',
  SHADOW: '#00000022',
  WHATSAPP: '#25D366',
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
  /** The light disc behind a rating face that is not chosen. */
  FACE_DISC: '#F0F0F0',
  /** The signs before a measurement's comment, by its rating. */
  RATING_EXCELLENT: '#1E8E3E',
  RATING_PROGRESS: '#1A73E8',
  RATING_ATTENTION: '#D93025',
  RATING_STANDOUT: '#B8860B',
  /** A border kept for its room, drawn in nothing. */
  CLEAR: 'transparent',
} as const;

/**
 * Colours handed to drawing libraries as they are (they read or blend the value itself): the same
 * in every look. A code stays black on white so that door readers find it.
 */
export const drawingColours = {
  QR_DARK: '#000000',
  QR_LIGHT: '#FFFFFF',
  /** The countdown ring: blue from 7 seconds left, yellow at 5, red from 2 to 0. */
  RING: ['#004777', '#F7B801', '#A30000', '#A30000'] as [`#${string}`, `#${string}`, `#${string}`, `#${string}`],
} as const;

/**
 * What every screen draws with: the operator's colours, which switch to darker shades of the same
 * hues where the system asks for more contrast (see src/theme/).
 */
export const palette = themed(operatorPalette);
