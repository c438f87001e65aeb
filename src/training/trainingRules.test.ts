/*
 * Checks the rules behind the training screens as plain functions, with no screen rendered and no
 * request sent. Most groups are tables pairing an input with its exact result. Because these
 * values come from replies or routes, the tables mix well-formed input with blanks, absent values
 * and values of another type, and expect a defined fallback for them rather than an exception.
 */
import { embedId, exerciseMedia, openingPage, secondsOf } from '@/training/sessionRules';
import { isColour } from '@/training/colours';
import { changeText } from '@/training/scanChanges';
import { measurementLines, ratingSign } from '@/training/trainingRules';
import { palette } from '@/theme/palette';

describe('reading a work time', () => {
  // '1:00:05' is 3600 + 0 + 5 = 3605, and '01:30' is 3600 + 30 * 60 = 5400. '90' has a single
  // part, and '-1', '3x' and '1.5' are not plain digits, so those times give 0.
  test.each<[unknown, number]>([
    ['00:01:30', 90],
    ['1:00:05', 3605],
    ['00:00:45', 45],
    // Two parts are hours and minutes.
    ['00:02', 120],
    ['01:30', 5400],
    [' 00:00:20 ', 20],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['90', 0],
    ['1:2:3:4', 0],
    ['aa:bb:cc', 0],
    ['00:-1:00', 0],
    ['00:01:3x', 0],
    ['1.5:00', 0],
  ])('%p gives %p seconds', (tiempo, seconds) => {
    expect(secondsOf(tiempo)).toBe(seconds);
  });
});

describe('rating signs', () => {
  // 'toString' is a name that plain objects inherit, so a bare lookup in an object would find a
  // function there; it must show no sign.
  test.each<[unknown, string | undefined, string | undefined]>([
    ['1', 'ribbon', palette.RATING_EXCELLENT],
    ['2', 'arrow-up-circle', palette.RATING_PROGRESS],
    ['3', 'warning', palette.RATING_ATTENTION],
    ['4', 'star', palette.RATING_STANDOUT],
    // Codes are texts: a number shows no sign.
    [1, undefined, undefined],
    ['5', undefined, undefined],
    ['', undefined, undefined],
    ['toString', undefined, undefined],
    [undefined, undefined, undefined],
  ])('code %p shows %p', (code, icon, colour) => {
    // With no sign, the optional chaining makes both values undefined, so the same two checks
    // serve known and unknown codes.
    expect(ratingSign(code)?.icon).toBe(icon);
    expect(ratingSign(code)?.colour).toBe(colour);
  });
});

describe("the history's lines", () => {
  // The fat line joins two fields, widx_bodyFat in % and widx_bodyFat_kgs in kg. The widx_result_
  // fields feed the separate result section.
  const measurement = {
    widx_weight: 68.4,
    widx_bodyFatMass_kgs: 51.2,
    widx_height: 1.66,
    widx_bmi: 24.8,
    widx_waistCircumference: 78,
    widx_whtr: 0.47,
    widx_bodyFat: 25.1,
    widx_bodyFat_kgs: 17.2,
    widx_result_weight: -1.5,
    widx_result_bodyFat: -2.1,
    widx_result_bodyFat_kgs: -1.8,
    widx_result_bodyFatMass_kgs: 0.3,
  };

  test('every line with its unit, and the result section', () => {
    expect(measurementLines(measurement)).toEqual({
      lines: [
        'Peso: 68.4 (kg)',
        'Masa magra: 51.2 (kg)',
        'Altura: 1.66 (m)',
        'IMC: 24.8',
        'Cintura: 78 (cm)',
        'WHtR: 0.47',
        'Grasa: 25.1 (%)  17.2 (kg)',
      ],
      result: ['Peso: -1.5 (kg)', '% Grasa: -2.1 (%)', 'Kgs Grasa: -1.8 (kg)', 'Kgs Masa magra: 0.3 (kg)'],
    });
  });

  test.each<[string, string | undefined]>([
    ['empty', ''],
    ['absent', undefined],
  ])('a %s result weight leaves the whole result section out, other result fields filled or not', (_, weight) => {
    // The spread keeps the other three result fields filled, which shows that the weight alone
    // decides whether the section appears.
    expect(measurementLines({ ...measurement, widx_result_weight: weight }).result).toBeUndefined();
  });

  // Zero is falsy in JavaScript, so a plain truth test on the weight would wrongly drop the
  // section.
  test('a zero result weight is a result', () => {
    expect(measurementLines({ ...measurement, widx_result_weight: 0 }).result?.[0]).toBe('Peso: 0 (kg)');
  });
});

describe('what an exercise page plays', () => {
  test.each<[unknown, ReturnType<typeof exerciseMedia>]>([
    ['', { kind: 'picture' }],
    [undefined, { kind: 'picture' }],
    [
      'http://127.0.0.1:8787/static/entrenamiento/sentadilla.mp4',
      { kind: 'file', uri: 'http://127.0.0.1:8787/static/entrenamiento/sentadilla.mp4' },
    ],
    ['https://cdn.example/clip.mp4?x=1', { kind: 'file', uri: 'https://cdn.example/clip.mp4?x=1' }],
    // A file address that is not a web address is not played.
    ['file:///sdcard/clip.mp4', { kind: 'picture' }],
    ['https://www.youtube.com/embed/op9kVnSso6Q', { kind: 'embed', videoId: 'op9kVnSso6Q' }],
    ['https://www.youtube.com/embed/op9kVnSso6Q?start=30', { kind: 'embed', videoId: 'op9kVnSso6Q' }],
    // Neither a file nor an embed address: the player gets the empty id.
    ['https://vimeo.com/123456', { kind: 'embed', videoId: '' }],
  ])('%p', (video, media) => {
    expect(exerciseMedia(video)).toEqual(media);
  });

  // The embed path must open the text: the javascript: case contains it further on and gives ''.
  // In the '../../watch' case the cut at the first '/' leaves '..', which is not a well-formed id.
  test.each<[unknown, string]>([
    ['https://www.youtube.com/embed/b1H3xO3x_Js', 'b1H3xO3x_Js'],
    ['https://www.youtube.com/embed/', ''],
    ['https://www.youtube.com/embed/"><script>', ''],
    ['https://www.youtube.com/embed/../../watch', ''],
    ['https://www.youtube.com/watch?v=b1H3xO3x_Js', ''],
    ['javascript:alert(1)//https://www.youtube.com/embed/b1H3xO3x_Js', ''],
    [42, ''],
  ])('the video id of %p is %p', (link, id) => {
    expect(embedId(link)).toBe(id);
  });
});

describe('colours from replies', () => {
  // Hex colours pass with 3, 6 or 8 digits, while '#12345' has five. The number 0x2dcb70 has the
  // digits of the first case but is not a text.
  test.each<[unknown, boolean]>([
    ['#2DCB70', true],
    ['#fff', true],
    ['#00000088', true],
    ['rgb(10, 20, 30)', true],
    ['rgba(10,20,30,0.5)', true],
    ['hsl(120 50% 50%)', true],
    ['naranja clarito', false],
    ['#12345', false],
    ['', false],
    ['url(javascript:alert(1))', false],
    [0x2dcb70, false],
    [undefined, false],
  ])('%p is a colour: %p', (value, valid) => {
    expect(isColour(value)).toBe(valid);
  });
});

describe("a body-scan tile's change", () => {
  // 78.4 - 81 is not exactly -2.6 in floating point; rounding to two decimals makes it so, and the
  // arrow then replaces the minus sign. An empty text counts as a missing value, not as 0.
  test.each<[unknown, unknown, string, string | undefined]>([
    [78.4, 81, ' cm', '▼ 2.6 cm'],
    [1535, 1520, ' kcal', '▲ 15 kcal'],
    [25.1, 25.1, ' %', '= 0 %'],
    ['17.2', '19', ' kg', '▼ 1.8 kg'],
    [78, 86, '', '▼ 8'],
    [undefined, 81, ' cm', undefined],
    [78, undefined, ' cm', undefined],
    ['', 81, ' cm', undefined],
    ['n/a', 81, ' cm', undefined],
  ])('%p against %p', (now, before, unit, text) => {
    expect(changeText(now, before, unit)).toBe(text);
  });
});

describe('the page the player opens at', () => {
  // Page 7 of 5 is held to the last index, 4, and -1 to 0. An empty list needs its own case, since
  // clamping 3 to count - 1 would give -1.
  test.each<[unknown, number, number]>([
    [2, 5, 2],
    ['2', 5, 2],
    [7, 5, 4],
    [-1, 5, 0],
    ['x', 5, 0],
    [undefined, 5, 0],
    [3, 0, 0],
  ])('asked %p of %p pages opens %p', (asked, count, page) => {
    expect(openingPage(asked, count)).toBe(page);
  });
});
