/**
 * Turns the service's JSON log lines into short readable ones for a terminal:
 *   12:04:31 INFO  [req-7] GET /pnl/ux_validasocio?client=***&email=*** 200 1.2ms
 */

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  reqId?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

// The clock of the last line, by the second it falls in: under load many lines share one.
let lastSecond = NaN;
let lastClock = '';
function clockOf(time: number): string {
  const second = Math.floor(time / 1000);
  if (second !== lastSecond) {
    lastSecond = second;
    lastClock = new Date(time).toTimeString().slice(0, 8);
  }
  return lastClock;
}

/** A line as the service writes one per request: level, time, request id and message alone. */
const REQUEST_LINE = /^\{"level":(\d+),"time":(\d+),"reqId":"([^"\\]*)","msg":"((?:[^"\\]|\\.)*)"\}$/;

export function formatLogLine(line: string): string {
  // Most lines are the one line per request: read without parsing them as a whole.
  const plain = REQUEST_LINE.exec(line);
  if (plain !== null) {
    const [, level, time, reqId, msg] = plain;
    const text = msg.includes('\\') ? (JSON.parse(`"${msg}"`) as string) : msg;
    const name = (LEVELS[Number(level)] ?? level).padEnd(5);
    return `${clockOf(Number(time))} ${name} [${reqId}] ${text}`;
  }
  let record: LogRecord;
  try {
    record = JSON.parse(line) as LogRecord;
  } catch {
    return line.trimEnd();
  }
  const time = clockOf(record.time ?? Date.now());
  const level = (LEVELS[record.level ?? 30] ?? String(record.level)).padEnd(5);
  const parts = [time, level];
  if (record.reqId) parts.push(`[${record.reqId}]`);
  if (record.msg) parts.push(record.msg);
  if (record.req) parts.push(`${record.req.method ?? ''} ${record.req.url ?? ''}`.trim());
  if (record.res?.statusCode !== undefined) parts.push(String(record.res.statusCode));
  if (record.responseTime !== undefined) parts.push(`${record.responseTime.toFixed(1)}ms`);
  let out = parts.join(' ');
  if (record.err?.stack) out += `\n${record.err.stack}`;
  else if (record.err?.message) out += ` ${record.err.message}`;
  return out;
}

/**
 * Log lines gathered over one turn of the event loop and written at once: under load one write
 * carries many lines instead of a write for each. What is gathered is written on exit too.
 */
export function batchedLog(out: { write(text: string): unknown }, format?: (line: string) => string) {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const lines = pending;
    pending = [];
    out.write(format ? lines.map((line) => `${format(line.trimEnd())}\n`).join('') : lines.join(''));
  };
  process.on('exit', flush);
  return {
    write(line: string) {
      if (pending.length === 0) setImmediate(flush);
      pending.push(line);
    },
    flush,
  };
}
