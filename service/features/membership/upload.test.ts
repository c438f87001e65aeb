// How the photo upload reads its multipart form: what counts as a form, which fields are read,
// and the limits that refuse a form before any of it is stored.
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BAD_REQUEST, PHOTO_NOT_JPEG, PHOTO_TOO_LARGE } from '../../lib/messages';
import { suiteServer } from '../../testing/testSupport';
import { MAX_PHOTO_BYTES } from './routes';

const CLIENT = 'pm7sport';
/**
 * Start marker, filler and end marker around `size` bytes, so the file is `size` + 6 bytes long:
 * 70 by default, 306 for jpeg(300).
 */
const jpeg = (size = 64) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size, 7), Buffer.from([0xff, 0xd9])]);
const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

/**
 * Joins with CRLF, the line ending multipart requires, and adds none at the end. A form that
 * should end with a line break therefore passes '' as its last argument.
 */
const lines = (...text: string[]) => Buffer.from(text.join('\r\n'), 'utf8');
/** One text part of a form with boundary `b`. */
const field = (b: string, name: string, value: string) => [
  `--${b}`,
  `Content-Disposition: form-data; name="${name}"`,
  '',
  value,
];
/** A form the upload accepts: the photo, the client key and member 1201. */
const goodParts = (b: string, photo = dataUrl(jpeg())) => [
  ...field(b, 'photo', photo),
  ...field(b, 'client', CLIENT),
  ...field(b, 'socio', '1201'),
];
/**
 * The closing delimiter is added here and not in goodParts, so a test can put more parts before it
 * or leave it out.
 */
const goodForm = (b: string) => lines(...goodParts(b), `--${b}--`, '');

/**
 * With no content type the header is left out altogether, which is a different case from sending
 * an empty one. The response is always parsed as JSON, so a refusal with any other body fails the
 * test too.
 */
async function post(app: FastifyInstance, contentType: string | undefined, payload: Buffer) {
  const res = await app.inject({
    method: 'POST',
    url: '/pnl/ux_update_photosocio',
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    payload,
  });
  return { status: res.statusCode, body: res.json() as { mensaje?: string; photo?: string } };
}

describe('reading the photo upload form', () => {
  const server = suiteServer();

  // The body is a good form in every case, so only the header decides the result. A multipart type
  // with no boundary is a bad request (400), while another type, or none, is an unsupported one
  // (415).
  test('the form is found by its content type and boundary, quoted or not', async () => {
    const cases: [contentType: string | undefined, boundary: string, status: number][] = [
      ['multipart/form-data; boundary=----abc123', '----abc123', 200],
      ['Multipart/Form-Data; charset=utf-8; boundary="a b:c"', 'a b:c', 200],
      ['multipart/form-data', 'XB', 400],
      ['application/x-www-form-urlencoded; boundary=x', 'x', 415],
      [undefined, 'XB', 415],
    ];
    for (const [type, boundary, status] of cases) {
      assert.equal((await post(server(), type, goodForm(boundary))).status, status, String(type));
    }
  });

  test('text fields are read whole, in order: the first of a name counts; a preamble and file parts are skipped', async () => {
    // 306 bytes give 408 base64 characters, 431 with the 23 of the data URL prefix, so the
    // wrapping below puts in five line breaks. The first falls after 53 characters of base64; a
    // reader that stopped at a line break would lose the rest.
    const photo = jpeg(300);
    // Base64 broken into lines, as some encoders write it: the whole value must arrive.
    const wrapped = dataUrl(photo).replace(/(.{76})/g, '$1\r\n');
    const form = lines(
      'preamble',
      ...field('XB', 'photo', wrapped),
      '--XB',
      'Content-Disposition: form-data; name="file"; filename="a.jpg"',
      'Content-Type: image/jpeg',
      '',
      'binary',
      ...field('XB', 'client', CLIENT),
      ...field('XB', 'socio', '1201'),
      ...field('XB', 'socio', '999'),
      ...field('XB', 'nota', 'línea 1\r\nlínea 2'),
      ...field('XB', 'vacío', ''),
      '--XB--',
      '',
    );
    // Status 200 also depends on the first `socio` winning: the 999 that follows must not replace
    // 1201. The form has six text fields and one file, within the limits tested below.
    const { status, body } = await post(server(), 'multipart/form-data; boundary=XB', form);
    assert.equal(status, 200, body.mensaje);
    // A 200 alone would not show that the whole value arrived, so the photo is fetched back and
    // compared byte for byte. The answer holds an absolute URL, of which inject needs just the
    // path.
    const stored = await server().inject({ url: new URL(body.photo!).pathname });
    assert.deepEqual(stored.rawPayload, photo);
  });

  test('a body that is not a complete form is refused, and a broken part gives no field', async () => {
    const type = 'multipart/form-data; boundary=XB';
    const photo = dataUrl(jpeg());
    // The client and member fields, well formed, so that in the cases that use them the broken
    // photo part is the one reason for the refusal.
    const rest = [...field('XB', 'client', CLIENT), ...field('XB', 'socio', '1201')];
    // Each broken part carries the photo: read as a field, it would be stored.
    const cases: [what: string, form: Buffer][] = [
      ['no delimiter', lines(`photo=${encodeURIComponent(photo)}&client=${CLIENT}&socio=1201`)],
      ['no closing delimiter', lines(...goodParts('XB'))],
      [
        'part without headers end',
        lines(...rest, '--XB', 'Content-Disposition: form-data; name="photo"', photo, '--XB--'),
      ],
      ['part without a name', lines(...rest, '--XB', 'Content-Disposition: form-data', '', photo, '--XB--', '')],
      [
        'garbage after a delimiter',
        lines('--XBjunk', 'Content-Disposition: form-data; name="photo"', '', photo, ...rest, '--XB--', ''),
      ],
    ];
    // The whole body is compared, so an answer that also carried a `photo` address would fail.
    // Each case gets the same message, whether the form could not be read or simply gave no photo.
    for (const [what, form] of cases) {
      const refused = { status: 400, body: { status_code: 400, mensaje: PHOTO_NOT_JPEG } };
      assert.deepEqual(await post(server(), type, form), refused, what);
    }
  });

  test('limits: a field longer than any photo, too many fields, files or parts, and a big file are refused', async () => {
    const type = 'multipart/form-data; boundary=XB';
    // Text fields named x0, x1 and so on. goodParts already holds three, so extra(6) makes nine
    // fields and extra(5) makes eight.
    const extra = (n: number) => Array.from({ length: n }, (_, i) => field('XB', `x${i}`, 'x')).flat();
    // The `filename` is what makes this a file part. Its content is ASCII, so `size` is its exact
    // length in bytes.
    const file = (size: number) => [
      '--XB',
      'Content-Disposition: form-data; name="f"; filename="f.bin"',
      '',
      'y'.repeat(size),
    ];
    // Each form breaks a single limit. Three files come to six parts in all, below the part limit;
    // the nine parts are seven text fields and two files, so neither of those counts is exceeded.
    // An oversized photo field has its own message, and the other cases share the general one.
    const cases: [what: string, form: Buffer, mensaje: string][] = [
      [
        'a photo over what a field may hold',
        lines(...goodParts('XB', dataUrl(jpeg(MAX_PHOTO_BYTES + 20_000))), '--XB--', ''),
        PHOTO_TOO_LARGE,
      ],
      ['nine text fields', lines(...goodParts('XB'), ...extra(6), '--XB--', ''), BAD_REQUEST],
      ['three files', lines(...goodParts('XB'), ...file(1), ...file(1), ...file(1), '--XB--', ''), BAD_REQUEST],
      ['nine parts', lines(...goodParts('XB'), ...extra(4), ...file(1), ...file(1), '--XB--', ''), BAD_REQUEST],
      ['a file over the photo cap', lines(...goodParts('XB'), ...file(MAX_PHOTO_BYTES + 1), '--XB--', ''), BAD_REQUEST],
    ];
    for (const [what, form, mensaje] of cases) {
      assert.deepEqual(await post(server(), type, form), { status: 413, body: { status_code: 413, mensaje } }, what);
    }
    // Eight fields, or eight parts with two files, one of them at the cap, are within the limits.
    assert.equal((await post(server(), type, lines(...goodParts('XB'), ...extra(5), '--XB--', ''))).status, 200);
    // Three good fields, three extra and two files make eight parts. The second file is exactly
    // MAX_PHOTO_BYTES long, one byte less than the file refused above, which fixes the cap as
    // inclusive.
    const twoFiles = lines(...goodParts('XB'), ...extra(3), ...file(1), ...file(MAX_PHOTO_BYTES), '--XB--', '');
    assert.equal((await post(server(), type, twoFiles)).status, 200);
  });
});
