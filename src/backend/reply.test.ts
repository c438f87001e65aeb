/*
 * Checks numberOf and rowsOf against tables of reply values, where input they cannot read must
 * come out as undefined or as an empty list.
 */
import { numberOf, rowsOf } from '@/backend/reply';

describe('the one number reader', () => {
  test.each<[unknown, number | undefined]>([
    [12, 12],
    [-3.5, -3.5],
    ['20', 20],
    [' 7 ', 7],
    ['3.5', 3.5],
    ['', undefined],
    ['  ', undefined],
    ['x', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });
});

describe('the one list reader', () => {
  test.each<[string, unknown, unknown[]]>([
    ['the records of a list', [{ a: 1 }, null, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a record is no list', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('%s', (_, reply, rows) => {
    // The nested [] is dropped along with null and 'x', since isRecord turns arrays away too.
    expect(rowsOf(reply)).toEqual(rows);
  });
});
