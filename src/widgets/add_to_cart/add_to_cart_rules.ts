import type { ProductModel } from '../../models/product_model';

// Units, prices and minimums of the add-to-cart sheet, without rendering.

export type UnitType = 'cubic' | 'linear' | 'installation';

export const UNIT_ORDER: readonly UnitType[] = ['cubic', 'linear', 'installation'];

type Pair = readonly [ar: string, en: string];

interface UnitTexts {
  tab: Pair;
  priceCaption: Pair;
  priceSubtitle: Pair;
  resultLabel: Pair;
}

// "cubic" is the square metre: no text of the sheet speaks of cubic metres.
const UNIT_TEXTS: Readonly<Record<UnitType, UnitTexts>> = {
  cubic: {
    tab: ['المتر مربع', 'Square Meter'],
    priceCaption: ['سعر المتر المربع', 'Square Meter Price'],
    priceSubtitle: ['لكل متر مربع', 'per square meter'],
    resultLabel: ['متر مربع', 'Sq Meter'],
  },
  linear: {
    tab: ['المتر طولي', 'Linear Meter'],
    priceCaption: ['سعر المتر الطولي', 'Linear Meter Price'],
    priceSubtitle: ['لكل متر طولي', 'per linear meter'],
    resultLabel: ['متر طولي', 'Linear Meter'],
  },
  installation: {
    tab: ['توريد وتركيب', 'Supply & Install'],
    priceCaption: ['سعر التوريد والتركيب', 'Supply & Install Price'],
    priceSubtitle: ['داخل القاهرة', 'inside Cairo'],
    resultLabel: ['توريد وتركيب', 'Supply & Install'],
  },
};

export type UnitText = keyof UnitTexts;

/** A caption of a unit; any unknown key has the square metre's. */
export function unitText(unit: string, which: UnitText, isAr: boolean): string {
  const texts = unit === 'linear' || unit === 'installation' ? UNIT_TEXTS[unit] : UNIT_TEXTS.cubic;
  return texts[which][isAr ? 0 : 1];
}

const above0 = (value: number | undefined) => value !== undefined && value > 0;

/** The units the product is sold in, in tab order. */
export function availableUnits(product: ProductModel): UnitType[] {
  const units: UnitType[] = [];
  if (above0(product.pricePerCubicMeter) || above0(product.offerCubicPrice)) units.push('cubic');
  if (above0(product.pricePerLinearMeter) || above0(product.offerLinearPrice)) {
    units.push('linear');
  }
  if (above0(product.installationPrice)) units.push('installation');
  return units;
}

/** The unit the sheet opens on: the first available, else the square metre. */
export function initialUnit(product: ProductModel): UnitType {
  return availableUnits(product)[0] ?? 'cubic';
}

/** The least quantity of a unit; at least 1. */
export function minimumQuantity(product: ProductModel, unit: UnitType): number {
  const given =
    unit === 'installation'
      ? (product.minInstallationAmount ?? product.minAmount)
      : product.minAmount;
  return given === undefined || given < 1 ? 1 : given;
}

/**
 * The price of one unit. An offer price counts only above 0: the server sends 0 for "no offer",
 * and the sheet must not show the stone as free.
 */
export function unitPrice(product: ProductModel, unit: UnitType): number {
  if (unit === 'linear') {
    if (above0(product.offerLinearPrice)) return product.offerLinearPrice!;
    if (product.pricePerLinearMeter !== undefined) return product.pricePerLinearMeter;
  } else if (unit === 'installation') {
    if (product.installationPrice !== undefined) return product.installationPrice;
  } else {
    if (above0(product.offerCubicPrice)) return product.offerCubicPrice!;
    if (product.pricePerCubicMeter !== undefined) return product.pricePerCubicMeter;
  }
  return product.price;
}

/** The struck-through price, only when it is above the unit price. */
export function oldPrice(product: ProductModel, unit: UnitType): number | undefined {
  let old: number | undefined;
  if (unit === 'linear') {
    old = above0(product.offerLinearPrice) ? product.pricePerLinearMeter : undefined;
  } else if (unit === 'cubic') {
    old = above0(product.offerCubicPrice) ? product.pricePerCubicMeter : product.originalPrice;
  }
  return old !== undefined && old > unitPrice(product, unit) ? old : undefined;
}

/** A price cut to a whole number toward zero, with "," between groups of three digits. */
export function formatPrice(value: number): string {
  const whole = Math.trunc(value);
  if (!Number.isFinite(whole)) return '0';
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

export function currencyWord(isAr: boolean): string {
  return isAr ? 'ج.م' : 'EGP';
}

/** The total of the line, formatted (cut after the multiplication). */
export function formatTotal(product: ProductModel, unit: UnitType, quantity: number): string {
  return formatPrice(unitPrice(product, unit) * quantity);
}

/** The quantity after switching units: raised to the new minimum, never lowered. */
export function quantityForUnit(product: ProductModel, unit: UnitType, quantity: number): number {
  return Math.max(quantity, minimumQuantity(product, unit));
}

/** "X • Sq Meter (Qty: 12)" */
export function successMessage(
  productName: string,
  unitLabel: string,
  quantity: number,
  isAr: boolean,
): string {
  return `${productName} • ${unitLabel} (${isAr ? 'الكمية' : 'Qty'}: ${quantity})`;
}

export function minimumWarning(minimum: number, atAdd: boolean, isAr: boolean): string {
  if (atAdd) {
    return isAr
      ? `عفواً، الحد الأدنى للطلب لهذا المنتج هو ${minimum} متر`
      : `Sorry, minimum order quantity for this product is ${minimum} meters`;
  }
  return isAr
    ? `الحد الأدنى للطلب هو ${minimum} متر`
    : `Minimum order quantity is ${minimum} meters`;
}
