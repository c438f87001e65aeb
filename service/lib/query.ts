/**
 * Query-string handling for /pnl calls.
 *
 * The app sends keys in a fixed order with percent-encoded values, so the
 * raw query is split on "&" and "=" before anything is decoded: an encoded
 * "&" or "=" inside a value stays part of that value. "+" is read as a space
 * (form encoding, as URLSearchParams writes it); a literal plus arrives as %2B.
 */

export type QueryPairs = [key: string, value: string][];

/** One key or value as sent, decoded. */
export function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Malformed escapes (a lone "%") are kept as written rather than failing the call.
    return spaced;
  }
}

/** Splits a request URL ("/path?a=1&b=2") into decoded key/value pairs, in order. */
export function parseQueryPairs(url: string): QueryPairs {
  const mark = url.indexOf('?');
  if (mark === -1) return [];
  const pairs: QueryPairs = [];
  for (const piece of url.slice(mark + 1).split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = eq === -1 ? piece : piece.slice(0, eq);
    const value = eq === -1 ? '' : piece.slice(eq + 1);
    pairs.push([decodePart(key), decodePart(value)]);
  }
  return pairs;
}

/** The path part of a request URL, without the query. */
export function urlPath(url: string): string {
  const mark = url.indexOf('?');
  return mark === -1 ? url : url.slice(0, mark);
}

/**
 * A value the app sends for a missing session key arrives as the text "null"
 * (or "undefined", or empty). All of those mean "not given".
 */
export function presentValue(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === '' || value === 'null' || value === 'undefined') return undefined;
  return value;
}
