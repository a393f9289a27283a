import type { Doc } from '../store';
import { UPLOADS_PATH } from './products';

// How stored records become answers: in the asked language, with picture addresses on the
// origin the app reached us at, and products with their supplier filled in.

export type Lang = 'ar' | 'en';

export interface Shaping {
  lang: Lang;
  /** e.g. https://localhost:8443 */
  origin: string;
}

/** `lang` as the app sends it, else the first language of Accept-Language; Arabic by default. */
export function chooseLanguage(lang: unknown, acceptLanguage: string | string[] | undefined): Lang {
  const asked = typeof lang === 'string' ? lang.trim().toLowerCase() : '';
  if (asked === 'ar' || asked === 'en') return asked;
  const header = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  return header && /^\s*en\b/i.test(header) ? 'en' : 'ar';
}

/**
 * The origin from the Host header. The app may reach us as localhost, 127.0.0.1 or an
 * emulator's 10.0.2.2; pictures must come from the same place. A header that is not a plain
 * host[:port] is not echoed into addresses.
 */
export function originFromHost(host: string | undefined): string {
  const plain = host && /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host);
  return `https://${plain ? host : 'localhost'}`;
}

const PICTURE_KEYS = new Set(['image', 'images', 'imageList', 'photo', 'photoList']);

/** What the app reads first in every language; only an Arabic answer may carry it. */
const ARABIC_KEPT = new Set(['nameAr', 'descriptionAr']);

function address(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((v) => address(v, origin));
  if (typeof value !== 'string' || !value.trim().startsWith(UPLOADS_PATH)) return value;
  // Keep spaces around it: the app is expected to trim them.
  return value.replace(UPLOADS_PATH, `${origin}${UPLOADS_PATH}`);
}

/**
 * A stored pair `fooAr`/`fooEn` answers as `foo` in the asked language. The app reads `nameAr`
 * and `descriptionAr` before `name` and `description` whatever its language, so an English
 * answer must not carry them; an Arabic one keeps them.
 */
export function shape(doc: Doc, { lang, origin }: Shaping): Doc {
  const out: Doc = {};
  for (const [key, value] of Object.entries(doc)) {
    const base = key.slice(0, -2);
    if (key.endsWith('Ar') && `${base}En` in doc) {
      out[base] = lang === 'ar' ? value : doc[`${base}En`];
      if (lang === 'ar' && ARABIC_KEPT.has(key)) out[key] = value;
    } else if (key.endsWith('En') && `${base}Ar` in doc) {
      continue;
    } else {
      out[key] = PICTURE_KEYS.has(key) ? address(value, origin) : value;
    }
  }
  return out;
}

export function productIdOf(doc: Doc): string | undefined {
  const id = doc._id ?? doc.id ?? doc.productId;
  return id === undefined || id === null ? undefined : String(id);
}

/** The supplier's identifier however the product names it: an id, a filled-in object, or organizationId. */
export function supplierIdOf(doc: Doc): string | undefined {
  const source = doc.organizationId ?? doc.organization;
  if (source && typeof source === 'object') {
    const { _id, id } = source as Doc;
    return _id !== undefined ? String(_id) : id !== undefined ? String(id) : undefined;
  }
  return source === undefined || source === null ? undefined : String(source);
}

/** A supplier by its id or by its second identifier. */
export function findSupplier(organizations: Doc[], id: string): Doc | undefined {
  return organizations.find((o) => o._id === id || o.organizationId === id);
}

/** The product in the asked language, its `organization` id filled in as the server populates it. */
export function productAnswer(doc: Doc, shaping: Shaping, organizations: Doc[]): Doc {
  const out = shape(doc, shaping);
  if (typeof doc.organization === 'string') {
    const supplier = organizations.find((o) => o._id === doc.organization);
    if (supplier) {
      const { _id, nameAr, nameEn, photo } = supplier;
      out.organization = shape({ _id, nameAr, nameEn, photo }, shaping);
    }
  }
  return out;
}

/** The supplier in the asked language, with its product counts taken from the catalogue. */
export function organizationAnswer(doc: Doc, shaping: Shaping, products: Doc[]): Doc {
  const own = products.filter((p) => supplierIdOf(p) === doc._id);
  const rated = own.filter((p) => Number.isFinite(Number(p.averageRate))).length;
  const out = shape(doc, shaping);
  const summary = (doc.ratingSummary ?? {}) as Doc;
  out.ratingSummary = { ...summary, totalProducts: own.length, ratedProducts: rated };
  return out;
}
