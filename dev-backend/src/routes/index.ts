import type { FastifyPluginAsync } from 'fastify';

import type { Store } from '../store';
import accountCodes from './account_codes';
import addresses from './addresses';
import carts from './carts';
import chats from './chats';
import health from './health';
import inquiries from './inquiries';
import orders from './orders';
import organizations from './organizations';
import products from './products';
import profile from './profile';
import reviews from './reviews';
import users from './users';

export interface ApiOptions {
  store: Store;
}

/** One feature's endpoints; registered under /app/v1, so its paths start after the prefix. */
export type ApiModule = FastifyPluginAsync<ApiOptions>;

// Each feature that talks to the server adds its module here.
const modules: ApiModule[] = [health, products, organizations];
modules.push(users);
modules.push(accountCodes);
modules.push(chats);
modules.push(carts);
modules.push(addresses, orders);
modules.push(inquiries);
modules.push(reviews);
modules.push(profile);

export const API_PREFIX = '/app/v1';

export function isApiPath(pathname: string): boolean {
  return pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
}

export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (app, { store }) => {
  // Only the store is handed on: passing the whole options would hand on the prefix as well.
  for (const module of modules) await app.register(module, { store });
  // Any other path under the prefix is the API's 404, never a look-up in the web build.
  app.all('/*', (_request, reply) => reply.callNotFound());
};
