/**
 * Request URLs end up in the log; secret and personal query values must not.
 * Values of keys that look secret, and of e-mail addresses, documents and personal details
 * (names, where a member is, nickname and Instagram handle, device serials), are replaced by
 * "***", as are the token in a member card page's address and the key in a body-scan document's; the rest is kept exactly as received.
 */
import { decodePart, urlPath, type QueryPairs } from './query';

/** Credentials: passwords, codes, tokens. */
const CREDENTIAL_KEY = /pass|token|cod|clave|secret/i;
const SECRET_KEY = /pass|token|cod|clave|secret|key|client|player/i;
const PERSONAL_KEY =
  /^(?:e-?mail|para|dni|chip|documento|nombre|apellido|contacto|fnacimiento|celular|lat|lng|latitud|longitud|latitude|longitude|nickname|instagram|serialnumber|dispositivo|device)$/i;
/** The member card's page: its address is the card's secret token. */
const CARD_TOKEN_PATH = /^(\/static\/credencial\/)[0-9a-f]{24}(?=$|[?#])/i;
/** A body-scan report's documents: whoever has the key reads the member's measurements. */
const SCAN_KEY_PATH = /^(\/static\/entrenamiento\/escaneos\/)[^/?#]+/i;
/** Endpoints whose `socio` carries the member's document rather than a member id. */
const SOCIO_IS_DOCUMENT = new Set(['/pnl/ux_home', '/pnl/ux_profile']);

export function redactUrl(rawUrl: string): string {
  const url = rawUrl.replace(CARD_TOKEN_PATH, '$1***').replace(SCAN_KEY_PATH, '$1***');
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const socioIsDocument = SOCIO_IS_DOCUMENT.has(urlPath(url));
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      if (eq === -1) return piece;
      const rawKey = piece.slice(0, eq);
      const key = decodePart(rawKey);
      const masked = SECRET_KEY.test(key) || PERSONAL_KEY.test(key) || (socioIsDocument && key === 'socio');
      return masked ? `${rawKey}=***` : piece;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}

/** Query pairs with credential values (passwords, codes, tokens) masked as in the log. */
export function maskCredentials(pairs: QueryPairs): QueryPairs {
  return pairs.map(([key, value]) => [key, CREDENTIAL_KEY.test(key) ? '***' : value]);
}
