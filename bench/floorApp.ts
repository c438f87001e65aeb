// The bare Expo app the web app's first screen is measured against: built once into a cache folder
// outside the repository (its own npm install and export), reused while its sources stay the same,
// and served by a plain static file server (no compression, no cache headers).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { homedir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';

const REPO = resolve(import.meta.dirname, '..');

/** FLOOR_APP, or the first `shared/floor-app` beside the repository or a folder above it. */
export function floorAppSource(): string {
  if (process.env.FLOOR_APP) return resolve(process.env.FLOOR_APP);
  for (let dir = dirname(REPO); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'floor-app');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) break;
  }
  throw new Error('the bare app was not found: set FLOOR_APP to its folder (shared/floor-app)');
}

function sourceKey(source: string): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(source).sort()) {
    const path = join(source, name);
    if (!statSync(path).isFile()) continue;
    hash.update(name).update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 12);
}

/** The bare app's exported web folder, built on first use (npm install + expo export, about a minute). */
export function buildFloorApp(): string {
  const source = floorAppSource();
  const cache = process.env.BENCH_CACHE ?? join(homedir(), '.cache', 'pelmarotesca-bench');
  const target = join(cache, `floor-app-${sourceKey(source)}`);
  const dist = join(target, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  const work = `${target}.building`;
  rmSync(work, { recursive: true, force: true });
  cpSync(source, work, { recursive: true });
  console.error(`building the bare app once into ${target} (npm install, expo export)`);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], {
    cwd: work,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync(process.execPath, [join(work, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web'], {
    cwd: work,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  rmSync(target, { recursive: true, force: true });
  renameSync(work, target);
  return dist;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves `root` as it is; any path that is not a file answers index.html. */
export async function plainStaticServer(root: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}
