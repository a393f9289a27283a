import type { FastifyPluginAsync } from 'fastify';

import { isLoopbackAddress } from './loopback';
import type { RequestLog } from './request_log';
import type { Store } from './store';

export const TEST_PREFIX = '/__test';

interface TestRouteOptions {
  store: Store;
  requests: RequestLog;
}

// Browser tests drive these; their answers (e-mailed codes) must never reach any log.
export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (
  app,
  { store, requests },
) => {
  // The server listens on loopback only; this holds even if someone binds it wider.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.code(403).send({ status: 'fail', message: 'Test routes answer loopback only' });
    }
  });

  app.post('/reset', async () => {
    store.reset();
    requests.clear();
    return { status: 'success' };
  });

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
    status: 'success',
    requests: requests.list(request.query.path),
  }));

  app.delete('/requests', async () => {
    requests.clear();
    return { status: 'success' };
  });

  app.get<{ Querystring: { email?: string; purpose?: string } }>(
    '/last-code',
    async (request, reply) => {
      const email = request.query.email?.trim().toLowerCase();
      if (!email) return reply.code(400).send({ status: 'fail', message: 'email is required' });
      const { purpose } = request.query;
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
