import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseQueryPairs, presentValue, urlPath } from './query';

test('parseQueryPairs keeps order, splits before decoding, and tolerates odd input', () => {
  // Only the first "=" splits a piece, and empty pieces vanish. In `%E0%A4%A` the first two
  // escapes are a cut-off UTF-8 sequence and become one U+FFFD, while the incomplete `%A` stays as
  // text.
  const cases: [url: string, expected: [string, string][]][] = [
    ['/pnl/a', []],
    ['/pnl/a?', []],
    [
      '/pnl/a?b=2&a=1',
      [
        ['b', '2'],
        ['a', '1'],
      ],
    ],
    ['/pnl/a?pass=p%26ss%3Dw%2Brd%20%C3%B1', [['pass', 'p&ss=w+rd ñ']]],
    ['/pnl/a?q=a+b', [['q', 'a b']]],
    ['/pnl/a?x=1=2', [['x', '1=2']]],
    [
      '/pnl/a?flag&&y=',
      [
        ['flag', ''],
        ['y', ''],
      ],
    ],
    // A broken escape spoils only its own value: the bytes that are not UTF-8 become U+FFFD.
    [
      '/pnl/a?bad=%E0%A4%A&ok=%41&lone=%',
      [
        ['bad', '\uFFFD%A'],
        ['ok', 'A'],
        ['lone', '%'],
      ],
    ],
    [
      '/pnl/a?k=1&k=2',
      [
        ['k', '1'],
        ['k', '2'],
      ],
    ],
  ];
  for (const [url, expected] of cases) assert.deepEqual(parseQueryPairs(url), expected, url);
});

test('presentValue treats absent, empty, "null" and "undefined" as not given', () => {
  for (const missing of [undefined, '', 'null', 'undefined']) assert.equal(presentValue(missing), undefined);
  // Matching is exact: a space or a longer text starting with "null" is a real value.
  for (const given of ['0', 'NULL value', ' ', 'nullish']) assert.equal(presentValue(given), given);
});

test('urlPath drops the query', () => {
  assert.equal(urlPath('/pnl/ux_home?a=1?b'), '/pnl/ux_home');
  assert.equal(urlPath('/static/x.png'), '/static/x.png');
});
