/**
 * Text fields of a multipart/form-data body, in the order sent. Only what the app posts is
 * read: plain fields; file parts are skipped. Returns undefined for a body that is not a
 * well-formed form.
 */
export type FormFields = [name: string, value: string][];

export function formBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

const HEADER_END = Buffer.from('\r\n\r\n');

export function parseFormFields(body: Buffer, boundary: string): FormFields | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: FormFields = [];
  let at = body.indexOf(delimiter);
  if (at === -1) return undefined;
  for (;;) {
    at += delimiter.length;
    // "--" right after a delimiter closes the form.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return fields;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) return undefined;
    const headersStart = at + 2;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd === -1) return undefined;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headersEnd);
    if (next === -1) return undefined;
    const headers = body.subarray(headersStart, headersEnd).toString('latin1');
    const disposition = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
    const isFile = /(?:^|;)\s*filename\*?=/i.test(disposition);
    if (name === undefined) return undefined;
    if (!isFile) fields.push([name, body.subarray(headersEnd + HEADER_END.length, next).toString('utf8')]);
    at = next + 2;
  }
}
