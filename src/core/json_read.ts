// Small readers for the server's loosely typed JSON, shared by the records and services.

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Neither undefined nor null. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// Decoded JSON (maps and lists) without a text form of its own prints as JSON. A server object
// may carry a "toString" key of its own: that is data, not a text form.
function isPlainData(value: object): boolean {
  const toText: unknown = (value as { toString?: unknown }).toString;
  if (Array.isArray(value)) return toText === Array.prototype.toString;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  if (toText === undefined || toText === Object.prototype.toString) return true;
  return typeof toText !== 'function' && Object.prototype.hasOwnProperty.call(value, 'toString');
}

/**
 * The text form of any value; never throws. Errors print through their own toString (so backend
 * errors name only their kind), decoded JSON prints as JSON, nothing prints as "".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    if (typeof value === 'object' && isPlainData(value)) return JSON.stringify(value) ?? '';
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The text of the first of the keys whose value is present. */
export function firstText(json: Readonly<JsonMap>, ...keys: string[]): string | undefined {
  for (const key of keys) if (present(json[key])) return textForm(json[key]);
  return undefined;
}

/** A present value's text; undefined for absent and null. */
export function optionalText(value: unknown): string | undefined {
  return present(value) ? textForm(value) : undefined;
}

/** A present value's text, trimmed; undefined for absent and null. */
export function trimmedText(value: unknown): string | undefined {
  return present(value) ? textForm(value).trim() : undefined;
}

/** A present value's text unless it is ""; undefined otherwise. */
export function nonEmptyText(value: unknown): string | undefined {
  const text = optionalText(value);
  return text === '' ? undefined : text;
}

/** The texts of a list's elements; a null element reads "null". */
export function listTexts(list: readonly unknown[]): string[] {
  return list.map((element) => (element === null ? 'null' : textForm(element)));
}

/** A number that counts: a finite JSON number. Infinity (`1e309`) and NaN count as absent. */
function isCountedNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Absent, null or a non-finite number: no value at all for the strict number readers. */
function noNumber(value: unknown): boolean {
  return !present(value) || (typeof value === 'number' && !Number.isFinite(value));
}

/** Builds the error of a strict reader for a value of the wrong JSON kind under `key`. */
export type NumberFault = (key: string, value: unknown) => Error;

/**
 * Strict: the first of the keys that holds a number, which must be a JSON number; throws `fault`
 * for the first value of another kind. Undefined when no key holds one.
 */
export function firstJsonNumber(
  json: Readonly<JsonMap>,
  keys: readonly string[],
  fault: NumberFault,
): number | undefined {
  for (const key of keys) {
    const value = json[key];
    if (noNumber(value)) continue;
    if (typeof value !== 'number') throw fault(key, value);
    return value;
  }
  return undefined;
}

/** Strict, as `firstJsonNumber`, for one key. */
export function jsonNumber(
  json: Readonly<JsonMap>,
  key: string,
  fault: NumberFault,
): number | undefined {
  return firstJsonNumber(json, [key], fault);
}

/** Strict, as `firstJsonNumber`, truncated to a whole number. */
export function firstJsonInteger(
  json: Readonly<JsonMap>,
  keys: readonly string[],
  fault: NumberFault,
): number | undefined {
  const value = firstJsonNumber(json, keys, fault);
  return value === undefined ? undefined : Math.trunc(value);
}

/** Strict, as `jsonNumber`, truncated to a whole number. */
export function jsonInteger(
  json: Readonly<JsonMap>,
  key: string,
  fault: NumberFault,
): number | undefined {
  return firstJsonInteger(json, [key], fault);
}

/** Strict, as `jsonNumber`, but a rating that is not there counts 0. */
export function ratingNumber(summary: Readonly<JsonMap>, key: string, fault: NumberFault): number {
  return jsonNumber(summary, key, fault) ?? 0;
}

/** Lenient: a finite JSON number truncated; anything else (texts too) is nothing. */
export function wholeNumber(value: unknown): number | undefined {
  return isCountedNumber(value) ? Math.trunc(value) : undefined;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT_TEXT = /^[+-]?\d+$/;

/** Lenient: a JSON number, or a text holding one; anything else (and infinities) is nothing. */
export function looseNumber(value: unknown): number | undefined {
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && REAL_TEXT.test(value.trim())) parsed = Number(value.trim());
  return isCountedNumber(parsed) ? parsed : undefined;
}

/** Lenient: a JSON number truncated, or a text holding a whole number; anything else is nothing. */
export function looseInteger(value: unknown): number | undefined {
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = Math.trunc(value);
  else if (typeof value === 'string' && INT_TEXT.test(value.trim())) parsed = Number(value.trim());
  return isCountedNumber(parsed) ? parsed : undefined;
}

/** A frozen copy of the list (none gives the empty list). */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}

/** True when any of the words occurs in the text (plain substring test). */
export function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}
