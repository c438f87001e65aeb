// Booking service figures, in one run on this machine: requests per second and p50/p99 latency
// of the home news (/pnl/ux_home) and of a valid sign-in, each as a ratio to a bare fastify
// route returning a small JSON body, and the load time of a 1 MB web bundle while sign-ins
// flood the service. The service and the bare route run in this process on loopback; the
// requests are sent from child processes (Node's http client, keep-alive).
//
//   npm run bench:service        (BENCH_SECONDS=3 per measurement, BENCH_CONCURRENCY=16,
//                                 BENCH_CLIENTS=4 client processes)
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
import { DEV_CLIENT_KEY, PUSH_APP_ID } from '../service/settings';
import type { LoadJob, LoadResult } from './serviceLoad';

const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 16);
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
  const service = await buildServer({ db: ':memory:', webRoot });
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

  try {
    // The three alternate in short rounds, so a change in the machine's load touches them alike.
    const rounds: Record<'bare' | 'home' | 'signIn', LoadResult[]> = { bare: [], home: [], signIn: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const short = { maxMs: (SECONDS * 1000) / ROUNDS };
      rounds.bare.push(await load(job(bareUrl, short)));
      rounds.home.push(await load(job(homeUrl, short)));
      rounds.signIn.push(await load(job(signInUrl, { ...short, warmup: 16 })));
    }
    const bareFigures = figures(merge(rounds.bare));
    const homeFigures = figures(merge(rounds.home));
    const signInFigures = figures(merge(rounds.signIn));

    const bundleJob = job(bundleUrl, { concurrency: 1, maxRequests: 5, warmup: 1, maxMs: 60_000 });
    const quietBundle = figures(await load(bundleJob));
    // The flood starts first; the bundle is fetched once it is under way.
    const flood = load(job(signInUrl, { concurrency: FLOOD_CONCURRENCY, warmup: 0, maxMs: 60_000, maxRequests: 600 }));
    await new Promise((resolve) => setTimeout(resolve, 500));
    const floodedBundle = figures(await load({ ...bundleJob, maxRequests: 3, warmup: 0 }));
    const floodFigures = figures(await flood);

    const row = (name: string, f: Figures) =>
      `${name.padEnd(28)} ${f.rps.toFixed(0).padStart(8)} req/s  ` +
      `${(f.rps / bareFigures.rps).toFixed(2).padStart(5)}×  p50 ${f.p50.toFixed(2).padStart(8)} ms  ` +
      `p99 ${f.p99.toFixed(2).padStart(8)} ms` +
      `  (p50 ${(f.p50 / bareFigures.p50).toFixed(1)}× bare, ${f.requests} requests, ${f.errors} errors)`;
    console.log(
      `\nBooking service, ${CONCURRENCY} requests in flight from ${CLIENTS} client processes, ${SECONDS} s each, loopback\n`,
    );
    console.log(row('bare fastify route', bareFigures));
    console.log(row('/pnl/ux_home', homeFigures));
    console.log(row('/pnl/ux_validasocio (valid)', signInFigures));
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
