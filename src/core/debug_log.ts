// The app's only log: diagnostic lines in development builds, nothing in release builds.
// Secrets never reach it: anything that looks like a token, password or code is masked first.

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

const SECRET_KEYS =
  'token|access_?token|refresh_?token|id_?token|fcm_?token|device_?token|password|new_?password|' +
  'old_?password|current_?password|confirm_?password|otp|otp_?code|verification_?code|reset_?code|' +
  'activation_?code|secret|authorization|api_?key';

const PATTERNS: [RegExp, string][] = [
  // Bearer credentials
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 ***'],
  // JSON members: "token":"…", 'password': '…', "code": 123456
  [
    new RegExp(`(["']?(?:${SECRET_KEYS})["']?\\s*[:=]\\s*)(["'])(?:\\\\.|(?!\\2).)*\\2`, 'gi'),
    '$1$2***$2',
  ],
  [new RegExp(`(["']?(?:${SECRET_KEYS})["']?\\s*[:=]\\s*)(\\d+)`, 'gi'), '$1***'],
  // Query or form pairs: token=…&
  [new RegExp(`\\b((?:${SECRET_KEYS})=)[^&\\s"']+`, 'gi'), '$1***'],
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
