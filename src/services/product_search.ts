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

type Normalise = (text: string) => string;

/** One product with the texts the filters compare, normalised in the language of preparation. */
export class PreparedProduct {
  readonly name: string;
  readonly description: string;
  readonly category: string;
  readonly supplier: string;
  readonly color: string;
  readonly price: number;
  private _uses: readonly ProductUse[] | undefined;

  constructor(
    readonly product: ProductModel,
    shared: Normalise = normalizeArabicText,
  ) {
    this.name = normalizeArabicText(product.productName);
    this.description = shared(product.description);
    this.category = shared(product.categoryName);
    this.supplier = shared(product.supplierName);
    this.color = shared(product.color ?? '');
    this.price = product.price;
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
}

/**
 * Normalises each product's texts once, in the current language. Descriptions, categories,
 * suppliers and colours repeat across a catalogue; each distinct text is normalised once and
 * shared, which also keeps the texts a keystroke scans few and close together in memory.
 */
export function prepareCatalogue(products: readonly ProductModel[]): PreparedCatalogue {
  const language = LanguageService.instance.currentLanguage;
  const seen = new Map<string, string>();
  const shared: Normalise = (text) => {
    let normalised = seen.get(text);
    if (normalised === undefined) {
      normalised = normalizeArabicText(text);
      seen.set(text, normalised);
    }
    return normalised;
  };
  return { language, items: products.map((product) => new PreparedProduct(product, shared)) };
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

function matchesSearch(item: PreparedProduct, key: string): boolean {
  return (
    item.name.includes(key) ||
    item.description.includes(key) ||
    item.category.includes(key) ||
    item.supplier.includes(key)
  );
}

/** The tests other than the search, in one function. */
function otherTests(filters: ProductFilters): ItemTest {
  const category = categoryTest(filters.category);
  const supplierKey = noRestriction(filters.supplier) ? null : normalizeArabic(filters.supplier);
  const colorKey = noRestriction(filters.color) ? null : normalizeArabic(filters.color);
  const use = noRestriction(filters.use) ? null : filters.use;
  const { maxPrice, offersOnly } = filters;
  return (item) => {
    const { price } = item;
    if (!(price >= 0 && price <= maxPrice)) return false;
    if (category !== null && !category(item.category)) return false;
    if (supplierKey !== null && item.supplier !== supplierKey) return false;
    if (colorKey !== null && !item.color.includes(colorKey) && !item.name.includes(colorKey)) {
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
  const passes = otherTests(filters);
  const passed: PreparedProduct[] = [];
  for (const item of catalogue.items) {
    if (key !== null && !matchesSearch(item, key)) continue;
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
    const passes = otherTests(filters);
    const found: ProductModel[] = [];
    if (key === null) {
      for (const item of candidates) if (passes(item)) found.push(item.product);
      this._lastKey = null;
      return found;
    }
    const matches: PreparedProduct[] = [];
    for (const item of candidates) {
      if (!matchesSearch(item, key)) continue;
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
