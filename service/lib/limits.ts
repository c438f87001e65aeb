/**
 * Counting tries per key (an e-mail, a network address) within a window. Kept in memory: a
 * restart or a test reset forgets them. The number of keys is bounded so a flood of distinct
 * keys cannot grow memory without end; the oldest keys go first.
 *
 * A try whose outcome takes time (a password check) is reserved before the work starts and then
 * either counted as a failure or released, so however many arrive at once, no more than the
 * limit are ever let through to the work.
 */
import type { LimitRule } from '../settings';

interface Entry {
  /** Times of the tries within the window, oldest first. */
  tries: number[];
  /** Reserved tries whose outcome is not known yet. */
  pending: number;
  blockedUntil: number;
}

export type Standing = { refused: true } | { refused: false; delayMs: number };

const MAX_KEYS = 50_000;

export class Limiter {
  private entries = new Map<string, Entry>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
  ) {}

  private entry(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const since = this.now() - this.rule.windowMs;
    while (entry.tries.length > 0 && entry.tries[0] <= since) entry.tries.shift();
    return entry;
  }

  /** Whether a try for `key` is refused now, and otherwise how long to hold its reply. */
  standing(key: string): Standing {
    const entry = this.entry(key);
    if (!entry) return { refused: false, delayMs: 0 };
    if (entry.blockedUntil > this.now()) return { refused: true };
    const count = entry.tries.length + entry.pending;
    if (count >= this.rule.max) return { refused: true };
    return { refused: false, delayMs: this.rule.slowAfter > 0 && count >= this.rule.slowAfter ? this.rule.delayMs : 0 };
  }

  private ensure(key: string): Entry {
    let entry = this.entry(key);
    if (!entry) {
      if (this.entries.size >= MAX_KEYS) this.entries.delete(this.entries.keys().next().value as string);
      entry = { tries: [], pending: 0, blockedUntil: 0 };
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Counts one try (a failure, or a request of a limited kind). */
  count(key: string): void {
    if (this.rule.max === Infinity) return;
    const entry = this.ensure(key);
    entry.tries.push(this.now());
    if (entry.tries.length >= this.rule.max) entry.blockedUntil = this.now() + this.rule.blockMs;
  }

  /**
   * The standing of a try, and when it is not refused, the try held as pending until `fail` or
   * `release` says how it went. Refused tries hold nothing.
   */
  reserve(key: string): Standing {
    const standing = this.standing(key);
    if (!standing.refused && this.rule.max !== Infinity) this.ensure(key).pending++;
    return standing;
  }

  /** A reserved try failed: it counts. */
  fail(key: string): void {
    this.unhold(key);
    this.count(key);
  }

  /** A reserved try succeeded (or never ran): it does not count. */
  release(key: string): void {
    this.unhold(key);
  }

  private unhold(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending > 0) entry.pending--;
  }

  /** Forgets the key's tries: a successful sign-in clears its e-mail's failures. */
  forget(key: string): void {
    const entry = this.entries.get(key);
    // Tries still being checked keep their hold.
    if (entry && entry.pending > 0) {
      entry.tries = [];
      entry.blockedUntil = 0;
    } else {
      this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}
