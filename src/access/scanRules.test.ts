/*
 * Runs the two scan rules directly over tables of inputs, so nothing here needs a store, a network
 * or a rendered screen. The first table feeds raw scanned text to the reader and compares the
 * whole result, which fixes both the kind chosen and the values carried along. The second pins
 * which device markers count as active.
 */
import { isActiveDevice, readScannedCode, type ScannedCode } from '@/access/scanRules';

/**
 * Turns its arguments into the JSON text of an array, as a code carries it: one object gives
 * '[{...}]'. Rows that need a bare object, a bare number or broken JSON write their text by hand.
 */
const code = (...elements: unknown[]) => JSON.stringify(elements);

describe('what a scanned code asks for', () => {
  // A leading zero separates the two barcode rows: JSON has no number written 0123456789012, so
  // parsing throws and the code is unreadable, while 7791234567890 parses to a number, which is no
  // array, and is ignored.
  test.each<[string, string, ScannedCode]>([
    [
      'an entrance code',
      code({ event: 'access_web', client: 'pm7sport', sede: 1, mac: 'AA:BB' }),
      { kind: 'access', client: 'pm7sport', sede: 1 },
    ],
    [
      'a door-controller code',
      code({ event: 'access_mac', client: 'pm7sport', sede: '2', mac: 'AA:BB' }),
      { kind: 'access', client: 'pm7sport', sede: '2', mac: 'AA:BB' },
    ],
    [
      'a door-controller code without its controller',
      code({ event: 'access_mac', client: 'pm7sport', sede: 1 }),
      { kind: 'access', client: 'pm7sport', sede: 1, mac: undefined },
    ],
    [
      'values that are records travel as absent',
      code({ event: 'access_web', client: { a: 1 }, sede: [1] }),
      { kind: 'access', client: undefined, sede: undefined },
    ],
    ['only the first element counts', code({ event: 'nada' }, { event: 'access_web' }), { kind: 'ignored' }],
    [
      'a machine',
      code({ event: 'excercisedb_equipment', equipment: 'leg press/45°' }),
      { kind: 'equipment', name: 'leg press/45°' },
    ],
    [
      'a machine named by a number',
      code({ event: 'excercisedb_equipment', equipment: 12 }),
      { kind: 'equipment', name: '12' },
    ],
    ['a machine without a name', code({ event: 'excercisedb_equipment', equipment: '' }), { kind: 'ignored' }],
    ['a machine named "."', code({ event: 'excercisedb_equipment', equipment: '.' }), { kind: 'ignored' }],
    ['a machine named ".."', code({ event: 'excercisedb_equipment', equipment: '..' }), { kind: 'ignored' }],
    ['a machine named by a record', code({ event: 'excercisedb_equipment', equipment: { x: 1 } }), { kind: 'ignored' }],
    ['a record, not an array', JSON.stringify({ event: 'access_web', client: 'x', sede: 1 }), { kind: 'ignored' }],
    ['an empty array', '[]', { kind: 'ignored' }],
    ['an array of texts', code('access_web'), { kind: 'ignored' }],
    ['an array whose first element is null', code(null, { event: 'access_web' }), { kind: 'ignored' }],
    ['an event that is not text', code({ event: ['access_web'] }), { kind: 'ignored' }],
    ['an event in other capitals', code({ event: 'ACCESS_WEB' }), { kind: 'ignored' }],
    ['an EAN-13 barcode not starting with 0 (a JSON number)', '7791234567890', { kind: 'ignored' }],
    ['an EAN-13 barcode starting with 0', '0123456789012', { kind: 'unreadable' }],
    ['plain text', 'https://example.com/door', { kind: 'unreadable' }],
    ['an empty text', '', { kind: 'unreadable' }],
  ])('%s', (_, text, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the rows with undefined values
    // check the values, not whether the key exists.
    expect(readScannedCode(text)).toEqual(expected);
  });
});

describe('device marker', () => {
  // The comparison is strict, with no coercion: the number 0 is inactive, but the text '0' is
  // active.
  test.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
    ['0', true],
    [1, true],
    ['1', true],
    ['abc123', true],
  ])('%p means active: %p', (marker, active) => {
    expect(isActiveDevice(marker)).toBe(active);
  });
});
