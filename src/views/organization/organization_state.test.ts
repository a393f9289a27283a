/*
 * Table-driven checks of the pure functions that choose what a showroom displays and which
 * identifiers its loads use. Most values come from the loaded profile first, then from the record
 * the screen was opened with, then from a fixed text. Two builders supply complete inputs, so a
 * row spells out just the fields its case turns on. Nothing is rendered or requested, and the
 * functions take their whole input as arguments, so the order of the cases does not matter.
 */
import { PartnerModel, type PartnerFields } from '../../models/partner_model';
import { ProductModel } from '../../models/product_model';
import type { OrganizationProfile } from '../../services/organization_api_service';
import {
  aboutLocationText,
  cardPriceText,
  chatParams,
  effectiveOrgId,
  fallbackOrgId,
  gridColumns,
  kindText,
  loadId,
  locationText,
  organizationDescription,
  organizationLocation,
  organizationLogo,
  organizationName,
  productCandidates,
  ratingText,
  ratingValue,
  reviewCount,
  type ShowroomSource,
} from './organization_state';

/**
 * The default id differs from the name, so it counts as an identifier. Rows switch it off by
 * setting id to 'Galala', the name itself. The zero figures keep the record out of the rating and
 * review results until a row sets them.
 */
const partner = (fields: Partial<PartnerFields> = {}) =>
  new PartnerModel({
    id: 'A',
    organizationId: 'B',
    name: 'Galala',
    photo: 'https://img.test/p.png',
    description: 'Record text',
    kindLabel: 'Factory',
    location: 'Suez',
    averageRate: 0,
    totalReviews: 0,
    ...fields,
  });

/**
 * Zero figures count as absent, because the rating needs more than 0 and the reviews at least 1. A
 * bare profile() therefore lets the record's figures through.
 */
const profile = (fields: Partial<OrganizationProfile> = {}): OrganizationProfile => ({
  averageRate: 0,
  totalReviews: 0,
  ...fields,
});

describe('identifiers', () => {
  // The fallback must differ from the effective identifier after trimming: with id 'A' and
  // organizationId ' A ' both trim to 'A', so it is null. When the screen supplies 'Z', the record
  // id 'A' moves to second place and 'B' is not reached.
  it.each<[string, ShowroomSource, string, string | null]>([
    ['by identifier, trimmed', { organizationId: ' X ' }, 'X', null],
    ['blank identifier and no record', { organizationId: '  ' }, '', null],
    ['record id first, organizationId second', { partner: partner() }, 'A', 'B'],
    [
      'record id equal to its name never counts',
      { partner: partner({ id: 'Galala', organizationId: 'X' }) },
      'X',
      null,
    ],
    [
      'record id and organizationId the same',
      { partner: partner({ id: 'A', organizationId: ' A ' }) },
      'A',
      null,
    ],
    ['nothing usable at all', { partner: partner({ id: 'Galala', organizationId: '' }) }, '', null],
    ['screen identifier before the record', { organizationId: 'Z', partner: partner() }, 'Z', 'A'],
  ])('%s', (_, source, effective, fallback) => {
    expect(effectiveOrgId(source)).toBe(effective);
    expect(fallbackOrgId(source)).toBe(fallback);
  });

  it('loads by the record when the screen identifier is blank', () => {
    expect(loadId({ organizationId: ' ', partner: partner() })).toBe('A');
  });

  // The order matters because the products load sends the first candidate as the main identifier
  // and the rest as alternatives. In the first row the record gives A and B, the profile adds O,
  // its B and ' A ' are dropped as repeats once trimmed, and the further F comes last.
  it.each<[string, ShowroomSource, OrganizationProfile | null, string[], string[]]>([
    [
      'record and profile in order, without repeats',
      { partner: partner() },
      profile({ objectId: 'O', organizationId: 'B', id: ' A ' }),
      ['F'],
      ['A', 'B', 'O', 'F'],
    ],
    [
      'no usable identifier',
      { partner: partner({ id: 'Galala', organizationId: '' }) },
      null,
      [],
      [],
    ],
    ['by identifier', { organizationId: 'X' }, null, [' ', 'Y'], ['X', 'Y']],
  ])('products candidates: %s', (_, source, prof, further, expected) => {
    expect(productCandidates(source, prof, further)).toEqual(expected);
  });
});

describe('display values fall back from profile to record to fixed texts', () => {
  // These two sources separate the fallback steps: rec has a record to fall back on, while byId
  // has none and goes straight on to the identifier, an empty string or a fixed text.
  const rec: ShowroomSource = { partner: partner() };
  const byId: ShowroomSource = { organizationId: 'VLM-9' };

  // Trimming only decides whether a name is blank; the name returned keeps its spaces.
  it.each<[string, ShowroomSource, OrganizationProfile | null, string]>([
    ['profile name, untrimmed', rec, profile({ name: ' Nile ' }), ' Nile '],
    ['blank profile name gives the record', rec, profile({ name: '  ' }), 'Galala'],
    ['by identifier without a profile: the identifier', byId, null, 'VLM-9'],
  ])('name: %s', (_, source, prof, expected) => {
    expect(organizationName(source, prof)).toBe(expected);
  });

  // The text 'null' is treated like a missing photo, so it must not reach the image helper as if
  // it were a path.
  it.each<[string, ShowroomSource, OrganizationProfile | null, string]>([
    [
      'profile photo "null" gives the record photo',
      rec,
      profile({ photo: 'null' }),
      'https://img.test/p.png',
    ],
    [
      'a full profile address stays',
      rec,
      profile({ photo: 'https://img.test/o.png' }),
      'https://img.test/o.png',
    ],
    ['nothing anywhere', byId, profile({ photo: ' ' }), ''],
  ])('logo: %s', (_, source, prof, expected) => {
    expect(organizationLogo(source, prof)).toBe(expected);
  });

  // With no location the result stays empty here; the fixed district text is added later by
  // locationText and aboutLocationText.
  it.each<[string, ShowroomSource, OrganizationProfile | null, string]>([
    ['profile', rec, profile({ location: 'Cairo' }), 'Cairo'],
    ['record', rec, profile({ location: ' ' }), 'Suez'],
    ['none', byId, null, ''],
  ])('location: %s', (_, source, prof, expected) => {
    expect(organizationLocation(source, prof)).toBe(expected);
  });

  // With no address at all the showroom names the district, Velmora.
  it.each<[boolean, string, string]>([
    [true, 'فيلمورا، القاهرة', 'منطقة فيلمورا الصناعية، القاهرة، مصر'],
    [false, 'Velmora, Cairo', 'Velmora Industrial Area, Cairo, Egypt'],
  ])('an empty location (Arabic %s) reads %j, and %j in About', (isAr, line, about) => {
    expect([locationText('', isAr), aboutLocationText('', isAr)]).toEqual([line, about]);
    expect([locationText('Suez', isAr), aboutLocationText('Suez', isAr)]).toEqual(['Suez', 'Suez']);
  });

  it.each<[boolean, string]>([
    [
      true,
      'شركة متخصصة في جميع أنواع الرخام والجرانيت، بخبرة طويلة وجودة عالية في التنفيذ والتوريد.',
    ],
    [
      false,
      'Specialized company in all types of marble and granite, with long-standing experience and superior quality in execution and supply.',
    ],
  ])('description falls back to the fixed text (Arabic %s)', (isAr, text) => {
    expect(organizationDescription(byId, profile({ description: ' ' }), isAr)).toBe(text);
    expect(organizationDescription(rec, null, isAr)).toBe('Record text');
  });

  // Without figures the review count is four per product, so 3 products give 12, and an empty list
  // gives 28. Rating and reviews fall back independently of each other, which is why both are
  // checked per row.
  it.each<[string, ShowroomSource, OrganizationProfile | null, number, number, string]>([
    ['no figures anywhere, three products', byId, null, 3, 4.8, '(12)'],
    ['no figures anywhere, no products', byId, null, 0, 4.8, '(28)'],
    ['profile figures first', rec, profile({ averageRate: 4.25, totalReviews: 7 }), 3, 4.25, '(7)'],
    [
      'record figures next',
      { partner: partner({ averageRate: 4, totalReviews: 2 }) },
      profile(),
      3,
      4,
      '(2)',
    ],
  ])('rating and reviews: %s', (_, source, prof, products, rate, reviews) => {
    expect(ratingValue(source, prof)).toBe(rate);
    expect(`(${reviewCount(source, prof, products)})`).toBe(reviews);
  });

  // Only whole numbers are padded to one decimal. Rounding every rate to one decimal would lose
  // the last digit of 4.25.
  it.each([
    [4.25, '4.25'],
    [4, '4.0'],
    [4.8, '4.8'],
  ])('rating %p reads %s', (rate, text) => {
    expect(ratingText(rate)).toBe(text);
  });

  // A record's kindLabel is returned as it stands, whatever the language; only a source without a
  // record uses the translated text.
  it.each<[ShowroomSource, boolean, string]>([
    [byId, false, 'Factory & Showroom'],
    [byId, true, 'مصنع ومعرض'],
    [rec, false, 'Factory'],
  ])('kind %#', (source, isAr, text) => {
    expect(kindText(source, isAr)).toBe(text);
  });
});

describe('product cards and layout', () => {
  // The amount is truncated, not rounded, so 450.9 reads 450. A pricePerLinearMeter above zero
  // changes just the unit; the number still comes from price.
  it.each<[string, ConstructorParameters<typeof ProductModel>[0], boolean, string]>([
    ['square metre', { id: 'p', price: 450.9 }, false, '450 EGP / m²'],
    ['linear metre', { id: 'p', price: 120, pricePerLinearMeter: 120 }, true, '120 ج.م / طولي'],
    ['no price', { id: 'p', price: 0 }, false, ''],
  ])('price text: %s', (_, fields, isAr, text) => {
    expect(cardPriceText(new ProductModel(fields), isAr)).toBe(text);
  });

  // The two widths sit on either side of the breakpoint, and 600 itself already gets three
  // columns.
  it.each([
    [599, 2],
    [600, 3],
  ])('width %i gives %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('the chat target', () => {
  // An empty string and null mean different things. A supplier known by name alone still gives a
  // target, with an empty identifier; null means that identifier and name are both empty.
  it.each<[string, ShowroomSource, OrganizationProfile | null, string | null]>([
    ['the first identifier', { partner: partner() }, null, 'A'],
    [
      'the profile object id when there is none',
      { partner: partner({ id: 'Galala', organizationId: '' }) },
      profile({ objectId: 'O' }),
      'O',
    ],
    ['by name alone', { partner: partner({ id: 'Galala', organizationId: '' }) }, null, ''],
    ['nothing at all', { organizationId: ' ' }, null, null],
  ])('%s', (_, source, prof, id) => {
    expect(chatParams(source, prof)?.organizationId ?? null).toBe(id);
  });
});
