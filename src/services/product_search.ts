import { normalizeArabic, normalizeArabicText } from '../core/arabic_text';
import type { ProductModel } from '../models/product_model';
import { LanguageService } from './language_service';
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

/** One product with the texts the filters compare, normalised in the language of preparation. */
export class PreparedProduct {
  readonly name: string;
  readonly price: number;
  // Descriptions, categories, suppliers and colours repeat across a catalogue: numbers in the
  // catalogue's text table.
  readonly descriptionId: number;
  readonly categoryId: number;
  readonly supplierId: number;
  readonly colorId: number;
  private _uses: readonly ProductUse[] | undefined;

  constructor(
    readonly product: ProductModel,
    private readonly _table: TextTable,
  ) {
    this.name = normalizeArabicText(product.productName);
    this.price = product.price;
    this.descriptionId = _table.id(product.description);
    this.categoryId = _table.id(product.categoryName);
    this.supplierId = _table.id(product.supplierName);
    this.colorId = _table.id(product.color ?? '');
  }

  get description(): string {
    return this._table.texts[this.descriptionId];
  }

  get category(): string {
    return this._table.texts[this.categoryId];
  }

  get supplier(): string {
    return this._table.texts[this.supplierId];
  }

  get color(): string {
    return this._table.texts[this.colorId];
  }

  /** Worked out at the first use filter, not at every load. */
  get uses(): readonly ProductUse[] {
    return (this._uses ??= ProductService.getProductUses(this.product));
  }
}

/** Product texts depend on the language: prepare again after a language change. */
export interface PreparedCatalogue {
  readonly language: string;
  readonly items: readonly PreparedProduct[];
  /** The distinct normalised texts the items' numbers refer to. */
  readonly texts: readonly string[];
}

/** Normalises each product's texts once, in the current language; repeated texts once in all. */
export function prepareCatalogue(products: readonly ProductModel[]): PreparedCatalogue {
  const language = LanguageService.instance.currentLanguage;
  const table = new TextTable();
  const items = products.map((product) => new PreparedProduct(product, table));
  return { language, items, texts: table.texts };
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

/** The normalised search key of a query, or null when the query searches nothing. */
function searchKeyOf(query: string): string | null {
  const trimmed = query.trim().toLowerCase();
  return trimmed === '' ? null : normalizeArabic(trimmed);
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

function searchTest(catalogue: PreparedCatalogue, key: string): ItemTest {
  const inShared = memoised(catalogue.texts, (text) => text.includes(key));
  return (item) =>
    inShared(item.descriptionId) ||
    inShared(item.categoryId) ||
    inShared(item.supplierId) ||
    item.name.includes(key);
}

/** The tests other than the search, in one function. */
function otherTests(catalogue: PreparedCatalogue, filters: ProductFilters): ItemTest {
  const { texts } = catalogue;
  const category = categoryTest(filters.category);
  const inCategory = category === null ? null : memoised(texts, category);
  const supplierKey = noRestriction(filters.supplier) ? null : normalizeArabic(filters.supplier);
  const isSupplier = supplierKey === null ? null : memoised(texts, (text) => text === supplierKey);
  const colorKey = noRestriction(filters.color) ? null : normalizeArabic(filters.color);
  const inColor = colorKey === null ? null : memoised(texts, (text) => text.includes(colorKey));
  const use = noRestriction(filters.use) ? null : filters.use;
  const { maxPrice, offersOnly } = filters;
  return (item) => {
    const { price } = item;
    if (!(price >= 0 && price <= maxPrice)) return false;
    if (inCategory !== null && !inCategory(item.categoryId)) return false;
    if (isSupplier !== null && !isSupplier(item.supplierId)) return false;
    if (inColor !== null && !inColor(item.colorId) && !item.name.includes(colorKey!)) {
      return false;
    }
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
  const matches = key === null ? null : searchTest(catalogue, key);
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
    const ordered = this._ordered(filters.sortBy);
    const sortKey = sortOf(filters.sortBy) === null ? '' : filters.sortBy;
    let candidates = ordered;
    if (
      key !== null &&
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
    // The search test of `searchTest`, written out: on an engine without a JIT the calls per
    // product cost more than the tests themselves.
    const { texts } = this.catalogue;
    const known = new Uint8Array(texts.length);
    const matches: PreparedProduct[] = [];
    for (let i = 0; i < candidates.length; i++) {
      const item = candidates[i];
      const { descriptionId, categoryId, supplierId } = item;
      let hit = known[descriptionId];
      if (hit === UNKNOWN)
        hit = known[descriptionId] = texts[descriptionId].includes(key) ? YES : NO;
      if (hit !== YES) {
        hit = known[categoryId];
        if (hit === UNKNOWN) hit = known[categoryId] = texts[categoryId].includes(key) ? YES : NO;
      }
      if (hit !== YES) {
        hit = known[supplierId];
        if (hit === UNKNOWN) hit = known[supplierId] = texts[supplierId].includes(key) ? YES : NO;
      }
      if (hit !== YES && !item.name.includes(key)) continue;
      matches.push(item);
      if (passes(item)) found.push(item.product);
    }
    this._lastKey = key;
    this._lastSort = sortKey;
    this._lastMatches = matches;
    return found;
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
