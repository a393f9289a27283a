import fs from 'node:fs';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { UPLOADS_PATH } from './catalogue/products';

/** The catalogue's pictures, served from this origin so the app shows them without the internet. */
export async function registerUploads(app: FastifyInstance, root: string): Promise<void> {
  if (!fs.existsSync(root)) return;
  await app.register(fastifyStatic, {
    root,
    prefix: UPLOADS_PATH,
    // The web build's registration owns reply.sendFile; a second one may not decorate again.
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    // Pictures only: a browser must not take one for a page or a script.
    setHeaders: (reply) => reply.header('x-content-type-options', 'nosniff'),
  });
}
