/**
 * Query-string handling for /pnl calls.
 *
 * The app sends keys in a fixed order with percent-encoded values; URLSearchParams reads them
 * in that order, splitting on "&" and "=" before decoding, so an encoded "&" or "=" inside a
 * value stays part of that value. "+" is read as a space (form encoding, as URLSearchParams
 * writes it); a literal plus arrives as %2B. Escapes that are not UTF-8 become U+FFFD.
 */

export type QueryPairs = [key: string, value: string][];

/** One key or value as sent (with no "&" or "=" in it), decoded as the pairs are. */
export function decodePart(part: string): string {
  return new URLSearchParams(`k=${part}`).get('k') ?? '';
}

/** Splits a request URL ("/path?a=1&b=2") into decoded key/value pairs, in order. */
export function parseQueryPairs(url: string): QueryPairs {
  const mark = url.indexOf('?');
  return mark === -1 ? [] : [...new URLSearchParams(url.slice(mark + 1))];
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
