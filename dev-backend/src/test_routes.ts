import type { FastifyPluginAsync } from 'fastify';

import { isLoopbackAddress } from './loopback';
import { supplierSends } from './routes/chats';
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
