/*
 * Checks how a category name becomes a card and how the list of names is fetched, cleaned and
 * cached. The card tests build CategoryModel straight from a name and then switch the language
 * under it. The list tests put an answer on a fake backend, call CategoryService and count the
 * requests sent. A fresh backend is installed before each test and taken out afterwards, and its
 * clock is moved by hand to age the cache.
 */
import { CategoryModel } from '../models/category_model';
import { CatalogueBackend } from '../test/catalogue_backend';
import { answer } from '../test/fake_fetch';
import { CategoryService } from './category_service';
import { LanguageService } from './language_service';

let backend: CatalogueBackend;

beforeEach(() => {
  backend = new CatalogueBackend();
  backend.install();
});

afterEach(() => CatalogueBackend.uninstall());

describe('a category card', () => {
  it.each([
    ['جرانيت مستورد', 'جرانيت', 'assets/images/جرانيت مستورد.jpeg'],
    ['رخام مستورد', 'رخام', 'assets/images/رخام مستورد.jpeg'],
    ['جرانيت مصرى', 'جرانيت', 'assets/images/جرانيت مصري.jpeg'],
    ['رخام مصري', 'رخام', 'assets/images/رخام مصري.jpeg'],
    ['كوارتز صناعي', 'كوارتز', 'assets/images/رخام صناعي.jpeg'],
    ['رخام مصنع', 'رخام', 'assets/images/رخام صناعي.jpeg'],
    ['أعمال نحت', 'نحت', 'assets/images/اعمال نحت.jpeg'],
    ['تحف فنية', 'نحت', 'assets/images/تحف فنية.png'],
    ['حجر هاشمي', 'رخام', 'assets/images/رخام مستورد.jpeg'],
  ])('%s has the badge %s and the picture %s', (name, badge, image) => {
    const category = CategoryModel.fromName(name);
    // The picture's name need not be spelled like the category: جرانيت مصرى ends in ى, but its
    // file ends in ي. A name without a picture of its own, such as حجر هاشمي, gets that of
    // imported marble.
    expect(category).toMatchObject({ id: name, baseName: name, baseBadge: badge, image });
    expect(category.baseDescription).toBe(`خامات ${name} عالي الجودة والتشطيبات`);
  });

  it.each([
    ['رخام مصرى', 'Egyptian Marble', 'خامات رخام مصرى عالي الجودة والتشطيبات', 'Marble'],
    ['رخام مصري', 'Egyptian Marble', 'High-quality Egyptian marble', 'Marble'],
    ['جرانيت مستورد', 'Imported Granite', 'Luxury imported granite', 'Granite'],
    ['رخام صناعي', 'Artificial Marble', 'خامات رخام صناعي عالي الجودة والتشطيبات', 'Marble'],
    ['تحف فنية', 'Art Pieces & Antiques', 'Luxury marble antiques & art', 'Carving'],
    ['حجر هاشمي', 'حجر هاشمي', 'خامات حجر هاشمي عالي الجودة والتشطيبات', 'Marble'],
  ])('%s reads in English as %s', async (name, english, description, badge) => {
    const category = CategoryModel.fromName(name);
    expect(category.name).toBe(name);
    expect(category.badge).toBe(category.baseBadge);
    // The card was built before the switch, so the checks below prove that its texts are looked up
    // when read and not fixed at construction.
    await LanguageService.instance.setLanguage('en');
    expect(category.name).toBe(english);
    // Name, description and badge are translated independently: رخام صناعي has an English name and
    // badge but keeps its Arabic description.
    expect(category.description).toBe(description);
    expect(category.badge).toBe(badge);
  });
});

describe('the categories', () => {
  const names = (list: readonly CategoryModel[]) => list.map((c) => c.baseName);

  it.each([
    ['data as a list', { data: [' رخام مصري ', '', 'كوارتز'] }],
    ['data.categories', { data: { categories: ['رخام مصري', '  ', 'كوارتز'] } }],
    [
      'categories beside an object data',
      { data: { total: 2 }, categories: ['رخام مصري', 'كوارتز'] },
    ],
    ['categories without data', { categories: ['رخام مصري', null, 'كوارتز'] }],
  ])('are read from %s', async (_, body) => {
    backend.on('/products/categories', body);
    // Each body comes down to the same two names: blanks and null are dropped, and the padded '
    // رخام مصري ' is trimmed.
    expect(names(await CategoryService.getCategories())).toEqual(['رخام مصري', 'كوارتز']);
  });

  it('are kept five minutes, then served again while the server fails', async () => {
    backend.on('/products/categories', { data: ['رخام'] });
    const first = await CategoryService.getCategories();
    backend.advanceSeconds(299);
    // At 299 seconds the list is one second short of expiring. toBe asks for the very same array,
    // so a rebuilt equal list would fail.
    expect(await CategoryService.getCategories()).toBe(first);
    expect(backend.sent('/products/categories')).toHaveLength(1);

    backend.on('/products/categories', answer(500, {}));
    // The list's age is now 499 seconds, so the service asks again, gets the 500 and falls back on
    // the old list.
    backend.advanceSeconds(200);
    expect(await CategoryService.getCategories()).toBe(first);
    backend.on('/products/categories', { data: ['  '] });
    backend.advanceSeconds(200);
    expect(await CategoryService.getCategories()).toBe(first);
    // One request for the first load, one that failed and one with blank names. Neither of the
    // last two renews the stored time, which is why the third call went to the server again.
    expect(backend.sent('/products/categories')).toHaveLength(3);
  });

  it.each([
    ['a failure', answer(503, {})],
    ['blank names only', { data: [' ', ''] }],
    ['a list at the root', ['رخام']],
  ])('are empty after %s with nothing stored', async (_, body) => {
    backend.on('/products/categories', body);
    expect(await CategoryService.getCategories()).toEqual([]);
  });
});
