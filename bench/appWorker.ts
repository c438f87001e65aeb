// Time to an interactive Login on a first visit and on a second one with the app's worker
// installed (the page, scripts and assets then come from its cache), medians over several fresh
// browser contexts against the local booking service serving a production web build.
//
//   npx tsx bench/appWorker.ts            (RUNS=9 to change the number of runs)
import { spawnSync } from 'node:child_process';
import { chromium, type BrowserContext } from '@playwright/test';
import { buildServer } from '../service/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const PORT = Number(process.env.BENCH_PORT || 8821);
const ADDRESS = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.RUNS || 7);
const WEB_DIR = 'dist-e2e/bench-worker';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function toLogin(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(ADDRESS);
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  const elapsed = Date.now() - started;
  await page.close();
  return elapsed;
}

async function main() {
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', WEB_DIR], {
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: ADDRESS },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('web build failed');
  const service = await buildServer({ db: ':memory:', webRoot: WEB_DIR });
  await service.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const first: number[] = [];
  const second: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const firstVisit = await toLogin(context);
      const page = await context.newPage();
      await page.goto(ADDRESS);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      await page.close();
      const secondVisit = await toLogin(context);
      await context.close();
      if (i === 0) continue; // warms the service and the disk
      first.push(firstVisit);
      second.push(secondVisit);
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`web app with its worker, ${RUNS} fresh browser contexts, medians:`);
  console.log(`  navigation → Login, first visit:                 ${median(first)} ms`);
  console.log(`  navigation → Login, second visit, worker in use: ${median(second)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
