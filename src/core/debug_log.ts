// The app's only log: diagnostic lines in development builds, nothing in release builds.
// Secrets never reach it: anything that looks like a token, password or code is masked first.

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

const SECRET_KEYS =
  'token|access_?token|refresh_?token|id_?token|fcm_?token|device_?token|password|new_?password|' +
  'old_?password|current_?password|confirm_?password|otp|otp_?code|verification_?code|reset_?code|' +
  'activation_?code|secret|authorization|api_?key|jwt|session_?id|' +
  // A bare "code" only as a key of its own: "statusCode" and "errorCode" are no secrets.
  '(?<![A-Za-z0-9])code';

// A key, its closing quote if any, and the separator: `"token": `, `token=`, `Authorization: `.
const KEY = `(["']?(?:${SECRET_KEYS})["']?\\s*[:=]\\s*)`;
// An object or list value, nested up to three levels.
function nested(open: string, close: string): string {
  const [o, c, other] = [`\\${open}`, `\\${close}`, `[^\\${open}\\${close}]`];
  return `${o}(?:${other}|${o}(?:${other}|${o}${other}*${c})*${c})*${c}`;
}
// Characters of a token, a code or an encoded one.
const VALUE = '[A-Za-z0-9._~+/=%-]';
const SCHEMES = 'Bearer|Token|Basic|Digest|JWT';

const PATTERNS: [RegExp, string][] = [
  // Bearer credentials
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 ***'],
  // Other schemes of an Authorization header: "Authorization: Token …"
  [
    new RegExp(`(\\bauthorization["']?\\s*[:=]\\s*["']?(?:${SCHEMES})\\s+)[^\\s"',;}]+`, 'gi'),
    '$1***',
  ],
  // Quoted members: "token":"…", 'password': '…'
  [new RegExp(`${KEY}(["'])(?:\\\\.|(?!\\2).)*\\2`, 'gi'), '$1$2***$2'],
  // Numbers: "code": 123456
  [new RegExp(`${KEY}(\\d+)(?!${VALUE})`, 'gi'), '$1***'],
  // Objects and lists: {"token": {"value": …}}
  [new RegExp(`${KEY}(?:${nested('{', '}')}|${nested('[', ']')})`, 'gi'), '$1"***"'],
  // Unquoted values: token: abc, token=abc&… (not "token: Error: …", the start of a message)
  [new RegExp(`${KEY}(?!\\*\\*\\*|(?:${SCHEMES})\\s)${VALUE}+(?=$|[\\s,;&"'}\\]])`, 'gi'), '$1***'],
  // Bare JWTs
  [/\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/g, '***'],
];

export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.toString();
  if (part !== null && typeof part === 'object') {
    const own = (part as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(part);
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Writes one diagnostic line made of the parts, as plain text. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(redactSecrets(parts.map(describe).join('')));
}

/** Tests capture the log here. */
export function setDebugLogSink(next: Sink | null, forceEnabled?: boolean): void {
  // eslint-disable-next-line no-console
  sink = next ?? ((line) => console.log(line));
  if (forceEnabled !== undefined) enabled = forceEnabled;
}
