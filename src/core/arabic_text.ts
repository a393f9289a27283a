// Arabic text as the catalogue's search and matching compare it.

const NORMALIZE_CACHE_LIMIT = 2000;
const normalizeCache = new Map<string, string>();

/**
 * The normalisation itself, without the cache: alef forms to bare alef, final ya to ya, ta
 * marbuta to ha, then trimmed and lower-cased. Pure, so callers that normalise a whole catalogue
 * once use it directly instead of churning the cache.
 */
export function normalizeArabicText(text: string): string {
  return text.replace(/ى/g, 'ي').replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').trim().toLowerCase();
}

/** `normalizeArabicText` through a cache that is emptied whole once it holds over 2000 entries. */
export function normalizeArabic(text: string): string {
  const cached = normalizeCache.get(text);
  if (cached !== undefined) return cached;
  if (normalizeCache.size > NORMALIZE_CACHE_LIMIT) normalizeCache.clear();
  const normalized = normalizeArabicText(text);
  normalizeCache.set(text, normalized);
  return normalized;
}

/** How many inputs the normalisation cache holds (for tests). */
export function normalizeArabicCacheSize(): number {
  return normalizeCache.size;
}
