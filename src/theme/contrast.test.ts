/*
 * Holds the colour tables of the four looks to the ratios in PAIRS and to the brand's hues, and
 * checks the ratio arithmetic itself on known pairs. The table tests build whole palettes with
 * paletteOf, which needs no device state. The last group loads fresh copies of the theme modules
 * instead, because a phone's palette is worked out once, as its module loads.
 */
import type * as Palette from '@/theme/palette';
import type * as ThemedNative from '@/theme/themed.native';
import { Appearance } from 'react-native';
import { contrastRatio, hue, PAIRS } from '@/theme/contrast';
import { LOOKS, lightPalette, paletteOf, type ColourName, type Look } from '@/theme/looks';
import { palette } from '@/theme/palette';

const ALL_LOOKS: Look[] = ['light', 'more', 'dark', 'darkMore'];

// The center's own colours, before they were shaded for reading: each shade keeps its hue.
const BRAND: Partial<Record<ColourName, string>> = {
  PRIMARY: '#2ECC70',
  GREEN: '#2DCB70',
  RED: '#F00000',
  BADGE: '#FF0000',
  ORANGE: '#FE6C32',
  WHATSAPP: '#25D366',
  GREEEN: '#136F27',
  REFERRAL: '#8E44AD',
  CALENDAR_SELECTED_DATE: '#F5A623',
  YELLOW: '#FCAF11',
};

describe.each(ALL_LOOKS)('the %s look', (look) => {
  const colours = paletteOf(look);

  test('every colour on its ground meets its ratio', () => {
    const short = PAIRS.filter(
      ([fg, bg, min]) => contrastRatio(colours[fg as ColourName], colours[bg as ColourName]) < min,
    );
    // Comparing the misses with an empty list makes a failure print each short pair with its
    // ratio, not just the first.
    expect(
      short.map(
        ([fg, bg, min]) =>
          `${fg} on ${bg}: ${contrastRatio(colours[fg as ColourName], colours[bg as ColourName]).toFixed(2)} < ${min}`,
      ),
    ).toEqual([]);
  });

  test("the brand's hues stay", () => {
    for (const [name, brand] of Object.entries(BRAND)) {
      // Hue is a circle: 359 and 1 degrees differ by 358 one way but 2 the other, so the shorter
      // way counts.
      const turn = Math.abs(hue(colours[name as ColourName]) - hue(brand));
      expect(Math.min(turn, 360 - turn)).toBeLessThanOrEqual(4);
    }
  });
});

test('more contrast gives each text colour at least the ratio the default gives, light and dark', () => {
  for (const [base, stronger] of [
    ['light', 'more'],
    ['dark', 'darkMore'],
  ] as const) {
    const [a, b] = [paletteOf(base), paletteOf(stronger)];
    // The bar stops at 7: a pair at 12:1 by default may drop to 7:1, while one at 4.6:1 may not
    // fall. The 0.01 absorbs small rounding in the shades.
    for (const [fg, bg] of PAIRS)
      expect(contrastRatio(b[fg as ColourName], b[bg as ColourName])).toBeGreaterThanOrEqual(
        Math.min(7, contrastRatio(a[fg as ColourName], a[bg as ColourName])) - 0.01,
      );
  }
});

test('pictures keep a light plate and photographs white titles in every look', () => {
  for (const look of ALL_LOOKS) {
    expect(paletteOf(look).PLATE).toBe('#FFFFFF');
    expect(paletteOf(look).ON_PICTURE).toBe('#FFFFFF');
  }
});

test('the ratio matches known pairs', () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
  expect(contrastRatio('#2ECC70', '#FFFFFF')).toBeCloseTo(2.1, 1);
});

test('phones in the default light look draw with the default palette', () => {
  expect(palette).toEqual(lightPalette);
});

describe('on phones the look is read at start', () => {
  test.each([
    ['light', false, 'light'],
    ['light', true, 'more'],
    ['dark', false, 'dark'],
    ['dark', true, 'darkMore'],
  ] as const)('appearance %s, more contrast %s: the %s look', (scheme, more, look) => {
    // Order matters inside the fresh registry: the mocked appearance and the contrast flag must be
    // set before the palette module loads, since loading it picks the shades. The flag also starts
    // false again for each row.
    jest.isolateModules(() => {
      const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      const themedModule = jest.requireActual<typeof ThemedNative>('@/theme/themed.native');
      if (more) themedModule.startWithHigherContrast();
      const fresh = jest.requireActual<typeof Palette>('@/theme/palette');
      expect(themedModule.startLook()).toBe(look);
      expect(fresh.palette).toEqual(look === 'light' ? lightPalette : { ...lightPalette, ...LOOKS[look] });
      spy.mockRestore();
    });
  });
});
