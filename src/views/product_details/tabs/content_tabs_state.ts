/*
 * Turns a product and a language flag into the plain texts and rows the product tabs display, with
 * no rendering here. Fixed texts are stored as Arabic and English pairs, and one small helper
 * picks the side; texts from the product pass through untranslated. Icons are named by short local
 * words, so this module does not depend on the icon widget. Nothing here keeps state, so call
 * order does not matter.
 */
import type { ProductModel } from '../../../models/product_model';
import { qualityGradeLabel } from '../product_details_state';

// The texts of the description, specifications, applications and supplier tabs, as plain values.

type Pair = readonly [ar: string, en: string];

/**
 * Index 0 is Arabic and index 1 is English. Every pair table below relies on that order, and since
 * both sides are strings the compiler would not notice a swap.
 */
function pick(pair: Pair, isAr: boolean): string {
  return isAr ? pair[0] : pair[1];
}

/**
 * Used as a whole or not at all: a product with even one feature line of its own gets none of
 * these.
 */
const DEFAULT_FEATURES: readonly Pair[] = [
  [
    'خامة طبيعية أصلية 100% بشهادة المنشأ',
    '100% authentic natural material with origin certificate',
  ],
  ['معالجة سطحية احترافية مقاومة للخدوش', 'Professional surface treatment scratch resistant'],
  ['ضمان اللون والتدرج المتناسق بين القطع', 'Guaranteed consistent color and veining across slabs'],
  ['مقاومة عالية للرطوبة والعوامل الجوية', 'High resistance to moisture and weathering'],
];

/** The product's own feature lines as sent, else the four standard ones. */
export function featureLines(product: ProductModel, isAr: boolean): readonly string[] {
  // Hands back the product's own array, not a copy, which is why the return type is readonly. The
  // language flag has no effect on this path.
  if (product.advProduct.length > 0) return product.advProduct;
  return DEFAULT_FEATURES.map((pair) => pick(pair, isAr));
}

const HIGHLIGHTS: readonly Pair[] = [
  [
    'نقوش وأشكال طبيعية أصيلة تمنح الفخامة والتميز لأي مساحة',
    'Authentic natural veining imparting prestige to any space',
  ],
  [
    'مقاومة استثنائية لدرجات الحرارة العالية والاحتكاك المستمر',
    'Exceptional resistance to heat, abrasion, and heavy footfall',
  ],
  [
    'إمكانية الجلي والتلميع المتكرر لاستعادة بريقه كالجديد تماماً',
    'Polishing and honing capability restoring initial factory luster',
  ],
  [
    'قيمة استثمارية دائمة وعمر افتراضي طويل بدون تأثر بالعوامل المناخية',
    'Enduring investment value with decade-long longevity',
  ],
];

/**
 * Unlike the feature lines, these do not depend on the product.
 */
export function highlightLines(isAr: boolean): string[] {
  return HIGHLIGHTS.map((pair) => pick(pair, isAr));
}

/** The overview card's text, or null when the description is blank. */
export function overviewText(product: ProductModel): string | null {
  // The trim is only a test: "  \n " gives null, while " Slabs " is returned with its spaces.
  return product.description.trim() === '' ? null : product.description;
}

/** Imported by the category name the Arabic page shows, so both languages agree. */
export function isImported(product: ProductModel): boolean {
  // A missing or blank Arabic name falls back to the base category name. When both exist the
  // Arabic one decides alone: a base name containing the word for imported, paired with an Arabic
  // name without it, gives false. Reading categoryName here instead could tie the answer to the
  // current language.
  const arabic = product.categoryNameAr?.trim() ? product.categoryNameAr : product.baseCategoryName;
  return arabic.includes('مستورد');
}

export type SpecIcon =
  'layers' | 'ribbon' | 'globe' | 'palette' | 'cube' | 'cash' | 'resize' | 'hammer';

/**
 * The key is a stable identifier independent of language; label and value are already in the
 * chosen language.
 */
export interface SpecRow {
  key: string;
  icon: SpecIcon;
  label: string;
  value: string;
}

/**
 * Rejects undefined, NaN, infinities, zero and negatives. As a type guard it also lets the callers
 * pass the optional amounts to Math.trunc without another check.
 */
function positive(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/** The technical detail lines in their order; the conditional ones only when they hold a value. */
export function specRows(product: ProductModel, isAr: boolean): SpecRow[] {
  // Shared by the two price rows. The installation row writes its own unit because it adds "per
  // metre" to the currency.
  const money = isAr ? 'ج.م' : 'EGP';
  const rows: SpecRow[] = [
    {
      key: 'category',
      icon: 'layers',
      label: isAr ? 'نوع الخامة' : 'Material Category',
      value: product.categoryName,
    },
    {
      key: 'grade',
      icon: 'ribbon',
      label: isAr ? 'درجة الفرز' : 'Quality Grade',
      value: qualityGradeLabel(product.qualityGrade, isAr),
    },
    {
      key: 'origin',
      icon: 'globe',
      label: isAr ? 'بلد المنشأ' : 'Country of Origin',
      value: isImported(product)
        ? pick(['مستورد', 'Imported'], isAr)
        : pick(['جمهورية مصر العربية (فيلمورا)', 'Egypt (Velmora)'], isAr),
    },
  ];
  // Only undefined and the empty string hide this row. The colour is shown as the product gives
  // it, in either language.
  if (product.color !== undefined && product.color !== '') {
    rows.push({
      key: 'color',
      icon: 'palette',
      label: isAr ? 'اللون والتدرج' : 'Color & Tone',
      value: product.color,
    });
  }
  const { stockQty, pricePerCubicMeter, pricePerLinearMeter, installationPrice } = product;
  // Amounts are cut to whole numbers, not rounded: a price of 450.9 shows as 450. Each conditional
  // row is tested separately, so a missing one leaves no gap and the rest keep their order.
  if (positive(stockQty)) {
    rows.push({
      key: 'stock',
      icon: 'cube',
      label: isAr ? 'الكمية المتاحة بالمخزن' : 'Available Stock',
      value: `${Math.trunc(stockQty)} ${isAr ? 'متر' : 'm'}`,
    });
  }
  if (positive(pricePerCubicMeter)) {
    rows.push({
      key: 'square',
      icon: 'cash',
      label: isAr ? 'سعر المتر المربع (م²)' : 'Price per m²',
      value: `${Math.trunc(pricePerCubicMeter)} ${money}`,
    });
  }
  if (positive(pricePerLinearMeter)) {
    rows.push({
      key: 'linear',
      icon: 'resize',
      label: isAr ? 'سعر المتر الطولي (م.ط)' : 'Price per linear m',
      value: `${Math.trunc(pricePerLinearMeter)} ${money}`,
    });
  }
  if (positive(installationPrice)) {
    rows.push({
      key: 'install',
      icon: 'hammer',
      label: isAr ? 'توريد وتركيب (داخل القاهرة)' : 'Supply & Install (Cairo)',
      value: `${Math.trunc(installationPrice)} ${isAr ? 'ج.م / متر' : 'EGP / m'}`,
    });
  }
  // Holds three rows at least and eight when the colour and all four amounts are present.
  return rows;
}

const APPLICATIONS: readonly Pair[] = [
  ['أرضيات المنازل والفيلات والقصور', 'Residential flooring for homes, villas and palaces'],
  ['أسطح المطابخ وطاولات الطعام', 'Kitchen countertops and dining tables'],
  ['تكسية الحوائط والواجهات الخارجية', 'Wall cladding and exterior facades'],
  ['السلالم والدرج الداخلي والخارجي', 'Interior and exterior stairs and steps'],
];

export function applicationLines(isAr: boolean): string[] {
  return APPLICATIONS.map((pair) => pick(pair, isAr));
}

/**
 * The property names are the use keys themselves, so renaming one makes products with the old key
 * show the raw key.
 */
const USE_LABELS: Readonly<Record<string, Pair>> = {
  flooring: ['أرضيات وممرات', 'Flooring & Hallways'],
  kitchens: ['مطابخ ومطاعم', 'Kitchens & Counters'],
  bathrooms: ['حمامات وأحواض', 'Bathrooms & Basins'],
  stairs: ['سلالم ودرج داخلي/خارجي', 'Stairs & Steps'],
  walls: ['حوائط وتجليد واجهات', 'Wall Cladding & Facades'],
};

/** A use key's label; a key outside the vocabulary shows as itself. */
export function labelOfUse(key: string, isAr: boolean): string {
  // A plain index would also find inherited members: "toString" would yield a function instead of
  // a pair. The own-property check sends such keys to the fallback.
  const pair = Object.prototype.hasOwnProperty.call(USE_LABELS, key) ? USE_LABELS[key] : undefined;
  return pair ? pick(pair, isAr) : key;
}

export type MaterialType = 'marble' | 'granite' | 'quartz';

/** Granite wins over quartz; anything else is marble. */
export function detectMaterialType(product: ProductModel | null): MaterialType {
  if (!product) return 'marble';
  // Joins name, category and description, so a mention in any of them counts. Lower-casing lets
  // "Granite" match; the Arabic words are unaffected by it.
  const text =
    `${product.productName} ${product.categoryName} ${product.description}`.toLowerCase();
  // The order of these tests is the precedence: a product named "Galaxy Black Granite" in the
  // category "Quartz" returns here and never reaches the quartz test.
  if (text.includes('جرانيت') || text.includes('granite')) return 'granite';
  if (text.includes('كوارتز') || text.includes('quartz')) return 'quartz';
  return 'marble';
}

/**
 * Typed by MaterialType, so adding a material without a tip fails to compile, and the lookup in
 * usageTip needs no fallback.
 */
const TIPS: Readonly<Record<MaterialType, Pair>> = {
  granite: [
    'الجرانيت مثالي للأسطح التي تتعرض لحرارة عالية واستخدام مكثف. يوصى باستخدامه في المطابخ والواجهات الخارجية والسلالم.',
    'Granite is ideal for surfaces exposed to high heat and heavy use. Recommended for kitchens, exterior facades, and stairs.',
  ],
  quartz: [
    'الكوارتز مقاوم للبقع والخدوش ومثالي لأسطح المطابخ والحمامات. لا يحتاج إلى ختم دوري مثل الرخام الطبيعي.',
    'Quartz is stain and scratch resistant, ideal for kitchen and bathroom surfaces. Does not require periodic sealing like natural marble.',
  ],
  marble: [
    'الرخام الطبيعي يضفي فخامة استثنائية على أي مساحة. يوصى بمعالجته بالختم الواقي كل 6-12 شهر للحفاظ على بريقه.',
    'Natural marble adds exceptional elegance to any space. It is recommended to seal it every 6-12 months to maintain its luster.',
  ],
};

export function usageTip(type: MaterialType, isAr: boolean): string {
  return pick(TIPS[type], isAr);
}

/**
 * Array.from splits by code point, so a first character stored as two UTF-16 units is not cut in
 * half. "nukhba" gives "N", and an empty name gives "S".
 */
export function supplierInitial(supplierName: string): string {
  const first = Array.from(supplierName)[0];
  return first ? first.toUpperCase() : 'S';
}

/**
 * Only an exactly empty name takes the translated fallback.
 */
export function supplierTitle(supplierName: string, isAr: boolean): string {
  return supplierName === '' ? pick(['المورد', 'Supplier'], isAr) : supplierName;
}

export type MetricIcon = 'star' | 'location' | 'grid' | 'calendar';

export interface SupplierMetric {
  key: string;
  icon: MetricIcon;
  label: string;
  value: string;
}

// The same figures for every supplier.
export function supplierMetrics(isAr: boolean): SupplierMetric[] {
  // Language changes the labels and two of the values; the rating and the year are the same
  // strings in both.
  return [
    { key: 'rating', icon: 'star', label: pick(['التقييم', 'Rating'], isAr), value: '4.8' },
    {
      key: 'location',
      icon: 'location',
      label: pick(['الموقع', 'Location'], isAr),
      value: pick(['فيلمورا', 'Velmora'], isAr),
    },
    {
      key: 'products',
      icon: 'grid',
      label: pick(['المنتجات', 'Products'], isAr),
      value: pick(['أكثر من 20 منتج', '20+ Products'], isAr),
    },
    {
      key: 'since',
      icon: 'calendar',
      label: pick(['عضو منذ', 'Member Since'], isAr),
      value: '2024',
    },
  ];
}
