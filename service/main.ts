/**
 * Starts the local booking service.
 *
 *   PORT=8787 HOST=127.0.0.1 BOOKING_DB=.data/booking.sqlite \
 *   BOOKING_TEST_HOOKS=1 WEB_ROOT=dist  tsx service/main.ts
 *
 * The log has one line per request to the app's endpoints (BOOKING_LOG_LEVEL=debug adds files and
 * pictures): short readable lines on a terminal, JSON lines otherwise or with BOOKING_LOG=json. The other
 * settings (public address, allowed origins, limits) are read in settings.ts. A problem that
 * stops the start (a bad port, a database that cannot be used) is one line on stderr.
 */
import { resolve } from 'node:path';
import { demoAccounts } from './demoAccounts';
import { buildServer } from './server';
import { webRootUsable } from './web';
import { batchedLog, formatLogLine } from './lib/logLines';
import { StartupError } from './db/database';
import { DEFAULT_PORT, readSettings } from './settings';
import { TEST_HOOKS_HEADER, TEST_HOOKS_HEADER_VALUE } from './lib/testHooks';

/**
 * A missing or empty value gives the default. Zero is accepted and lets the system pick a free
 * port.
 */
function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  // Text such as "80a" becomes NaN and "80.5" a fraction; the integer check refuses both.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new StartupError(`PORT must be a port number, got "${value}"`);
  return port;
}

/**
 * The longest email sets the column width, so the documents line up and each account's second line
 * is indented to match. The test that starts the service finds the URL by the word "address"
 * before it, so that label must stay.
 */
function banner(address: string, dbFile: string, webRoot: string | undefined, testHooks: boolean): string {
  const width = Math.max(...demoAccounts.map((a) => a.email.length));
  const lines = [
    '',
    'Pelmarotesca booking service (local)',
    `  address     ${address}`,
    `  database    ${dbFile}`,
    `  web app     ${webRoot ? `${webRoot} served at ${address}/` : 'not served (set WEB_ROOT to a built web app)'}`,
    `  QR codes    ${address}/static/qr/ (entrance, door reader and equipment codes to scan with the app)`,
    `  test hooks  ${testHooks ? `on (${address}/__test/..., with the header ${TEST_HOOKS_HEADER}: ${TEST_HOOKS_HEADER_VALUE})` : 'off'}`,
    '',
    'Demo accounts:',
    ...demoAccounts.flatMap((a) => [
      `  ${a.email.padEnd(width)}  document ${a.documento}  password ${a.password}`,
      `  ${''.padEnd(width)}  ${a.shows}`,
    ]),
    '',
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const dbSetting = process.env.BOOKING_DB || '.data/booking.sqlite';
  // SQLite takes ":memory:" as a database without a file; resolving it would turn it into an
  // ordinary path.
  const dbFile = dbSetting === ':memory:' ? dbSetting : resolve(dbSetting);
  const testHooks = process.env.BOOKING_TEST_HOOKS === '1';
  const webRootSetting = process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : undefined;
  // An unusable folder does not stop the start. The warning waits until the server, and with it
  // the logger, exists.
  const webRoot = webRootUsable(webRootSetting) ? webRootSetting : undefined;

  const app = await buildServer({
    db: dbFile,
    testHooks,
    webRoot,
    settings: readSettings(process.env, port),
    logger: {
      level: process.env.BOOKING_LOG_LEVEL || 'info',
      stream: batchedLog(
        process.stdout,
        process.env.BOOKING_LOG !== 'json' && process.stdout.isTTY ? formatLogLine : undefined,
      ),
    },
  });
  if (webRootSetting && !webRoot) app.log.warn(`WEB_ROOT ${webRootSetting} is not a folder; the web app is not served`);

  // Set by the first signal, so a second one during the shutdown does not close the server again.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    // A close that hangs ends the process with code 1 after five seconds. The timer is
    // unreferenced so that it does not keep the process alive by itself.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  // With port 0 only the returned address holds the real port, so the banner is printed after
  // listening has begun.
  const address = await app.listen({ port, host });
  console.log(banner(address, dbFile, webRoot, testHooks));
}

main().catch((err: unknown) => {
  // A port already in use is reported by Node with this code and not as a StartupError, yet it too
  // should be one line.
  const listenProblem = (err as { code?: string } | null)?.code === 'EADDRINUSE';
  if (err instanceof StartupError || listenProblem) {
    const text = listenProblem
      ? `${(err as Error).message}: stop the other program or set PORT`
      : (err as Error).message;
    console.error(`booking service not started: ${text}`);
  } else {
    // Anything else is unexpected, so the whole error is printed with its stack.
    console.error(err);
  }
  process.exit(1);
});
