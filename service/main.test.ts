/**
 * The service as `npm run service` starts it, in its own process: on a machine whose clock is in
 * UTC, with no zone set, and with its output going to a file rather than a terminal.
 */
import BetterSqlite3 from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { centerDateText } from './features/notifications/routes';
import { localMoment } from './lib/localTime';

/**
 * Zone in which the expected notification texts and the expected calendar date are worked out
 * below.
 */
const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
const CLIENT = 'pm7sport';

/**
 * Spawns the service with exactly the given environment and resolves once its banner has printed
 * an address. If the process exits first, the promise rejects with the exit code and what was
 * written to stderr.
 */
async function startService(env: NodeJS.ProcessEnv) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
  const address = await new Promise<string>((resolve, reject) => {
    // With PORT set to 0 the system picks the port, so the address is read from the banner. The
    // output gathered so far is searched every 50 ms.
    const timer = setInterval(() => {
      const found = /address\s+(http:\/\/\S+)/.exec(out)?.[1];
      if (found) {
        clearInterval(timer);
        resolve(found);
      }
    }, 50);
    child.on('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`service exited (${code}): ${err}`));
    });
  });
  return {
    address,
    output: () => out,
    stop: () =>
      new Promise<void>((resolve) => {
        // The startup listener has done its work by now. The new one is attached before the signal
        // is sent, so the exit cannot be missed.
        child.removeAllListeners('exit');
        child.on('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

describe('the started service on a machine in UTC', () => {
  test("lays the demo out on Buenos Aires' clock and logs one JSON line per request", async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'booking-main-'));
    const db = join(dir, 'booking.sqlite');
    // Port 0 avoids a clash with a service that is already running, and the fresh database gets
    // the demo data.
    const env: NodeJS.ProcessEnv = { ...process.env, TZ: 'UTC', PORT: '0', BOOKING_DB: db };
    // Values inherited from the tester's shell would hide the defaults that this test is about.
    for (const name of ['BOOKING_TIME_ZONE', 'BOOKING_LOG', 'BOOKING_LOG_LEVEL', 'BOOKING_TEST_HOOKS'])
      delete env[name];
    const service = await startService(env);
    // The service stops before its folder is removed, so the database is no longer in use.
    t.after(async () => {
      await service.stop();
      rmSync(dir, { recursive: true, force: true });
    });
    const get = async (path: string) => {
      const res = await fetch(`${service.address}${path}`);
      return { status: res.status, body: (await res.json()) as Record<string, unknown>[] };
    };

    // Notification times are written on the centers' clock, three hours behind UTC.
    const { body: notifications } = await get(`/pnl/ux_notificaciones?client=${CLIENT}&socio=1201`);
    const file = new BetterSqlite3(db, { readonly: true });
    const sent = file.prepare('SELECT enviada_en FROM notificacion WHERE socio_id = 1201').pluck().all() as string[];
    file.close();
    // The query sets no order, so both sides are sorted before they are compared.
    const shown = (zone: string) => sent.map((iso) => centerDateText(iso, zone)).sort();
    assert.ok(sent.length > 0);
    assert.deepEqual(notifications.map((n) => n.fecha).sort(), shown(BUENOS_AIRES));
    // If both zones gave the same texts, the check above would prove nothing.
    assert.notDeepEqual(shown(BUENOS_AIRES), shown('UTC'));

    // The calendar's "today" is Buenos Aires' date.
    const today = localMoment(new Date(), BUENOS_AIRES).date;
    const [anio, mes] = today.split('-');
    const { body: days } = await get(
      `/pnl/ux_turnero_dashboard_calendar?client=${CLIENT}&sede=1&mes=${Number(mes)}&anio=${anio}&selected_date=${today}`,
    );
    assert.deepEqual(
      days.filter((d) => d.is_today === 1 || d.is_today === '1').map((d) => d.date),
      [today],
    );

    // Pictures are not logged at the default level; each endpoint call is one JSON line.
    assert.equal((await fetch(`${service.address}/static/home/novedad-1.png`)).status, 200);
    // Log lines are batched and cross a pipe, so they can arrive after the responses do.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The banner shares stdout with the log; only lines starting with a brace are JSON.
    const lines = service
      .output()
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as { msg?: string });
    const requests = lines.filter((l) => l.msg?.startsWith('GET '));
    assert.deepEqual(
      requests.map((l) => l.msg?.split('?')[0]),
      ['GET /pnl/ux_notificaciones', 'GET /pnl/ux_turnero_dashboard_calendar'],
    );
    assert.ok(requests.every((l) => / 200 \d+\.\dms$/.test(l.msg!) && l.msg!.includes('client=***')));
  });
});
