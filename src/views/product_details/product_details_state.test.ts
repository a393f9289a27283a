/*
 * Pins down the price, quantity, label, rating, supplier and gallery rules of the product page by
 * calling their pure functions directly, with nothing rendered. A table row holds the product's
 * fields, the buyer's choice and the expected results. The helper `p` fills in the rest of the
 * product, so a row names just the fields its rule depends on. Three shared choices (supply per
 * square metre, supply per linear metre, installation) and one product priced for all of them run
 * through the price suites, which makes their rows comparable.
 */
import { ProductModel, type ProductFields } from '../../models/product_model';
import { LanguageService } from '../../services/language_service';
import {
  activeOriginalPrice,
  activeUnitPrice,
  activeUnitSuffix,
  addedMessage,
  chatTarget,
  currentMinAmount,
  galleryImages,
  hasActiveOffer,
  qualityGradeLabel,
  quantityAfterModeSwitch,
  ratingFigures,
  ratingText,
  savingOf,
  showroomTarget,
  starKinds,
  startingChoice,
  supplyTileLine,
  totalText,
  wholeAmount,
  type PriceChoice,
} from './product_details_state';

/**
 * `fields` is spread last, so a row could even replace the id. A field left out keeps whatever
 * default ProductModel gives it, which is how the "nothing set" and "absent" rows are made.
 */
const p = (fields: Partial<ProductFields>) => new ProductModel({ id: 'p1', ...fields });

/**
 * The unit named 'cubic' is the square-metre one: its suffix reads m² and its label "Sq Meter".
 * The table titles below use the displayed meaning.
 */
const SUPPLY_CUBIC: PriceChoice = { mode: 'supply', unit: 'cubic' };
const SUPPLY_LINEAR: PriceChoice = { mode: 'supply', unit: 'linear' };
/**
 * In installation mode the unit has no influence on price, suffix or label, because those
 * functions return before reading it. It is still carried along, see the startingChoice case
 * further down.
 */
const INSTALL: PriceChoice = { mode: 'installation', unit: 'cubic' };

/**
 * Each number is different, so a result picked from the wrong field fails visibly. There is
 * deliberately no `offerLinearPrice`: the linear choice has to fall through to the list price of
 * 400, and its struck-through price to `originalPrice`.
 */
const BOTH_UNITS = p({
  price: 900,
  pricePerCubicMeter: 1000,
  offerCubicPrice: 800,
  pricePerLinearMeter: 400,
  installationPrice: 1300,
  originalPrice: 1100,
});

describe('the price the buyer pays per unit', () => {
  // Supply tries the unit's offer, then the unit's list price, then `price`, and the first two
  // count only above 0: an offer of 0 with a list price of 700 gives 700. Installation takes its
  // field as it is and replaces only an absent value, hence 0 for none but -5 for -5.
  it.each<[string, ProductModel, PriceChoice, number]>([
    ['square-metre offer above 0', BOTH_UNITS, SUPPLY_CUBIC, 800],
    ['linear list price without a linear offer', BOTH_UNITS, SUPPLY_LINEAR, 400],
    ['installation price, whatever the offers', BOTH_UNITS, INSTALL, 1300],
    [
      'an offer of 0 is no offer',
      p({ offerCubicPrice: 0, pricePerCubicMeter: 700 }),
      SUPPLY_CUBIC,
      700,
    ],
    ['no unit price falls back to price', p({ price: 350 }), SUPPLY_LINEAR, 350],
    ['installation absent gives 0', p({ price: 350 }), INSTALL, 0],
    ['installation below 0 is used unchanged', p({ installationPrice: -5 }), INSTALL, -5],
  ])('%s', (_name, product, choice, expected) => {
    expect(activeUnitPrice(product, choice)).toBe(expected);
  });

  it('is 0 without a product', () => {
    expect(activeUnitPrice(null, SUPPLY_CUBIC)).toBe(0);
  });
});

describe('list price, offer and saving', () => {
  // The last three columns are list price, offer flag and saving. The saving depends on the list
  // price being above the unit price, not on the flag: linear has no offer, yet 1100 - 400 = 700
  // is shown. With 400 against 500 the list price is still returned, but the saving is null. The
  // flag `isOffer` alone marks an offer for square metres and brings no list price with it.
  it.each<[string, ProductModel, PriceChoice, number | undefined, boolean, number | null]>([
    ['square-metre offer', BOTH_UNITS, SUPPLY_CUBIC, 1000, true, 200],
    ['linear without offer uses originalPrice', BOTH_UNITS, SUPPLY_LINEAR, 1100, false, 700],
    ['installation has none', BOTH_UNITS, INSTALL, undefined, false, null],
    [
      'isOffer counts in square metres',
      p({ pricePerCubicMeter: 500, isOffer: true }),
      SUPPLY_CUBIC,
      undefined,
      true,
      null,
    ],
    [
      'isOffer does not count in linear metres',
      p({ pricePerLinearMeter: 500, isOffer: true }),
      SUPPLY_LINEAR,
      undefined,
      false,
      null,
    ],
    [
      'a list price below the unit price shows no saving',
      p({ pricePerCubicMeter: 500, originalPrice: 400 }),
      SUPPLY_CUBIC,
      400,
      false,
      null,
    ],
  ])('%s', (_name, product, choice, original, offer, saving) => {
    expect(activeOriginalPrice(product, choice)).toBe(original);
    expect(hasActiveOffer(product, choice)).toBe(offer);
    expect(savingOf(product, choice)).toBe(saving);
  });
});

describe('the minimum quantity', () => {
  // Absent and 0 take different routes to 1. An absent minimum is replaced through the fallbacks,
  // while 0 and -3 survive those and are then raised, so the result is never below 1.
  it.each<[string, Partial<ProductFields>, 'supply' | 'installation', number]>([
    ['supply uses minAmount', { minAmount: 5, minInstallationAmount: 10 }, 'supply', 5],
    ['installation uses its own', { minAmount: 5, minInstallationAmount: 10 }, 'installation', 10],
    ['installation falls back to minAmount', { minAmount: 5 }, 'installation', 5],
    ['nothing set gives 1', {}, 'installation', 1],
    ['0 gives 1', { minAmount: 0 }, 'supply', 1],
    ['a negative minimum gives 1', { minAmount: -3 }, 'supply', 1],
  ])('%s', (_name, fields, mode, expected) => {
    expect(currentMinAmount(p(fields), mode)).toBe(expected);
  });
});

describe('how a loaded product opens', () => {
  // Supply wins as soon as one supply price is above 0, a bare `price` included. Linear is chosen
  // only when linear prices exist without square-metre ones. The quantity is the minimum of the
  // chosen mode, so the installation rows give 8 with an own minimum and 4 without. With no
  // positive price the default choice stays, and a minimum of 0 still opens at 1.
  it.each<[string, Partial<ProductFields>, string, string, number]>([
    [
      'both units: square metres',
      { pricePerCubicMeter: 1, pricePerLinearMeter: 1, minAmount: 3 },
      'supply',
      'cubic',
      3,
    ],
    ['linear prices only', { offerLinearPrice: 90, minAmount: 2 }, 'supply', 'linear', 2],
    ['a bare positive price', { price: 10 }, 'supply', 'cubic', 1],
    [
      'only an installation price',
      { installationPrice: 900, minAmount: 4, minInstallationAmount: 8 },
      'installation',
      'cubic',
      8,
    ],
    [
      'installation only, no own minimum',
      { installationPrice: 900, minAmount: 4 },
      'installation',
      'cubic',
      4,
    ],
    ['no positive price at all', { price: 0, minAmount: 0 }, 'supply', 'cubic', 1],
  ])('%s', (_name, fields, mode, unit, quantity) => {
    expect(startingChoice(p(fields))).toEqual({ mode, unit, quantity });
  });

  // Only the installation branch keeps the earlier unit; a product with a supply price has its
  // unit chosen afresh from the prices it offers.
  it('keeps the unit chosen before when it opens in installation mode', () => {
    const start = startingChoice(p({ installationPrice: 9 }), { mode: 'supply', unit: 'linear' });
    expect(start).toMatchObject({ mode: 'installation', unit: 'linear' });
  });
});

describe('switching the mode', () => {
  const product = p({ price: 1, installationPrice: 2, minAmount: 5, minInstallationAmount: 10 });
  // The result is the larger of the present quantity and the new mode's minimum. Going to
  // installation turns 5 into 10; going back compares 10 with 5 and stays at 10.
  it.each<[string, 'supply' | 'installation', number, number]>([
    ['raises to the installation minimum', 'installation', 5, 10],
    ['never lowers when going back to supply', 'supply', 10, 10],
    ['keeps a quantity above the minimum', 'installation', 14, 14],
  ])('%s', (_name, mode, before, after) => {
    expect(quantityAfterModeSwitch(product, mode, before)).toBe(after);
  });
});

describe('whole amounts and totals', () => {
  // Truncation happens once, after multiplying: 333.5 × 3 = 1000.5 gives 1000, whereas truncating
  // the unit price first would give 999. The 1299.99 row guards against rounding up.
  it.each<[number, number, string]>([
    [333.5, 3, '1000'],
    [1250.75, 1, '1250'],
    [1299.99, 1, '1299'],
    [5010, 1_000_000, '5010000000'],
    // Beyond 1e21 plain String() would switch to exponent notation.
    [4260, 1e18, '4260000000000000000000'],
    [0, 7, '0'],
  ])('%d × %d → %s', (unit, qty, expected) => {
    expect(totalText(unit, qty)).toBe(expected);
  });

  // The finite check has to come before the digits are written: BigInt(Infinity) throws a
  // RangeError, and NaN would be printed as text.
  it.each([NaN, Infinity])('a non-finite %d shows 0', (value) => {
    expect(wholeAmount(value)).toBe('0');
  });
});

describe('texts', () => {
  beforeEach(() => LanguageService.resetForTests());

  it.each<[PriceChoice, boolean, string]>([
    [INSTALL, true, 'ج.م / متر (توريد وتركيب)'],
    [INSTALL, false, 'EGP / m (Supply & Install)'],
    [SUPPLY_LINEAR, false, 'EGP / lm (Supply Only)'],
    [SUPPLY_CUBIC, true, 'ج.م / م² (توريد فقط)'],
  ])('unit suffix %o (Arabic %s)', (choice, isAr, text) => {
    expect(activeUnitSuffix(choice, isAr)).toBe(text);
  });

  // The name and the unit label sit on separate lines, so the line break is part of the expected
  // text.
  it.each<[boolean, string]>([
    [false, 'Galala\nSupply Only - Sq Meter (Qty: 3)'],
    [true, 'Galala\nتوريد فقط - متر مربع (الكمية: 3)'],
  ])('added message (Arabic %s)', (isAr, text) => {
    expect(addedMessage('Galala', SUPPLY_CUBIC, 3, isAr)).toBe(text);
  });

  // Amounts are truncated here too, 800.9 to 800. A product with only a bare price gets the
  // currency without a unit.
  it.each<[string, Partial<ProductFields>, string]>([
    // Fixed: a present offer of 0 used to show 0 on the tile beside the real price.
    ['an offer of 0 is skipped', { offerCubicPrice: 0, pricePerCubicMeter: 1000 }, '1000 EGP/m²'],
    ['a square-metre offer', { offerCubicPrice: 800.9, pricePerCubicMeter: 1000 }, '800 EGP/m²'],
    ['linear only', { pricePerLinearMeter: 450 }, '450 EGP/lm'],
    ['a bare price', { price: 75 }, '75 EGP'],
  ])('supply tile: %s', (_name, fields, text) => {
    expect(supplyTileLine(p(fields), false)).toBe(text);
  });

  // Grades are matched after trimming and lowercasing. An unknown grade comes back trimmed in its
  // own spelling, while a missing or blank one gets the first-grade label.
  it.each<[string | undefined, boolean, string]>([
    ['  FIRST ', false, 'Premium First Grade'],
    ['2', true, 'فرز ثاني'],
    ['Super', false, 'Super Deluxe'],
    ['premium', true, 'بريميوم فاخر'],
    [' Commercial ', false, 'Commercial'],
    [undefined, false, 'Premium First Grade'],
    ['   ', true, 'فرز أول ممتاز'],
  ])('grade %p (Arabic %s)', (grade, isAr, label) => {
    expect(qualityGradeLabel(grade, isAr)).toBe(label);
  });
});

describe('the rating row', () => {
  // Any fraction gives a half star, so 4.2 and 4.5 look alike: four stars lie below the floor of
  // 4, and the fifth is half because the average exceeds 4. At exactly 4.0 it does not, and the
  // star is empty.
  it.each<[number, string]>([
    [4.2, 'full full full full half'],
    [4.0, 'full full full full empty'],
    [4.5, 'full full full full half'],
    [0, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
  ])('average %d', (average, stars) => {
    expect(starKinds(average).join(' ')).toBe(stars);
  });

  // A held summary wins because it is an object, whatever its numbers; testing the count instead
  // would bring back 4.5 (12 reviews) for a product with none.
  it("shows the product's figures until a summary is held, then the summary's, zeros too", () => {
    const product = p({ rating: 4.5, reviewsCount: 12 });
    expect(ratingText(ratingFigures(product, null), false)).toBe('4.5 (12 reviews)');
    expect(ratingText(ratingFigures(product, { average: 0, count: 0 }), true)).toBe(
      '0.0 (0 تقييم)',
    );
  });
});

describe('whom chat and showroom address', () => {
  beforeEach(() => LanguageService.resetForTests());

  // The last two columns are the chat and showroom targets. Chat falls back to the trimmed
  // supplier name and ends at an empty string, while the showroom has no fallback and gives null.
  it.each<[string, string | undefined, string, string, string | null]>([
    ['a real supplier, trimmed', ' org-7 ', 'مصنع', 'org-7', 'org-7'],
    [
      'the placeholder supplier: by name',
      '650000000000000000000001',
      ' مصنع النخبة ',
      'مصنع النخبة',
      null,
    ],
    ['a blank identifier: by name', '  ', 'مصنع', 'مصنع', null],
    ['neither: nobody', undefined, '  ', '', null],
  ])('%s', (_name, organizationId, supplier, chat, showroom) => {
    const product = p({ organizationId, baseSupplierName: supplier });
    expect(chatTarget(product)).toBe(chat);
    expect(showroomTarget(product)).toBe(showroom);
  });
});

describe('gallery pictures', () => {
  // The single picture is used only when the list is empty and is never appended to it.
  it('uses the picture list, else the single picture', () => {
    expect(galleryImages(p({ imageList: ['a', 'b'], image: 'c' }))).toEqual(['a', 'b']);
    expect(galleryImages(p({ imageList: [], image: 'c' }))).toEqual(['c']);
  });
});
