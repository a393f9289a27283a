/*
 * Turns stored product data into frozen catalogue records and back, gives their display texts in
 * Arabic or English, and decides which picture addresses may be loaded. Reading checks the JSON
 * types and fills in defaults, then hands everything to the constructor, which freezes the result.
 * Writing uses the base texts, so the stored form does not depend on the language. The display
 * getters ask for the shared current language at each read and pass it to the methods that take a
 * language, which prefer a product's own text and otherwise use the stored one, translated through
 * keyword tables where there is one.
 */
import { isEnglish } from '../core/current_language';
import {
  firstText,
  frozenList,
  jsonInteger,
  jsonNumber,
  listTexts,
  type JsonMap,
} from '../core/json_read';

/** The picture a product shows when it has none of its own (an app asset). */
export const DEFAULT_PRODUCT_IMAGE = 'assets/images/رخام مصري.jpeg';

/**
 * The constructor and fromJson share these defaults, so a product built from nothing equals one
 * read from an empty map.
 */
const DEFAULT_NAME = 'منتج';
const DEFAULT_CATEGORY = 'رخام';
const DEFAULT_RATING = 4.5;
const DEFAULT_REVIEWS_COUNT = 10;

/**
 * The sample suppliers: identifier, Arabic company name, and the keyword of that name that gives
 * the English name. The first identifier marks a product without a real supplier.
 */
export const SAMPLE_SUPPLIERS: readonly {
  readonly id: string;
  readonly nameAr: string;
  /**
   * Must be part of nameAr: the English name is found by searching the Arabic one for it. A word
   * shared with another supplier would give the name of whichever comes first.
   */
  readonly keyword: string;
  readonly nameEn: string;
}[] = [
  {
    id: '650000000000000000000001',
    nameAr: 'مؤسسة الصفوة للرخام والجرانيت',
    keyword: 'الصفوة',
    nameEn: 'Al Safwa Marble & Granite',
  },
  {
    id: '650000000000000000000002',
    nameAr: 'مصنع النخبة للرخام',
    keyword: 'النخبة',
    nameEn: 'Al Nukhba Marble Factory',
  },
  {
    id: '650000000000000000000003',
    nameAr: 'معرض الواحة للجرانيت',
    keyword: 'الواحة',
    nameEn: 'Al Waha Granite Showroom',
  },
  {
    id: '650000000000000000000004',
    nameAr: 'شركة الريان للكوارتز',
    keyword: 'الريان',
    nameEn: 'Al Rayan Quartz Company',
  },
];

/** Marks a product without a real supplier; its showroom is refused. */
export const PLACEHOLDER_SUPPLIER_ID = SAMPLE_SUPPLIERS[0].id;

type NameTable = readonly (readonly [string, string])[];

/**
 * The keys are parts of names, so one row covers longer variants: 'رخام جلالة مميز' contains the
 * first key and gives 'Galala Extra Marble'.
 */
const PRODUCT_NAMES_EN: NameTable = [
  ['جلالة', 'Galala Extra Marble'],
  ['فرسان', 'Aswan Fursan Granite'],
  ['كرارة', 'Italian Carrara Marble'],
  ['جالاكسي', 'Galaxy White Quartz'],
  ['دبل بلاك', 'Imported Double Black Granite'],
];

/**
 * The search compares exact characters, so the spellings ending in ى and ي need a row each. A text
 * holding two keys takes the upper row: 'رخام مستورد كوارتز' gives 'Imported Marble', not
 * 'Quartz'.
 */
const CATEGORY_NAMES_EN: NameTable = [
  ['رخام مصرى', 'Egyptian Marble'],
  ['رخام مصري', 'Egyptian Marble'],
  ['جرانيت مصرى', 'Egyptian Granite'],
  ['جرانيت مصري', 'Egyptian Granite'],
  ['رخام مستورد', 'Imported Marble'],
  ['جرانيت مستورد', 'Imported Granite'],
  ['كوارتز', 'Quartz'],
  ['نحت', 'Carving'],
];

const SUPPLIER_NAMES_EN: NameTable = SAMPLE_SUPPLIERS.map((s) => [s.keyword, s.nameEn] as const);

/** The English text of the first row whose key occurs in the text, else the text itself. */
export function translateByTable(text: string, table: NameTable): string {
  // An empty key would match every text and hide the rows below it.
  for (const [key, english] of table) if (text.includes(key)) return english;
  return text;
}

/**
 * The type predicate lets callers return the text as a string without a further check. A text of
 * spaces counts as missing, but a usable one is handed on untrimmed.
 */
function usable(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** Every field of a product; the optional ones are absent when unknown. */
export interface ProductFields {
  id: string;
  /**
   * The base texts are the stored ones, shown when the current language has no text of its own
   * and, for English names and categories, no table row matches.
   */
  baseProductName: string;
  nameAr?: string;
  nameEn?: string;
  baseDescription: string;
  descriptionAr?: string;
  descriptionEn?: string;
  price: number;
  originalPrice?: number;
  discount?: number;
  image: string;
  images: readonly string[];
  imageList: readonly string[];
  baseCategoryName: string;
  categoryNameAr?: string;
  categoryNameEn?: string;
  categoryId?: string;
  baseSupplierName: string;
  organizationId?: string;
  inStock: boolean;
  /**
   * Kept apart from inStock: neither is worked out from the other.
   */
  stockQty?: number;
  rating: number;
  reviewsCount: number;
  tags: readonly string[];
  usesList: readonly string[];
  advProduct: readonly string[];
  isKg: boolean;
  isTon: boolean;
  isLiter: boolean;
  isCubicMeter: boolean;
  pricePerLinearMeter?: number;
  pricePerCubicMeter?: number;
  offerLinearPrice?: number;
  offerCubicPrice?: number;
  installationPrice?: number;
  minAmount?: number;
  minInstallationAmount?: number;
  color?: string;
  qualityGrade?: string;
  isOffer: boolean;
}

/** The keys of the stored form, in the order `toJson` writes them. */
export const PRODUCT_JSON_KEYS = [
  'id',
  'productName',
  'nameAr',
  'nameEn',
  'description',
  'descriptionAr',
  'descriptionEn',
  'price',
  'originalPrice',
  'discount',
  'image',
  'images',
  'imageList',
  'categoryName',
  'categoryNameAr',
  'categoryNameEn',
  'categoryId',
  'supplierName',
  'organizationId',
  'inStock',
  'stockQty',
  'rating',
  'reviewsCount',
  'tags',
  'usesList',
  'advProduct',
  'isKg',
  'isTon',
  'isLiter',
  'isCubicMeter',
  'pricePerLinearMeter',
  'pricePerCubicMeter',
  'offerLinearPrice',
  'offerCubicPrice',
  'installationPrice',
  'minAmount',
  'minInstallationAmount',
  'color',
  'qualityGrade',
  'isOffer',
] as const;

/** The stored form written by `toJson`: every key present, absent values as null. */
export type ProductJson = Record<(typeof PRODUCT_JSON_KEYS)[number], unknown>;

/** A stored product whose value has the wrong JSON type (a text where a number belongs). */
export class ProductFormatError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    // typeof null is 'object', so null is named by hand. A text under "images" gives the message:
    // "images": expected a list, got string.
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'ProductFormatError';
  }
}

// Own-form readers: a later key counts only when the earlier one is absent or null.
const numberFault = (key: string, value: unknown) => new ProductFormatError(key, 'a number', value);

function readList(json: JsonMap, key: string): string[] {
  const value = json[key];
  // Absent and null both mean an empty list; any other value that is not an array is refused
  // rather than wrapped in one.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ProductFormatError(key, 'a list', value);
  return listTexts(value);
}

/** One product of the catalogue. Built once, never changed. */
export class ProductModel implements ProductFields {
  readonly id: string;
  readonly baseProductName: string;
  readonly nameAr: string | undefined;
  readonly nameEn: string | undefined;
  readonly baseDescription: string;
  readonly descriptionAr: string | undefined;
  readonly descriptionEn: string | undefined;
  readonly price: number;
  readonly originalPrice: number | undefined;
  readonly discount: number | undefined;
  readonly image: string;
  readonly images: readonly string[];
  readonly imageList: readonly string[];
  readonly baseCategoryName: string;
  readonly categoryNameAr: string | undefined;
  readonly categoryNameEn: string | undefined;
  readonly categoryId: string | undefined;
  readonly baseSupplierName: string;
  readonly organizationId: string | undefined;
  readonly inStock: boolean;
  readonly stockQty: number | undefined;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly tags: readonly string[];
  readonly usesList: readonly string[];
  readonly advProduct: readonly string[];
  readonly isKg: boolean;
  readonly isTon: boolean;
  readonly isLiter: boolean;
  readonly isCubicMeter: boolean;
  readonly pricePerLinearMeter: number | undefined;
  readonly pricePerCubicMeter: number | undefined;
  readonly offerLinearPrice: number | undefined;
  readonly offerCubicPrice: number | undefined;
  readonly installationPrice: number | undefined;
  readonly minAmount: number | undefined;
  readonly minInstallationAmount: number | undefined;
  readonly color: string | undefined;
  readonly qualityGrade: string | undefined;
  readonly isOffer: boolean;

  /** Fields left out take the defaults of the stored form. */
  constructor(fields: Partial<ProductFields> = {}) {
    // Here ?? replaces just null and undefined, so a given '', 0 or false survives: reviewsCount 0
    // does not turn into 10.
    this.id = fields.id ?? '';
    this.baseProductName = fields.baseProductName ?? DEFAULT_NAME;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.baseDescription = fields.baseDescription ?? '';
    this.descriptionAr = fields.descriptionAr;
    this.descriptionEn = fields.descriptionEn;
    this.price = fields.price ?? 0;
    this.originalPrice = fields.originalPrice;
    this.discount = fields.discount;
    this.image = fields.image ?? DEFAULT_PRODUCT_IMAGE;
    // The freeze at the end covers the product's own fields and not what they point to, so each
    // list is frozen separately.
    this.images = frozenList(fields.images);
    this.imageList = frozenList(fields.imageList);
    this.baseCategoryName = fields.baseCategoryName ?? DEFAULT_CATEGORY;
    this.categoryNameAr = fields.categoryNameAr;
    this.categoryNameEn = fields.categoryNameEn;
    this.categoryId = fields.categoryId;
    this.baseSupplierName = fields.baseSupplierName ?? '';
    this.organizationId = fields.organizationId;
    this.inStock = fields.inStock ?? true;
    this.stockQty = fields.stockQty;
    this.rating = fields.rating ?? DEFAULT_RATING;
    this.reviewsCount = fields.reviewsCount ?? DEFAULT_REVIEWS_COUNT;
    this.tags = frozenList(fields.tags);
    this.usesList = frozenList(fields.usesList);
    this.advProduct = frozenList(fields.advProduct);
    this.isKg = fields.isKg ?? false;
    this.isTon = fields.isTon ?? false;
    this.isLiter = fields.isLiter ?? false;
    this.isCubicMeter = fields.isCubicMeter ?? false;
    this.pricePerLinearMeter = fields.pricePerLinearMeter;
    this.pricePerCubicMeter = fields.pricePerCubicMeter;
    this.offerLinearPrice = fields.offerLinearPrice;
    this.offerCubicPrice = fields.offerCubicPrice;
    this.installationPrice = fields.installationPrice;
    this.minAmount = fields.minAmount;
    this.minInstallationAmount = fields.minInstallationAmount;
    this.color = fields.color;
    this.qualityGrade = fields.qualityGrade;
    this.isOffer = fields.isOffer ?? false;
    // Must stay last: class code runs in strict mode, where assigning to a frozen object throws a
    // TypeError. For the same reason a subclass could not add fields of its own.
    Object.freeze(this);
  }

  /**
   * Reads the form `toJson` writes (the stored compare list). Throws ProductFormatError when a
   * number or list field holds another JSON type.
   */
  static fromJson(json: JsonMap): ProductModel {
    // A missing flag means in stock, but a present one has to be the boolean true; 1 or 'true'
    // gives false without an error.
    const inStock = json.inStock;
    // Where a field has two names, the one toJson writes is tried first, so a map holding both
    // productName and name uses productName. A number too large for a double arrives as Infinity
    // and reads as absent: price becomes 0 and rating 4.5. The unit and offer flags count only as
    // the boolean true and never throw.
    return new ProductModel({
      id: firstText(json, 'id', '_id') ?? '',
      baseProductName: firstText(json, 'productName', 'name') ?? DEFAULT_NAME,
      nameAr: firstText(json, 'nameAr'),
      nameEn: firstText(json, 'nameEn'),
      baseDescription: firstText(json, 'description') ?? '',
      descriptionAr: firstText(json, 'descriptionAr'),
      descriptionEn: firstText(json, 'descriptionEn'),
      price: jsonNumber(json, 'price', numberFault) ?? 0,
      originalPrice: jsonNumber(json, 'originalPrice', numberFault),
      discount: jsonNumber(json, 'discount', numberFault),
      image: firstText(json, 'image') ?? DEFAULT_PRODUCT_IMAGE,
      images: readList(json, 'images'),
      imageList: readList(json, 'imageList'),
      baseCategoryName: firstText(json, 'categoryName', 'category') ?? DEFAULT_CATEGORY,
      categoryNameAr: firstText(json, 'categoryNameAr'),
      categoryNameEn: firstText(json, 'categoryNameEn'),
      categoryId: firstText(json, 'categoryId'),
      baseSupplierName: firstText(json, 'supplierName', 'supplier') ?? '',
      organizationId: firstText(json, 'organizationId'),
      inStock: inStock === undefined || inStock === null ? true : inStock === true,
      stockQty: jsonInteger(json, 'stockQty', numberFault),
      rating: jsonNumber(json, 'rating', numberFault) ?? DEFAULT_RATING,
      reviewsCount: jsonInteger(json, 'reviewsCount', numberFault) ?? DEFAULT_REVIEWS_COUNT,
      tags: readList(json, 'tags'),
      usesList: readList(json, 'usesList'),
      advProduct: readList(json, 'advProduct'),
      isKg: json.isKg === true,
      isTon: json.isTon === true,
      isLiter: json.isLiter === true,
      isCubicMeter: json.isCubicMeter === true,
      pricePerLinearMeter: jsonNumber(json, 'pricePerLinearMeter', numberFault),
      pricePerCubicMeter: jsonNumber(json, 'pricePerCubicMeter', numberFault),
      offerLinearPrice: jsonNumber(json, 'offerLinearPrice', numberFault),
      offerCubicPrice: jsonNumber(json, 'offerCubicPrice', numberFault),
      installationPrice: jsonNumber(json, 'installationPrice', numberFault),
      minAmount: jsonInteger(json, 'minAmount', numberFault),
      minInstallationAmount: jsonInteger(json, 'minInstallationAmount', numberFault),
      color: firstText(json, 'color'),
      qualityGrade: firstText(json, 'qualityGrade'),
      isOffer: json.isOffer === true,
    });
  }

  /** The stored form: the 40 keys in a fixed order, absent values as null. */
  toJson(): ProductJson {
    // JSON.stringify drops undefined properties, so null is what keeps every key in the stored
    // text. fromJson reads null as absent and restores undefined.
    const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
    // The order of this literal is the order of the keys. The type checks that they are all there
    // but not how they are arranged, so PRODUCT_JSON_KEYS must be kept in step by hand. The base
    // texts are written, not the getters: with English on, productName could store a translation
    // in place of the original. Lists are copied, so the caller may change its arrays without
    // touching the frozen ones.
    return {
      id: this.id,
      productName: this.baseProductName,
      nameAr: orNull(this.nameAr),
      nameEn: orNull(this.nameEn),
      description: this.baseDescription,
      descriptionAr: orNull(this.descriptionAr),
      descriptionEn: orNull(this.descriptionEn),
      price: this.price,
      originalPrice: orNull(this.originalPrice),
      discount: orNull(this.discount),
      image: this.image,
      images: [...this.images],
      imageList: [...this.imageList],
      categoryName: this.baseCategoryName,
      categoryNameAr: orNull(this.categoryNameAr),
      categoryNameEn: orNull(this.categoryNameEn),
      categoryId: orNull(this.categoryId),
      supplierName: this.baseSupplierName,
      organizationId: orNull(this.organizationId),
      inStock: this.inStock,
      stockQty: orNull(this.stockQty),
      rating: this.rating,
      reviewsCount: this.reviewsCount,
      tags: [...this.tags],
      usesList: [...this.usesList],
      advProduct: [...this.advProduct],
      isKg: this.isKg,
      isTon: this.isTon,
      isLiter: this.isLiter,
      isCubicMeter: this.isCubicMeter,
      pricePerLinearMeter: orNull(this.pricePerLinearMeter),
      pricePerCubicMeter: orNull(this.pricePerCubicMeter),
      offerLinearPrice: orNull(this.offerLinearPrice),
      offerCubicPrice: orNull(this.offerCubicPrice),
      installationPrice: orNull(this.installationPrice),
      minAmount: orNull(this.minAmount),
      minInstallationAmount: orNull(this.minInstallationAmount),
      color: orNull(this.color),
      qualityGrade: orNull(this.qualityGrade),
      isOffer: this.isOffer,
    };
  }

  /** The name in the current language. */
  get productName(): string {
    // The language is read at each call and nothing is kept, so the same product follows a
    // language switch.
    return this.productNameIn(isEnglish());
  }

  get description(): string {
    return this.descriptionIn(isEnglish());
  }

  get categoryName(): string {
    return this.categoryNameIn(isEnglish());
  }

  get supplierName(): string {
    return this.supplierNameIn(isEnglish());
  }

  // The same texts in a language named by the caller: search matches a product by its texts in
  // both languages, whichever is shown.

  productNameIn(english: boolean): string {
    // English tries the own name, then the table on the stored name, which comes back unchanged
    // when no key occurs in it. An own nameEn wins even if a row would match.
    if (english) {
      if (usable(this.nameEn)) return this.nameEn;
      return translateByTable(this.baseProductName, PRODUCT_NAMES_EN);
    }
    return usable(this.nameAr) ? this.nameAr : this.baseProductName;
  }

  descriptionIn(english: boolean): string {
    // No table here: without an English description the stored one is shown as it is.
    if (english) return usable(this.descriptionEn) ? this.descriptionEn : this.baseDescription;
    return usable(this.descriptionAr) ? this.descriptionAr : this.baseDescription;
  }

  categoryNameIn(english: boolean): string {
    if (english) {
      if (usable(this.categoryNameEn)) return this.categoryNameEn;
      return translateByTable(this.baseCategoryName, CATEGORY_NAMES_EN);
    }
    return usable(this.categoryNameAr) ? this.categoryNameAr : this.baseCategoryName;
  }

  supplierNameIn(english: boolean): string {
    // Products carry no supplier name per language, so the table is the sole source of English:
    // 'مصنع النخبة للرخام' gives 'Al Nukhba Marble Factory', while 'مصنع آخر' contains no keyword
    // and stays.
    return english
      ? translateByTable(this.baseSupplierName, SUPPLIER_NAMES_EN)
      : this.baseSupplierName;
  }

  /** The unit the price is for; the "cubic" fields mean the square metre. */
  get unitLabel(): string {
    const en = isEnglish();
    // The order of these checks is the rule when several flags are set: isKg with isCubicMeter
    // gives kg, isTon with isLiter gives ton.
    if (this.isKg) return en ? 'kg' : 'كجم';
    if (this.isTon) return en ? 'ton' : 'طن';
    if (this.isLiter) return en ? 'L' : 'لتر';
    // A square-metre price above zero is enough without the flag: 0.5 gives m², while 0 or an
    // absent price goes on to the linear metre.
    if (this.isCubicMeter || (this.pricePerCubicMeter ?? 0) > 0) return en ? 'm²' : 'متر مربع';
    return en ? 'linear m' : 'متر طولي';
  }

  get currencyLabel(): string {
    return isEnglish() ? 'EGP' : 'ج.م';
  }

  /** "1250 EGP / m²": the price as a whole number, the currency and the unit. */
  get formattedPriceWithUnit(): string {
    // Cut, not rounded: 1250.9 shows as 1250. A price of -0.5 becomes -0, which prints as 0.
    return `${Math.trunc(this.price)} ${this.currencyLabel} / ${this.unitLabel}`;
  }
}

// Documentation examples (RFC 2606) never serve real pictures.
const RESERVED_EXAMPLE_DOMAIN = 'example.com';
/**
 * The extension must be followed by a question mark or the end, so a.jpg?w=300 matches and
 * a.png.html does not. Without the g flag, test() keeps no position between calls, so the shared
 * pattern can be reused.
 */
const IMAGE_PATTERN = /\.(jpg|jpeg|png|gif|webp|svg|bmp|heic|heif)(\?|$)/i;
const VIDEO_PATTERN = /\.(mp4|mov|m4v|webm|ogv|ogg)(\?|$)/i;
/**
 * Entries must be in lower case, since they are looked for in a lower-cased address; one with
 * capitals would never match. They let through addresses that have no file extension.
 */
const IMAGE_HOSTS = [
  'cloudinary',
  'amazonaws',
  'imgix',
  'unsplash',
  'pexels',
  // Azure Blob Storage accounts: <account>.blob.core.windows.net
  '.blob.core.windows.net',
];

/** Whether an address may be loaded as a remote picture. */
export function isValidImageUrl(url?: string | null): boolean {
  if (typeof url !== 'string') return false;
  // The trimmed copy serves the blank and 'null' tests alone; an address with a leading space then
  // fails the scheme check below.
  const trimmed = url.trim();
  if (trimmed === '' || trimmed === 'null') return false;
  // From here on the address as given, spaces and all.
  if (url.includes(RESERVED_EXAMPLE_DOMAIN)) return false;
  if (!url.startsWith('http://') && !url.startsWith('https://')) return false;
  if (IMAGE_PATTERN.test(url) || VIDEO_PATTERN.test(url)) return true;
  const lower = url.toLowerCase();
  return IMAGE_HOSTS.some((host) => lower.includes(host));
}
