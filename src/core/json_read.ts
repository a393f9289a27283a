// Small readers for the server's loosely typed JSON, shared by the records and services.

/** Neither undefined nor null. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A value's text: strings as they are, objects and lists as JSON, the rest by String(). */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The text of the first of the keys whose value is present. */
export function firstText(
  json: Readonly<Record<string, unknown>>,
  ...keys: string[]
): string | undefined {
  for (const key of keys) if (present(json[key])) return asText(json[key]);
  return undefined;
}
