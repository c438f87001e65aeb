// The web app's files, kept in memory with the compressed copies the build wrote beside each, and
// answered in one write. The whole build is read when the service starts; a file whose name holds
// its contents' hash (the scripts, the assets) never changes and is never looked up on disk again,
// which covers every script of the first load. Any other address (index.html, the worker, the
// manifest, a file a newer build added) is checked with one look at the disk, so a build written
// while the service runs is served at once.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface WebFile {
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  type: string;
  /** A validator per copy: the same file compressed another way is another reply. */
  etag: string;
  lastModified: string;
  /** What the disk said of the file when it was read: a change reads it again. */
  stamp: string;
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

/** The name of a file whose contents are in its name (the export's scripts and assets): it never changes. */
export const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const stampOf = (info: Stats) => `${info.size}:${info.mtimeMs}`;

/** Reads one file and those of its copies that are not older than it (a copy being rewritten is left out). */
export function readWebFile(path: string, info: Stats = statSync(path)): WebFile {
  const identity = readFileSync(path);
  const file: WebFile = {
    identity,
    type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    etag: createHash('sha256').update(identity).digest('base64url').slice(0, 27),
    lastModified: info.mtime.toUTCString(),
    stamp: stampOf(info),
  };
  for (const [encoding, suffix] of Object.entries(COPIES) as [keyof typeof COPIES, string][]) {
    try {
      const copy = statSync(path + suffix);
      if (copy.isFile() && copy.mtimeMs >= info.mtimeMs) file[encoding] = readFileSync(path + suffix);
    } catch {
      // no copy of this kind
    }
  }
  return file;
}

export interface WebFiles {
  /** The file at an address (already decoded), or undefined when the build has none there. */
  find(address: string): Promise<WebFile | undefined>;
}

/** The build under `root`, read now; addresses are paths from the root ("/_expo/static/js/web/index-….js"). */
export function loadWebFiles(root: string): WebFiles {
  const files = new Map<string, WebFile>();
  const walk = (dir: string, address: string) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path, `${address}${entry.name}/`);
      else if (entry.isFile() && !Object.values(COPIES).some((suffix) => entry.name.endsWith(suffix))) {
        files.set(`${address}${entry.name}`, readWebFile(path, statSync(path)));
      }
    }
  };
  walk(root, '/');

  return {
    async find(address) {
      const known = files.get(address);
      const name = address.slice(address.lastIndexOf('/') + 1);
      if (known && HASHED_NAME.test(name)) return known;
      // Only plain paths inside the build: no empty, hidden, "." or ".." part, no copy by its own name.
      const parts = address.split('/').slice(1);
      if (parts.some((part) => part === '' || part.startsWith('.') || part.includes('\\'))) return undefined;
      if (Object.values(COPIES).some((suffix) => name.endsWith(suffix))) return undefined;
      const path = join(root, ...parts);
      if (!path.startsWith(root + sep)) return undefined;
      let info: Stats;
      try {
        info = await stat(path);
      } catch {
        files.delete(address);
        return undefined;
      }
      if (!info.isFile()) return undefined;
      if (known && known.stamp === stampOf(info)) return known;
      const file = readWebFile(path, info);
      files.set(address, file);
      return file;
    },
  };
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
