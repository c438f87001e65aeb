// Runs every test stage in turn, each to its end even when an earlier one failed, then prints one
// summary with each stage's counts and a closing line "N passed, N failed". Exits non-zero when any
// stage failed.
// Usage: node scripts/test-all.mjs                     every stage
//        node scripts/test-all.mjs test:service "test:e2e e2e/signIn.e2e.ts"   named stages, with arguments
import { spawn } from 'node:child_process';

const STAGES = ['typecheck', 'lint', 'test:unit', 'test:native', 'test:service', 'test:e2e'];
/** What is kept of a stage's output to read its counts from: its last lines. */
const KEPT_CHARS = 64 * 1024;

const plain = (text) => text.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');
const number = (text, pattern) => {
  const match = text.match(pattern);
  return match ? Number(match[1]) : 0;
};

/**
 * The counts a stage's own tool printed last: Jest's "Tests:" line, Node's test runner's "ℹ pass"
 * lines, Playwright's closing lines, the native bundles' "bundle: ok". None for typecheck and lint.
 */
function countsOf(output) {
  const text = plain(output);
  const jest = [...text.matchAll(/^Tests:\s+(.+)$/gm)].at(-1);
  if (jest) {
    return {
      passed: number(jest[1], /(\d+) passed/),
      failed: number(jest[1], /(\d+) failed/),
      skipped: number(jest[1], /(\d+) (?:skipped|todo)/),
    };
  }
  if (/^ℹ pass \d+/m.test(text)) {
    return {
      passed: number(text, /^ℹ pass (\d+)/m),
      failed: number(text, /^ℹ fail (\d+)/m) + number(text, /^ℹ cancelled (\d+)/m),
      skipped: number(text, /^ℹ skipped (\d+)/m) + number(text, /^ℹ todo (\d+)/m),
    };
  }
  if (/^\s+\d+ (?:passed|failed|flaky) \(/m.test(text) || /^\s+\d+ (?:passed|failed|flaky)$/m.test(text)) {
    return {
      passed: number(text, /^\s+(\d+) passed/m) + number(text, /^\s+(\d+) flaky/m),
      failed: number(text, /^\s+(\d+) failed/m) + number(text, /^\s+(\d+) interrupted/m),
      skipped: number(text, /^\s+(\d+) skipped/m) + number(text, /^\s+(\d+) did not run/m),
    };
  }
  const bundles = text.match(/^\w+ bundle: ok$/gm)?.length ?? 0;
  const broken = text.match(/^\w+ bundle failed/gm)?.length ?? 0;
  if (bundles + broken > 0) return { passed: bundles, failed: broken, skipped: 0 };
  return undefined;
}

let current;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    current?.kill(signal);
    process.exit(130);
  });
}

function run(stage, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    let kept = '';
    const keep = (chunk) => {
      kept = (kept + chunk.toString()).slice(-KEPT_CHARS);
    };
    console.log(`\n▶ ${[stage, ...args].join(' ')}\n`);
    current = spawn('npm', ['run', '--silent', stage, ...(args.length > 0 ? ['--', ...args] : [])], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    current.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    current.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    current.on('close', (code, signal) => {
      resolve({ stage, code: code ?? 1, signal, seconds: (Date.now() - started) / 1000, counts: countsOf(kept) });
    });
  });
}

const asked = process.argv.slice(2).map((word) => word.split(/\s+/).filter(Boolean));
const plan =
  asked.length > 0 ? asked.map(([stage, ...args]) => ({ stage, args })) : STAGES.map((stage) => ({ stage, args: [] }));
for (const { stage } of plan) {
  if (!STAGES.includes(stage)) {
    console.error(`Unknown stage "${stage}"; the stages are: ${STAGES.join(', ')}`);
    process.exit(2);
  }
}

const results = [];
const started = Date.now();
for (const { stage, args } of plan) results.push(await run(stage, args));

const duration = (seconds) => (seconds >= 90 ? `${(seconds / 60).toFixed(1)} min` : `${seconds.toFixed(1)} s`);
let passed = 0;
let failed = 0;
const lines = results.map(({ stage, code, signal, seconds, counts }) => {
  const ok = code === 0;
  let shown;
  if (counts) {
    passed += counts.passed;
    // A stage that failed without a failing test (a crash, a timeout) still counts as one failure.
    const failures = counts.failed > 0 || ok ? counts.failed : 1;
    failed += failures;
    shown = `${counts.passed} passed, ${failures} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`;
  } else {
    if (ok) passed += 1;
    else failed += 1;
    shown = ok ? 'ok' : 'failed';
  }
  const exit = ok ? '' : ` (exit ${signal ?? code})`;
  return `${ok ? '✔' : '✖'} ${stage.padEnd(14)} ${`${shown}${exit}`.padEnd(44)} ${duration(seconds)}`;
});
const failedStages = results.filter((result) => result.code !== 0).map((result) => result.stage);

console.log(`\nSummary of ${results.length} stage${results.length === 1 ? '' : 's'}`);
for (const line of lines) console.log(line);
console.log(
  `${passed} passed, ${failed} failed in ${duration((Date.now() - started) / 1000)}` +
    (failedStages.length > 0 ? ` (failed: ${failedStages.join(', ')})` : ''),
);
process.exit(failedStages.length > 0 ? 1 : 0);
