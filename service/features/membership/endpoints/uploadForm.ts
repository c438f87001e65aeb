/** Reading the photo upload's form: its text fields and the JPEG inside the photo's data address. */
import type { FastifyRequest } from 'fastify';

/** Photos come from the phone's camera at 360 × 360 and low quality: a few tens of kilobytes. */
export const MAX_PHOTO_BYTES = 256 * 1024;
const JPEG_DATA_URL = 'data:image/jpeg;base64,';
/**
 * What the upload's form may hold. The app sends three text fields (the photo as a data address,
 * client, socio); a field may hold the Base64 of MAX_PHOTO_BYTES with room for line breaks, file
 * parts are read up to the photo cap and ignored.
 */
export const UPLOAD_LIMITS = {
  fieldSize: Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 16 * 1024,
  fieldNameSize: 64,
  fields: 8,
  files: 2,
  fileSize: MAX_PHOTO_BYTES,
  parts: 8,
  headerPairs: 8,
};

/**
 * The upload's text fields by name (the first of a repeated name counts), or why the form is
 * refused: not a complete multipart form, a field longer than a photo can be, or more parts or
 * bigger files than the limits allow.
 */
export async function readUploadForm(
  request: FastifyRequest,
): Promise<Map<string, string> | 'not-a-form' | 'too-large' | 'over-limits'> {
  if (!request.isMultipart()) return 'not-a-form';
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await part.toBuffer();
        continue;
      }
      if (part.valueTruncated) return 'too-large';
      if (!fields.has(part.fieldname)) fields.set(part.fieldname, String(part.value));
    }
  } catch (err) {
    return (err as { statusCode?: number }).statusCode === 413 ? 'over-limits' : 'not-a-form';
  }
  return fields;
}

/** The JPEG inside a "data:image/jpeg;base64," address, or why it is refused. */
export function readJpegDataUrl(value: string | undefined): Buffer | 'not-jpeg' | 'too-large' {
  if (value === undefined || !value.startsWith(JPEG_DATA_URL)) return 'not-jpeg';
  const text = value.slice(JPEG_DATA_URL.length).replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) return 'not-jpeg';
  if (Math.floor((text.length * 3) / 4) > MAX_PHOTO_BYTES + 2) return 'too-large';
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return 'too-large';
  // Every JPEG starts with the start-of-image marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return 'not-jpeg';
  return bytes;
}
