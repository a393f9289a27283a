import https from 'node:https';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import fastifyCompress from '@fastify/compress';
import fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { ensureCertificate, type Certificate } from './cert';
import {
  DEFAULT_CERT_DIR,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_SEED_DIR,
  DEFAULT_UPLOADS_DIR,
  DEFAULT_WEB_ROOT,
  PLACEHOLDER_DEMO_PASSWORD,
} from './config';
import { Faults } from './faults';
import { generateCatalogue } from './generate_catalogue';
import { isLoopbackHost } from './loopback';
import { RequestLog, type RequestRecord } from './request_log';
import { API_PREFIX, apiRoutes, isApiPath } from './routes';
import { registerInquiryUploads } from './routes/inquiries';
import type { FormFieldsRequest } from './routes/orders';
import { readSeedDir, Store, withDemoPasswords } from './store';
import { TEST_PREFIX, testRoutes } from './test_routes';
import { registerUploads } from './uploads';
import { registerWeb, sendPage, wantsPage, webBuildIn } from './web';

export interface ServerOptions {
  /** Loopback only: 'localhost' (both 127.0.0.1 and ::1), or one loopback address. */
  host?: string;
  /** 0 picks a free port; the running server's url carries the real one. */
  port?: number;
  /** The web build served at /; null serves none. */
  webRoot?: string | null;
  seedDir?: string;
  /** Where cert.pem and key.pem are kept. */
  certDir?: string;
  demoPassword?: string;
  /** Print one line per request (method, path, status, time). */
  logRequests?: boolean;
  requestLogLimit?: number;
  /** Serve a generated catalogue of this many products in place of the seeded one. */
  catalogueSize?: number;
  /** The catalogue's pictures, served at /uploads/. */
  uploadsDir?: string;
}

export interface DevBackend {
  app: FastifyInstance;
  store: Store;
  requests: RequestLog;
  certificate: Certificate;
  /** The folder being served, or null when there is no web build. */
  webRoot: string | null;
}

export interface RunningBackend extends DevBackend {
  /** Origin without a trailing slash, e.g. https://localhost:8443 */
  url: string;
  port: number;
  /** The addresses actually bound. */
  addresses: string[];
  close(): Promise<void>;
}

// Node refuses request heads over 16 KB, so no longer parameter can arrive.
const MAX_PARAM_LENGTH = 16 * 1024;

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function header(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The app, its store and its logs, ready for `inject` or `listen`; nothing is bound yet. */
export async function buildServer(options: ServerOptions = {}): Promise<DevBackend> {
  const certificate = await ensureCertificate(options.certDir ?? DEFAULT_CERT_DIR);
  const seed = readSeedDir(options.seedDir ?? DEFAULT_SEED_DIR);
  if (options.catalogueSize !== undefined) {
    seed.set('products', generateCatalogue(options.catalogueSize));
  }
  const store = new Store(
    withDemoPasswords(seed, options.demoPassword ?? PLACEHOLDER_DEMO_PASSWORD),
  );
  const requests = new RequestLog(options.requestLogLimit);
  const faults = new Faults();
  const webRoot = webBuildIn(options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot);

  const app = fastify({
    https: { key: certificate.key, cert: certificate.cert },
    logger: false,
    // An identifier of any length a URL can carry reaches its route (and its 404).
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
  });
  // Before any route, so that all of them answer compressed, as a real host of the build does.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });

  // The app sends Content-Type: application/json on a DELETE without a body; take that as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) done(null, undefined);
    else parseJson(request, body.toString(), done);
  });

  app.addHook('onResponse', async (request, reply) => {
    const record: RequestRecord = {
      method: request.method,
      url: request.url,
      acceptLanguage: header(request.headers['accept-language']),
      authorization: !!request.headers.authorization,
      contentType: header(request.headers['content-type']),
      status: reply.statusCode,
      at: new Date().toISOString(),
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    const { formFieldNames } = request as FormFieldsRequest;
    if (formFieldNames) record.formFields = [...formFieldNames];
    if (options.logRequests) {
      console.log(`${record.method} ${record.url} ${record.status} ${record.ms}ms`);
    }
    // The log is what tests read through /__test; their own calls would only blur the counts.
    if (!pathOf(request.url).startsWith(`${TEST_PREFIX}/`)) requests.add(record);
  });

  // A failure a test asked for answers before any route runs.
  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathOf(request.url);
    if (!isApiPath(pathname)) return;
    const status = faults.take(request.method, pathname.slice(API_PREFIX.length));
    if (status === null) return;
    return reply.code(status).send({
      status: status >= 500 ? 'error' : 'fail',
      message: status >= 500 ? 'Internal server error' : 'Request failed',
    });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    if (!isApiPath(pathOf(request.url))) return reply.code(status).send(error);
    return reply.code(status).send({
      status: status >= 500 ? 'error' : 'fail',
      message: status >= 500 ? 'Internal server error' : error.message,
    });
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = pathOf(request.url);
    if (isApiPath(pathname)) return reply.code(404).send({ status: 'fail', message: 'Not found' });
    if (wantsPage(request) && !pathname.startsWith(TEST_PREFIX)) return sendPage(reply, webRoot);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  await app.register(apiRoutes, { prefix: API_PREFIX, store });
  await app.register(testRoutes, { prefix: TEST_PREFIX, store, requests, faults });
  await registerInquiryUploads(app, store);
  await registerUploads(app, options.uploadsDir ?? DEFAULT_UPLOADS_DIR);
  await registerWeb(app, webRoot);

  return { app, store, requests, certificate, webRoot };
}

function isMissingFamily(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT';
}

/** Builds the server and listens on loopback over HTTPS. */
export async function startServer(options: ServerOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? DEFAULT_HOST;
  if (!isLoopbackHost(host)) {
    throw new Error(`dev-backend listens on loopback only; "${host}" is not a loopback host`);
  }
  const backend = await buildServer(options);
  const { app, certificate } = backend;

  // Fastify binds 'localhost' only to what the resolver lists (often 127.0.0.1 alone), while
  // browsers try ::1 as well; so bind the IPv4 side through Fastify and add ::1 ourselves.
  const extra: https.Server[] = [];
  app.addHook('preClose', async () => {
    for (const server of extra) {
      server.close();
      server.closeIdleConnections();
    }
  });

  await app.listen({
    host: host === 'localhost' ? '127.0.0.1' : host,
    port: options.port ?? DEFAULT_PORT,
  });
  const port = (app.server.address() as AddressInfo).port;
  const addresses = [host === 'localhost' ? '127.0.0.1' : host];

  if (host === 'localhost') {
    const server = https.createServer(
      { key: certificate.key, cert: certificate.cert },
      app.routing,
    );
    server.keepAliveTimeout = app.server.keepAliveTimeout;
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen({ host: '::1', port }, () => {
          server.off('error', reject);
          resolve();
        });
      });
      extra.push(server);
      addresses.push('::1');
    } catch (error) {
      if (!isMissingFamily(error)) {
        await app.close();
        throw error;
      }
    }
  }

  const shownHost = host === 'localhost' ? 'localhost' : net.isIPv6(host) ? `[${host}]` : host;
  return {
    ...backend,
    url: `https://${shownHost}:${port}`,
    port,
    addresses,
    close: () => app.close(),
  };
}
