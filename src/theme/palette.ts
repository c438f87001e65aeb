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
} as const;

/**
 * What every screen draws with: the operator's colours, which switch to darker shades of the same
 * hues where the system asks for more contrast (see src/theme/).
 */
export const palette = themed(operatorPalette);
