/*
 * Drives the products screen's state object directly, with no component mounted, against a fake
 * catalogue server. The first group covers what a load leaves behind after good, malformed, empty
 * and failed answers. The second covers the timing of a search: typing starts a delay, the result
 * is worked out in advance during a pause, and a later commit shows it. Tests set the product
 * answer first, then load, and switch to fake timers only after that.
 */
import { setDebugLogSink } from '../../core/debug_log';
import { LanguageService } from '../../services/language_service';
import { ProductSearch } from '../../services/product_search';
import { CatalogueBackend } from '../../test/catalogue_backend';
import { answer } from '../../test/fake_fetch';
import { ProductsScreenState, SEARCH_AHEAD_MS, SEARCH_DEBOUNCE_MS } from './use_products_screen';

// The screen's state without rendering, against a fake catalogue server.

let backend: CatalogueBackend;

// Suppliers and category names get a working default answer here; each test supplies the products
// itself and may replace a default to simulate a failure.
beforeEach(() => {
  backend = new CatalogueBackend();
  backend.install();
  setDebugLogSink(() => {}, true);
  backend.on('/organizations', { status: 'success', data: [] });
  backend.on('/products/categories', { status: 'success', data: { categories: ['رخام مصري'] } });
});

// Real timers are restored here and not in the tests, so a failed expectation can't leave fake
// ones to stall the next load.
afterEach(() => {
  jest.useRealTimers();
  CatalogueBackend.uninstall();
});

/**
 * Name and supplier carry the id, so products can be told apart by either. The extra fields are
 * spread last and may replace any default, even with values of a wrong type.
 */
const serverProduct = (id: string, extra: object = {}) => ({
  _id: id,
  nameAr: `رخام ${id}`,
  category: 'رخام مصري',
  price: 1000,
  supplierName: `مورد ${id}`,
  ...extra,
});

/**
 * Takes unknown values on purpose, so that a test can serve entries that are no products at all.
 */
function catalogue(products: unknown[]) {
  backend.on('/products', { status: 'success', data: { products } });
}

/**
 * Returns only after the first load has finished, so callers start from a filled catalogue.
 */
async function loaded(params = {}) {
  const state = new ProductsScreenState(params);
  await state.loadData(false);
  return state;
}

const ids = (state: ProductsScreenState) => state.filteredProducts.map((p) => p.id);

describe('loading', () => {
  // One bad entry must not cost the whole list. Non-objects and an unreadable stock flag drop the
  // entry, while an unreadable price does not.
  it('shows the products that could be read from a malformed answer', async () => {
    catalogue([
      serverProduct('a'),
      null,
      42,
      'text',
      serverProduct('broken', { inStock: 'maybe' }),
      serverProduct('b', { price: 'not a number' }),
    ]);
    const state = await loaded();
    expect(state.errorMessage).toBeNull();
    expect(ids(state)).toContain('a');
    expect(ids(state)).toContain('b');
    expect(ids(state)).not.toContain('broken');
  });

  it('shows the empty state, not the error view, for an empty catalogue', async () => {
    catalogue([]);
    const state = await loaded();
    expect([state.errorMessage, state.isLoading, state.filteredProducts]).toEqual([
      null,
      false,
      [],
    ]);
  });

  // The fields start with a price end of 10000. If the load did not raise it to the new ceiling of
  // 10500, the price filter would count as active although nobody had set it.
  it('sets the ceiling, the suppliers and the full price range from the catalogue', async () => {
    catalogue([serverProduct('a', { price: 10001 }), serverProduct('b')]);
    const state = await loaded();
    expect(state.maxPrice).toBe(10500);
    expect(state.fields.priceEnd).toBe(10500);
    expect(state.suppliers).toEqual(['مورد a', 'مورد b']);
    expect(state.categories).toEqual(['رخام مصري']);
  });

  // Products and categories are emptied so that old data can't stand beside an error, while the
  // user's choices and the supplier list survive for the retry.
  it('keeps nothing stale after a failed refresh, but keeps the choices and suppliers', async () => {
    catalogue([serverProduct('a'), serverProduct('b')]);
    const state = await loaded();
    state.update({ selectedSupplier: 'مورد a', offersOnly: true });
    backend.on('/products', answer(500, { status: 'error', message: 'Internal server error' }));
    // Past the client's own short GET cache, which a forced catalogue load does not skip.
    backend.advanceSeconds(181);
    await state.loadData(true);
    expect(state.errorMessage).not.toBeNull();
    expect([state.allProducts, state.filteredProducts, state.categories]).toEqual([[], [], []]);
    expect(state.suppliers).toEqual(['مورد a', 'مورد b']);
    expect(state.fields).toMatchObject({ selectedSupplier: 'مورد a', offersOnly: true });
    // Retry recovers, the choices applied to the new catalogue.
    catalogue([serverProduct('a', { isOffer: true }), serverProduct('b')]);
    backend.advanceSeconds(181);
    await state.loadData(true);
    // Only 'a' meets both kept choices, its supplier and the offer mark, so this proves that they
    // were applied to the new catalogue.
    expect([state.errorMessage, ids(state)]).toEqual([null, ['a']]);
  });

  // The products arrive intact here, yet none are kept: one failed request makes the whole load
  // fail.
  it('reports a failure of the category names the same way', async () => {
    catalogue([serverProduct('a')]);
    backend.on('/products/categories', answer(500, { message: 'Internal server error' }));
    const state = await loaded();
    expect(state.errorMessage).not.toBeNull();
    expect(state.allProducts).toEqual([]);
  });

  // The state is disposed while its load is still under way. The load must then settle without an
  // error and without filling in products.
  it('does nothing once the screen is gone', async () => {
    catalogue([serverProduct('a')]);
    const state = new ProductsScreenState({});
    const load = state.loadData(false);
    state.dispose();
    await load;
    expect(state.allProducts).toEqual([]);
  });
});

describe('searching', () => {
  // The keystrokes fall at 0, 100 and 200 ms, and the loop ends at 300. As 100 ms have already
  // passed since the last one, advancing by the delay less 100 lands exactly 300 ms after it.
  it('filters once, 300 ms after the last of quick keystrokes', async () => {
    catalogue([serverProduct('a', { nameAr: 'رخام جلالة' }), serverProduct('b')]);
    const state = await loaded();
    jest.useFakeTimers();
    // Gets one entry per notification, so an empty list means that listeners heard nothing while
    // the user was typing.
    const filtered: string[] = [];
    state.subscribe(() => filtered.push(state.fields.searchQuery));
    for (const text of ['ج', 'جل', 'جلا']) {
      state.onSearchChanged(text);
      jest.advanceTimersByTime(100);
    }
    expect(filtered).toEqual([]);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    expect(filtered).toEqual(['جلا']);
    expect(ids(state)).toEqual(['a']);
  });

  // At the pause the filter has run once but the visible list is still the old one. At the commit
  // the count stays at 1, which shows that the prepared result was used instead of a second run.
  it('works the search out in a pause in typing, so that the commit only shows it', async () => {
    catalogue([serverProduct('a', { nameAr: 'رخام جلالة' }), serverProduct('b')]);
    const state = await loaded();
    jest.useFakeTimers();
    // Spying on the prototype reaches the instance the state already holds, and the real filter
    // still runs.
    const filter = jest.spyOn(ProductSearch.prototype, 'filter');
    try {
      state.onSearchChanged('جلا');
      jest.advanceTimersByTime(SEARCH_AHEAD_MS);
      expect([filter.mock.calls.length, ids(state)]).toEqual([1, ['a', 'b']]);
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - SEARCH_AHEAD_MS);
      expect([filter.mock.calls.length, ids(state)]).toEqual([1, ['a']]);
    } finally {
      // The shared teardown does not restore spies, so this has to happen here even when an
      // expectation fails.
      filter.mockRestore();
    }
  });

  // Both products match the text, so a result prepared under the old category would bring 'a' back
  // at the commit. The category change itself filters at once, before the typed text counts.
  it('filters afresh when the filters changed after the search was worked out', async () => {
    catalogue([
      serverProduct('a', { nameAr: 'رخام جلالة' }),
      serverProduct('b', { nameAr: 'رخام جلالة', category: 'جرانيت مصري' }),
    ]);
    const state = await loaded();
    jest.useFakeTimers();
    state.onSearchChanged('جلالة');
    jest.advanceTimersByTime(SEARCH_AHEAD_MS);
    state.update({ selectedCategory: 'جرانيت مصري' });
    expect(ids(state)).toEqual(['b']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect([state.fields.searchQuery, ids(state)]).toEqual(['جلالة', ['b']]);
  });

  // A reset empties the search box but leaves the running delay alone, so the typed text still
  // takes effect afterwards. The typed word ends in a different letter from the product's name and
  // finds it all the same.
  it('lets a commit typed just before a reset land after it', async () => {
    catalogue([serverProduct('a', { nameAr: 'رخام جلالة' }), serverProduct('b')]);
    const state = await loaded({ initialCategory: 'رخام' });
    jest.useFakeTimers();
    state.toggleGridView();
    state.onSearchChanged('جلاله');
    state.reset();
    expect([state.fields.selectedCategory, state.isGridView, state.searchText.value]).toEqual([
      'all',
      false,
      '',
    ]);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(ids(state)).toEqual(['a']);
  });

  // The catalogue is loaded in one language and searched in the other without a reload, so
  // matching can't depend on the language at load time.
  it.each(['ar', 'en'] as const)(
    'finds by pill and by name in either language after a switch from %s with the tab open',
    async (first) => {
      await LanguageService.instance.setLanguage(first);
      catalogue([
        serverProduct('a', { nameAr: 'رخام جلالة', category: 'رخام مصري' }),
        serverProduct('b', { nameAr: 'جرانيت أسود', category: 'جرانيت مصري' }),
      ]);
      const state = await loaded();
      await LanguageService.instance.setLanguage(first === 'ar' ? 'en' : 'ar');
      state.update({ selectedCategory: state.categories[0] });
      expect(ids(state)).toEqual(['a']);
      state.update({ selectedCategory: 'all' });
      // The server gave an Arabic name only, yet the Latin spelling has to find the product too.
      for (const typed of ['Galala', 'جلالة']) {
        state.update({ searchQuery: typed });
        expect({ typed, found: ids(state) }).toEqual({ typed, found: ['a'] });
      }
    },
  );

  it('never filters again on a language change', async () => {
    catalogue([serverProduct('a')]);
    const state = await loaded();
    const before = state.filteredProducts;
    await LanguageService.instance.setLanguage('en');
    // Compares identity, not content: a new filter run that built an equal list would still fail
    // here.
    expect(state.filteredProducts).toBe(before);
  });
});
