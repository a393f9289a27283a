import { debugLog, redactSecrets, setDebugLogSink } from './debug_log';

describe('debugLog', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['{"token":"s3cr3t","name":"Mona"}', '{"token":"***","name":"Mona"}'],
    ["password: 'hunter2'", "password: '***'"],
    ['{"otp": 123456}', '{"otp": ***}'],
    ['/users/reset?resetCode=778899&page=1', '/users/reset?resetCode=***&page=1'],
    ['/users/reset?otp=778899&x=1', '/users/reset?otp=***&x=1'],
    ['got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.abcdefghijklmnop', 'got ***'],
    ['ApiException NOT_FOUND 404', 'ApiException NOT_FOUND 404'],
    ['{"code": 123456}', '{"code": ***}'],
    ['{"jwt":"x.y.z","sessionId":"s-9"}', '{"jwt":"***","sessionId":"***"}'],
    ['{"token": {"value": "abc", "exp": {"at": 1}}, "ok": 1}', '{"token": "***", "ok": 1}'],
    ['{"refreshToken": ["a", ["b"]]}', '{"refreshToken": "***"}'],
    ['Authorization: Token abc123', 'Authorization: Token ***'],
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic ***'],
    ['token: abc123 sent', 'token: *** sent'],
    ['session_id=a%2Fb&x=1', 'session_id=***&x=1'],
    ['code=12ab34', 'code=***'],
    // Not secrets: a status code, and a message that follows a label.
    ['{"statusCode": 500, "errorCode": "E1"}', '{"statusCode": 500, "errorCode": "E1"}'],
    ['Error getting FCM token: Error: boom', 'Error getting FCM token: Error: boom'],
  ])('masks secrets in %s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('joins its parts into one line and writes nothing when disabled', () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l), true);
    debugLog('[LanguageService] init error: ', new Error('boom'));
    setDebugLogSink((l) => lines.push(l), false);
    debugLog('hidden');
    setDebugLogSink(() => {}, true);
    expect(lines).toEqual(['[LanguageService] init error: Error: boom']);
  });
});
