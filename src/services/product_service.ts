import { normalizeArabic } from '../core/arabic_text';
import { nowMs } from '../core/clock';
import { debugLog } from '../core/debug_log';
import {
  containsAny,
  firstText,
  frozenList,
  isJsonMap,
  looseInteger,
  looseNumber,
  present,
  textForm,
  type JsonMap,
} from '../core/json_read';
import {
  DEFAULT_PRODUCT_IMAGE,
  isValidImageUrl,
  ProductModel,
  SAMPLE_SUPPLIERS,
} from '../models/product_model';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { LanguageService, registerLanguageChangeCacheClearer } from './language_service';
import { OrganizationService } from './organization_service';

// ---------------------------------------------------------------------------------------------
// Server product mapping

const DEFAULT_PRICE = 450;
const DEFAULT_SERVER_NAME = 'منتج رخام';
const DEFAULT_CATEGORY = 'رخام';
const GENERIC_SUPPLIER_NAMES = ['مصنع معتمد', 'مورد معتمد'];
// Server keys in the order read: a later key counts only when the earlier ones are absent or null
// (lists: every key is walked, in order).
const KEYS = {
  id: ['_id', 'id', 'productId'],
  name: ['nameAr', 'name', 'productName'],
  description: ['descriptionAr', 'description'],
  category: ['category', 'categoryName'],
  categoryId: ['categoryId'],
  pictures: ['imageList', 'images'],
  uses: ['usesList', 'uses', 'idealUses'],
  features: ['advProduct'],
  supplierId: ['_id', 'id'],
  supplierObjectName: ['name', 'nameAr'],
  supplierName: ['organizationName', 'supplierName', 'brand'],
  color: ['color'],
  qualityGrade: ['qualityGrade'],
} as const;
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;
const FIRST_SAMPLE_SUPPLIER_NAME = SAMPLE_SUPPLIERS[0].nameAr;

/** The first of the keys whose text form is not blank, trimmed; else "". */
function firstNonBlank(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    if (!present(value)) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return '';
}

/** Elements of the arrays under the keys, in order: text forms trimmed, nulls and blanks skipped. */
function collectTexts(json: JsonMap, keys: readonly string[], skipNullText: boolean): string[] {
  const out: string[] = [];
  for (const key of keys) {
    const list = json[key];
    if (!Array.isArray(list)) continue;
    for (const element of list) {
      if (!present(element)) continue;
      const text = textForm(element).trim();
      if (text === '' || (skipNullText && text === 'null')) continue;
      out.push(text);
    }
  }
  return out;
}

function distinct(list: readonly string[]): string[] {
  return [...new Set(list)];
}

function mapPictures(json: JsonMap): string[] {
  const pictures = collectTexts(json, KEYS.pictures, true);
  const single = json.image;
  if (present(single)) {
    const text = textForm(single).trim();
    if (text !== '' && text !== 'null' && !pictures.includes(text)) pictures.push(text);
  }
  return distinct(pictures).filter((url) => isValidImageUrl(url));
}

function isGenericSupplierName(name: string): boolean {
  return GENERIC_SUPPLIER_NAMES.includes(name);
}

function mapSupplier(json: JsonMap): { organizationId: string | undefined; name: string } {
  const source = present(json.organizationId) ? json.organizationId : json.organization;
  let id: string | undefined;
  let name = '';
  if (isJsonMap(source)) {
    id = firstText(source, ...KEYS.supplierId);
    name = firstNonBlank(source, KEYS.supplierObjectName);
  } else if (present(source)) {
    id = textForm(source).trim();
  }
  if (name === '') name = firstNonBlank(json, KEYS.supplierName);
  if ((name === '' || isGenericSupplierName(name)) && id) {
    const known = ProductService._orgNameCache.get(id);
    if (known !== undefined) name = known;
    else if (!OBJECT_ID.test(id)) name = id;
  }
  if (name === '' || isGenericSupplierName(name)) name = FIRST_SAMPLE_SUPPLIER_NAME;
  return { organizationId: id, name };
}

/** The display price: the least of the prices above 0, else the default. */
function displayPrice(candidates: readonly (number | undefined)[]): number {
  let least: number | undefined;
  for (const value of candidates) {
    if (value !== undefined && value > 0 && (least === undefined || value < least)) least = value;
  }
  return least ?? DEFAULT_PRICE;
}

function defaultServerProduct(): ProductModel {
  return new ProductModel({
    price: DEFAULT_PRICE,
    image: DEFAULT_PRODUCT_IMAGE,
    baseSupplierName: FIRST_SAMPLE_SUPPLIER_NAME,
  });
}

/** A server product whose "inStock" is neither a flag nor null. */
export class ProductMappingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ProductMappingError';
  }
}

function mapServerProduct(json: unknown): ProductModel {
  if (!isJsonMap(json)) return defaultServerProduct();

  const pictures = mapPictures(json);
  const basePrice = looseNumber(json.price);
  const offerCubicPrice = looseNumber(json.offerCubicPrice);
  const offerLinearPrice = looseNumber(json.offerLinearPrice);
  const pricePerCubicMeter = looseNumber(json.pricePerCubicMeter);
  const pricePerLinearMeter = looseNumber(json.pricePerLinearMeter);
  const supplier = mapSupplier(json);
  const stockQty = looseInteger(json.stockQty);

  let inStock: boolean;
  if (present(json.inStock)) {
    if (typeof json.inStock !== 'boolean') {
      throw new ProductMappingError(`"inStock" must be a flag, got ${typeof json.inStock}`);
    }
    inStock = json.inStock;
  } else {
    inStock = stockQty === undefined || stockQty >= 1;
  }

  return new ProductModel({
    id: firstText(json, ...KEYS.id) ?? '',
    baseProductName: firstText(json, ...KEYS.name) ?? DEFAULT_SERVER_NAME,
    baseDescription: firstText(json, ...KEYS.description) ?? '',
    price: displayPrice([
      basePrice,
      offerCubicPrice,
      offerLinearPrice,
      pricePerCubicMeter,
      pricePerLinearMeter,
    ]),
    originalPrice: looseNumber(json.originalPrice),
    discount: looseNumber(json.discount),
    image: pictures[0] ?? DEFAULT_PRODUCT_IMAGE,
    images: pictures,
    imageList: pictures,
    baseCategoryName: firstText(json, ...KEYS.category) ?? DEFAULT_CATEGORY,
    categoryId: firstText(json, ...KEYS.categoryId),
    baseSupplierName: supplier.name,
    organizationId: supplier.organizationId,
    inStock,
    stockQty,
    rating: looseNumber(json.averageRate) ?? 4.5,
    reviewsCount: Array.isArray(json.productReview) ? json.productReview.length : 10,
    usesList: distinct(collectTexts(json, KEYS.uses, false)),
    advProduct: collectTexts(json, KEYS.features, false),
    isKg: json.IsKG === true,
    isTon: json.IsTON === true,
    isLiter: json.IsLITER === true,
    isCubicMeter: json.IsCUBIC_METER === true || pricePerCubicMeter !== undefined,
    pricePerLinearMeter,
    pricePerCubicMeter,
    offerLinearPrice,
    offerCubicPrice,
    installationPrice: looseNumber(json.installationPrice),
    minAmount: looseInteger(json.minAmount),
    minInstallationAmount: looseInteger(json.minInstallationAmount),
    color: firstText(json, ...KEYS.color),
    qualityGrade: firstText(json, ...KEYS.qualityGrade),
    isOffer: json.isOffer === true || (offerCubicPrice ?? 0) > 0 || (offerLinearPrice ?? 0) > 0,
  });
}

// ---------------------------------------------------------------------------------------------
// Product uses

export type ProductUse = 'flooring' | 'kitchens' | 'bathrooms' | 'stairs' | 'walls';

const TEXT_USE_RULES: readonly (readonly [ProductUse, readonly string[]])[] = [
  ['flooring', ['أرضيات', 'ارضيات', 'رخام', 'جرانيت', 'كوارتز']],
  ['kitchens', ['مطابخ', 'مطبخ', 'كاونتر', 'كوارتز', 'جرانيت']],
  ['bathrooms', ['حمامات', 'حمام', 'أحواض', 'احواض', 'رخام', 'كوارتز']],
  ['stairs', ['سلالم', 'سلم', 'درج', 'جرانيت', 'رخام']],
  ['walls', ['واجهات', 'واجهة', 'حوائط', 'حائط', 'رخام']],
];

const STORED_USE_RULES: readonly (readonly [ProductUse, readonly string[]])[] = [
  ['flooring', ['floor', 'أرض', 'ارض']],
  ['kitchens', ['kitchen', 'مطبخ']],
  ['bathrooms', ['bath', 'حمام']],
  ['stairs', ['stair', 'سلم', 'درج']],
  ['walls', ['wall', 'واجه', 'حائط']],
];

// ---------------------------------------------------------------------------------------------
// The catalogue service

const LIST_CACHE_MS = 300_000;
const MIN_CACHED_PRODUCTS = 5;
const RELATED_LIMIT = 6;

function listIn(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isJsonMap(answer)) return [];
  const { data } = answer;
  if (Array.isArray(data)) return data;
  if (isJsonMap(data) && Array.isArray(data.products)) return data.products;
  if (Array.isArray(answer.products)) return answer.products;
  return [];
}

/** The catalogue's way to the server: products, related products, a supplier's products. */
export class ProductService {
  private static _productsCache: readonly ProductModel[] | null = null;
  private static _productsCacheTime = 0;
  private static _categoryNames: readonly string[] | null = null;

  /** Supplier identifier → display name, read by the mapping; starts with the sample suppliers. */
  static readonly _orgNameCache = new Map<string, string>(
    SAMPLE_SUPPLIERS.map((s) => [s.id, s.nameAr]),
  );

  /** Back to a fresh start: no lists, only the sample supplier names. */
  static resetForTests(): void {
    ProductService._productsCache = null;
    ProductService._productsCacheTime = 0;
    ProductService._categoryNames = null;
    ProductService._orgNameCache.clear();
    for (const s of SAMPLE_SUPPLIERS) ProductService._orgNameCache.set(s.id, s.nameAr);
  }

  /**
   * The whole catalogue. The answer may be the cached list itself (frozen): filter and sort
   * copies. Backend errors reach the caller.
   */
  static async getProductsWithState({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<readonly ProductModel[]> {
    if (forceRefresh) ProductService.clearProductsCache();
    const startedAt = nowMs();
    const cached = ProductService._productsCache;
    if (
      !forceRefresh &&
      cached !== null &&
      cached.length > MIN_CACHED_PRODUCTS &&
      startedAt - ProductService._productsCacheTime < LIST_CACHE_MS
    ) {
      return cached;
    }

    if (ProductService._orgNameCache.size <= SAMPLE_SUPPLIERS.length) {
      await ProductService._fillOrgNameCache();
    }
    // The client puts the language into the address now; an answer that arrives after a switch
    // is in the old language and must not become the new language's cache.
    const language = LanguageService.instance.currentLanguage;
    const answer = await ApiClient.get('/products?limit=1000');
    const products = ProductService._parseRawProductsList(answer);
    if (products.length > 0) {
      const list = frozenList(products);
      if (LanguageService.instance.currentLanguage === language) {
        ProductService._productsCache = list;
        ProductService._productsCacheTime = startedAt;
      }
      return list;
    }
    const fallback = ProductService._productsCache;
    return fallback !== null && fallback.length > 0 ? fallback : frozenList([]);
  }

  private static async _fillOrgNameCache(): Promise<void> {
    try {
      const suppliers = await OrganizationService.getOrganizations();
      for (const supplier of suppliers) {
        if (supplier.name === '') continue;
        if (supplier.id !== '') ProductService._orgNameCache.set(supplier.id, supplier.name);
        if (supplier.organizationId !== '') {
          ProductService._orgNameCache.set(supplier.organizationId, supplier.name);
        }
      }
    } catch {
      // Products are then named with the names known so far.
    }
  }

  /**
   * The products in an answer of any shape; items that are not objects, and items whose mapping
   * fails, are left out.
   */
  private static _parseRawProductsList(answer: unknown): ProductModel[] {
    const products: ProductModel[] = [];
    for (const item of listIn(answer)) {
      // A stray number or text in the list is no product (it would map to the defaults).
      if (!isJsonMap(item)) continue;
      try {
        products.push(ProductService.processProductImagesStatic(item));
      } catch (error) {
        debugLog('Error parsing product item: ', error);
      }
    }
    return products;
  }

  /**
   * One product, or null when the server answered none. Backend errors, and a product the
   * mapping refuses, reach the caller.
   */
  static async getProductById(id: string): Promise<ProductModel | null> {
    const answer = await ApiClient.get(`/products/${ApiEndpoints.pathSegment(id)}`);
    if (!isJsonMap(answer)) return null;
    const { data, product } = answer;
    let found: JsonMap = answer;
    if (isJsonMap(data) && isJsonMap(data.product)) found = data.product;
    else if (isJsonMap(data)) found = data;
    else if (isJsonMap(product)) found = product;
    const mapped = ProductService.processProductImagesStatic(found);
    // An answer without any product (a bare message) is not a product with default values.
    return mapped.id === '' ? null : mapped;
  }

  /** Up to six other products of the same category, else of the catalogue. Never fails. */
  static async getRelatedProducts(
    categoryName: string,
    productId: string,
  ): Promise<readonly ProductModel[]> {
    try {
      const all = await ProductService.getProductsWithState();
      const key = normalizeArabic(categoryName);
      const others = all.filter((p) => p.id !== productId);
      const same = others.filter((p) => {
        const category = normalizeArabic(p.categoryName);
        return category.includes(key) || key.includes(category);
      });
      return (same.length > 0 ? same : others).slice(0, RELATED_LIMIT);
    } catch (error) {
      debugLog('getRelatedProducts error: ', error);
      return [];
    }
  }

  /**
   * A supplier's products: by each candidate identifier in turn, then by matching the catalogue
   * on identifier or name. Never fails.
   */
  static async getProductsByOrganization(
    organizationId: string,
    moreIds: readonly string[] = [],
    displayName = '',
  ): Promise<readonly ProductModel[]> {
    const candidates: string[] = [];
    for (const raw of [organizationId, ...moreIds]) {
      const id = (raw ?? '').trim();
      if (id !== '' && !candidates.includes(id)) candidates.push(id);
    }

    for (const candidate of candidates) {
      const path = `/products/organization/${ApiEndpoints.pathSegment(candidate)}`;
      try {
        const products = ProductService._parseRawProductsList(await ApiClient.get(path));
        if (products.length > 0) {
          debugLog('Successfully loaded ', products.length, ' products from ', path);
          return products;
        }
      } catch (error) {
        debugLog(`ApiClient.get productsByOrganization error for "${candidate}": `, error);
      }
    }

    try {
      const trimmedName = (displayName ?? '').trim();
      const nameKey = trimmedName === '' ? '' : normalizeArabic(trimmedName);
      const all = await ProductService.getProductsWithState();
      const matching = all.filter((p) => {
        const ownId = (p.organizationId ?? '').trim();
        if (ownId !== '' && candidates.includes(ownId)) return true;
        const supplier = p.supplierName.trim();
        if (nameKey !== '') {
          const own = normalizeArabic(supplier);
          if (own !== '' && (own === nameKey || own.includes(nameKey) || nameKey.includes(own))) {
            return true;
          }
        }
        return candidates.includes(supplier);
      });
      if (matching.length > 0) return matching;
    } catch (error) {
      debugLog('Fallback getProductsByOrganization error: ', error);
    }
    return [];
  }

  /** The category names of the products screen. Backend errors reach the caller. */
  static async getCategories(): Promise<readonly string[]> {
    const cached = ProductService._categoryNames;
    if (cached !== null && cached.length > 0) return cached;
    const answer = await ApiClient.get('/products/categories');
    let list: unknown[] | null = null;
    if (isJsonMap(answer)) {
      const { data } = answer;
      if (isJsonMap(data) && Array.isArray(data.categories)) list = data.categories;
      else if (Array.isArray(data)) list = data;
    } else if (Array.isArray(answer)) {
      list = answer;
    }
    const names = (list ?? [])
      .map((element) => textForm(element).trim())
      .filter((name) => name !== '');
    if (names.length === 0) return [];
    ProductService._categoryNames = frozenList(names);
    return ProductService._categoryNames;
  }

  /** Drops the product list, so the next load fetches it (in the new language). */
  static clearProductsCache(): void {
    ProductService._productsCache = null;
    ProductService._productsCacheTime = 0;
  }

  /** The one way from the server's product form to a record. Throws only for a bad "inStock". */
  static processProductImagesStatic(json: unknown): ProductModel {
    return mapServerProduct(json);
  }

  /** Where the stone can be used, judged by its words in the current language. */
  static getProductUses(product: ProductModel): ProductUse[] {
    const text =
      `${product.productName} ${product.description} ${product.categoryName}`.toLowerCase();
    const uses: ProductUse[] = [];
    for (const [use, words] of TEXT_USE_RULES) if (containsAny(text, words)) uses.push(use);
    for (const entry of product.usesList) {
      const lower = entry.toLowerCase();
      for (const [use, words] of STORED_USE_RULES) {
        if (!uses.includes(use) && containsAny(lower, words)) uses.push(use);
      }
    }
    return uses;
  }
}

registerLanguageChangeCacheClearer(() => ProductService.clearProductsCache());
