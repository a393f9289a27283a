/*
 * Checks the backend error kinds and the way ApiException.from sorts a caught value into one of
 * them. The first group fixes what an error prints, which matters because the classifier searches
 * the printed text for network words. The second feeds errors, texts and odd values through the
 * classifier together with an HTTP status, then compares the kind, message, status and original
 * value. Network words are judged before the status, and the status before the general fallback.
 */
import {
  ApiException,
  ClientException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  PlainException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from './api_exception';

/**
 * These messages repeat constants that the tested module does not export, so a change of wording
 * there has to be made here too.
 */
const NETWORK = 'تعذر الاتصال بالخادم. يرجى التأكد من اتصال الإنترنت والمحاولة مرة أخرى.';
const UNAUTHORIZED = 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مجدداً.';
const FORBIDDEN = 'غير مصرح لك بإجراء هذه العملية.';
const NOT_FOUND = 'البيانات المطلوبة غير متوفرة حالياً.';
const SERVER = 'الخادم يواجه ضغطاً مؤقتاً. يرجى المحاولة بعد لحظات.';
const SECURE = 'تعذر تأمين الاتصال الآمن مع الخادم. يرجى التحقق من الشبكة.';
const UNEXPECTED = 'حدث خطأ غير متوقع. يرجى المحاولة مجدداً.';
/**
 * Starts with CLIENT_DEFAULT_PREFIX, so the classifier does not take it for the server's own
 * words. With 401, 403, 404 or 503 the kind's default replaces it; with 400 it stays as the
 * message.
 */
const clientDefault = (status: number) => 'حدث خطأ في طلب الخادم (' + status + ')';

describe('text form', () => {
  // The columns are the error, its kind, its status and its code. Where a kind fixes the status,
  // the row passes only a message.
  it.each<[ApiException, string, number | undefined, string | undefined]>([
    [new ApiException('secret detail', { statusCode: 418 }), 'ApiException', 418, undefined],
    [new NetworkException('secret detail'), 'NetworkException', undefined, 'NETWORK_ERROR'],
    [new UnauthorizedException('secret detail'), 'UnauthorizedException', 401, 'UNAUTHORIZED'],
    [new ForbiddenException('secret detail'), 'ForbiddenException', 403, 'FORBIDDEN'],
    [new NotFoundException('secret detail'), 'NotFoundException', 404, 'NOT_FOUND'],
    [
      new ServerException('secret detail', { statusCode: 503 }),
      'ServerException',
      503,
      'SERVER_ERROR',
    ],
  ])('%p names only its kind', (error, kind, statusCode, code) => {
    expect(String(error)).toBe(`Instance of '${kind}'`);
    expect(`${error}`).not.toContain('secret');
    // A NetworkException has no status, so for that row this checks that the word "undefined" is
    // not printed.
    expect(String(error)).not.toContain(String(statusCode));
    expect(error.kind).toBe(kind);
    expect(error.message).toBe('secret detail');
    expect(error.statusCode).toBe(statusCode);
    expect(error.code).toBe(code);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
  });

  // The first two print through Error's own "name: message" form. The fractional time-out is
  // 3,723,004.5 ms, or 3,723,004,500 microseconds: 1 hour, 2 minutes, 3 seconds and 4,500
  // microseconds, padded to six digits.
  it.each([
    [new PlainException('boom'), 'Exception: boom'],
    [new ClientException('Network request failed'), 'ClientException: Network request failed'],
    [new TimeoutException(20_000), 'TimeoutException after 0:00:20.000000: Future not completed'],
    [
      new TimeoutException(3_723_004.5),
      'TimeoutException after 1:02:03.004500: Future not completed',
    ],
  ])('%p prints as %j', (error, text) => {
    expect(String(error)).toBe(text);
  });
});

describe('ApiException.from', () => {
  // Throws when turned into text. The classifier must still return an error, here with "[object
  // Object]" as its message.
  const looksBroken = {
    toString() {
      throw new Error('no text');
    },
  };

  // The columns are a title, the caught value, the status passed in, then the expected kind,
  // message and status. The two statuses differ where a network word wins: a time-out with 500
  // becomes a NetworkException without a status. A handshake or browser request error changes only
  // the message, so 422 is kept.
  it.each<[string, unknown, number | undefined, string, string, number | undefined]>([
    [
      'a time-out, whatever the status',
      new TimeoutException(20_000),
      500,
      'NetworkException',
      NETWORK,
      undefined,
    ],
    [
      'a transport failure',
      new ClientException('Failed to fetch'),
      undefined,
      'NetworkException',
      NETWORK,
      undefined,
    ],
    [
      'a server text naming no internet',
      'Server reports: No Internet',
      400,
      'NetworkException',
      NETWORK,
      undefined,
    ],
    ['a text with 401', 'Token expired', 401, 'UnauthorizedException', 'Token expired', 401],
    [
      '"Exception: " and a text with 404',
      'Exception: Gone ',
      404,
      'NotFoundException',
      'Gone',
      404,
    ],
    [
      'the client default with 401',
      clientDefault(401),
      401,
      'UnauthorizedException',
      UNAUTHORIZED,
      401,
    ],
    ['the client default with 403', clientDefault(403), 403, 'ForbiddenException', FORBIDDEN, 403],
    ['the client default with 404', clientDefault(404), 404, 'NotFoundException', NOT_FOUND, 404],
    ['the client default with 503', clientDefault(503), 503, 'ServerException', SERVER, 503],
    [
      'the client default with 400',
      clientDefault(400),
      400,
      'ApiException',
      clientDefault(400),
      400,
    ],
    ['a text with 500', 'Database down', 500, 'ServerException', 'Database down', 500],
    [
      '"Exception: " and a text',
      'Exception: Out of stock',
      undefined,
      'ApiException',
      'Out of stock',
      undefined,
    ],
    [
      '"Exception: " further on',
      'Failed: Exception: x',
      undefined,
      'ApiException',
      'Failed: Exception: x',
      undefined,
    ],
    [
      'a plain exception',
      new PlainException(' Out of stock '),
      undefined,
      'ApiException',
      'Out of stock',
      undefined,
    ],
    [
      'another error',
      new TypeError('x is undefined'),
      undefined,
      'ApiException',
      'TypeError: x is undefined',
      undefined,
    ],
    [
      'a handshake failure',
      'HandshakeException: bad certificate',
      undefined,
      'ApiException',
      SECURE,
      undefined,
    ],
    [
      'a browser request error',
      new PlainException('XMLHttpRequest error.'),
      422,
      'ApiException',
      SECURE,
      422,
    ],
    ['blanks', '   ', undefined, 'ApiException', UNEXPECTED, undefined],
    ['nothing', null, undefined, 'ApiException', UNEXPECTED, undefined],
    [
      'a value that cannot be printed',
      looksBroken,
      undefined,
      'ApiException',
      '[object Object]',
      undefined,
    ],
    // Only a text is the server's own words; an error object gets the kind's default.
    [
      'an error object with 404',
      new PlainException('Gone'),
      404,
      'NotFoundException',
      NOT_FOUND,
      404,
    ],
    ['an error object with 502', new PlainException('Down'), 502, 'ServerException', SERVER, 502],
    ['only "Exception: " with 401', 'Exception: ', 401, 'UnauthorizedException', UNAUTHORIZED, 401],
  ])('%s', (_name, error, statusCode, kind, message, expectedStatus) => {
    const result = ApiException.from(error, { statusCode });
    expect(result.kind).toBe(kind);
    expect(result.message).toBe(message);
    expect(result.statusCode).toBe(expectedStatus);
    // The caught value is kept by reference, even when it is null or a plain text, so the cause
    // can still be examined.
    expect(result.originalError).toBe(error);
  });

  it('gives a plain kind no code', () => {
    expect(ApiException.from('x', { statusCode: 400 }).code).toBeUndefined();
  });

  it('answers a backend error unchanged, ignoring the status', () => {
    const notFound = new NotFoundException('gone');
    // Identity matters here: the error keeps its own 404, and wrapping it again would replace both
    // its kind and its message.
    expect(ApiException.from(notFound, { statusCode: 500 })).toBe(notFound);
  });

  it('keeps the server message out of the text form', () => {
    // The server's text is still reachable through `message`; only printing the error hides it.
    const error = ApiException.from('Database down', { statusCode: 500 });
    expect(String(error)).toBe("Instance of 'ServerException'");
    expect(error.message).toBe('Database down');
  });
});
