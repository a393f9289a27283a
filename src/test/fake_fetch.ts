import type { ApiFetch, ApiRequestInit, ApiResponse } from '../services/api_client';

/** A request as the fake backend saw it. */
export interface SeenRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | FormData | undefined;
  readonly signal: AbortSignal | undefined;
}

export type Handler = (request: SeenRequest) => ApiResponse | Promise<ApiResponse>;

/** An answer with the given body: text and bytes as they are, anything else as JSON. */
export function answer(
  status: number,
  body: unknown = {},
  contentType: string | null = 'application/json',
): ApiResponse {
  let bytes: Uint8Array;
  if (body instanceof Uint8Array) bytes = body;
  else bytes = new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Settles only when the request is aborted, as the platform's fetch does. */
export function untilAborted(request: SeenRequest): Promise<ApiResponse> {
  return new Promise((_, reject) => {
    request.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
  });
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A backend in memory: records every request and answers through the handler. */
export class FakeFetch {
  readonly requests: SeenRequest[] = [];

  constructor(public handler: Handler = () => answer(200, {})) {}

  readonly fetch: ApiFetch = async (url: string, init: ApiRequestInit) => {
    const request: SeenRequest = {
      url,
      method: init.method,
      headers: { ...init.headers },
      body: init.body,
      signal: init.signal,
    };
    this.requests.push(request);
    return this.handler(request);
  };

  get last(): SeenRequest {
    return this.requests[this.requests.length - 1];
  }

  count(method: string, urlPart = ''): number {
    return this.requests.filter((r) => r.method === method && r.url.includes(urlPart)).length;
  }
}
