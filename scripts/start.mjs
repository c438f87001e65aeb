// npm start: builds the web app for this address, then serves it together with the local
// booking service. PORT changes the port (default 8787).
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const port = process.env.PORT || '8787';
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || `http://127.0.0.1:${port}`;
const require = createRequire(import.meta.url);

const build = spawnSync(process.execPath, ['scripts/build-web.mjs', 'dist'], {
  env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl },
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const tsx = require.resolve('tsx/cli');
const service = spawn(process.execPath, [tsx, 'service/main.ts'], {
  // The app and its pictures come from the same address: replies name pictures by it.
  env: {
    ...process.env,
    PORT: port,
    WEB_ROOT: process.env.WEB_ROOT || 'dist',
    BOOKING_PUBLIC_URL: process.env.BOOKING_PUBLIC_URL || baseUrl,
  },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
