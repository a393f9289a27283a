import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../config';
import type { ApiFetch, ApiResponse } from '../services/api_client';

// Jest's environment replaces the global fetch with a stub, so requests to the loopback server go
// through Node's own HTTP client here. Forms are encoded by the platform's Response, as a real
// fetch would, and the abort signal closes the socket.

export interface LoopbackServer {
  readonly origin: string;
  /** The app's addresses (under the configured base URL), sent to this server instead. */
  readonly fetch: ApiFetch;
  close(): Promise<void>;
}

function toNodeHeaders(headers: Record<string, string>): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}

function loopbackFetch(origin: string): ApiFetch {
  const appOrigin = new URL(config.apiBaseUrl).origin;
  return async (url, init) => {
    const target = url.startsWith(appOrigin) ? origin + url.slice(appOrigin.length) : url;
    const headers = toNodeHeaders(init.headers);
    let payload: Buffer | undefined;
    if (typeof init.body === 'string') {
      payload = Buffer.from(init.body, 'utf8');
    } else if (init.body !== undefined) {
      const encoded = new Response(init.body);
      headers['content-type'] = encoded.headers.get('content-type') ?? undefined;
      payload = Buffer.from(await encoded.arrayBuffer());
    }
    if (payload) headers['content-length'] = String(payload.length);

    return new Promise<ApiResponse>((resolve, reject) => {
      const request = http.request(target, { method: init.method, headers }, (response) => {
        const chunks: Buffer[] = [];
        const body = new Promise<ArrayBuffer>((done, fail) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const all = Buffer.concat(chunks);
            done(all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer);
          });
          response.on('error', fail);
          response.on('aborted', () => fail(new Error('aborted')));
        });
        // Only rejects when read, as a fetch body does.
        body.catch(() => {});
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          arrayBuffer: () => body,
        });
      });
      request.on('error', reject);
      init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
      request.end(payload);
    });
  };
}

export async function startLoopbackServer(handler: http.RequestListener): Promise<LoopbackServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    fetch: loopbackFetch(origin),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
