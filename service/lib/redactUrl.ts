/**
 * Request URLs end up in the log; secret query values must not.
 * Values of keys that look secret are replaced by "***"; the rest of the URL
 * is kept exactly as received.
 */
import { decodePart } from './query';

const SECRET_KEY = /pass|token|cod|clave|secret|key|client|player/i;

export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      if (eq === -1) return piece;
      const rawKey = piece.slice(0, eq);
      return SECRET_KEY.test(decodePart(rawKey)) ? `${rawKey}=***` : piece;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}
