/**
 * Password hashing with scrypt and a random salt per password.
 * Stored form: "scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>".
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const SALT_BYTES = 16;

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

interface ParsedHash {
  options: ScryptOptions;
  salt: Buffer;
  hash: Buffer;
}

function parseHash(stored: string): ParsedHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return undefined;
  const salt = Buffer.from(parts[4], 'base64');
  const hash = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || hash.length === 0) return undefined;
  return { options: { N, r, p, maxmem: 256 * N * r }, salt, hash };
}

/** Compares in constant time. A malformed stored value never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  try {
    const candidate = await scryptAsync(password.normalize('NFC'), parsed.salt, parsed.hash.length, parsed.options);
    return timingSafeEqual(candidate, parsed.hash);
  } catch {
    return false; // cost parameters scrypt refuses
  }
}

let decoy: string | undefined;

/**
 * A hash of a random password, checked against when no person matches so that
 * a refused sign-in takes as long whether or not the e-mail exists.
 */
export function decoyHash(): string {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}
