// Booking service figures, in one run on this machine.
//
// First the service as `npm run service` starts it: its own process (tsx service/main.ts) on a
// database file, its default log on (as on a terminal, and written to a file), test hooks off,
// BOOKING_LIMITS=off (the person-data reads have a budget per address), and a bare fastify 5
// route in another process. Requests per second and p50/p99 latency with 50 connections from
// separate client processes, for the home news (/pnl/ux_home), the day's slot list
// (/pnl/ux_turnero_horarios), the contracts (/pnl/ux_profile) and a plan's exercises
// (/pnl/ux_planentrenamiento_planes_ejercicios), each as a ratio to the bare route; they alternate
// in short rounds so a change in the machine's load touches them alike.
//
// Then the older in-process figures: the service built in this process without a log, the same
// reads and a valid sign-in with 16 and with 50 requests in flight, and the load time of a 1 MB web
// bundle while sign-ins flood the service.
//
//   npm run bench:service        (BENCH_SECONDS=3 per measurement, BENCH_CONCURRENCY=16 and
//                                 BENCH_WIDE_CONCURRENCY=50, BENCH_CLIENTS=4 client processes,
//                                 BENCH_STARTED_PORT=8860 and the next two ports for the started
//                                 processes, BENCH_IN_PROCESS=0 skips the in-process figures,
//                                 BENCH_LOG=terminal|file|both for the started service's log)
//
// The web root is a generated folder with an index.html and a 1 MB JavaScript file, served by
// the service's own static file serving.
import Fastify from 'fastify';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { demoAccounts } from '../service/demoAccounts';
import { DEMO_COMPANY } from '../service/features/members/seed';
import { buildServer } from '../service/server';
import { DEV_CLIENT_KEY, NO_LIMITS, PUSH_APP_ID } from '../service/settings';
import type { LoadJob, LoadResult } from './serviceLoad';

const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 16);
const WIDE_CONCURRENCY = Number(process.env.BENCH_WIDE_CONCURRENCY || 50);
const FLOOD_CONCURRENCY = 64;
const CLIENTS = Number(process.env.BENCH_CLIENTS || 4);
const ROUNDS = 5;
const BUNDLE_BYTES = 1024 * 1024;
const LOAD_SIDE = join(import.meta.dirname, 'serviceLoad.ts');
const ROOT = join(import.meta.dirname, '..');
const STARTED_PORT = Number(process.env.BENCH_STARTED_PORT || 8860);
const STARTED_ROUNDS = 3;
const LOG_MODES = (process.env.BENCH_LOG || 'both') === 'both' ? ['terminal', 'file'] : [process.env.BENCH_LOG!];

function loadFromOneProcess(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', LOAD_SIDE, JSON.stringify(job)],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as LoadResult)),
    );
    child.stdin?.end();
  });
}

/** Spreads the requests in flight over several client processes, so the client is not the limit. */
async function load(job: LoadJob, processes = Math.min(CLIENTS, job.concurrency)): Promise<LoadResult> {
  const share = (n: number, i: number) => Math.floor(n / processes) + (i < n % processes ? 1 : 0);
  return merge(
    await Promise.all(
      Array.from({ length: processes }, (_, i) =>
        loadFromOneProcess({
          ...job,
          concurrency: share(job.concurrency, i),
          maxRequests: share(job.maxRequests, i),
          warmup: share(job.warmup, i),
        }),
      ),
    ),
    true,
  );
}

/** Results of runs side by side (client processes) or one after another (rounds) as one. */
function merge(parts: LoadResult[], sideBySide = false): LoadResult {
  return {
    requests: parts.reduce((sum, p) => sum + p.requests, 0),
    errors: parts.reduce((sum, p) => sum + p.errors, 0),
    seconds: sideBySide ? Math.max(...parts.map((p) => p.seconds)) : parts.reduce((sum, p) => sum + p.seconds, 0),
    latenciesMs: parts.flatMap((p) => p.latenciesMs),
  };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  requests: number;
}

function figures(result: LoadResult): Figures {
  const sorted = [...result.latenciesMs].sort((a, b) => a - b);
  return {
    rps: result.requests / result.seconds,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: sorted.at(-1) ?? NaN,
    errors: result.errors,
    requests: result.requests,
  };
}

const job = (url: string, overrides: Partial<LoadJob> = {}): LoadJob => ({
  url,
  concurrency: CONCURRENCY,
  maxRequests: 200_000,
  maxMs: SECONDS * 1000,
  warmup: 200,
  ...overrides,
});

/** The day of the coming week with the most slots for the member, so the slot list has work to do. */
async function busiestDay(
  service: Awaited<ReturnType<typeof buildServer>>,
  membership: { id: number; sede: number },
): Promise<string> {
  let best = { fecha: '', count: -1 };
  const today = service.booking.clock.now();
  for (let ahead = 0; ahead < 7; ahead++) {
    const fecha = new Date(today.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
    const res = await service.inject({
      url: `/pnl/ux_turnero_horarios?client=${DEMO_COMPANY.client}&sede=${membership.sede}&vivo=0&socio=${membership.id}&fecha=${fecha}`,
    });
    const rows = res.json() as unknown;
    const count = Array.isArray(rows) ? rows.length : 0;
    if (count > best.count) best = { fecha, count };
  }
  return best.fecha;
}

function webRootWithBundle(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-service-web-'));
  mkdirSync(join(dir, '_expo'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="/_expo/bundle.js"></script>');
  const line = 'globalThis.__bench = (globalThis.__bench || 0) + 1; // padding padding padding padding\n';
  writeFileSync(join(dir, '_expo', 'bundle.js'), line.repeat(Math.ceil(BUNDLE_BYTES / line.length)));
  return dir;
}

/** A process started as a developer would, ready once `ready` appears in its output. */
async function startProcess(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
): Promise<{ child: ChildProcess; stop: () => Promise<void> }> {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let seen = '';
  let errors = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')} did not start: ${errors}`)), 60_000);
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      if (seen.length < 100_000) seen += chunk;
      if (ready.test(seen)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited (${code}): ${errors}`)));
  });
  // The output keeps being read, as a terminal would.
  child.stdout!.resume();
  return {
    child,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.on('exit', () => resolve());
        process.kill(-child.pid!, 'SIGTERM');
      }),
  };
}

async function getJson(url: string): Promise<unknown> {
  return (await fetch(url)).json();
}

async function startedServiceFigures(logMode: string) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-started-'));
  const port = STARTED_PORT + (logMode === 'terminal' ? 0 : 1);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    BOOKING_DB: join(dir, 'booking.sqlite'),
    BOOKING_LIMITS: 'off',
  };
  for (const name of ['BOOKING_TEST_HOOKS', 'BOOKING_LOG', 'BOOKING_LOG_LEVEL', 'WEB_ROOT']) delete env[name];
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  // On a terminal the log is the readable one; `script` gives the service a terminal of its own.
  const service =
    logMode === 'terminal'
      ? await startProcess('script', ['-qfec', `${tsx} service/main.ts`, '/dev/null'], env, /Demo accounts/)
      : await startProcess(tsx, ['service/main.ts'], env, /Demo accounts/);
  const bare = await startProcess(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'bareRoute.ts')],
    { ...process.env, PORT: String(STARTED_PORT + 2) },
    /listening/,
  );
  try {
    const base = `http://127.0.0.1:${port}`;
    const who = demoAccounts[0];
    const m = who.memberships[0];
    const client = DEMO_COMPANY.client;
    let fecha = '';
    let most = -1;
    for (let ahead = 0; ahead < 7; ahead++) {
      const day = new Date(Date.now() + ahead * 86_400_000).toISOString().slice(0, 10);
      const rows = await getJson(
        `${base}/pnl/ux_turnero_horarios?client=${client}&sede=${m.sede}&vivo=0&socio=${m.id}&fecha=${day}`,
      );
      const count = Array.isArray(rows) ? rows.length : 0;
      if (count > most) [fecha, most] = [day, count];
    }
    const plans = (await getJson(
      `${base}/pnl/ux_planentrenamiento_vigente?client=${client}&sede=${m.sede}&socio=${m.id}&tipo_plan=1`,
    )) as { id: number }[];
    const urls = {
      bare: `http://127.0.0.1:${STARTED_PORT + 2}/bare`,
      home: `${base}/pnl/ux_home?client=${client}&ptovta=${m.sede}&socio=${who.documento}&socioId=${m.id}&serialNumber=BENCH0001`,
      slots: `${base}/pnl/ux_turnero_horarios?client=${client}&sede=${m.sede}&vivo=0&socio=${m.id}&fecha=${fecha}`,
      contracts: `${base}/pnl/ux_profile?client=${client}&socio=${who.documento}`,
      exercises: `${base}/pnl/ux_planentrenamiento_planes_ejercicios?client=${client}&idPlan=${plans[0].id}&socio=${m.id}&tipoPlan=11&sede=${m.sede}`,
    };
    for (const [name, url] of Object.entries(urls)) {
      const res = await fetch(url);
      const body = await res.text();
      if (res.status !== 200 || body.length < 20) throw new Error(`${name} answered ${res.status}: ${body}`);
    }
    // The same reads again, each with an address of its own (a query pair no other request sends),
    // so no figure can come from anything kept by the address.
    const all = {
      ...urls,
      homeNew: urls.home,
      slotsNew: urls.slots,
      contractsNew: urls.contracts,
      exercisesNew: urls.exercises,
    };
    const names = Object.keys(all) as (keyof typeof all)[];
    const rounds = Object.fromEntries(names.map((n) => [n, [] as LoadResult[]])) as Record<
      keyof typeof all,
      LoadResult[]
    >;
    for (let round = 0; round < STARTED_ROUNDS; round++) {
      for (const name of names) {
        const uniqueQuery = name.endsWith('New');
        const maxMs = (SECONDS * 1000) / STARTED_ROUNDS;
        rounds[name].push(await load(job(all[name], { concurrency: WIDE_CONCURRENCY, maxMs, uniqueQuery })));
      }
    }
    return Object.fromEntries(names.map((n) => [n, figures(merge(rounds[n]))])) as Record<keyof typeof all, Figures>;
  } finally {
    await service.stop();
    await bare.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const row = (name: string, f: Figures, bare: Figures) =>
  `${name.padEnd(44)} ${f.rps.toFixed(0).padStart(8)} req/s  ` +
  `${(f.rps / bare.rps).toFixed(2).padStart(5)}×  p50 ${f.p50.toFixed(2).padStart(8)} ms  ` +
  `p99 ${f.p99.toFixed(2).padStart(8)} ms` +
  `  (p50 ${(f.p50 / bare.p50).toFixed(1)}× bare, ${f.requests} requests, ${f.errors} errors)`;

async function main() {
  for (const logMode of LOG_MODES) {
    const f = await startedServiceFigures(logMode);
    console.log(
      `\nStarted service (tsx service/main.ts, database file, default log ${logMode === 'terminal' ? 'on a terminal' : 'to a file'}, ` +
        `BOOKING_LIMITS=off), ${WIDE_CONCURRENCY} connections from ${CLIENTS} client processes, ${SECONDS} s each\n`,
    );
    console.log(row('bare fastify 5 route (own process)', f.bare, f.bare));
    console.log(row('/pnl/ux_home', f.home, f.bare));
    console.log(row('/pnl/ux_turnero_horarios', f.slots, f.bare));
    console.log(row('/pnl/ux_profile', f.contracts, f.bare));
    console.log(row('/pnl/ux_planentrenamiento_planes_ejercicios', f.exercises, f.bare));
    console.log('  each request a new address:');
    console.log(row('/pnl/ux_home', f.homeNew, f.bare));
    console.log(row('/pnl/ux_turnero_horarios', f.slotsNew, f.bare));
    console.log(row('/pnl/ux_profile', f.contractsNew, f.bare));
    console.log(row('/pnl/ux_planentrenamiento_planes_ejercicios', f.exercisesNew, f.bare));
  }
  if (process.env.BENCH_IN_PROCESS !== '0') await inProcessFigures();
}

async function inProcessFigures() {
  const webRoot = webRootWithBundle();
  // No abuse limits, as BOOKING_LIMITS=off: a limit would turn concurrent sign-ins of one account into refusals.
  const service = await buildServer({ db: ':memory:', webRoot, settings: { limits: NO_LIMITS } });
  const bare = Fastify();
  bare.get('/bare', async () => ({ status_code: 200, mensaje: 'OK' }));
  await service.listen({ port: 0, host: '127.0.0.1' });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
  const bareUrl = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}/bare`;

  const who = demoAccounts[0];
  const membership = who.memberships[0];
  const homeUrl =
    `${base}/pnl/ux_home?client=${DEMO_COMPANY.client}&ptovta=${membership.sede}` +
    `&socio=${who.documento}&socioId=${membership.id}&serialNumber=BENCH0001`;
  const signInUrl =
    `${base}/pnl/ux_validasocio?client=${DEV_CLIENT_KEY}&email=${encodeURIComponent(who.email)}` +
    `&pass=${encodeURIComponent(who.password)}&proyectid=${PUSH_APP_ID}&documento=${who.documento}`;
  const bundleUrl = `${base}/_expo/bundle.js`;

  const slotsUrl = `${base}/pnl/ux_turnero_horarios?client=${DEMO_COMPANY.client}&sede=${membership.sede}&vivo=0&socio=${membership.id}&fecha=${await busiestDay(service, membership)}`;

  try {
    const rowsAt = async (concurrency: number) => {
      // They alternate in short rounds, so a change in the machine's load touches them alike.
      const names = ['bare', 'home', 'slots', 'signIn'] as const;
      const rounds = Object.fromEntries(names.map((n) => [n, [] as LoadResult[]])) as Record<
        (typeof names)[number],
        LoadResult[]
      >;
      for (let round = 0; round < ROUNDS; round++) {
        const short = { maxMs: (SECONDS * 1000) / ROUNDS, concurrency };
        rounds.bare.push(await load(job(bareUrl, short)));
        rounds.home.push(await load(job(homeUrl, short)));
        rounds.slots.push(await load(job(slotsUrl, short)));
        rounds.signIn.push(await load(job(signInUrl, { ...short, warmup: 16 })));
      }
      return {
        bare: figures(merge(rounds.bare)),
        home: figures(merge(rounds.home)),
        slots: figures(merge(rounds.slots)),
        signIn: figures(merge(rounds.signIn)),
      };
    };
    const narrow = await rowsAt(CONCURRENCY);
    const wide = await rowsAt(WIDE_CONCURRENCY);

    const bundleJob = job(bundleUrl, { concurrency: 1, maxRequests: 5, warmup: 1, maxMs: 60_000 });
    const quietBundle = figures(await load(bundleJob));
    // The flood starts first; the bundle is fetched once it is under way.
    const flood = load(job(signInUrl, { concurrency: FLOOD_CONCURRENCY, warmup: 0, maxMs: 60_000, maxRequests: 600 }));
    await new Promise((resolve) => setTimeout(resolve, 500));
    const floodedBundle = figures(await load({ ...bundleJob, maxRequests: 3, warmup: 0 }));
    const floodFigures = figures(await flood);

    for (const [concurrency, f] of [
      [CONCURRENCY, narrow],
      [WIDE_CONCURRENCY, wide],
    ] as const) {
      console.log(
        `\nIn-process service (no log), ${concurrency} requests in flight from ${CLIENTS} client processes, ${SECONDS} s each, loopback\n`,
      );
      console.log(row('bare fastify route', f.bare, f.bare));
      console.log(row('/pnl/ux_home', f.home, f.bare));
      console.log(row('/pnl/ux_turnero_horarios', f.slots, f.bare));
      console.log(row('/pnl/ux_validasocio (valid)', f.signIn, f.bare));
    }
    console.log(
      `\n1 MB bundle load: ${quietBundle.p50.toFixed(1)} ms quiet (median of ${quietBundle.requests}), ` +
        `${floodedBundle.p50.toFixed(1)} ms median / ${floodedBundle.max.toFixed(1)} ms worst ` +
        `of ${floodedBundle.requests} during a flood of ${FLOOD_CONCURRENCY} concurrent sign-ins ` +
        `(${floodFigures.rps.toFixed(0)} sign-ins/s, ${floodFigures.errors} errors)\n`,
    );
  } finally {
    await service.close();
    await bare.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

void main();
