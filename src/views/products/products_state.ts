import type { ProductModel } from '../../models/product_model';
import { DEFAULT_FILTERS, type ProductFilters } from '../../services/product_search';

// The products screen's rules that need no rendering: start values, what a load sets, the count
// of active filters, the chips, and the key and label tables of its controls.

export interface Choice {
  key: string;
  label: string;
}

type Pair = readonly [ar: string, en: string];

const pick = (pair: Pair, isAr: boolean) => (isAr ? pair[0] : pair[1]);

/** The filter fields of the screen (the search text is the committed one). */
export interface FilterFields {
  searchQuery: string;
  selectedCategory: string;
  selectedSupplier: string;
  selectedColor: string;
  selectedUse: string;
  offersOnly: boolean;
  /** The end of the price range; its start is always 0. */
  priceEnd: number;
  sortBy: string;
}

export const INITIAL_MAX_PRICE = 5000;

export const INITIAL_FILTERS: Readonly<FilterFields> = Object.freeze({
  searchQuery: '',
  selectedCategory: 'all',
  selectedSupplier: 'all',
  selectedColor: 'all',
  selectedUse: 'all',
  offersOnly: false,
  priceEnd: 10000,
  sortBy: 'relevance',
});

const NO_INITIAL_CATEGORY = ['', 'all', 'كل التصنيفات', 'الكل'];
const ANY = ['all', 'الكل'];

/** The filter fields a screen opened with these parameters starts with. */
export function initialFilters(params: {
  initialCategory?: string;
  initialQuery?: string;
}): FilterFields {
  const fields = { ...INITIAL_FILTERS };
  const { initialCategory, initialQuery } = params;
  if (initialCategory !== undefined && !NO_INITIAL_CATEGORY.includes(initialCategory)) {
    fields.selectedCategory = initialCategory;
  }
  if (initialQuery !== undefined && initialQuery !== '') fields.searchQuery = initialQuery;
  return fields;
}

/** The largest of 5000 and every price, rounded up to a multiple of 500. */
export function priceCeiling(products: readonly ProductModel[]): number {
  let highest = INITIAL_MAX_PRICE;
  for (const { price } of products) if (price > highest) highest = price;
  return Math.ceil(highest / 500) * 500;
}

const UNNAMED_SUPPLIER = 'مورد معتمد';

/** Distinct supplier names in the current language, without blanks, in code-unit order. */
export function supplierNames(products: readonly ProductModel[]): string[] {
  const names = new Set<string>();
  for (const product of products) {
    const name = product.supplierName;
    if (name !== '' && name !== UNNAMED_SUPPLIER) names.add(name);
  }
  // The default comparison orders by code units, not by locale.
  return [...names].sort();
}

/** The search module's filters from the screen's fields. */
export function toSearchFilters(fields: FilterFields): ProductFilters {
  return {
    ...DEFAULT_FILTERS,
    query: fields.searchQuery,
    category: fields.selectedCategory,
    supplier: fields.selectedSupplier,
    color: fields.selectedColor,
    use: fields.selectedUse,
    offersOnly: fields.offersOnly,
    maxPrice: fields.priceEnd,
    sortBy: fields.sortBy,
  };
}

/** Clear All and Reset All Filters: everything back, the price range to its full extent. */
export function resetFilters(maxPrice: number): FilterFields {
  return { ...INITIAL_FILTERS, priceEnd: maxPrice };
}

/** The number on the filter button; the search text does not count. */
export function activeFiltersCount(fields: FilterFields, maxPrice: number): number {
  let count = 0;
  for (const value of [
    fields.selectedCategory,
    fields.selectedSupplier,
    fields.selectedColor,
    fields.selectedUse,
  ]) {
    if (!ANY.includes(value)) count++;
  }
  if (fields.offersOnly) count++;
  if (fields.priceEnd < maxPrice) count++;
  return count;
}

export type ChipKind = 'supplier' | 'color' | 'use' | 'offers' | 'price';

export interface ActiveChip {
  kind: ChipKind;
  label: string;
}

/** The removable chips of the active filters, in their order; the category never has one. */
export function activeChips(fields: FilterFields, maxPrice: number, isAr: boolean): ActiveChip[] {
  const chips: ActiveChip[] = [];
  if (!ANY.includes(fields.selectedSupplier)) {
    chips.push({ kind: 'supplier', label: fields.selectedSupplier });
  }
  // The colour key is an Arabic word and shows as it is in both languages.
  if (fields.selectedColor !== 'all') chips.push({ kind: 'color', label: fields.selectedColor });
  if (fields.selectedUse !== 'all') {
    chips.push({ kind: 'use', label: getUseLabel(fields.selectedUse, isAr) });
  }
  if (fields.offersOnly) chips.push({ kind: 'offers', label: isAr ? 'عروض فقط' : 'Offers Only' });
  if (fields.priceEnd < maxPrice) {
    chips.push({ kind: 'price', label: `0 - ${Math.trunc(fields.priceEnd)} ج.م` });
  }
  return chips;
}

/** What removing a chip changes. */
export function removeChip(fields: FilterFields, kind: ChipKind, maxPrice: number): FilterFields {
  switch (kind) {
    case 'supplier':
      return { ...fields, selectedSupplier: 'all' };
    case 'color':
      return { ...fields, selectedColor: 'all' };
    case 'use':
      return { ...fields, selectedUse: 'all' };
    case 'offers':
      return { ...fields, offersOnly: false };
    case 'price':
      return { ...fields, priceEnd: maxPrice };
  }
}

export const SORT_KEYS = ['relevance', 'newest', 'price_asc', 'price_desc', 'rating_desc'] as const;

const SORT_LABELS: Readonly<Record<string, { button: Pair; sheet: Pair }>> = {
  relevance: {
    button: ['الأكثر ملاءمة', 'Relevance'],
    sheet: ['الأكثر ملاءمة', 'Relevance'],
  },
  newest: { button: ['الأحدث', 'Newest'], sheet: ['الأحدث أولاً', 'Newest First'] },
  price_asc: {
    button: ['السعر: الأقل', 'Price: Low'],
    sheet: ['السعر: من الأقل للأعلى', 'Price: Low to High'],
  },
  price_desc: {
    button: ['السعر: الأعلى', 'Price: High'],
    sheet: ['السعر: من الأعلى للأقل', 'Price: High to Low'],
  },
  rating_desc: {
    button: ['الأعلى تقييماً', 'Top Rated'],
    sheet: ['الأعلى تقييماً', 'Highest Rated'],
  },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The sort button's label; an unknown key reads as relevance. */
export function getSortLabel(key: string, isAr: boolean): string {
  return pick((own(SORT_LABELS, key) ? SORT_LABELS[key] : SORT_LABELS.relevance).button, isAr);
}

/** The sort sheet's rows, in order. */
export function sortChoices(isAr: boolean): Choice[] {
  return SORT_KEYS.map((key) => ({ key, label: pick(SORT_LABELS[key].sheet, isAr) }));
}

const USE_LABELS: Readonly<Record<string, Pair>> = {
  flooring: ['أرضيات', 'Flooring'],
  kitchens: ['مطابخ', 'Kitchens'],
  bathrooms: ['حمامات', 'Bathrooms'],
  stairs: ['سلالم', 'Stairs'],
  walls: ['واجهات', 'Walls'],
};

/** A use key's label; any other key as it is. */
export function getUseLabel(key: string, isAr: boolean): string {
  return own(USE_LABELS, key) ? pick(USE_LABELS[key], isAr) : key;
}

/** The filter sheet's use chips: All, then the five uses. */
export function getUseChoices(isAr: boolean): Choice[] {
  return [
    { key: 'all', label: isAr ? 'الكل' : 'All' },
    ...Object.keys(USE_LABELS).map((key) => ({ key, label: getUseLabel(key, isAr) })),
  ];
}

const COLORS: readonly (readonly [key: string, en: string])[] = [
  ['all', 'All'],
  ['أبيض', 'White'],
  ['أسود', 'Black'],
  ['بيج', 'Beige'],
  ['رمادي', 'Grey'],
  ['بني', 'Brown'],
  ['أحمر', 'Red'],
  ['أخضر', 'Green'],
];

/** The filter sheet's colour chips: the key is the Arabic word the filter looks for. */
export function colorChoices(isAr: boolean): Choice[] {
  return COLORS.map(([key, en]) => ({ key, label: isAr ? (key === 'all' ? 'الكل' : key) : en }));
}

const GRADES: readonly (readonly [readonly string[], Pair])[] = [
  [
    ['first', '1'],
    ['فرز أول ممتاز', 'Premium First Grade'],
  ],
  [
    ['second', '2'],
    ['فرز ثاني', 'Second Grade'],
  ],
  [
    ['third', '3'],
    ['فرز ثالث', 'Third Grade'],
  ],
  [['premium'], ['بريميوم', 'Premium']],
  [['super'], ['سوبر', 'Super']],
];

/** The quality badge of a card. */
export function qualityGradeLabel(grade: string | undefined, isAr: boolean): string {
  const key = (grade ?? '').trim().toLowerCase();
  if (key === '') return isAr ? 'فرز أول' : 'First Grade';
  for (const [keys, label] of GRADES) if (keys.includes(key)) return pick(label, isAr);
  return (grade ?? '').trim();
}

/** Whether a card shows a quality badge at all: a grade of spaces still shows one. */
export function hasQualityGrade(grade: string | undefined): boolean {
  return grade !== undefined && grade !== '';
}

// The offer mark of the grid card is the offers filter's rule.
export { hasOffer } from '../../services/product_search';

/** The chat target of a product: its supplier's identifier, else the supplier's name. */
export function chatTarget(product: ProductModel, placeholderId: string): string {
  const id = product.organizationId;
  if (id !== undefined && id.trim() !== '' && id !== placeholderId) return id.trim();
  return product.supplierName.trim();
}

/** "النتائج (12)" / "Results (12)". */
export function resultsLabel(count: number, isAr: boolean): string {
  return isAr ? `النتائج (${count})` : `Results (${count})`;
}
