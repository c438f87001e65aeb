// Exports the web app. Usage: node scripts/build-web.mjs [outDir] (default dist).
// EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_API_KEY and EXPO_PUBLIC_ONESIGNAL_ID are read at build time.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const outDir = process.argv[2] ?? 'dist';
const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const result = spawnSync(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
if (result.status !== 0) {
  console.error(`web build failed (exit ${result.status ?? result.signal})`);
  process.exit(result.status ?? 1);
}
