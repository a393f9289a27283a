import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import type { RequestLog } from './request_log';
import { supplierSends } from './routes/chats';
import { supplierOffers } from './routes/inquiries';
import type { Store } from './store';

export const TEST_PREFIX = '/__test';

/**
 * Every call to a test route carries this header. A page of another site cannot send it: a
 * custom header needs a CORS preflight, which this server never grants.
 */
export const TEST_ROUTE_HEADER = 'x-kelvaro-test';
export const TEST_ROUTE_HEADERS: Readonly<Record<string, string>> = { [TEST_ROUTE_HEADER]: '1' };

function originOf(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Why the request may not use a test route, or null. The header keeps out other sites' pages;
 * the host and origin checks keep out a foreign name pointed at loopback (DNS rebinding).
 */
function refusal(request: FastifyRequest): string | null {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return 'Test routes answer loopback only';
  if (request.headers[TEST_ROUTE_HEADER] === undefined) {
    return `Test routes need the ${TEST_ROUTE_HEADER} header`;
  }
  const own = originOf(`https://${request.headers.host ?? ''}`);
  if (!own || !isLoopbackHost(own.hostname.replace(/^\[(.*)\]$/, '$1'))) {
    return 'Test routes answer a loopback host only';
  }
  const origin = request.headers.origin;
  if (origin !== undefined && originOf(origin)?.origin !== own.origin) {
    return 'Test routes refuse calls from other origins';
  }
  return null;
}

interface TestRouteOptions {
  store: Store;
  requests: RequestLog;
  faults: Faults;
}

// Browser tests drive these; their answers (e-mailed codes) must never reach any log.
export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (
  app,
  { store, requests, faults },
) => {
  // The server listens on loopback only; the address check holds even if someone binds it wider.
  app.addHook('onRequest', async (request, reply) => {
    const message = refusal(request);
    if (message) return reply.code(403).send({ status: 'fail', message });
  });

  app.post('/reset', async () => {
    store.reset();
    requests.clear();
    faults.clear();
    return { status: 'success' };
  });

  app.get<{ Querystring: { path?: unknown } }>('/requests', async (request) => {
    const { path } = request.query;
    return { status: 'success', requests: requests.list(typeof path === 'string' ? path : '') };
  });

  // A supplier replies in one of the buyer's conversations.
  app.post<{ Params: { id: string }; Body: { text?: unknown } }>(
    '/chats/:id/supplier-message',
    async (request, reply) => {
      const body = typeof request.body?.text === 'string' ? request.body.text.trim() : '';
      if (!body) return reply.code(400).send({ status: 'fail', message: 'text is required' });
      const message = supplierSends(store, request.params.id, body);
      if (!message) {
        return reply.code(404).send({ status: 'fail', message: 'Conversation not found' });
      }
      return { status: 'success', data: { message } };
    },
  );

  // The next `times` requests to an API path (under the prefix, no query) answer `status`.
  app.post<{ Body: { path?: unknown; method?: unknown; status?: unknown; times?: unknown } }>(
    '/faults',
    async (request, reply) => {
      const { path, method = 'GET', status = 500, times = 1 } = request.body ?? {};
      const valid =
        typeof path === 'string' &&
        path.startsWith('/') &&
        typeof method === 'string' &&
        Number.isInteger(status) &&
        (status as number) >= 400 &&
        (status as number) <= 599 &&
        Number.isInteger(times) &&
        (times as number) >= 1;
      if (!valid) {
        return reply.code(400).send({
          status: 'fail',
          message: 'path (from "/"), status 400-599 and times of at least 1 are required',
        });
      }
      faults.add({
        path,
        method: method.toUpperCase(),
        status: status as number,
        remaining: times as number,
      });
      return { status: 'success' };
    },
  );

  // A supplier answers one of the buyer's special requests with an offer.
  app.post<{
    Params: { id: string };
    Body: { text?: unknown; organizationId?: unknown; imageList?: unknown };
  }>('/inquiries/:id/offer', async (request, reply) => {
    const body = request.body ?? {};
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) return reply.code(400).send({ status: 'fail', message: 'text is required' });
    const offer = supplierOffers(store, request.params.id, {
      text,
      organizationId: typeof body.organizationId === 'string' ? body.organizationId : undefined,
      imageList: Array.isArray(body.imageList) ? body.imageList.map(String) : undefined,
    });
    if (!offer) return reply.code(404).send({ status: 'fail', message: 'Inquiry not found' });
    return { status: 'success', data: { reply: offer } };
  });

  app.delete('/requests', async () => {
    requests.clear();
    return { status: 'success' };
  });

  // A repeated parameter arrives as an array: only a single text counts.
  app.get<{ Querystring: { email?: unknown; purpose?: unknown } }>(
    '/last-code',
    async (request, reply) => {
      const { email: asked, purpose } = request.query;
      const email = typeof asked === 'string' ? asked.trim().toLowerCase() : '';
      if (!email) return reply.code(400).send({ status: 'fail', message: 'email is required' });
      const sent = store.outbox.findLast(
        (mail) => mail.to.trim().toLowerCase() === email && (!purpose || mail.purpose === purpose),
      );
      if (!sent) {
        return reply
          .code(404)
          .send({ status: 'fail', message: 'No code was sent to this address' });
      }
      return { status: 'success', ...sent };
    },
  );
};
