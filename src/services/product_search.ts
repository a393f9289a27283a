import { normalizeArabic, normalizeArabicText } from '../core/arabic_text';
import { isEnglish } from '../core/current_language';
import type { ProductModel } from '../models/product_model';
import { ProductService, type ProductUse } from './product_service';

// The products screen's search, filters and sort over the catalogue in memory. The texts a
// keystroke compares are normalised once, when the catalogue is prepared, not on every keystroke.

export interface ProductFilters {
  /** The committed search text, as typed. */
  query: string;
  category: string;
  supplier: string;
  color: string;
  use: string;
  offersOnly: boolean;
  /** The end of the price range; its start is always 0. */
  maxPrice: number;
  /** "price_asc", "price_desc", "rating_desc" or "newest"; anything else keeps the catalogue order. */
  sortBy: string;
}

export const DEFAULT_FILTERS: Readonly<ProductFilters> = Object.freeze({
  query: '',
  category: 'all',
  supplier: 'all',
  color: 'all',
  use: 'all',
  offersOnly: false,
  maxPrice: 10000,
  sortBy: 'relevance',
});

const ANY_CATEGORY = ['all', 'الكل', 'كل التصنيفات'];
const ANY_VALUE = ['all', 'الكل'];

/** Distinct normalised texts, each under a number, so a keystroke tests each text once. */
class TextTable {
  readonly texts: string[] = [];
  private readonly _ids = new Map<string, number>();

  /** The number of a raw text's normalised form. */
  id(raw: string): number {
    let id = this._ids.get(raw);
    if (id === undefined) {
      id = this.texts.length;
      this.texts.push(normalizeArabicText(raw));
      this._ids.set(raw, id);
    }
    return id;
  }
}

/**
 * Distinct sets of text numbers, each under a number: one field in both languages, or every
 * shared text of a product. A set is tested once per keystroke, however many products share it.
 */
class GroupTable {
  readonly groups: (readonly number[])[] = [];
  private readonly _pairs = new Map<number, number>();
  private readonly _unions = new Map<string, number>();

  /** One field's texts in Arabic and in English. */
  pair(ar: number, en: number): number {
    // Text numbers stay far below 2^26, so the key is exact.
    const key = ar * 0x4000000 + en;
    let id = this._pairs.get(key);
    if (id === undefined) {
      id = this._add(ar === en ? [ar] : [ar, en]);
      this._pairs.set(key, id);
    }
    return id;
  }

  /** The texts of three groups together. */
  union(a: number, b: number, c: number): number {
    const key = `${a},${b},${c}`;
    let id = this._unions.get(key);
    if (id === undefined) {
      const { groups } = this;
      id = this._add([...new Set([...groups[a], ...groups[b], ...groups[c]])]);
      this._unions.set(key, id);
    }
    return id;
  }

  private _add(members: readonly number[]): number {
    this.groups.push(members);
    return this.groups.length - 1;
  }
}

/**
 * One product with the texts the filters compare, normalised, in Arabic and in English: the
 * pills, tiles and finder hand over Arabic names whatever the language, a buyer may type
 * either, and the language may change while the list is shown.
 */
export class PreparedProduct {
  /** The Arabic name. */
  readonly name: string;
  /** The English name, or "" when it is the Arabic one. */
  readonly nameEn: string;
  readonly price: number;
  // Descriptions, categories and suppliers repeat across a catalogue: numbers in the
  // catalogue's group table.
  /** Description, category and supplier, both languages. */
  readonly sharedGroup: number;
  readonly categoryGroup: number;
  readonly supplierGroup: number;
  readonly colorId: number;
  private _usesAr: readonly ProductUse[] | undefined;
  private _usesEn: readonly ProductUse[] | undefined;

  constructor(
    readonly product: ProductModel,
    texts: TextTable,
    groups: GroupTable,
  ) {
    const name = product.productNameIn(false);
    const nameEn = product.productNameIn(true);
    this.name = normalizeArabicText(name);
    const normalizedEn = nameEn === name ? this.name : normalizeArabicText(nameEn);
    this.nameEn = normalizedEn === this.name ? '' : normalizedEn;
    this.price = product.price;
    const pair = (ar: string, en: string) => {
      const id = texts.id(ar);
      return groups.pair(id, ar === en ? id : texts.id(en));
    };
    this.categoryGroup = pair(product.categoryNameIn(false), product.categoryNameIn(true));
    this.supplierGroup = pair(product.supplierNameIn(false), product.supplierNameIn(true));
    const description = pair(product.descriptionIn(false), product.descriptionIn(true));
    this.sharedGroup = groups.union(description, this.categoryGroup, this.supplierGroup);
    this.colorId = texts.id(product.color ?? '');
  }

  /** The uses in the current language, worked out at the first use filter in each. */
  get uses(): readonly ProductUse[] {
    return isEnglish()
      ? (this._usesEn ??= ProductService.getProductUses(this.product))
      : (this._usesAr ??= ProductService.getProductUses(this.product));
  }
}

/** Prepared once per load: nothing in it depends on the language shown. */
export interface PreparedCatalogue {
  readonly items: readonly PreparedProduct[];
  /** The distinct normalised texts the groups' numbers refer to. */
  readonly texts: readonly string[];
  /** The distinct sets of text numbers the items' group numbers refer to. */
  readonly groups: readonly (readonly number[])[];
}

/** Normalises each product's texts once, in both languages; repeated texts once in all. */
export function prepareCatalogue(products: readonly ProductModel[]): PreparedCatalogue {
  const texts = new TextTable();
  const groups = new GroupTable();
  const items = products.map((product) => new PreparedProduct(product, texts, groups));
  return { items, texts: texts.texts, groups: groups.groups };
}

/** On offer: flagged, or an offer price above 0 (a 0 from the server means no offer). */
export function hasOffer(product: ProductModel): boolean {
  return (
    product.isOffer || (product.offerCubicPrice ?? 0) > 0 || (product.offerLinearPrice ?? 0) > 0
  );
}

type CategoryTest = (category: string) => boolean;

function categoryTest(selected: string): CategoryTest | null {
  if (ANY_CATEGORY.includes(selected)) return null;
  // The two materials match any category naming them; other names match either way round.
  if (selected === 'رخام' || selected === 'جرانيت') {
    return (category) => category.includes(selected);
  }
  const key = normalizeArabic(selected);
  return (category) => category.includes(key) || key.includes(category);
}

type Order = (a: PreparedProduct, b: PreparedProduct) => number;

const SORTS: Readonly<Record<string, Order>> = {
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
  rating_desc: (a, b) => b.product.rating - a.product.rating,
  // Identifiers as text, by code units.
  newest: (a, b) => (a.product.id < b.product.id ? 1 : a.product.id > b.product.id ? -1 : 0),
};

const noRestriction = (value: string) => ANY_VALUE.includes(value);

type ItemTest = (item: PreparedProduct) => boolean;

/**
 * The Arabic keywords the home's application tiles hand over in both languages, with an English
 * word for the same: a catalogue the server sent in English holds no Arabic text to find them in.
 */
export const HANDED_KEYWORDS: ReadonlyMap<string, string> = new Map([
  ['مطابخ', 'kitchen'],
  ['أرضيات', 'floor'],
  ['درج', 'stair'],
  ['حمامات', 'bath'],
  ['نحت', 'carving'],
]);

const KEYWORD_ALTERNATIVES = new Map(
  [...HANDED_KEYWORDS].map(([arabic, english]) => [normalizeArabicText(arabic), english]),
);

/** The normalised search key of a query, or null when the query searches nothing. */
function searchKeyOf(query: string): string | null {
  const trimmed = query.trim().toLowerCase();
  return trimmed === '' ? null : normalizeArabic(trimmed);
}

/** The key and the other words a product may match it by. */
function searchKeysOf(key: string): readonly string[] {
  const english = KEYWORD_ALTERNATIVES.get(key);
  return english === undefined ? [key] : [key, english];
}

const UNKNOWN = 0;
const NO = 1;
const YES = 2;

/**
 * A test of one text number, worked out at its first use and remembered for the rest of the
 * scan: a catalogue holds few distinct descriptions, categories and suppliers.
 */
function memoised(texts: readonly string[], test: (text: string) => boolean) {
  const known = new Uint8Array(texts.length);
  return (id: number): boolean => {
    let answer = known[id];
    if (answer === UNKNOWN) {
      answer = test(texts[id]) ? YES : NO;
      known[id] = answer;
    }
    return answer === YES;
  };
}

/** The same for a group number: true when one of its texts passes. */
function memoisedGroups(catalogue: PreparedCatalogue, test: (text: string) => boolean) {
  const inText = memoised(catalogue.texts, test);
  const { groups } = catalogue;
  const known = new Uint8Array(groups.length);
  return (id: number): boolean => {
    let answer = known[id];
    if (answer === UNKNOWN) {
      answer = groups[id].some(inText) ? YES : NO;
      known[id] = answer;
    }
    return answer === YES;
  };
}

const inName = (item: PreparedProduct, key: string) =>
  item.name.includes(key) || item.nameEn.includes(key);

function searchTest(catalogue: PreparedCatalogue, keys: readonly string[]): ItemTest {
  const inShared = memoisedGroups(catalogue, (text) => keys.some((key) => text.includes(key)));
  return (item) => inShared(item.sharedGroup) || keys.some((key) => inName(item, key));
}

/** The tests other than the search, in one function. */
function otherTests(catalogue: PreparedCatalogue, filters: ProductFilters): ItemTest {
  const category = categoryTest(filters.category);
  const inCategory = category === null ? null : memoisedGroups(catalogue, category);
  const supplierKey = noRestriction(filters.supplier) ? null : normalizeArabic(filters.supplier);
  const isSupplier =
    supplierKey === null ? null : memoisedGroups(catalogue, (text) => text === supplierKey);
  const colorKey = noRestriction(filters.color) ? null : normalizeArabic(filters.color);
  const inColor =
    colorKey === null ? null : memoised(catalogue.texts, (text) => text.includes(colorKey));
  const use = noRestriction(filters.use) ? null : filters.use;
  const { maxPrice, offersOnly } = filters;
  return (item) => {
    const { price } = item;
    if (!(price >= 0 && price <= maxPrice)) return false;
    if (inCategory !== null && !inCategory(item.categoryGroup)) return false;
    if (isSupplier !== null && !isSupplier(item.supplierGroup)) return false;
    if (inColor !== null && !inColor(item.colorId) && !inName(item, colorKey!)) return false;
    if (use !== null && !(item.uses as readonly string[]).includes(use)) return false;
    return !offersOnly || hasOffer(item.product);
  };
}

const sortOf = (sortBy: string): Order | null =>
  Object.prototype.hasOwnProperty.call(SORTS, sortBy) ? SORTS[sortBy] : null;

/** The products that pass every filter, sorted; the catalogue's order for ties. A full scan. */
export function filterProducts(
  catalogue: PreparedCatalogue,
  filters: ProductFilters,
): ProductModel[] {
  const key = searchKeyOf(filters.query);
  const matches = key === null ? null : searchTest(catalogue, searchKeysOf(key));
  const passes = otherTests(catalogue, filters);
  const passed: PreparedProduct[] = [];
  for (const item of catalogue.items) {
    if (matches !== null && !matches(item)) continue;
    if (passes(item)) passed.push(item);
  }
  // Array sort is stable: ties keep the catalogue order.
  const order = sortOf(filters.sortBy);
  if (order !== null) passed.sort(order);
  return passed.map((item) => item.product);
}

/**
 * The same answers as `filterProducts`, for typing: the catalogue is kept sorted once per sort
 * key, and a search text that extends the last one (contains it) scans only the last text's
 * matches, since a text containing the longer key contains the shorter one too.
 */
export class ProductSearch {
  private readonly _sorted = new Map<string, readonly PreparedProduct[]>();
  private _lastKey: string | null = null;
  private _lastSort = '';
  private _lastMatches: readonly PreparedProduct[] = [];

  constructor(readonly catalogue: PreparedCatalogue) {}

  filter(filters: ProductFilters): ProductModel[] {
    const key = searchKeyOf(filters.query);
    const keys = key === null ? [] : searchKeysOf(key);
    const ordered = this._ordered(filters.sortBy);
    const sortKey = sortOf(filters.sortBy) === null ? '' : filters.sortBy;
    let candidates = ordered;
    // A key with other words may match products without the last key in them.
    if (
      key !== null &&
      keys.length === 1 &&
      this._lastKey !== null &&
      this._lastSort === sortKey &&
      key.includes(this._lastKey)
    ) {
      candidates = this._lastMatches;
    }
    const passes = otherTests(this.catalogue, filters);
    const found: ProductModel[] = [];
    if (key === null) {
      for (const item of candidates) if (passes(item)) found.push(item.product);
      this._lastKey = null;
      return found;
    }
    const matches: PreparedProduct[] = [];
    if (keys.length > 1) {
      const hits = searchTest(this.catalogue, keys);
      for (const item of candidates) {
        if (!hits(item)) continue;
        matches.push(item);
        if (passes(item)) found.push(item.product);
      }
    } else {
      this._scanFor(key, candidates, passes, matches, found);
    }
    this._lastKey = key;
    this._lastSort = sortKey;
    this._lastMatches = matches;
    return found;
  }

  /** The candidates that match one key, and of those the ones that pass the other tests. */
  private _scanFor(
    key: string,
    candidates: readonly PreparedProduct[],
    passes: ItemTest,
    matches: PreparedProduct[],
    found: ProductModel[],
  ): void {
    // The search test of `searchTest`, written out: on an engine without a JIT the calls per
    // product cost more than the tests themselves.
    const { texts, groups } = this.catalogue;
    const knownText = new Uint8Array(texts.length);
    const knownGroup = new Uint8Array(groups.length);
    for (let i = 0; i < candidates.length; i++) {
      const item = candidates[i];
      const group = item.sharedGroup;
      let hit = knownGroup[group];
      if (hit === UNKNOWN) {
        hit = NO;
        const members = groups[group];
        for (let j = 0; j < members.length; j++) {
          const id = members[j];
          let inText = knownText[id];
          if (inText === UNKNOWN) inText = knownText[id] = texts[id].includes(key) ? YES : NO;
          if (inText === YES) {
            hit = YES;
            break;
          }
        }
        knownGroup[group] = hit;
      }
      if (hit !== YES && !item.name.includes(key) && !item.nameEn.includes(key)) continue;
      matches.push(item);
      if (passes(item)) found.push(item.product);
    }
  }

  /** The catalogue in the order of a sort key, worked out at the key's first use. */
  private _ordered(sortBy: string): readonly PreparedProduct[] {
    const order = sortOf(sortBy);
    if (order === null) return this.catalogue.items;
    let sorted = this._sorted.get(sortBy);
    if (sorted === undefined) {
      sorted = [...this.catalogue.items].sort(order);
      this._sorted.set(sortBy, sorted);
    }
    return sorted;
  }
}
