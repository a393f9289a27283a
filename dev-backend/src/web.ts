import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PRECOMPRESSED } from './precompress';

export const NO_WEB_BUILD =
  'Kelvaro dev-backend is running, but there is no web build to serve.\n' +
  'Build the web app first: npm run build:web\n';

/** The folder when it holds a web build (an index.html), else null. */
export function webBuildIn(webRoot: string | null): string | null {
  if (!webRoot) return null;
  return fs.existsSync(path.join(webRoot, 'index.html')) ? webRoot : null;
}

export function wantsPage(request: FastifyRequest): boolean {
  const method = request.method;
  return (method === 'GET' || method === 'HEAD') && !!request.headers.accept?.includes('text/html');
}

// Expo names every bundle and asset by a hash of its content (index-<32 hex>.js,
// Cairo_400Regular.<32 hex>.ttf): a changed file gets a new name, so these may be kept for good.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** A year for hashed files; anything else (the shell, the favicon) is revalidated on each load. */
function cacheControlFor(filePath: string): string {
  const sent = path.basename(filePath);
  const name = PRECOMPRESSED.some((ext) => sent.endsWith(ext)) ? path.parse(sent).name : sent;
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function registerWeb(app: FastifyInstance, webRoot: string | null): Promise<void> {
  if (!webRoot) {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(NO_WEB_BUILD),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    // The build folder holds its own stamp (.build-stamp); no dotfile is part of the app.
    dotfiles: 'ignore',
    // The build's own .br and .gz siblings (see precompress.ts); files without one are
    // compressed as they go out.
    preCompressed: true,
    // A new build must show on reload, while its hashed files never need asking for again.
    cacheControl: false,
    setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
  });
}

/** A deep link into the single-page app gets its shell; the app's router takes it from there. */
export function sendPage(reply: FastifyReply, webRoot: string | null): FastifyReply {
  if (!webRoot) return reply.code(404).type('text/plain; charset=utf-8').send(NO_WEB_BUILD);
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}
