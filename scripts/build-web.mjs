// Exports the web app. Usage: node scripts/build-web.mjs [outDir] (default dist).
// EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_API_KEY and EXPO_PUBLIC_ONESIGNAL_ID are read at build time.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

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

// The camera's code reader runs as WebAssembly that it would otherwise fetch from a public CDN:
// the build ships the installed copy, at the address src/platform/camera.web.tsx points it to.
const zxingTarget = join(outDir, 'zxing', 'zxing_reader.wasm');
mkdirSync(dirname(zxingTarget), { recursive: true });
copyFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'), zxingTarget);
