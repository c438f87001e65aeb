/**
 * Request URLs end up in the log; secret and personal query values must not.
 * Values of keys that look secret, and of e-mail addresses, documents and personal details
 * (names, where a member is, nickname and Instagram handle, device serials), are replaced by
 * "***", as are the token in a member card page's address and the key in a body-scan document's; the rest is kept exactly as received.
 */
import { decodePart, type QueryPairs } from './query';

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

/** How a key's value is masked, as its name is spelt in the address (decoded when escaped). */
type KeyKind = 'masked' | 'socio' | 'kept';
function kindOf(rawKey: string): KeyKind {
  const key = rawKey.includes('%') || rawKey.includes('+') ? decodePart(rawKey) : rawKey;
  if (SECRET_KEY.test(key) || PERSONAL_KEY.test(key)) return 'masked';
  return key === 'socio' ? 'socio' : 'kept';
}

// Clients send the same few key names on every request: the answer for each is kept, for a
// bounded number of spellings, so a line costs a lookup per key instead of decoding and matching.
const kinds = new Map<string, KeyKind>();
const KEYS_KEPT = 512;

function keyKind(rawKey: string): KeyKind {
  let kind = kinds.get(rawKey);
  if (kind === undefined) {
    kind = kindOf(rawKey);
    if (kinds.size >= KEYS_KEPT) kinds.clear();
    kinds.set(rawKey, kind);
  }
  return kind;
}

export function redactUrl(rawUrl: string): string {
  const url = rawUrl.replace(CARD_TOKEN_PATH, '$1***').replace(SCAN_KEY_PATH, '$1***');
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const socioIsDocument = SOCIO_IS_DOCUMENT.has(url.slice(0, mark));
  let out = url.slice(0, mark + 1);
  let start = mark + 1;
  for (;;) {
    const end = url.indexOf('&', start);
    const piece = end === -1 ? url.slice(start) : url.slice(start, end);
    const eq = piece.indexOf('=');
    const kind = eq === -1 ? 'kept' : keyKind(piece.slice(0, eq));
    out += kind === 'masked' || (socioIsDocument && kind === 'socio') ? `${piece.slice(0, eq)}=***` : piece;
    if (end === -1) return out;
    out += '&';
    start = end + 1;
  }
}

/** Query pairs with credential values (passwords, codes, tokens) masked as in the log. */
export function maskCredentials(pairs: QueryPairs): QueryPairs {
  return pairs.map(([key, value]) => [key, CREDENTIAL_KEY.test(key) ? '***' : value]);
}
