import { PLACEHOLDER_SUPPLIER_ID, type ProductModel } from '../../models/product_model';

// The page's price, unit and label rules: pure functions of the product and the buyer's choices,
// so the card, the bar and the gallery badge always agree.

export type PriceMode = 'supply' | 'installation';
export type SupplyUnit = 'cubic' | 'linear';
export type CartUnitType = SupplyUnit | 'installation';

export interface PriceChoice {
  mode: PriceMode;
  unit: SupplyUnit;
}

export const INITIAL_CHOICE: PriceChoice = { mode: 'supply', unit: 'cubic' };

// An absent price counts as not above 0.
function positive(value: number | undefined): value is number {
  return value !== undefined && value > 0;
}

/** The whole amount: truncated toward zero, plain digits (no grouping, no exponent). */
export function wholeAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  // Past 1e21 String() turns to exponent notation; BigInt keeps every digit.
  return Math.abs(whole) >= 1e21 ? BigInt(whole).toString() : String(whole === 0 ? 0 : whole);
}

export interface PriceAvailability {
  squareMetre: boolean;
  linear: boolean;
  supply: boolean;
  installation: boolean;
}

export function availabilityOf(product: ProductModel): PriceAvailability {
  const squareMetre = positive(product.pricePerCubicMeter) || positive(product.offerCubicPrice);
  const linear = positive(product.pricePerLinearMeter) || positive(product.offerLinearPrice);
  return {
    squareMetre,
    linear,
    supply: squareMetre || linear || positive(product.price),
    installation: positive(product.installationPrice),
  };
}

export function activeUnitPrice(product: ProductModel | null, choice: PriceChoice): number {
  if (!product) return 0;
  if (choice.mode === 'installation') return product.installationPrice ?? 0;
  if (choice.unit === 'linear') {
    if (positive(product.offerLinearPrice)) return product.offerLinearPrice;
    if (positive(product.pricePerLinearMeter)) return product.pricePerLinearMeter;
    return product.price;
  }
  if (positive(product.offerCubicPrice)) return product.offerCubicPrice;
  if (positive(product.pricePerCubicMeter)) return product.pricePerCubicMeter;
  return product.price;
}

export function activeOriginalPrice(
  product: ProductModel | null,
  choice: PriceChoice,
): number | undefined {
  if (!product || choice.mode === 'installation') return undefined;
  if (choice.unit === 'linear') {
    return positive(product.offerLinearPrice) ? product.pricePerLinearMeter : product.originalPrice;
  }
  return positive(product.offerCubicPrice) ? product.pricePerCubicMeter : product.originalPrice;
}

export function hasActiveOffer(product: ProductModel | null, choice: PriceChoice): boolean {
  if (!product || choice.mode === 'installation') return false;
  if (choice.unit === 'linear') return positive(product.offerLinearPrice);
  return positive(product.offerCubicPrice) || product.isOffer;
}

export function currentMinAmount(product: ProductModel | null, mode: PriceMode): number {
  if (!product) return 1;
  const min =
    mode === 'installation'
      ? (product.minInstallationAmount ?? product.minAmount ?? 1)
      : (product.minAmount ?? 1);
  return min < 1 ? 1 : min;
}

/** The mode, unit and quantity a freshly loaded product opens with. */
export function startingChoice(
  product: ProductModel,
  before: PriceChoice = INITIAL_CHOICE,
): PriceChoice & { quantity: number } {
  const has = availabilityOf(product);
  let choice = before;
  if (has.supply) {
    choice = { mode: 'supply', unit: has.linear && !has.squareMetre ? 'linear' : 'cubic' };
  } else if (has.installation) {
    choice = { mode: 'installation', unit: before.unit };
  }
  return { ...choice, quantity: currentMinAmount(product, choice.mode) };
}

/** A tile tap: the quantity rises to the new mode's minimum and is never lowered. */
export function quantityAfterModeSwitch(
  product: ProductModel,
  mode: PriceMode,
  quantity: number,
): number {
  return Math.max(quantity, currentMinAmount(product, mode));
}

/** The estimated total: unit price times quantity as reals, then truncated. */
export function totalText(unitPrice: number, quantity: number): string {
  return wholeAmount(unitPrice * quantity);
}

export function activeUnitSuffix(choice: PriceChoice, isAr: boolean): string {
  if (choice.mode === 'installation') {
    return isAr ? 'ج.م / متر (توريد وتركيب)' : 'EGP / m (Supply & Install)';
  }
  if (choice.unit === 'linear') return isAr ? 'ج.م / م.ط (توريد فقط)' : 'EGP / lm (Supply Only)';
  return isAr ? 'ج.م / م² (توريد فقط)' : 'EGP / m² (Supply Only)';
}

export function cartUnitType(choice: PriceChoice): CartUnitType {
  return choice.mode === 'installation' ? 'installation' : choice.unit;
}

export function currency(isAr: boolean): string {
  return isAr ? 'ج.م' : 'EGP';
}

/**
 * The supply tile's price line. An offer counts only above 0, as in the price row: an offer of 0
 * sent for "no offer" would otherwise show 0 here beside the real price.
 */
export function supplyTileLine(product: ProductModel, isAr: boolean): string {
  const has = availabilityOf(product);
  const firstPositive = (...values: (number | undefined)[]) =>
    values.find((v): v is number => positive(v)) ?? product.price;
  if (has.squareMetre) {
    const amount = firstPositive(product.offerCubicPrice, product.pricePerCubicMeter);
    return `${wholeAmount(amount)} ${isAr ? 'ج.م / م²' : 'EGP/m²'}`;
  }
  if (has.linear) {
    const amount = firstPositive(product.offerLinearPrice, product.pricePerLinearMeter);
    return `${wholeAmount(amount)} ${isAr ? 'ج.م / م.ط' : 'EGP/lm'}`;
  }
  return `${wholeAmount(product.price)} ${currency(isAr)}`;
}

/** The saving shown beside a struck-through list price, or null when none is shown. */
export function savingOf(product: ProductModel, choice: PriceChoice): number | null {
  if (choice.mode === 'installation') return null;
  const original = activeOriginalPrice(product, choice);
  const unit = activeUnitPrice(product, choice);
  if (original === undefined || !(original > unit)) return null;
  return original - unit;
}

export function unitLabel(choice: PriceChoice, isAr: boolean): string {
  if (choice.mode === 'installation') {
    return isAr ? 'توريد وتركيب (داخل القاهرة)' : 'Supply & Install (Cairo)';
  }
  if (choice.unit === 'linear') return isAr ? 'توريد فقط - متر طولي' : 'Supply Only - Linear Meter';
  return isAr ? 'توريد فقط - متر مربع' : 'Supply Only - Sq Meter';
}

/** The two lines of the added-to-cart message. */
export function addedMessage(
  productName: string,
  choice: PriceChoice,
  quantity: number,
  isAr: boolean,
): string {
  const qty = `(${isAr ? 'الكمية' : 'Qty'}: ${quantity})`;
  return `${productName}\n${unitLabel(choice, isAr)} ${qty}`;
}

function realSupplierId(product: ProductModel): string | null {
  const id = product.organizationId;
  // Compared as stored: the placeholder with blanks around it is not the placeholder.
  if (id === undefined || id.trim() === '' || id === PLACEHOLDER_SUPPLIER_ID) return null;
  return id.trim();
}

/** Whom a chat addresses: the real supplier, else the supplier's name; empty when neither. */
export function chatTarget(product: ProductModel): string {
  return realSupplierId(product) ?? product.supplierName.trim();
}

/** The supplier whose showroom opens, or null when the product has no real supplier. */
export function showroomTarget(product: ProductModel): string | null {
  return realSupplierId(product);
}

const GRADE_LABELS: readonly (readonly [readonly string[], string, string])[] = [
  [['first', '1'], 'فرز أول ممتاز', 'Premium First Grade'],
  [['second', '2'], 'فرز ثاني', 'Second Grade'],
  [['third', '3'], 'فرز ثالث', 'Third Grade'],
  [['premium'], 'بريميوم فاخر', 'Luxury Premium'],
  [['super'], 'سوبر لوكس', 'Super Deluxe'],
];

export function qualityGradeLabel(grade: string | undefined, isAr: boolean): string {
  const key = (grade ?? '').trim().toLowerCase();
  if (key === '') return isAr ? 'فرز أول ممتاز' : 'Premium First Grade';
  const row = GRADE_LABELS.find(([keys]) => keys.includes(key));
  if (row) return isAr ? row[1] : row[2];
  return (grade ?? '').trim();
}

export type StarKind = 'full' | 'half' | 'empty';

export function starKinds(average: number): StarKind[] {
  const whole = Math.floor(average);
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : average > i ? 'half' : 'empty'));
}

export interface RatingFigures {
  average: number;
  count: number;
}

/** The summary's figures once it is held (zeros too), else the product's own. */
export function ratingFigures(product: ProductModel, summary: RatingFigures | null): RatingFigures {
  if (summary) return summary;
  return {
    average: Number.isFinite(product.rating) ? product.rating : 4.5,
    count: Number.isFinite(product.reviewsCount) ? product.reviewsCount : 0,
  };
}

export function ratingText(figures: RatingFigures, isAr: boolean): string {
  return `${figures.average.toFixed(1)} (${figures.count} ${isAr ? 'تقييم' : 'reviews'})`;
}

export function galleryImages(product: ProductModel): readonly string[] {
  return product.imageList.length > 0 ? product.imageList : [product.image];
}

export function counterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
