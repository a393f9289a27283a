import { textForm } from '../core/json_read';

/** Kind names kept as plain strings: class names do not survive minification. */
export type ApiExceptionKind =
  | 'ApiException'
  | 'NetworkException'
  | 'UnauthorizedException'
  | 'ForbiddenException'
  | 'NotFoundException'
  | 'ServerException';

export interface ApiExceptionOptions {
  statusCode?: number;
  code?: string;
  originalError?: unknown;
}

const NETWORK_WORDS = [
  'socketexception',
  'timeoutexception',
  'connection refused',
  'network is unreachable',
  'clientexception',
  'failed host lookup',
  'no internet',
];

const NETWORK_MESSAGE = 'تعذر الاتصال بالخادم. يرجى التأكد من اتصال الإنترنت والمحاولة مرة أخرى.';
const UNAUTHORIZED_MESSAGE = 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مجدداً.';
const FORBIDDEN_MESSAGE = 'غير مصرح لك بإجراء هذه العملية.';
const NOT_FOUND_MESSAGE = 'البيانات المطلوبة غير متوفرة حالياً.';
const SERVER_MESSAGE = 'الخادم يواجه ضغطاً مؤقتاً. يرجى المحاولة بعد لحظات.';
const SECURE_CONNECTION_MESSAGE = 'تعذر تأمين الاتصال الآمن مع الخادم. يرجى التحقق من الشبكة.';
const UNEXPECTED_MESSAGE = 'حدث خطأ غير متوقع. يرجى المحاولة مجدداً.';

/** The backend client's own text for a failed status without a server message starts so. */
export const CLIENT_DEFAULT_PREFIX = 'حدث خطأ في طلب الخادم';

const EXCEPTION_PREFIX = 'Exception: ';

export function stripPrefix(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/**
 * A failed backend request. Its text form names only its kind, never the message or status, so
 * whoever shows it reads `message` (through the error parsers).
 */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  readonly code: string | undefined;
  readonly originalError: unknown;

  constructor(message: string, options: ApiExceptionOptions = {}) {
    super(message);
    this.name = this.kind;
    this.statusCode = options.statusCode;
    this.code = options.code;
    this.originalError = options.originalError;
  }

  get kind(): ApiExceptionKind {
    return 'ApiException';
  }

  override toString(): string {
    return `Instance of '${this.kind}'`;
  }

  /** Classifies any caught value (an error or a text) into a backend error kind; never throws. */
  static from(error: unknown, options: { statusCode?: number } = {}): ApiException {
    if (error instanceof ApiException) return error;

    const text = textForm(error);
    const lower = text.toLowerCase();
    if (NETWORK_WORDS.some((word) => lower.includes(word))) {
      return new NetworkException(NETWORK_MESSAGE, { originalError: error });
    }

    const { statusCode } = options;
    // Only a text counts as the server's own words; the client's default text does not.
    let ownText: string | undefined;
    if (typeof error === 'string' && error.trim() !== '') {
      const candidate = stripPrefix(error, EXCEPTION_PREFIX).trim();
      if (candidate !== '' && !candidate.startsWith(CLIENT_DEFAULT_PREFIX)) ownText = candidate;
    }
    const originalError = error;

    if (statusCode === 401) {
      return new UnauthorizedException(ownText ?? UNAUTHORIZED_MESSAGE, { originalError });
    }
    if (statusCode === 403) {
      return new ForbiddenException(ownText ?? FORBIDDEN_MESSAGE, { originalError });
    }
    if (statusCode === 404) {
      return new NotFoundException(ownText ?? NOT_FOUND_MESSAGE, { originalError });
    }
    if (statusCode === undefined || statusCode < 500) {
      let message = stripPrefix(text, EXCEPTION_PREFIX).trim();
      if (message.includes('XMLHttpRequest error') || message.includes('HandshakeException')) {
        message = SECURE_CONNECTION_MESSAGE;
      } else if (message === '') {
        message = UNEXPECTED_MESSAGE;
      }
      return new ApiException(message, { statusCode, originalError });
    }
    return new ServerException(ownText ?? SERVER_MESSAGE, { statusCode, originalError });
  }
}

interface KindOptions {
  originalError?: unknown;
}

export class NetworkException extends ApiException {
  constructor(message: string, options: KindOptions = {}) {
    super(message, { code: 'NETWORK_ERROR', originalError: options.originalError });
  }

  override get kind(): ApiExceptionKind {
    return 'NetworkException';
  }
}

export class UnauthorizedException extends ApiException {
  constructor(message: string, options: KindOptions = {}) {
    super(message, { statusCode: 401, code: 'UNAUTHORIZED', originalError: options.originalError });
  }

  override get kind(): ApiExceptionKind {
    return 'UnauthorizedException';
  }
}

export class ForbiddenException extends ApiException {
  constructor(message: string, options: KindOptions = {}) {
    super(message, { statusCode: 403, code: 'FORBIDDEN', originalError: options.originalError });
  }

  override get kind(): ApiExceptionKind {
    return 'ForbiddenException';
  }
}

export class NotFoundException extends ApiException {
  constructor(message: string, options: KindOptions = {}) {
    super(message, { statusCode: 404, code: 'NOT_FOUND', originalError: options.originalError });
  }

  override get kind(): ApiExceptionKind {
    return 'NotFoundException';
  }
}

export class ServerException extends ApiException {
  constructor(message: string, options: KindOptions & { statusCode?: number } = {}) {
    super(message, {
      statusCode: options.statusCode ?? 500,
      code: 'SERVER_ERROR',
      originalError: options.originalError,
    });
  }

  override get kind(): ApiExceptionKind {
    return 'ServerException';
  }
}

/** A general failure with a message; its text form is "Exception: " and the message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/**
 * The transport failed before an answer arrived (no network, refused, host not found, connection
 * lost). Its text form starts with "ClientException", which classifies it as a network failure.
 */
export class ClientException extends Error {
  readonly original: unknown;

  constructor(message: string, original?: unknown) {
    super(message);
    this.name = 'ClientException';
    this.original = original;
  }
}

function formatDuration(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** No answer within the time limit; its text form starts with "TimeoutException". */
export class TimeoutException extends Error {
  readonly durationMs: number;

  constructor(durationMs: number) {
    super('Future not completed');
    this.name = 'TimeoutException';
    this.durationMs = durationMs;
  }

  override toString(): string {
    return `TimeoutException after ${formatDuration(this.durationMs)}: ${this.message}`;
  }
}
