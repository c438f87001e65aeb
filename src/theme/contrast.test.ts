/*
 * Checks the higher-contrast shades by arithmetic and by how the palette picks them up. The first
 * group measures each shade against the light grounds and against the operator's own colour, then
 * tests the ratio formula those checks rest on. The last test loads the theme modules afresh,
 * since the choice between the two looks is made while the palette module loads.
 */
import type * as Palette from '@/theme/palette';
import { operatorPalette, palette } from '@/theme/palette';
import type * as ThemedNative from '@/theme/themed.native';
import { contrastRatio, higherContrastShades, hue } from '@/theme/contrast';

// The grounds text is drawn on, and the white of titles and glyphs on buttons and tabs.
const GROUNDS = [operatorPalette.WHITE, operatorPalette.CARD, operatorPalette.FIELD];

describe('higher-contrast shades', () => {
  // TEXT_ON_SHADE is taken out because it is white: on the white ground its ratio would be 1, far
  // below 4.5. It has its own test on the darkened grounds.
  const { TEXT_ON_SHADE, ...shades } = higherContrastShades;

  test.each(Object.entries(shades))('%s %s', (name, shade) => {
    const operator = operatorPalette[name as keyof typeof operatorPalette];
    for (const ground of GROUNDS) expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
    // A darker shade of the same hue, not another colour.
    expect(contrastRatio(shade, operatorPalette.WHITE)).toBeGreaterThan(contrastRatio(operator, operatorPalette.WHITE));
    // Hue is a circle, so the shorter way round counts: 359 and 2 degrees differ by 357 one way
    // but 3 the other, which passes.
    const turn = Math.abs(hue(shade) - hue(operator));
    expect(Math.min(turn, 360 - turn)).toBeLessThanOrEqual(3);
  });

  test('text on the grounds that darken stays readable in both looks', () => {
    for (const ground of [shades.RED, shades.BG])
      expect(contrastRatio(TEXT_ON_SHADE, ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(operatorPalette.TEXT_ON_SHADE, operatorPalette.BG)).toBeGreaterThanOrEqual(4.5);
  });

  test('the ratio matches known pairs', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    expect(contrastRatio('#2ECC70', '#FFFFFF')).toBeCloseTo(2.1, 1);
  });

  test('phones draw with the operator palette as it is', () => {
    expect(palette).toEqual(operatorPalette);
  });
});

test('on phones, a start that asks for more contrast makes the palette with the shades, the operator colours untouched', () => {
  jest.isolateModules(() => {
    // The order matters: palette.ts calls themed once as it loads, so the flag has to be set
    // first. The isolated registry keeps that flag and the fresh palette away from the modules
    // imported at the top.
    const themedModule = jest.requireActual<typeof ThemedNative>('@/theme/themed.native');
    themedModule.startWithHigherContrast();
    const fresh = jest.requireActual<typeof Palette>('@/theme/palette');
    expect(fresh.palette).toEqual({ ...fresh.operatorPalette, ...higherContrastShades });
    expect(fresh.operatorPalette.PRIMARY).toBe('#2ECC70');
  });
});
