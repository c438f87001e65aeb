// Bundles the app for Android and iOS the way a phone build would, into a temporary folder that
// is removed afterwards: a native-only import that does not resolve, or a syntax the phone's
// JavaScript engine rejects, fails here instead of on a device. Usage: node scripts/build-native.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const outDir = mkdtempSync(join(tmpdir(), 'pelmarotesca-native-'));

let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const result = spawnSync(
      process.execPath,
      [expoCli, 'export', '--platform', platform, '--output-dir', join(outDir, platform)],
      { env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status !== 0) {
      console.error(`${platform} bundle failed (exit ${result.status ?? result.signal})`);
      failed = true;
    } else {
      console.log(`${platform} bundle: ok`);
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
