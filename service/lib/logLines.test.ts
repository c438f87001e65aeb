import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import { formatLogLine } from './logLines';

const AT = Date.UTC(2026, 4, 6, 15, 4, 31);
const clock = new Date(AT).toTimeString().slice(0, 8);

/** The lines the server's logger writes for these calls, set up as the service's (no pid or host). */
function loggedLines(write: (log: FastifyBaseLogger) => void): string[] {
  const lines: string[] = [];
  const stream = { write: (line: string) => lines.push(line) };
  const app = Fastify({ logger: { base: null, timestamp: () => `,"time":${AT}`, stream } });
  write(app.log);
  return lines.map((line) => line.trimEnd());
}

test('log lines are made readable for a terminal, whatever their message holds', () => {
  const cases: [write: (log: FastifyBaseLogger) => void, expected: string][] = [
    [
      (log) => log.child({ reqId: 'req-7' }).info('GET /pnl/ux_home?client=***&socioId=1201 200 0.4ms'),
      `${clock} INFO  [req-7] GET /pnl/ux_home?client=***&socioId=1201 200 0.4ms`,
    ],
    // quotes, backslashes, line breaks and characters beyond ASCII in the message
    [
      (log) => log.child({ reqId: 'req-8' }).warn('GET /x?q="a\\b"\nnext ünï 😀'),
      `${clock} WARN  [req-8] GET /x?q="a\\b"\nnext ünï 😀`,
    ],
    // lines of another shape: no request id, an error, other fields
    [(log) => log.info('booking service closing'), `${clock} INFO  booking service closing`],
    [
      (log) => log.child({ reqId: 'req-9' }).error({ err: { message: 'disk full' } }, 'request failed'),
      `${clock} ERROR [req-9] request failed disk full`,
    ],
    [
      (log) => log.child({ reqId: 'req-10' }).info({ persona: 4 }, 'password reset code issued'),
      `${clock} INFO  [req-10] password reset code issued`,
    ],
  ];
  for (const [write, expected] of cases) {
    const [line] = loggedLines(write);
    assert.equal(formatLogLine(line), expected, line);
  }
  assert.equal(formatLogLine('not a JSON line  '), 'not a JSON line');
});
