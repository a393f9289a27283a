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

function hasOffer(product: ProductModel): boolean {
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

/** The products that pass every filter, sorted; the catalogue's order for ties. */
export function filterProducts(
  catalogue: PreparedCatalogue,
  filters: ProductFilters,
): ProductModel[] {
  const query = filters.query.trim().toLowerCase();
  const searchKey = query === '' ? null : normalizeArabic(query);
  const category = categoryTest(filters.category);
  const supplierKey = noRestriction(filters.supplier) ? null : normalizeArabic(filters.supplier);
  const colorKey = noRestriction(filters.color) ? null : normalizeArabic(filters.color);
  const use = noRestriction(filters.use) ? null : filters.use;
  const { maxPrice, offersOnly } = filters;

  const passed: PreparedProduct[] = [];
  for (const item of catalogue.items) {
    const { price } = item;
    if (!(price >= 0 && price <= maxPrice)) continue;
    if (
      searchKey !== null &&
      !item.name.includes(searchKey) &&
      !item.description.includes(searchKey) &&
      !item.category.includes(searchKey) &&
      !item.supplier.includes(searchKey)
    ) {
      continue;
    }
    if (category !== null && !category(item.category)) continue;
    if (supplierKey !== null && item.supplier !== supplierKey) continue;
    if (colorKey !== null && !item.color.includes(colorKey) && !item.name.includes(colorKey)) {
      continue;
    }
    if (use !== null && !(item.uses as readonly string[]).includes(use)) continue;
    if (offersOnly && !hasOffer(item.product)) continue;
    passed.push(item);
  }
  if (Object.prototype.hasOwnProperty.call(SORTS, filters.sortBy)) {
    passed.sort(SORTS[filters.sortBy]);
  }
  return passed.map((item) => item.product);
}
