import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
    // A new build must show on reload; the hashed bundles may be cached as usual.
    setHeaders: (reply, filePath) => {
      if (path.basename(filePath) === 'index.html') reply.header('cache-control', 'no-cache');
    },
  });
}

/** A deep link into the single-page app gets its shell; the app's router takes it from there. */
export function sendPage(reply: FastifyReply, webRoot: string | null): FastifyReply {
  if (!webRoot) return reply.code(404).type('text/plain; charset=utf-8').send(NO_WEB_BUILD);
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}
