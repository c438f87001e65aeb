/**
 * Files: service-owned pictures under /static/, and optionally the built web
 * app at / with a fallback to its index.html for client-side routes.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { urlPath } from './lib/query';
import { PNL_PREFIX, STATIC_PREFIX, TEST_PREFIX } from './settings';

export const PUBLIC_DIR = join(import.meta.dirname, 'public');

function isServicePath(path: string): boolean {
  return [PNL_PREFIX, STATIC_PREFIX, TEST_PREFIX].some(
    (prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1),
  );
}

function setFileHeaders(reply: FastifyReply, filePath: string): void {
  if (filePath.endsWith('.wasm')) reply.header('content-type', 'application/wasm');
}

export function webRootUsable(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && webRoot !== '' && existsSync(webRoot) && statSync(webRoot).isDirectory();
}

export async function registerFiles(app: FastifyInstance, options: { webRoot?: string }): Promise<void> {
  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: STATIC_PREFIX,
    index: false,
  });

  const webRoot = webRootUsable(options.webRoot) ? resolve(options.webRoot) : undefined;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      setHeaders: setFileHeaders,
    });
  }
  const appShell = webRoot && existsSync(join(webRoot, 'index.html')) ? webRoot : undefined;

  app.setNotFoundHandler((request, reply) => {
    const path = urlPath(request.url);
    if (appShell && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path)) {
      return reply.sendFile('index.html', appShell, { maxAge: 0, immutable: false });
    }
    if (path.startsWith(PNL_PREFIX)) {
      return reply.code(404).send({ status_code: 404, mensaje: 'Servicio no encontrado' });
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
  });
}
