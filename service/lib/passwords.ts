/**
 * Password hashing with scrypt and a random salt per password.
 * Stored form: "scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>".
 *
 * Requests hash through a `PasswordHasher`: scrypt runs on libuv's thread pool, never on the
 * main thread, and at most a few hashes at once, so a flood of sign-ins leaves pool threads
 * free for reading files (the web app's bundle) and queues instead of piling up.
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

const stored = (salt: Buffer, hash: Buffer) =>
  ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join('$');

/** Blocks the thread it runs on: for seeding and tools only, never inside a request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return stored(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, COST));
}

interface ParsedHash {
  options: ScryptOptions;
  salt: Buffer;
  hash: Buffer;
}

function parseHash(value: string): ParsedHash | undefined {
  const parts = value.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return undefined;
  const salt = Buffer.from(parts[4], 'base64');
  const hash = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || hash.length === 0) return undefined;
  return { options: { N, r, p, maxmem: 256 * N * r }, salt, hash };
}

/** Runs at most `limit` tasks at once; the others wait in arrival order. */
export class Semaphore {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

export class PasswordHasher {
  private readonly slots: Semaphore;
  private decoy: Promise<string> | undefined;

  constructor(concurrency: number) {
    this.slots = new Semaphore(Math.max(1, concurrency));
  }

  /** Hashes waiting for a free slot. */
  get queued(): number {
    return this.slots.queued;
  }

  hash(password: string): Promise<string> {
    return this.slots.run(async () => {
      const salt = randomBytes(SALT_BYTES);
      return stored(salt, await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, COST));
    });
  }

  /** Compares in constant time. A malformed stored value never matches. */
  verify(password: string, value: string): Promise<boolean> {
    const parsed = parseHash(value);
    if (!parsed) return Promise.resolve(false);
    return this.slots.run(async () => {
      try {
        const candidate = await scryptAsync(password.normalize('NFC'), parsed.salt, parsed.hash.length, parsed.options);
        return timingSafeEqual(candidate, parsed.hash);
      } catch {
        return false; // cost parameters scrypt refuses
      }
    });
  }

  /**
   * A hash of a random password, checked against when no person matches so that a refused
   * sign-in takes as long whether or not the e-mail exists.
   */
  decoyHash(): Promise<string> {
    this.decoy ??= this.hash(randomBytes(12).toString('hex'));
    return this.decoy;
  }
}
