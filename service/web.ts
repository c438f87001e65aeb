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
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { urlPath } from './lib/query';
import { PNL_PREFIX, STATIC_PREFIX, TEST_PREFIX, type ServiceSettings } from './settings';

const { contentSecurityPolicy } = fastifyHelmet;

export const PUBLIC_DIR = join(import.meta.dirname, 'public');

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
  return {
    'default-src': ["'self'"],
    // WebAssembly compiles need their own allowance; plain eval stays off.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", service, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", service],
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

export async function registerFiles(
  app: FastifyInstance,
  options: { webRoot?: string; notFound: string; settings: ServiceSettings },
): Promise<void> {
  const webRoot = webRootUsable(options.webRoot) ? resolve(options.webRoot) : undefined;
  const indexFile = webRoot && join(webRoot, 'index.html');
  const appShell = indexFile && existsSync(indexFile) ? webRoot : undefined;
  const directives = appPolicy(options.settings, inlineScriptHashes(appShell && readFileSync(indexFile!, 'utf8')));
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
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      setHeaders: (reply: FastifyReply, filePath: string) => {
        if (filePath.endsWith('.wasm')) reply.header('content-type', 'application/wasm');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = urlPath(request.url);
    if (appShell && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path)) {
      return reply.sendFile('index.html', appShell, { maxAge: 0, immutable: false });
    }
    if (path.startsWith(PNL_PREFIX)) {
      return reply.code(404).send({ status_code: 404, mensaje: options.notFound });
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
  });
}
