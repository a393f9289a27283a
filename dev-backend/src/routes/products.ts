/*
 * Answers read requests on the catalogue: a paged list, the category names, one supplier's
 * products and a single product. Lists are cut by pageOf, and products then pass through
 * productAnswer, which also receives the organizations collection. The handlers write nothing to
 * the store.
 */
import { findSupplier, productAnswer, productIdOf, supplierIdOf } from '../catalogue/answers';
import { listRoute, pageOf, shapingOf, type CatalogueQuery } from './catalogue_request';
import type { ApiModule } from './index';

// Each list answers in another envelope the app accepts, so every reading of them gets used.
const products: ApiModule = async (app, { store }) => {
  const catalogue = store.collection('products');
  const organizations = store.collection('organizations');
  const categories = store.collection('categories');

  app.get<{ Querystring: CatalogueQuery }>('/products', listRoute, async (request) => {
    const shaping = shapingOf(request);
    // Only this page is turned into answers; results counts the page, while total counts the whole
    // catalogue.
    const page = pageOf(catalogue, request.query);
    return {
      status: 'success',
      results: page.length,
      total: catalogue.length,
      data: { products: page.map((p) => productAnswer(p, shaping, organizations)) },
    };
  });

  // Names only, Arabic in every language: the app derives badges, pictures and English names
  // from the Arabic words.
  app.get('/products/categories', async () => {
    const names = categories.map((c) => c.nameAr);
    return { status: 'success', results: names.length, data: { categories: names } };
  });

  app.get<{ Params: { id: string }; Querystring: CatalogueQuery }>(
    '/products/organization/:id',
    listRoute,
    async (request, reply) => {
      const supplier = findSupplier(organizations, request.params.id);
      if (!supplier) {
        return reply.code(404).send({ status: 'fail', message: 'Organization not found' });
      }
      const shaping = shapingOf(request);
      // The supplier's products are filtered out before paging, so pages count within that
      // supplier. Paging first would leave gaps wherever other suppliers' products fell on the
      // page.
      const own = pageOf(
        catalogue.filter((p) => supplierIdOf(p) === supplier._id),
        request.query,
      );
      return {
        status: 'success',
        results: own.length,
        data: own.map((p) => productAnswer(p, shaping, organizations)),
      };
    },
  );

  // Fastify prefers a fixed path over a parameter whatever the order of registration, so
  // "/products/categories" does not land here as an id.
  app.get<{ Params: { id: string }; Querystring: CatalogueQuery }>(
    '/products/:id',
    async (request, reply) => {
      const product = catalogue.find((p) => productIdOf(p) === request.params.id);
      if (!product) return reply.code(404).send({ status: 'fail', message: 'Product not found' });
      return {
        status: 'success',
        data: { product: productAnswer(product, shapingOf(request), organizations) },
      };
    },
  );
};

export default products;
