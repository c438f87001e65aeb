// Booking service figures, in one run on this machine: requests per second and p50/p99 latency
// of the home news (/pnl/ux_home), the day's slot list (/pnl/ux_turnero_horarios) and a valid
// sign-in, each as a ratio to a bare fastify route returning a small JSON body, with 16 and with
// 50 requests in flight, and the load time of a 1 MB web bundle while sign-ins
// flood the service. The service and the bare route run in this process on loopback; the
// requests are sent from child processes (Node's http client, keep-alive).
//
//   npm run bench:service        (BENCH_SECONDS=3 per measurement, BENCH_CONCURRENCY=16 and
//                                 BENCH_WIDE_CONCURRENCY=50, BENCH_CLIENTS=4 client processes)
//
// The web root is a generated folder with an index.html and a 1 MB JavaScript file, served by
// the service's own static file serving.
import Fastify from 'fastify';
import { execFile } from 'node:child_process';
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

async function main() {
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

    const row = (name: string, f: Figures, bare: Figures) =>
      `${name.padEnd(28)} ${f.rps.toFixed(0).padStart(8)} req/s  ` +
      `${(f.rps / bare.rps).toFixed(2).padStart(5)}×  p50 ${f.p50.toFixed(2).padStart(8)} ms  ` +
      `p99 ${f.p99.toFixed(2).padStart(8)} ms` +
      `  (p50 ${(f.p50 / bare.p50).toFixed(1)}× bare, ${f.requests} requests, ${f.errors} errors)`;
    for (const [concurrency, f] of [
      [CONCURRENCY, narrow],
      [WIDE_CONCURRENCY, wide],
    ] as const) {
      console.log(
        `\nBooking service, ${concurrency} requests in flight from ${CLIENTS} client processes, ${SECONDS} s each, loopback\n`,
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
