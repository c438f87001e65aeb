// Where a cold start's time goes before "Ingresar" is visible, this app against the bare Expo app:
// each start in a fresh browser context with Chromium's CPU profiler sampling every 100 µs, then the
// samples summed by script file and by function (self time), medians over the runs.
//
//   npx tsx bench/webStartProfile.ts     (RUNS=5, TOP=25; reuses the last bench:web build)
//   PLAIN=1 also starts this app's build from the bare app's plain file server, to tell the serving
//   apart from the app's own start.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { buildServer } from '../service/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildFloorApp, plainStaticServer } from './floorApp';

/**
 * Three servers take consecutive ports from here: this app on PORT, the bare app on PORT + 1 and,
 * with PLAIN, the plain file server on PORT + 2. With the default that is 8830, 8831 and 8832.
 */
const PORT = Number(process.env.BENCH_PORT || 8830);
const RUNS = Number(process.env.RUNS || 5);
/**
 * Caps the function table only; the file table in report has its own fixed limit of 12 rows.
 */
const TOP = Number(process.env.TOP || 25);
const WEB_DIR = 'dist-e2e/bench';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  /**
   * samples holds node ids, not positions in nodes, so profiledStart builds a map by id before it
   * adds up the time.
   */
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

// The profile runs from before the page's first script until the frame that shows "Ingresar".
const WATCH = `(() => {
  console.profile('cold start');
  const frame = () => {
    const walker = document.body && document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker && walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() !== 'Ingresar') continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) { window.__ingresarAt = performance.now(); console.profileEnd('cold start'); return; }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface StartProfile {
  /**
   * Milliseconds on the page's own clock, which starts with the navigation, as do the marks;
   * byFile and byFunction hold CPU milliseconds.
   */
  toIngresar: number;
  byFile: Map<string, number>;
  byFunction: Map<string, number>;
  marks: Record<string, number>;
}

function short(url: string): string {
  if (!url) return '(native/idle)';
  const name = new URL(url, 'http://x').pathname.split('/').pop() ?? url;
  // Drops a build hash of 16 or more hex digits, so rows keep the same name from build to build:
  // entry-0123456789abcdef.js becomes entry.js.
  return name.replace(/-[0-9a-f]{16,}(\.\w+)$/, '$1');
}

async function profiledStart(browser: Browser, address: string): Promise<StartProfile> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Has to be registered before goto, since an init script only runs in documents loaded
  // afterwards.
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, and set while no profile is running: the page's console.profile call starts
  // the recording later.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Listening starts before the navigation, so a profile that ends early cannot be missed.
  const finished = new Promise<Profile>((done) =>
    cdp.on('Profiler.consoleProfileFinished', (event) => done(event.profile as unknown as Profile)),
  );
  await page.goto(address);
  // Polling every 50 ms does not blur the result: the page stored the exact time itself, and this
  // only waits for it to exist.
  await page.waitForFunction(
    () => (window as unknown as { __ingresarAt?: number }).__ingresarAt !== undefined,
    undefined,
    {
      polling: 50,
    },
  );
  const profile = await finished;
  if (process.env.PROFILE_DIR) {
    const { writeFileSync, mkdirSync } = await import('node:fs');
    mkdirSync(process.env.PROFILE_DIR, { recursive: true });
    writeFileSync(
      `${process.env.PROFILE_DIR}/${new URL(address).port}-${Date.now()}.cpuprofile`,
      JSON.stringify(profile),
    );
  }
  const { toIngresar, marks } = await page.evaluate(() => {
    const at = (window as unknown as { __ingresarAt: number }).__ingresarAt;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // Scripts still loading when the button appeared did not hold it up, so they are left out of
    // the last script mark.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.initiatorType === 'script' && e.responseEnd <= at,
    );
    const result: Record<string, number> = {
      'html received': nav.responseEnd,
      'last script received': Math.max(0, ...scripts.map((e) => e.responseEnd)),
      'DOMContentLoaded end': nav.domContentLoadedEventEnd,
      'first contentful paint': performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    };
    return { toIngresar: at, marks: result };
  });
  await context.close();
  // The context can be closed before the sums because everything below works on data already
  // fetched from the page.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  // Profile times are in µs.
  for (let i = 0; i < profile.samples.length; i++) {
    // A delta is the gap before its own sample, so the time spent in sample i is the delta of i +
    // 1. Deltas of 500, 100 and 300 µs give the three samples 0.1, 0.3 and 0 ms.
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(profile.samples[i])!;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // The profiler's pseudo functions have no script address; keeping their names stops idle time
    // and garbage collection from merging into one row.
    const file =
      functionName === '(idle)' || functionName === '(program)' || functionName === '(garbage collector)'
        ? functionName
        : short(url);
    byFile.set(file, (byFile.get(file) ?? 0) + delta);
    if (url) {
      // The profiler counts lines and columns from 0 and editors from 1. The column keeps
      // functions apart when a minified bundle puts many on one line.
      const key = `${functionName || '(anonymous)'} ${short(url)}:${lineNumber + 1}:${columnNumber + 1}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + delta);
    }
  }
  return { toIngresar, byFile, byFunction, marks };
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the middle pair: 4, 1, 3,
 * 2 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(label: string, runs: StartProfile[]) {
  console.log(
    `\n${label}: "Ingresar" visible at ${median(runs.map((r) => r.toIngresar)).toFixed(0)} ms (median of ${runs.length})`,
  );
  // The mark names come from the first run, so report needs at least one.
  for (const mark of Object.keys(runs[0].marks)) {
    console.log(
      `  ${mark.padEnd(28)} ${median(runs.map((r) => r.marks[mark]))
        .toFixed(0)
        .padStart(6)} ms`,
    );
  }
  const files = new Set(runs.flatMap((r) => [...r.byFile.keys()]));
  console.log('  CPU by file (ms):');
  // A run without the file counts as 0, so a file seen in two runs of five has a median of 0.
  const fileRows = [...files].map((f) => [f, median(runs.map((r) => r.byFile.get(f) ?? 0))] as const);
  for (const [file, time] of fileRows.sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`    ${time.toFixed(1).padStart(7)}  ${file}`);
  }
  const fns = new Set(runs.flatMap((r) => [...r.byFunction.keys()]));
  const fnRows = [...fns].map((f) => [f, median(runs.map((r) => r.byFunction.get(f) ?? 0))] as const);
  console.log(`  top ${TOP} functions, self time (ms):`);
  for (const [fn, time] of fnRows.sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`    ${time.toFixed(1).padStart(7)}  ${fn}`);
  }
}

async function main() {
  if (!existsSync(`${WEB_DIR}/index.html`)) throw new Error('run npm run bench:web once first: it builds the app');
  const floorDist = buildFloorApp();
  const service = await buildServer({ db: ':memory:', webRoot: WEB_DIR });
  await service.listen({ port: PORT, host: '127.0.0.1' });
  const floor = await plainStaticServer(floorDist, PORT + 1);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const app: StartProfile[] = [];
    const bare: StartProfile[] = [];
    // One unrecorded start of each app comes first, so the costs of a first request stay out of
    // the medians.
    await profiledStart(browser, `http://127.0.0.1:${PORT}/`);
    await profiledStart(browser, `http://127.0.0.1:${PORT + 1}/`);
    // The two apps take turns, so a slow spell of the machine falls on both instead of one.
    for (let i = 0; i < RUNS; i++) {
      app.push(await profiledStart(browser, `http://127.0.0.1:${PORT}/`));
      bare.push(await profiledStart(browser, `http://127.0.0.1:${PORT + 1}/`));
    }
    report('this app', app);
    report('bare app', bare);
    if (process.env.PLAIN) {
      const plain = await plainStaticServer(resolve(WEB_DIR), PORT + 2);
      const runs: StartProfile[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await profiledStart(browser, `http://127.0.0.1:${PORT + 2}/`));
      plain.close();
      report('this app from the plain file server', runs);
    }
  } finally {
    await browser.close();
    await service.close();
    floor.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
