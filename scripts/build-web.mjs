// Exports the web app. Usage: node scripts/build-web.mjs [outDir] (default dist).
// EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_API_KEY and EXPO_PUBLIC_ONESIGNAL_ID are read at build time.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';
import { drawFirstScreen } from './draw-first-screen.mjs';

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
// package.json pins zxing-wasm to the very version the camera's code reader (barcode-detector) pins,
// so the copy shipped is the one its script was built for.
const zxingTarget = join(outDir, 'zxing', 'zxing_reader.wasm');
mkdirSync(dirname(zxingTarget), { recursive: true });
copyFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'), zxingTarget);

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
      'logo/*.{webp,png}',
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

const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/**
 * The icon glyphs Login draws (src/widgets/firstScreenGlyphs.json) as a small font of their own,
 * loaded with the page, so the first screen never waits for the whole icon font.
 */
async function firstScreenGlyphFont(dir) {
  const subsetFont = require('subset-font');
  const { family, glyphs } = JSON.parse(
    readFileSync(new URL('../src/widgets/firstScreenGlyphs.json', import.meta.url), 'utf8'),
  );
  const glyphMap = JSON.parse(readFileSync(require.resolve(`${ICONS}/glyphmaps/Ionicons.json`), 'utf8'));
  const text = glyphs
    .map((name) => {
      if (typeof glyphMap[name] !== 'number') throw new Error(`no icon named ${name} in the icon font`);
      return String.fromCodePoint(glyphMap[name]);
    })
    .join('');
  const font = await subsetFont(readFileSync(require.resolve(`${ICONS}/Fonts/Ionicons.ttf`)), text, {
    targetFormat: 'woff2',
  });
  // About a kilobyte: written into the page itself, so the first screen's icons need no request of
  // their own (on a slow network, one round trip less before they show).
  const indexFile = join(dir, 'index.html');
  const source = `data:font/woff2;base64,${font.toString('base64')}`;
  // Read as the page arrives, while the scripts load, so the first layout finds the glyphs ready.
  const head =
    `<style id="first-screen-glyphs">@font-face{font-family:"${family}";src:url("${source}") format("woff2");font-display:block}</style>` +
    `<script>document.fonts&&document.fonts.load('22px "${family}"')</script>`;
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</head>', `${head}</head>`));
}

/** Login's logo box, in CSS pixels (src/account/Logo.web.tsx draws it). */
const LOGO_BOX = 120;
const LOGO_DENSITIES = [1, 2, 3];

/**
 * Login's logo at the sizes its box needs on screens of one, two and three device pixels per CSS
 * pixel, as WebP and, for browsers that cannot read that, as PNG, in logo/ (addresses the view
 * knows). The page asks for the WebP ones as its head is read: Login, drawn into the page
 * (scripts/draw-first-screen.mjs), shows the logo from the same files before any code has run.
 */
async function firstScreenLogo(dir) {
  const sharp = require('sharp');
  const source = readFileSync(new URL('../assets/images/logo.png', import.meta.url));
  mkdirSync(join(dir, 'logo'), { recursive: true });
  for (const density of LOGO_DENSITIES) {
    const size = LOGO_BOX * density;
    const resized = sharp(source).resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } });
    await resized
      .clone()
      .webp({ quality: 82, alphaQuality: 90, effort: 6 })
      .toFile(join(dir, 'logo', `logo-${size}.webp`));
    await resized
      .clone()
      .png({ compressionLevel: 9, palette: true })
      .toFile(join(dir, 'logo', `logo-${size}.png`));
  }
  const set = LOGO_DENSITIES.map((d) => `/logo/logo-${LOGO_BOX * d}.webp ${d}x`).join(', ');
  const preload = `<link rel="preload" as="image" type="image/webp" fetchpriority="high" imagesrcset="${set}">`;
  const indexFile = join(dir, 'index.html');
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</head>', `${preload}</head>`));
}

/**
 * The icons a browser fetches by itself as the page has loaded (the favicon, the home-screen icon),
 * on a phone while Login's logo is still on its way: the favicon as PNG pictures in an ICO (16, 32
 * and 48 px, about 5 KB where the export's bitmaps take 14 KB), the icons' PNGs with a palette
 * (a quarter of their size, no difference to see at their sizes).
 */
async function lightIcons(dir) {
  const sharp = require('sharp');
  const png = (input) => input.png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
  for (const name of readdirSync(join(dir, 'icons'))) {
    if (extname(name) !== '.png') continue;
    const file = join(dir, 'icons', name);
    const plain = readFileSync(file);
    const light = await png(sharp(plain));
    if (light.length < plain.length) writeFileSync(file, light);
  }
  const appConfig = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  const source = readFileSync(new URL(`../${appConfig.expo.web.favicon}`, import.meta.url));
  const pictures = await Promise.all(
    [16, 32, 48].map(async (size) => ({ size, data: await png(sharp(source).resize(size, size)) })),
  );
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size, entry);
    header.writeUInt8(size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  writeFileSync(join(dir, 'favicon.ico'), Buffer.concat([header, ...pictures.map(({ data }) => data)]));
}

await firstScreenLogo(outDir);
await lightIcons(outDir);
await firstScreenGlyphFont(outDir);
await drawFirstScreen(outDir);
// The worker keeps the finished page and fonts, so it is written after every step that changes them.
await writeAppWorker(outDir);

/** Files sent compressed: the service picks the copy the browser accepts, nothing is compressed per request. */
const COMPRESSED = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.otf', '.woff', '.woff2', '.wasm']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text, font and WebAssembly file of the
 * export, each only when it is smaller (a woff2 font is compressed already; the plain file is sent
 * then). It runs last, over the finished folder, so every step that writes into it runs before.
 */
function compressForServing(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSED.has(extname(file))) continue;
    const body = readFileSync(file);
    const copies = {
      br: brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz: gzipSync(body, { level: 9 }),
    };
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length < body.length) writeFileSync(`${file}.${suffix}`, copy);
    }
  }
}

compressForServing(outDir);
