import { currentLanguage } from '../core/current_language';
import { debugLog } from '../core/debug_log';
import { isJsonMap, textForm, type JsonMap } from '../core/json_read';
import { decodeLatin1, decodeUtf8Lenient, decodeUtf8Strict } from '../core/text_decoding';
import { ApiEndpoints } from './api_endpoints';
import { ApiException, ClientException, TimeoutException } from './api_exception';

/** What the client needs of an HTTP answer; the platform's Response satisfies it. */
export interface ApiResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface ApiRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
}

/** The platform's fetch, or a stand-in in tests. */
export type ApiFetch = (url: string, init: ApiRequestInit) => Promise<ApiResponse>;

/**
 * One file of a multipart request. Expo's fetch encodes only Blob-like parts (React Native's
 * `{ uri, name, type }` shape is refused there), so on native the photo layer hands over the
 * file-system's Blob-like file object.
 */
export interface MultipartFile {
  field: string;
  filename: string;
  blob: Blob;
}

export interface ApiTransport {
  fetch: ApiFetch;
  /** Local time in microseconds. */
  nowMicros: () => number;
  timeoutMs: number;
}

interface CachedResponse {
  readonly data: unknown;
  readonly timestamp: number;
}

interface Address {
  readonly url: string;
  readonly path: string;
}

interface ReceivedAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

const CACHE_LIFETIME_MICROS = 180_000_000;

// Paths whose address keeps its query as given (no language parameter).
const NO_LANG_WORDS = ['/cart', '/chats', '/notifications'];
// Paths never answered from the cache; the singular forms catch more than the rule above.
const NO_CACHE_WORDS = ['/cart', '/chat', '/notification', '/user'];
// A 401 from these is a wrong password or code, not an expired session.
const SIGN_IN_WORDS = ['/login', '/signup', '/otp', '/forgetpassword', '/resetpassword'];

const UNAUTHORIZED_DEFAULT = 'بيانات الاعتماد غير صحيحة، يرجى المحاولة مجدداً.';
const STATUS_DEFAULT_OPEN = 'حدث خطأ في طلب الخادم (';
const STATUS_DEFAULT_CLOSE = ')';

/** How long any request may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;

const defaultTransport: ApiTransport = {
  fetch: (url, init) => fetch(url, init),
  nowMicros: () => Date.now() * 1000,
  timeoutMs: REQUEST_TIMEOUT_MS,
};

let transport: ApiTransport = defaultTransport;

/** The address parser's own failure: the path cannot be read as an address. */
export class AddressFormatError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'FormatException';
  }
}

const ADDRESS_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#[\s\S]*)?$/;
const AUTHORITY_PATTERN = /^(?:[^@\s]*@)?(\[[0-9A-Fa-f:.]+\]|[^\s:@[\]]+)(?::(\d*))?$/;

function parseAddress(text: string): {
  origin: string;
  path: string;
  query: string | null;
  fragment: string;
} {
  const match = ADDRESS_PATTERN.exec(text);
  if (!match) throw new AddressFormatError('Not an absolute address');
  const authority = AUTHORITY_PATTERN.exec(match[2]);
  if (!authority) throw new AddressFormatError('Invalid host');
  if (authority[2] !== undefined && authority[2] !== '' && Number(authority[2]) > 65535) {
    throw new AddressFormatError('Invalid port');
  }
  return {
    origin: `${match[1]}://${match[2]}`,
    path: match[3],
    query: match[4] === undefined ? null : match[4].slice(1),
    fragment: match[5] ?? '',
  };
}

function queryKey(pair: string): string {
  const raw = pair.split('=', 1)[0];
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The query with `lang` set: other pairs stay as written and in order, a present `lang` in place. */
function withLanguage(query: string | null, language: string): string {
  const pairs = (query ?? '').split('&').filter((pair) => pair !== '');
  const out: string[] = [];
  let placed = false;
  for (const pair of pairs) {
    if (queryKey(pair) !== 'lang') {
      out.push(pair);
    } else if (!placed) {
      out.push(`lang=${language}`);
      placed = true;
    }
  }
  if (!placed) out.push(`lang=${language}`);
  return out.join('&');
}

function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function joinErrorList(list: unknown[]): string | null {
  const parts: string[] = [];
  for (const element of list) {
    if (element === null || element === undefined) continue;
    let text: string;
    if (isJsonMap(element)) {
      const message = ownValue(element, 'message');
      text = textForm(message === null || message === undefined ? element : message);
    } else {
      text = textForm(element);
    }
    if (text !== '') parts.push(text);
  }
  return parts.length > 0 ? parts.join(' - ') : null;
}

/** The server's explanation in an error answer, or null. */
function messageOf(decoded: unknown): string | null {
  if (!isJsonMap(decoded)) return null;
  const data = ownValue(decoded, 'data');
  const nested = isJsonMap(data) ? ownValue(data, 'errors') : undefined;
  if (Array.isArray(nested) && nested.length > 0) return joinErrorList(nested);
  const errors = ownValue(decoded, 'errors');
  if (Array.isArray(errors) && errors.length > 0) return joinErrorList(errors);
  for (const key of ['message', 'error']) {
    const value = ownValue(decoded, key);
    if (value === null || value === undefined) continue;
    const text = textForm(value);
    if (text !== '') return text;
  }
  return null;
}

/** The body as text by the declared character set: for the "message" fallback only. */
function bodyText(bytes: Uint8Array, contentType: string | null): string {
  const [mime = '', ...params] = (contentType ?? '').split(';');
  let charset: string | null = null;
  for (const param of params) {
    const [name, value = ''] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      charset = value
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  const utf8 =
    charset === null
      ? mime.trim().toLowerCase() === 'application/json'
      : charset === 'utf-8' || charset === 'utf8';
  // Never fails: malformed bytes must not turn a readable answer into an error.
  return utf8 ? decodeUtf8Lenient(bytes) : decodeLatin1(bytes);
}

function decodeBody(answer: ReceivedAnswer): unknown {
  try {
    return JSON.parse(decodeUtf8Strict(answer.bytes));
  } catch {
    return { message: bodyText(answer.bytes, answer.contentType) };
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return textForm(error);
}

/**
 * One request and its answer within the time limit. The limit covers the whole answer, or with
 * `limitHeadersOnly` only the wait for the status and headers; the body is then read without one.
 * Transport failures come out as ClientException, the limit as TimeoutException.
 */
async function exchange(
  url: string,
  init: ApiRequestInit,
  limitHeadersOnly: boolean,
): Promise<ReceivedAnswer> {
  const { fetch: send, timeoutMs } = transport;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also covers a fetch that ignores the abort signal.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TimeoutException(timeoutMs));
    }, timeoutMs);
  });

  const readBody = async (response: ApiResponse) => {
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ClientException(
        `Connection closed while receiving data: ${describe(error)}`,
        error,
      );
    }
  };

  try {
    // Inside a promise: a fetch that throws at once is a transport failure too.
    const sending = Promise.resolve()
      .then(() => send(url, { ...init, signal: controller?.signal }))
      .catch((error: unknown) => {
        throw new ClientException(describe(error), error);
      });
    const response = await Promise.race([sending, deadline]);
    if (limitHeadersOnly) clearTimeout(timer);
    const bytes = limitHeadersOnly
      ? await readBody(response)
      : await Promise.race([readBody(response), deadline]);
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The app's way to the backend. Static: one cache, one token and one set of GETs under way for
 * the whole run. Every failure arrives as a backend error kind (ApiException and its kinds).
 */
export class ApiClient {
  private static readonly _responseCache = new Map<string, CachedResponse>();
  private static readonly _inFlightGetRequests = new Map<string, Promise<unknown>>();

  /** The bearer token held in memory; the session service writes and clears it. */
  static cachedToken: string | null = null;

  /** Called on a 401 outside the sign-in resources; installed by the session service. */
  static onSessionExpired: (() => void) | null = null;

  /** Reads the stored token when none is in memory; installed by the session service. */
  static tokenProvider: (() => Promise<string | null>) | null = null;

  static async get(
    path: string,
    {
      forceRefresh = false,
      requireAuth = false,
    }: { forceRefresh?: boolean; requireAuth?: boolean } = {},
  ): Promise<unknown> {
    const address = ApiClient._buildUri(path);
    const key = `${address.url}_auth_${requireAuth}`;
    const cacheable = !forceRefresh && !NO_CACHE_WORDS.some((word) => path.includes(word));

    if (cacheable) {
      const entry = ApiClient._responseCache.get(key);
      if (entry && !ApiClient._isExpired(entry)) return entry.data;
    }
    if (!forceRefresh) {
      const running = ApiClient._inFlightGetRequests.get(key);
      if (running) return running;
    }

    const request = ApiClient._executeGet(address, key, cacheable, requireAuth);
    ApiClient._inFlightGetRequests.set(key, request);
    try {
      return await request;
    } finally {
      // A forced GET may have taken the key over meanwhile; leave its entry alone.
      if (ApiClient._inFlightGetRequests.get(key) === request) {
        ApiClient._inFlightGetRequests.delete(key);
      }
    }
  }

  static post(
    path: string,
    body: JsonMap,
    { requireAuth = false }: { requireAuth?: boolean } = {},
  ): Promise<unknown> {
    return ApiClient._sendJson('POST', path, body, requireAuth);
  }

  static put(path: string, body: JsonMap): Promise<unknown> {
    return ApiClient._sendJson('PUT', path, body, true);
  }

  static patch(
    path: string,
    body: JsonMap,
    { requireAuth = false }: { requireAuth?: boolean } = {},
  ): Promise<unknown> {
    return ApiClient._sendJson('PATCH', path, body, requireAuth);
  }

  static delete(path: string, { body }: { body?: JsonMap } = {}): Promise<unknown> {
    return ApiClient._sendJson('DELETE', path, body, true);
  }

  /** A multipart form (text fields and file parts), always with the token. */
  static async multipart(
    path: string,
    fields: Record<string, string>,
    files: readonly MultipartFile[] | null | undefined,
    method: string,
  ): Promise<unknown> {
    const address = ApiClient._buildUri(path);
    // Lists that show what was just sent (special requests, orders, the profile) must not be
    // answered from the cache afterwards.
    ApiClient.clearResponseCache();
    try {
      const headers = await ApiClient._getHeaders(true, true);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const file of files ?? []) form.append(file.field, file.blob, file.filename);
      const answer = await exchange(
        address.url,
        { method: method.toUpperCase(), headers, body: form },
        true,
      );
      return ApiClient._handleResponse(answer, address);
    } catch (error) {
      throw ApiException.from(error);
    } finally {
      // A GET that finished during the upload stored the answer from before it.
      ApiClient.clearResponseCache();
    }
  }

  /**
   * Empties the whole GET cache, and lets no later GET join one under way: that one may answer
   * for the account before a sign-out, or from before a write. Those under way still answer
   * their own callers.
   */
  static clearResponseCache(): void {
    ApiClient._responseCache.clear();
    ApiClient._inFlightGetRequests.clear();
  }

  /** Tests swap the network, the clock or the time limit. */
  static useTransportForTests(overrides: Partial<ApiTransport>): void {
    transport = { ...transport, ...overrides };
  }

  /** Back to a fresh start: empty cache, no token, no callbacks, the real transport. */
  static resetForTests(): void {
    ApiClient._responseCache.clear();
    ApiClient._inFlightGetRequests.clear();
    ApiClient.cachedToken = null;
    ApiClient.onSessionExpired = null;
    ApiClient.tokenProvider = null;
    transport = defaultTransport;
  }

  private static _isExpired(entry: CachedResponse): boolean {
    return transport.nowMicros() - entry.timestamp > CACHE_LIFETIME_MICROS;
  }

  private static _buildUri(path: string): Address {
    const full = ApiEndpoints.getFullUrl(path);
    const parts = parseAddress(full);
    if (NO_LANG_WORDS.some((word) => path.includes(word))) return { url: full, path: parts.path };
    const query = withLanguage(parts.query, currentLanguage.code);
    return { url: `${parts.origin}${parts.path}?${query}${parts.fragment}`, path: parts.path };
  }

  private static async _getHeaders(
    omitContentType: boolean,
    withToken: boolean,
  ): Promise<Record<string, string>> {
    const arabic = currentLanguage.code === 'ar';
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': arabic ? 'ar-EG,ar;q=0.9,en;q=0.8' : 'en-US,en;q=0.9,ar;q=0.8',
    };
    if (!omitContentType) headers['Content-Type'] = 'application/json';
    if (withToken) {
      const token = await ApiClient._getAuthToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private static async _getAuthToken(): Promise<string | null> {
    if (ApiClient.cachedToken) return ApiClient.cachedToken;
    const provider = ApiClient.tokenProvider;
    if (!provider) return null;
    try {
      const stored = await provider();
      if (!stored) return null;
      ApiClient.cachedToken = stored;
      return stored;
    } catch (error) {
      debugLog('[ApiClient] could not read the stored token: ', error);
      return null;
    }
  }

  private static async _executeGet(
    address: Address,
    key: string,
    cacheable: boolean,
    requireAuth: boolean,
  ): Promise<unknown> {
    try {
      const headers = await ApiClient._getHeaders(true, requireAuth);
      const answer = await exchange(address.url, { method: 'GET', headers }, false);
      const data = ApiClient._handleResponse(answer, address);
      if (cacheable) {
        ApiClient._responseCache.set(key, { data, timestamp: transport.nowMicros() });
      }
      return data;
    } catch (error) {
      throw ApiException.from(error);
    }
  }

  private static async _sendJson(
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body: JsonMap | undefined,
    withToken: boolean,
  ): Promise<unknown> {
    const address = ApiClient._buildUri(path);
    // Before sending, so the cache is empty even when the request then fails.
    ApiClient.clearResponseCache();
    try {
      const headers = await ApiClient._getHeaders(false, withToken);
      const init: ApiRequestInit = { method, headers };
      if (body !== undefined) init.body = JSON.stringify(body);
      const answer = await exchange(address.url, init, false);
      return ApiClient._handleResponse(answer, address);
    } catch (error) {
      throw ApiException.from(error);
    }
  }

  private static _handleResponse(answer: ReceivedAnswer, address: Address): unknown {
    const decoded = decodeBody(answer);
    const { status } = answer;
    if (status >= 200 && status <= 299) return decoded;

    const message = messageOf(decoded);
    let text: string;
    if (status === 401) {
      const lowerPath = address.path.toLowerCase();
      if (!SIGN_IN_WORDS.some((word) => lowerPath.includes(word))) {
        // Only the token in memory goes; the stored session stays and is read again next time.
        ApiClient.cachedToken = null;
        try {
          ApiClient.onSessionExpired?.();
        } catch (error) {
          debugLog('[ApiClient] session-expired callback failed: ', error);
        }
      }
      text = message ?? UNAUTHORIZED_DEFAULT;
    } else {
      text = message ?? `${STATUS_DEFAULT_OPEN}${status}${STATUS_DEFAULT_CLOSE}`;
    }
    throw ApiException.from(text, { statusCode: status });
  }
}
