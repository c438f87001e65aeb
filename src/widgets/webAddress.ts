import { isOutsideWebAddress } from '@/platform/linking';

/**
 * The host name a web address leads to, read the way a browser reads it: the part after "//" up
 * to the first "/", "\\", "?" or "#", less any "user@" before it and any port after it, in lower
 * case. International names are shown in their ASCII form where the platform can convert them,
 * so a look-alike letter cannot pass for the app's own. Undefined for anything that is not a web
 * address. (React Native's own URL reads a later "@" of the path as the end of a user name.)
 */
export function webHost(url: unknown): string | undefined {
  if (!isOutsideWebAddress(url)) return undefined;
  const authority = url.replace(/^https?:\/\//i, '').split(/[/\\?#]/)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = decoded(
    hostAndPort.startsWith('[') ? hostAndPort.replace(/\].*$/, ']') : hostAndPort.replace(/:\d*$/, ''),
  )
    .toLowerCase()
    .replace(/\.$/, '');
  if (host === '') return undefined;
  return /^[\x21-\x7e]+$/.test(host) ? host : asciiHost(host);
}

/** A host written with "%" escapes, as the browser reads it ("evil%2Eexample" is evil.example). */
function decoded(host: string): string {
  try {
    return decodeURIComponent(host);
  } catch {
    return host;
  }
}

/** Each label with letters outside ASCII in its "xn--" form (the browser's own reading of the name). */
function asciiHost(host: string): string {
  return host
    .normalize('NFC')
    .split(/[.\u3002\uff0e\uff61]/)
    .map((label) => (/^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycode(label)}`))
    .join('.');
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / 700) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + 38));
}

const digit = (d: number) => String.fromCharCode(d < 26 ? 97 + d : 22 + d);

/** The Punycode form of one label (the letters of "xn--" names). */
function punycode(label: string): string {
  const points = Array.from(label, (c) => c.codePointAt(0)!);
  let output = points
    .filter((p) => p < 0x80)
    .map((p) => String.fromCharCode(p))
    .join('');
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  while (handled < points.length) {
    const m = Math.min(...points.filter((p) => p >= n));
    delta += (m - n) * (handled + 1);
    n = m;
    for (const p of points) {
      if (p < n) delta++;
      if (p !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return output;
}
