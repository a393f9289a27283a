/**
 * @jest-environment node
 */
import fastify from 'fastify';

import { DEFAULT_SEED_DIR } from '../../dev-backend/src/config';
import { API_PREFIX, apiRoutes } from '../../dev-backend/src/routes';
import { readSeedDir, Store } from '../../dev-backend/src/store';
import { isValidImageUrl, SAMPLE_SUPPLIERS } from '../models/product_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import { ApiClient } from './api_client';
import { CategoryService } from './category_service';
import { LanguageService } from './language_service';
import { OrganizationApiService } from './organization_api_service';
import { OrganizationService } from './organization_service';
import { ProductService } from './product_service';

// The catalogue services against the local stand-in's own routes and seed: everything it
// answers must come through without loss.

const app = fastify();
let server: LoopbackServer;

// Routes are registered before ready(), and the loopback server starts only after it, so the first
// test already meets the complete route table.
beforeAll(async () => {
  const store = new Store(readSeedDir(DEFAULT_SEED_DIR));
  await app.register(apiRoutes, { prefix: API_PREFIX, store });
  await app.ready();
  // The app itself is not told to listen; the loopback server takes the requests and hands each
  // raw request and response pair to app.routing.
  server = await startLoopbackServer((request, response) => app.routing(request, response));
});

// Closed in the reverse of the starting order, so no request can reach an app that is already shut
// down.
afterAll(async () => {
  await server.close();
  await app.close();
});

// The services keep state between calls, so a list or language left by one test could otherwise be
// answered in the next. The transport goes in after the client's reset, so that the reset cannot
// undo it.
beforeEach(() => {
  ApiClient.resetForTests();
  ApiClient.useTransportForTests({ fetch: server.fetch, timeoutMs: 10_000 });
  LanguageService.resetForTests();
  ProductService.resetForTests();
  OrganizationService.resetForTests();
  CategoryService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
});

afterEach(() => {
  ApiClient.resetForTests();
  setKeyValueStore(null);
});

/**
 * The Arabic block of Unicode, U+0600 to U+06FF. Without a global flag, test() keeps no position
 * between strings, so one expression can serve a whole list.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('the stand-in catalogue', () => {
  it('maps every product it answers, with pictures, prices and real suppliers', async () => {
    // The same catalogue is read once unmapped, so the two lengths can be compared below: a
    // product dropped while mapping would make them differ.
    const raw = (await ApiClient.get('/products?limit=1000')) as {
      data: { products: unknown[] };
    };
    const products = await ProductService.getProductsWithState();
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect(products).toHaveLength(raw.data.products.length);
    const placeholders = SAMPLE_SUPPLIERS.map((s) => s.nameAr);
    for (const product of products) {
      expect(product.id).not.toBe('');
      expect(product.price).toBeGreaterThan(0);
      // Needed beside the next check, because every() is true for an empty list and would pass a
      // product without pictures.
      expect(product.images.length).toBeGreaterThan(0);
      expect(product.images.every((url) => isValidImageUrl(url))).toBe(true);
      expect(placeholders).not.toContain(product.baseSupplierName);
    }
    expect(products.some((p) => p.isOffer)).toBe(true);
  });

  it('answers the catalogue in English after a switch', async () => {
    const arabic = await ProductService.getProductsWithState();
    await LanguageService.instance.setLanguage('en');
    const english = await ProductService.getProductsWithState();
    expect(english.map((p) => p.id)).toEqual(arabic.map((p) => p.id));
    // Comparing the leftover identifiers with an empty list, rather than a count with zero, makes
    // a failure name the products that still read in Arabic.
    expect(english.filter((p) => ARABIC.test(p.productName)).map((p) => p.id)).toEqual([]);
  });

  it('answers one product as the catalogue has it', async () => {
    const [first] = await ProductService.getProductsWithState();
    const single = await ProductService.getProductById(first.id);
    expect(single?.toJson()).toEqual(first.toJson());
  });

  it("lists the suppliers, and each supplier's products", async () => {
    const suppliers = await OrganizationService.getOrganizations();
    expect(suppliers.length).toBeGreaterThanOrEqual(6);
    for (const supplier of suppliers) {
      expect(supplier.name).not.toBe('');
      const products = await ProductService.getProductsByOrganization(
        supplier.id,
        [supplier.organizationId],
        supplier.name,
      );
      expect(products.length).toBeGreaterThan(0);
    }
  });

  it('gives each category a card', async () => {
    const names = await ProductService.getCategories();
    const cards = await CategoryService.getCategories();
    expect(cards.map((c) => c.baseName)).toEqual(names);
    // Sets ignore order and repeats: these three badges must each occur at least once, and no
    // fourth may appear.
    expect(new Set(cards.map((c) => c.baseBadge))).toEqual(new Set(['رخام', 'جرانيت', 'كوارتز']));
  });

  it('answers a profile for every supplier, and previous works for some', async () => {
    // This service is handed its fetch directly, so it does not depend on the transport given to
    // ApiClient in beforeEach.
    const service = new OrganizationApiService(server.fetch);
    const suppliers = await OrganizationService.getOrganizations();
    // Summed over the suppliers, since a single supplier may have no previous work without that
    // being an error.
    let works = 0;
    for (const supplier of suppliers) {
      const profile = await service.fetchOrganizationProfile(supplier.id);
      expect(profile?.name).toBe(supplier.name);
      works += (await service.fetchOrganizationPreviousWork(supplier.id)).length;
    }
    expect(works).toBeGreaterThan(0);
  });
});
