/**
 * Files: service-owned pictures and pages under /static/, and optionally the built web app at
 * / with a fallback to its index.html for client-side routes.
 *
 * The web app goes out with a content-security policy: its own scripts only, inline styles
 * (react-native-web writes them), pictures from the service and data: addresses, calls to the
 * service, and http(s) pages in frames (the web viewer). Only its own origin may frame it.
 * The service's demo pages under /static/ may be framed by the app's origins.
 */
import { fastifyHelmet, type FastifyHelmetOptions } from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { otherOrigin } from './lib/otherOrigin';
import { urlPath } from './lib/query';
import {
  etagOf,
  HASHED_NAME,
  loadWebFiles,
  offeredCopies,
  readWebFile,
  stillFresh,
  type Encoding,
  type WebFile,
} from './webFiles';
import { PNL_PREFIX, STATIC_PREFIX, TEST_PREFIX, type ServiceSettings } from './settings';

const { contentSecurityPolicy } = fastifyHelmet;

export const PUBLIC_DIR = join(import.meta.dirname, 'public');
/** The web build's worker, at the top of the build. */
export const WORKER_FILE = 'sw.js';

function isServicePath(path: string): boolean {
  return [PNL_PREFIX, STATIC_PREFIX, TEST_PREFIX].some(
    (prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1),
  );
}

export function webRootUsable(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && webRoot !== '' && existsSync(webRoot) && statSync(webRoot).isDirectory();
}

/** Hashes of the inline scripts of the app's index.html, so the policy allows exactly those. */
function inlineScriptHashes(indexHtml: string | undefined): string[] {
  if (!indexHtml) return [];
  const hashes: string[] = [];
  for (const match of indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

type Directives = Record<string, Iterable<string> | typeof contentSecurityPolicy.dangerouslyDisableDefaultSrc>;
type Headers = FastifyHelmetOptions;

export function appPolicy(
  settings: Pick<ServiceSettings, 'publicUrl'>,
  scriptHashes: readonly string[] = [],
): Directives {
  const service = new URL(settings.publicUrl).origin;
  // Body-scan documents may come from the service's other name (another origin, as the scanning
  // service's do): the app may read them from there too.
  const scanDocuments = otherOrigin(settings.publicUrl);
  return {
    'default-src': ["'self'"],
    // WebAssembly compiles need their own allowance; plain eval stays off.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", service, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", service, scanDocuments],
    'media-src': ["'self'", service, 'blob:'],
    'frame-src': ['http:', 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/** Demo pages and pictures: framed by the app, wherever the app is served from. */
export function staticPolicy(settings: Pick<ServiceSettings, 'publicUrl' | 'allowedOrigins'>): Directives {
  const ancestors = ["'self'", new URL(settings.publicUrl).origin, ...settings.allowedOrigins];
  // Only framing is limited here, as before: the pages load what they like.
  return {
    'default-src': contentSecurityPolicy.dangerouslyDisableDefaultSrc,
    'frame-ancestors': [...new Set(ancestors)],
  };
}

/**
 * Safety headers through helmet, chosen per route when the route is declared:
 *
 * - the web app (its files and the shell for client-side routes): the app's policy, nobody else
 *   frames it, and only the origin goes with links to other sites (embedded players need it);
 * - /static/ (demo pages, pictures, member photos, the card page whose address holds a token):
 *   framed and embedded by the app's origins, and no referrer at all;
 * - endpoint replies and test hooks: nosniff only. The helmet plugin builds its middleware again
 *   on every request it serves, so the JSON endpoints, called far more often, are left out.
 */
function securityHeaders(app: FastifyInstance, settings: ServiceSettings, appDirectives: Directives) {
  const shared = { strictTransportSecurity: false } as const; // served over plain http
  const web: Headers = {
    contentSecurityPolicy: { useDefaults: false, directives: appDirectives },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    ...shared,
  };
  const files: Headers = {
    contentSecurityPolicy: { useDefaults: false, directives: staticPolicy(settings) },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    // Pictures are shown by the app from its own origin, which may differ from the service's.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Framing is the policy's frame-ancestors list, which the older header cannot express.
    xFrameOptions: false,
    ...shared,
  };
  // The plugin reads these on each request; a policy helmet refuses must stop the start instead.
  for (const headers of [web, files]) contentSecurityPolicy(headers.contentSecurityPolicy as object);
  app.addHook('onRoute', (route) => {
    const path = route.url ?? route.path;
    const helmet =
      path.startsWith(PNL_PREFIX) || path.startsWith(TEST_PREFIX)
        ? false
        : path.startsWith(STATIC_PREFIX)
          ? files
          : web;
    route.helmet ??= helmet;
  });
  return { web };
}

/**
 * Hashed files may be kept for a year without asking again, the page's icon for a day; everything
 * else (index.html, the worker, files that keep their name across builds) is asked for again each
 * time, answered with "not modified" while it is the same.
 */
export function webCacheControl(filePath: string): string {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  // The browser looks for the page's icon again as the address changes (on signing in, say): kept
  // for a day, it takes no connection from the replies the next screen waits for.
  if (filePath === '/favicon.ico' || filePath.endsWith('/favicon.ico')) return 'public, max-age=86400';
  return 'no-cache';
}

/** The best encoding of those there are that the request accepts (q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined, offered: readonly ('br' | 'gzip')[]): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (encoding: string) => accepted.get(encoding) ?? accepted.get('*') ?? 0;
  return offered.find((encoding) => weight(encoding) > 0) ?? 'identity';
}

/** The app shell for a client-side route: never kept without asking again, compressed when accepted. */
function sendAppShell(request: FastifyRequest, reply: FastifyReply, shell: WebFile) {
  const encoding = chooseEncoding(request.headers['accept-encoding'], offeredCopies(shell));
  reply.header('content-type', 'text/html; charset=utf-8');
  reply.header('cache-control', 'no-cache');
  reply.header('vary', 'Accept-Encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(shell[encoding] ?? shell.identity);
}

/** One of the web app's files from memory: the copy the browser accepts, "not modified" while it has it. */
function sendWebFile(request: FastifyRequest, reply: FastifyReply, path: string, file: WebFile) {
  const offered = offeredCopies(file);
  const encoding = chooseEncoding(request.headers['accept-encoding'], offered);
  const etag = etagOf(file, encoding);
  reply.header('content-type', file.type);
  // Browsers check the app's worker at every start: asked afresh each time (no-cache), a new build is found at once.
  reply.header('cache-control', webCacheControl(path));
  if (offered.length > 0) reply.header('vary', 'Accept-Encoding');
  reply.header('etag', etag);
  reply.header('last-modified', file.lastModified);
  if (stillFresh(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(file[encoding] ?? file.identity);
}

export async function registerFiles(
  app: FastifyInstance,
  options: { webRoot?: string; notFound: string; settings: ServiceSettings },
): Promise<void> {
  const webRoot = webRootUsable(options.webRoot) ? resolve(options.webRoot) : undefined;
  const indexFile = webRoot && join(webRoot, 'index.html');
  // index.html and the compressed copies the build wrote beside it, read once, as the policy is made from it.
  const shell = indexFile && existsSync(indexFile) ? readWebFile(indexFile) : undefined;
  const directives = appPolicy(options.settings, inlineScriptHashes(shell?.identity.toString('utf8')));
  const { web } = securityHeaders(app, options.settings, directives);
  // Replies of routes declared without headers of their own (the not-found replies) get the web app's.
  await app.register(fastifyHelmet, web);

  // Endpoint replies: nosniff and nothing more. A callback hook, not an async one: it runs on every reply.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });

  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: STATIC_PREFIX,
    index: false,
  });

  if (webRoot) {
    const files = loadWebFiles(webRoot);
    app.get('/*', async (request, reply) => {
      let path: string;
      try {
        path = decodeURIComponent(urlPath(request.url));
      } catch {
        return reply.callNotFound();
      }
      const file = await files.find(path);
      return file ? sendWebFile(request, reply, path, file) : reply.callNotFound();
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = urlPath(request.url);
    // A build without a worker answers its address with "not found", never with the app shell.
    const shellPath = !isServicePath(path) && path !== `/${WORKER_FILE}`;
    if (shell && (request.method === 'GET' || request.method === 'HEAD') && shellPath) {
      return sendAppShell(request, reply, shell);
    }
    if (path.startsWith(PNL_PREFIX)) {
      return reply.code(404).send({ status_code: 404, mensaje: options.notFound });
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
  });
}
