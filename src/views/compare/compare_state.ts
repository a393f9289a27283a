import type { ProductModel } from '../../models/product_model';

/** The compare list's own limit, stated in the screen's texts. */
export const COMPARE_LIMIT = 4;

export type ValueTone = 'gold' | 'navy' | 'green';

export type RowKey = 'price' | 'category' | 'supplier' | 'grade' | 'color' | 'availability';

export interface MatrixRow {
  key: RowKey;
  label: string;
  /** One shown text per product, in list order. */
  values: string[];
  tone: ValueTone;
  bold: boolean;
  /** Every product has the first one's compared value (one product: always). */
  equal: boolean;
}

const pick = (isAr: boolean, ar: string, en: string) => (isAr ? ar : en);

export function gradeText(product: ProductModel, isAr: boolean): string {
  return product.qualityGrade ?? pick(isAr, 'فرز أول ممتاز', 'Premium Grade 1');
}

function sameForAll<T>(products: readonly ProductModel[], read: (p: ProductModel) => T): boolean {
  if (products.length < 2) return true;
  const first = read(products[0]);
  return products.every((p) => read(p) === first);
}

/** The property rows of the matrix, in their order, with whether each is the same for all. */
export function matrixRows(products: readonly ProductModel[], isAr: boolean): MatrixRow[] {
  const row = <T>(
    key: RowKey,
    label: string,
    show: (p: ProductModel) => string,
    compared: (p: ProductModel) => T,
    tone: ValueTone = 'navy',
    bold = false,
  ): MatrixRow => ({
    key,
    label,
    values: products.map(show),
    tone,
    bold,
    equal: sameForAll(products, compared),
  });
  return [
    row(
      'price',
      pick(isAr, 'السعر', 'Price'),
      (p) => p.formattedPriceWithUnit,
      (p) => p.price,
      'gold',
      true,
    ),
    row(
      'category',
      pick(isAr, 'القسم والنوع', 'Category'),
      (p) => p.categoryName,
      (p) => p.categoryName,
    ),
    row(
      'supplier',
      pick(isAr, 'المصنع / المورد', 'Supplier'),
      (p) => p.supplierName || pick(isAr, 'مورد فيلمورا', 'Velmora Supplier'),
      (p) => p.supplierName,
    ),
    row(
      'grade',
      pick(isAr, 'درجة الفرز', 'Grade'),
      (p) => gradeText(p, isAr),
      (p) => p.qualityGrade ?? '',
    ),
    row(
      'color',
      pick(isAr, 'اللون', 'Color'),
      (p) => (p.color ? p.color : pick(isAr, 'طبيعي', 'Natural')),
      (p) => p.color ?? '',
    ),
    row(
      'availability',
      pick(isAr, 'حالة التوفر', 'Availability'),
      (p) =>
        p.inStock
          ? pick(isAr, 'متوفر بالمصنع', 'In Stock')
          : pick(isAr, 'توريد بالطلب', 'On Request'),
      (p) => p.inStock,
      'green',
    ),
  ];
}

/** The rows the matrix shows: equal rows go while "differences only" is on. */
export function visibleRows(rows: readonly MatrixRow[], differencesOnly: boolean): MatrixRow[] {
  return differencesOnly ? rows.filter((r) => !r.equal) : [...rows];
}

/** The lowest price above 0, the first of equals kept; null when none is above 0. */
export function bestPrice(products: readonly ProductModel[]): number | null {
  let best: number | null = null;
  for (const p of products) {
    if (p.price > 0 && (best === null || p.price < best)) best = p.price;
  }
  return best;
}

/** Whether each card carries "Best Price": only among two or more, every lowest price marked. */
export function bestPriceMarks(products: readonly ProductModel[]): boolean[] {
  const best = bestPrice(products);
  return products.map((p) => products.length >= 2 && best !== null && p.price === best);
}

/** "linear" for a linear price (0 included) without a square-metre price; else "cubic". */
export function cartUnitType(product: ProductModel): 'linear' | 'cubic' {
  const linear = product.pricePerLinearMeter !== undefined;
  const square = product.pricePerCubicMeter ?? 0;
  return linear && square === 0 ? 'linear' : 'cubic';
}

export function counterText(count: number, isAr: boolean): string {
  return isAr ? `${count} من ${COMPARE_LIMIT} خامات` : `${count} of ${COMPARE_LIMIT} items`;
}

export function addedMessage(productName: string, isAr: boolean): string {
  return isAr ? `تمت إضافة "${productName}" إلى سلة المشتريات!` : `"${productName}" added to cart!`;
}

/** The add-product card and the header's add button show only below the limit. */
export function canAddMore(count: number): boolean {
  return count < COMPARE_LIMIT;
}

/** Listed identifiers the catalogue no longer holds; none when the catalogue is unknown. */
export function missingFromCatalogue(
  listed: readonly ProductModel[],
  catalogue: readonly ProductModel[],
): string[] {
  if (catalogue.length === 0) return [];
  const known = new Set(catalogue.map((p) => p.id));
  return listed.filter((p) => !known.has(p.id)).map((p) => p.id);
}
