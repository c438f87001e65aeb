// Exports the web app. Usage: node scripts/build-web.mjs [outDir] (default dist).
// EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_API_KEY and EXPO_PUBLIC_ONESIGNAL_ID are read at build time.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { generateSW } from 'workbox-build';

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

await writeAppWorker(outDir);

/**
 * The worker that keeps the app for the next start and for no network: the shell, every script
 * (the screens loaded on demand too), the code reader's WebAssembly, the app's assets and icons,
 * each with a revision so a new build replaces them at its first start. Pictures under /static/
 * are kept as they are used and refreshed behind the member's back. It never answers requests to
 * the booking service (/pnl/) or the test hooks (/__test/): no route of it matches them.
 */
async function writeAppWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '**/*.js',
      'zxing/*.wasm',
      'assets/**/*.{png,jpg,gif,ttf,otf,woff,woff2}',
    ],
    // Workbox leaves out node_modules/ by default, but the export keeps the icon font there.
    globIgnores: ['sw.js'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Scripts and assets carry a hash of their contents in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A new build waits until the member chooses "Actualizar".
    skipWaiting: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/pnl\//, /^\/__test\//, /^\/static\//, /^\/sw\.js$/],
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          (request.destination === 'image' || request.destination === 'font') &&
          (url.pathname.startsWith('/static/') || url.pathname.startsWith('/assets/')),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`app worker: ${warning}`);
  console.log(`app worker: ${count} files kept, ${(size / 1024).toFixed(0)} KiB`);
}
