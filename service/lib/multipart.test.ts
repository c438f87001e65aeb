/*
 * Checks both steps of reading a posted form: `formBoundary` takes the boundary from the content
 * type, and `parseFormFields` cuts the body at it. Bodies are built as raw text and parsed with
 * the boundary `XB`. A complete form gives ordered pairs; a broken one gives undefined, not the
 * fields read so far.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { formBoundary, parseFormFields } from './multipart';

/**
 * An empty string among the lines makes the blank line that ends a part's headers; a second one
 * after it makes an empty value.
 */
const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'), 'utf8');

describe('multipart form fields', () => {
  test('the boundary comes from the content type, quoted or not', () => {
    const cases: [string | undefined, string | undefined][] = [
      ['multipart/form-data; boundary=----abc123', '----abc123'],
      ['Multipart/Form-Data; charset=utf-8; boundary="a b:c"', 'a b:c'],
      ['multipart/form-data', undefined],
      ['application/x-www-form-urlencoded; boundary=x', undefined],
      [undefined, undefined],
    ];
    for (const [type, boundary] of cases) assert.equal(formBoundary(type), boundary, String(type));
  });

  test('reads text fields in order, keeps their bytes, and skips file parts', () => {
    // The text before the first delimiter is skipped. A value ends only at CRLF plus the
    // delimiter, so the line break inside `client` survives.
    const form = body(
      'preamble',
      '--XB',
      'Content-Disposition: form-data; name="photo"',
      '',
      'data:image/jpeg;base64,/9j/4A==',
      '--XB',
      'Content-Disposition: form-data; name="file"; filename="a.jpg"',
      'Content-Type: image/jpeg',
      '',
      'binary',
      '--XB',
      'content-disposition: form-data; name="client"',
      '',
      'línea 1\r\nlínea 2',
      '--XB',
      'Content-Disposition: form-data; name="socio"',
      '',
      '',
      '--XB--',
      '',
    );
    assert.deepEqual(parseFormFields(form, 'XB'), [
      ['photo', 'data:image/jpeg;base64,/9j/4A=='],
      ['client', 'línea 1\r\nlínea 2'],
      ['socio', ''],
    ]);
  });

  test('a body that is not a complete form is refused', () => {
    // Each body stops the parser at a different check. In the last, "ju" follows the delimiter
    // where only "--" or CRLF may stand.
    const cases: [string, Buffer][] = [
      ['no delimiter', body('name=x')],
      ['no closing delimiter', body('--XB', 'Content-Disposition: form-data; name="a"', '', 'x')],
      ['part without headers end', body('--XB', 'Content-Disposition: form-data; name="a"', '--XB--')],
      ['part without a name', body('--XB', 'Content-Disposition: form-data', '', 'x', '--XB--')],
      ['garbage after a delimiter', body('--XBjunk', '', 'x', '--XB--')],
    ];
    for (const [what, form] of cases) assert.equal(parseFormFields(form, 'XB'), undefined, what);
  });
});
