/**
 * Counting tries per key (an e-mail, a network address) within a window. Kept in memory: a
 * restart or a test reset forgets them. The number of keys is bounded so a flood of distinct
 * keys cannot grow memory without end; the oldest keys go first.
 */
import type { LimitRule } from '../settings';

interface Entry {
  /** Times of the tries within the window, oldest first. */
  tries: number[];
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
    const count = entry.tries.length;
    if (count >= this.rule.max) return { refused: true };
    return { refused: false, delayMs: this.rule.slowAfter > 0 && count >= this.rule.slowAfter ? this.rule.delayMs : 0 };
  }

  /** Counts one try (a failure, or a request of a limited kind). */
  count(key: string): void {
    if (this.rule.max === Infinity) return;
    let entry = this.entry(key);
    if (!entry) {
      if (this.entries.size >= MAX_KEYS) this.entries.delete(this.entries.keys().next().value as string);
      entry = { tries: [], blockedUntil: 0 };
      this.entries.set(key, entry);
    }
    entry.tries.push(this.now());
    if (entry.tries.length >= this.rule.max) entry.blockedUntil = this.now() + this.rule.blockMs;
  }

  /** Forgets the key's tries: a successful sign-in clears its e-mail's failures. */
  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
