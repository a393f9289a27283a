/*
 * Answers read requests about suppliers: the whole list, one profile, and one supplier's previous
 * works. Both routes with an id resolve it through findSupplier and answer 404 when nothing is
 * found. The shaping read from the request is handed to the helpers that build each answer, and
 * the handlers themselves write nothing to the store.
 */
import { findSupplier, organizationAnswer, shape } from '../catalogue/answers';
import { shapingOf, type CatalogueQuery } from './catalogue_request';
import type { ApiModule } from './index';

const organizations: ApiModule = async (app, { store }) => {
  const suppliers = store.collection('organizations');
  const catalogue = store.collection('products');
  const works = store.collection('previousWorks');

  // Every supplier, hidden ones too: the app applies the `shown` rule itself.
  app.get<{ Querystring: CatalogueQuery }>('/organizations', async (request) => {
    const shaping = shapingOf(request);
    return {
      status: 'success',
      results: suppliers.length,
      data: suppliers.map((s) => organizationAnswer(s, shaping, catalogue)),
    };
  });

  // The app asks for the profile and the works without `lang` or Accept-Language: Arabic then.
  app.get<{ Params: { id: string }; Querystring: CatalogueQuery }>(
    '/organizations/:id',
    async (request, reply) => {
      const supplier = findSupplier(suppliers, request.params.id);
      if (!supplier) {
        return reply.code(404).send({ status: 'fail', message: 'Organization not found' });
      }
      return {
        status: 'success',
        data: organizationAnswer(supplier, shapingOf(request), catalogue),
      };
    },
  );

  app.get<{ Params: { id: string }; Querystring: CatalogueQuery }>(
    '/previous-work/organization/:id',
    async (request, reply) => {
      const supplier = findSupplier(suppliers, request.params.id);
      if (!supplier) {
        return reply.code(404).send({ status: 'fail', message: 'Organization not found' });
      }
      const shaping = shapingOf(request);
      // Works are matched on the found supplier's _id, not on the raw path value, so this filter
      // does not depend on how findSupplier matched it. A supplier without works gets a success
      // with an empty list, unlike an unknown one.
      const own = works
        .filter((w) => w.organization === supplier._id)
        .map((w) => shape(w, shaping));
      return { status: 'success', results: own.length, data: { previousWork: own } };
    },
  );
};

export default organizations;
