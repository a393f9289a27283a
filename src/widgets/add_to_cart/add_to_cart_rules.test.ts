/*
 * Pins down the pure rules behind the add-to-cart sheet: which units a product offers, the least
 * quantity, the current and struck-through price, and the texts built from them. Most cases are
 * table rows that build a product from a few fields and compare one or two results. Fields left
 * out matter as much as those given, because the rules treat a missing value and a 0 differently
 * in several places.
 */
import { ProductModel, type ProductFields } from '../../models/product_model';
import {
  availableUnits,
  formatPrice,
  formatTotal,
  initialUnit,
  minimumQuantity,
  oldPrice,
  quantityForUnit,
  successMessage,
  unitPrice,
  unitText,
  type UnitType,
} from './add_to_cart_rules';

/**
 * No unit price is set here, so a row's fields alone decide the units, and 500 in a result means
 * the price fell back to the product's own.
 */
const product = (fields: Partial<ProductFields>) =>
  new ProductModel({ id: 'p1', price: 500, ...fields });

describe('units', () => {
  it.each<[string, Partial<ProductFields>, UnitType[], UnitType]>([
    ['no unit price above 0', { pricePerCubicMeter: 0, offerLinearPrice: 0 }, [], 'cubic'],
    ['only installation', { installationPrice: 800 }, ['installation'], 'installation'],
    ['an offer alone makes a unit', { offerLinearPrice: 90 }, ['linear'], 'linear'],
    [
      'all three, in tab order',
      { installationPrice: 1, pricePerLinearMeter: 1, pricePerCubicMeter: 1 },
      ['cubic', 'linear', 'installation'],
      'cubic',
    ],
  ])('%s', (_, fields, units, first) => {
    expect(availableUnits(product(fields))).toEqual(units);
    // With no unit available the list is empty, yet the sheet still needs one to open on, hence
    // "cubic" in the first row.
    expect(initialUnit(product(fields))).toBe(first);
  });

  it.each([
    ['cubic', 'متر مربع', 'Sq Meter', 'per square meter'],
    ['linear', 'متر طولي', 'Linear Meter', 'per linear meter'],
    ['installation', 'توريد وتركيب', 'Supply & Install', 'inside Cairo'],
    ['ton', 'متر مربع', 'Sq Meter', 'per square meter'],
  ])('%s is labelled by its own texts (unknown keys as the square metre)', (unit, ar, en, sub) => {
    // "ton" is not a unit type; it shows that an unknown key gets the square metre's texts instead
    // of failing.
    expect(unitText(unit, 'resultLabel', true)).toBe(ar);
    expect(unitText(unit, 'resultLabel', false)).toBe(en);
    expect(unitText(unit, 'priceSubtitle', false)).toBe(sub);
  });
});

describe('minimum quantity', () => {
  // A missing installation minimum falls back to minAmount, but a 0 counts as given: the last row
  // yields 1, not 10.
  it.each<[Partial<ProductFields>, UnitType, number]>([
    [{}, 'cubic', 1],
    [{ minAmount: 0 }, 'cubic', 1],
    [{ minAmount: -4 }, 'linear', 1],
    [{ minAmount: 10 }, 'linear', 10],
    [{ minAmount: 10, minInstallationAmount: 2 }, 'installation', 2],
    [{ minAmount: 10 }, 'installation', 10],
    [{ minAmount: 10, minInstallationAmount: 0 }, 'installation', 1],
  ])('%p on %s is %p', (fields, unit, minimum) => {
    expect(minimumQuantity(product(fields), unit)).toBe(minimum);
  });

  it('rises to the new unit’s minimum when switching, and never falls', () => {
    const both = product({
      pricePerCubicMeter: 1000,
      installationPrice: 800,
      minAmount: 10,
      minInstallationAmount: 2,
    });
    expect(quantityForUnit(both, 'installation', 10)).toBe(10);
    // Here the quantity 2 is under the cubic minimum, so it rises to 10; 14 below is above it and
    // stays.
    expect(quantityForUnit(both, 'cubic', 2)).toBe(10);
    expect(quantityForUnit(both, 'cubic', 14)).toBe(14);
  });
});

describe('prices', () => {
  // Each row ends with the expected unit price and old price. A list price of 0 is kept because it
  // is present, while an offer of 0 is skipped in favour of the list price, or of 500 when there
  // is none.
  it.each<[string, Partial<ProductFields>, UnitType, number, number | undefined]>([
    ['the product price without unit fields', {}, 'cubic', 500, undefined],
    ['a cubic price of 0 that is present', { pricePerCubicMeter: 0 }, 'cubic', 0, undefined],
    ['an offer', { offerCubicPrice: 900, pricePerCubicMeter: 1000 }, 'cubic', 900, 1000],
    // An offer of 0 means "no offer": never a free stone.
    ['an offer of 0', { offerCubicPrice: 0, pricePerCubicMeter: 1000 }, 'cubic', 1000, undefined],
    ['an offer of 0 alone', { offerCubicPrice: 0 }, 'cubic', 500, undefined],
    ['the original price', { pricePerCubicMeter: 1000, originalPrice: 1200 }, 'cubic', 1000, 1200],
    [
      'an old price equal to the price',
      { pricePerCubicMeter: 1000, originalPrice: 1000 },
      'cubic',
      1000,
      undefined,
    ],
    ['a linear offer', { offerLinearPrice: 80, pricePerLinearMeter: 100 }, 'linear', 80, 100],
    [
      'a linear offer of 0',
      { offerLinearPrice: 0, pricePerLinearMeter: 100 },
      'linear',
      100,
      undefined,
    ],
    ['a linear offer without a list price', { offerLinearPrice: 80 }, 'linear', 80, undefined],
    [
      'installation, never an old price',
      { installationPrice: 700, originalPrice: 900 },
      'installation',
      700,
      undefined,
    ],
    ['installation without its price', { originalPrice: 900 }, 'installation', 500, undefined],
  ])('%s', (_, fields, unit, price, old) => {
    expect(unitPrice(product(fields), unit)).toBe(price);
    // An old price shows just when it is strictly above the unit price, so 1000 against 1000 gives
    // undefined. Installation has no source for one, even with originalPrice set.
    expect(oldPrice(product(fields), unit)).toBe(old);
  });

  // Fractions are cut toward zero, not rounded: 1234.99 gives 1,234 and -1500.5 gives -1,500. The
  // sign is added after grouping, and NaN becomes 0.
  it.each([
    [1234.99, '1,234'],
    [0.9, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1500.5, '-1,500'],
    [Number.NaN, '0'],
  ])('format %p as %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it('cut the total after multiplying', () => {
    // 99.5 times 3 is 298.5, cut to 298; cutting the price first would give 99 times 3, or 297.
    expect(formatTotal(product({ pricePerCubicMeter: 99.5 }), 'cubic', 3)).toBe('298');
  });
});

describe('success message', () => {
  it.each([
    [false, 'X • Linear Meter (Qty: 3)'],
    [true, 'X • متر طولي (الكمية: 3)'],
  ])('in Arabic %p', (isAr, text) => {
    // The label arrives already translated, so the same isAr goes to both calls to keep the
    // message in one language.
    expect(successMessage('X', unitText('linear', 'resultLabel', isAr), 3, isAr)).toBe(text);
  });
});
