// The web app's files, read into memory once when the service starts (as its shell and policy
// already are), each with the compressed copies the build wrote beside it. A request is answered
// from memory in one write: no file is opened, read or looked up on disk per request, which on a
// phone-sized first load (the page and three scripts) was most of the time the service took.
// A new build is served after a restart.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface WebFile {
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  type: string;
  /** A validator per copy: the same file compressed another way is another reply. */
  etag: string;
  lastModified: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

const COPIES = { br: '.br', gzip: '.gz' } as const;

/** Every file under `root` by its address ("/_expo/static/js/web/index-….js"); hidden files are left out. */
export function loadWebFiles(root: string): Map<string, WebFile> {
  const files = new Map<string, WebFile>();
  const startedAt = new Date().toUTCString();
  const walk = (dir: string, address: string) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    const names = new Set(entries.map((entry) => entry.name));
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(path, `${address}${entry.name}/`);
        continue;
      }
      if (!entry.isFile()) continue;
      // A compressed copy goes with its file, not under an address of its own.
      const copyOf = Object.values(COPIES).find((suffix) => entry.name.endsWith(suffix));
      if (copyOf && names.has(entry.name.slice(0, -copyOf.length))) continue;
      const identity = readFileSync(path);
      const file: WebFile = {
        identity,
        type: TYPES[extname(entry.name).toLowerCase()] ?? 'application/octet-stream',
        etag: createHash('sha256').update(identity).digest('base64url').slice(0, 27),
        lastModified: startedAt,
      };
      for (const [encoding, suffix] of Object.entries(COPIES) as [keyof typeof COPIES, string][]) {
        if (names.has(entry.name + suffix)) file[encoding] = readFileSync(path + suffix);
      }
      files.set(`${address}${entry.name}`, file);
    }
  };
  walk(root, '/');
  return files;
}

/** The copies of a file there are besides the plain one, best first. */
export function offeredCopies(file: WebFile): ('br' | 'gzip')[] {
  return (['br', 'gzip'] as const).filter((encoding) => file[encoding] !== undefined);
}

/** The validator of one copy of a file. */
export function etagOf(file: WebFile, encoding: Encoding): string {
  return `"${file.etag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
}

/** Whether an If-None-Match header names this validator (weak comparison, as for GET). */
export function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
