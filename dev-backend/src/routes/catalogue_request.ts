import type { FastifyRequest } from 'fastify';

import { chooseLanguage, originFromHost, type Shaping } from '../catalogue/answers';

export interface CatalogueQuery {
  lang?: string;
  limit?: number;
  page?: number;
}

/** Query rules shared by the catalogue lists; a bad limit or page is a 400 fail answer. */
const listQuery = {
  querystring: {
    type: 'object',
    properties: {
      lang: { type: 'string' },
      limit: { type: 'integer', minimum: 1 },
      page: { type: 'integer', minimum: 1 },
    },
  },
} as const;

// The schema check lets "1e400" through as Infinity, which would page out the whole catalogue.
async function finitePaging(request: FastifyRequest<{ Querystring: CatalogueQuery }>) {
  for (const key of ['limit', 'page'] as const) {
    const value = request.query[key];
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw Object.assign(new Error(`querystring/${key} must be a whole number from 1`), {
        statusCode: 400,
      });
    }
  }
}

/** Route options of a catalogue list: the query rules above. */
export const listRoute = { schema: listQuery, preHandler: finitePaging };

export function shapingOf(request: FastifyRequest<{ Querystring: CatalogueQuery }>): Shaping {
  return {
    lang: chooseLanguage(request.query.lang, request.headers['accept-language']),
    origin: originFromHost(request.headers.host),
  };
}

/** One page of the list; without a limit, all of it. */
export function pageOf<T>(items: T[], { limit, page = 1 }: CatalogueQuery): T[] {
  if (limit === undefined) return items;
  return items.slice((page - 1) * limit, page * limit);
}
