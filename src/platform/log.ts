/**
 * Keeps a short in-memory history of events and echoes each one to the console. An entry is
 * scrubbed once, before it is stored or printed, so both places show the same cleaned text. The
 * history is shared by the whole module and is lost when the app restarts.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  event: string;
  details?: Record<string, unknown>;
  at: string;
}

const KEPT_ENTRIES = 200;
const entries: LogEntry[] = [];

// Queries carry passwords and tokens: whatever reaches the log loses everything after a "?".
function scrub(value: unknown): unknown {
  // The s flag lets the cut run across line breaks: "/a?x=1" becomes "/a?…".
  if (typeof value === 'string') return value.replace(/\?.*$/s, '?…');
  // Must come before the object branch: an Error's message is not enumerable, so Object.entries
  // would miss it.
  if (value instanceof Error) return scrub(value.message);
  if (Array.isArray(value)) return value.map(scrub);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, /pass|token|secret|code/i.test(k) ? '***' : scrub(v)]),
    );
  }
  return value;
}

function write(level: LogLevel, event: string, details?: Record<string, unknown>) {
  const entry: LogEntry = {
    level,
    event: scrub(event) as string,
    details: details && (scrub(details) as Record<string, unknown>),
    at: new Date().toISOString(),
  };
  entries.push(entry);
  // The 201st entry pushes out the oldest.
  if (entries.length > KEPT_ENTRIES) entries.shift();
  const line = `[pelmarotesca] ${entry.event}`;
  if (level === 'error') console.error(line, entry.details ?? '');
  else if (level === 'warn') console.warn(line, entry.details ?? '');
  else console.info(line, entry.details ?? '');
}

/** The diagnostic log: failures and events the member is not shown. */
export const log = {
  info: (event: string, details?: Record<string, unknown>) => write('info', event, details),
  warn: (event: string, details?: Record<string, unknown>) => write('warn', event, details),
  error: (event: string, details?: Record<string, unknown>) => write('error', event, details),
  // A copy of the list, so a caller's changes to the array don't reach the history.
  recent: (): readonly LogEntry[] => entries.slice(),
};
