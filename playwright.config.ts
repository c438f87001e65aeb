import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

export const E2E_PORT = Number(process.env.E2E_PORT || 8797);
export const E2E_ADDRESS = `http://127.0.0.1:${E2E_PORT}`;
// Each port gets its own web build and bundler cache, so two runs on other ports don't collide.
const WEB_DIR = `dist-e2e/${E2E_PORT}`;
const BUNDLER_TMP = `${tmpdir()}/pelmarotesca-e2e-${E2E_PORT}`;
mkdirSync(BUNDLER_TMP, { recursive: true });

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${E2E_PORT}`,
  testMatch: '**/*.e2e.ts',
  // One service instance holds the state that each test resets: run the journeys one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: E2E_ADDRESS,
    viewport: { width: 390, height: 844 },
    // West of UTC, as the service's own zone below: a member's evening is already tomorrow in UTC.
    timezoneId: 'America/Argentina/Buenos_Aires',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node scripts/build-web.mjs ${WEB_DIR} && node node_modules/tsx/dist/cli.mjs service/main.ts`,
    url: `${E2E_ADDRESS}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      EXPO_PUBLIC_BASE_URL: E2E_ADDRESS,
      BOOKING_TEST_HOOKS: '1',
      BOOKING_DB: ':memory:',
      BOOKING_TIME_ZONE: 'America/Argentina/Buenos_Aires',
      WEB_ROOT: WEB_DIR,
      TMPDIR: BUNDLER_TMP,
    },
  },
});
