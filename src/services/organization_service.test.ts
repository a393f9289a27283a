/*
 * Checks how supplier summaries are read into PartnerModel and how OrganizationService filters,
 * stores and reloads the list of them. The first group calls the model directly; the second goes
 * through a catalogue backend with a clock the tests move forward. Stored lists are compared by
 * identity, so a test can tell the stored array from an equal one loaded again, and the count of
 * sent requests shows when a load reached the backend.
 */
import { setDebugLogSink } from '../core/debug_log';
import { PartnerModel } from '../models/partner_model';
import { CatalogueBackend } from '../test/catalogue_backend';
import { answer } from '../test/fake_fetch';
import { OrganizationService } from './organization_service';

let backend: CatalogueBackend;
let log: string[];

beforeEach(() => {
  backend = new CatalogueBackend();
  backend.install();
  log = [];
  setDebugLogSink((line) => log.push(line), true);
});

afterEach(() => {
  CatalogueBackend.uninstall();
  // A sink that does nothing replaces the one writing to this test's array, so later lines do not
  // land in it.
  setDebugLogSink(() => {}, true);
});

const load = (options?: { forceRefresh?: boolean }) =>
  OrganizationService.getOrganizations(options);
const ids = (list: readonly PartnerModel[]) => list.map((p) => p.id);

describe('a supplier summary', () => {
  it('reads every field, trimmed', () => {
    // The numeric _id wins over "id" and becomes the text "7", outer spaces go, and 12.9 reviews
    // are cut to 12. The label comes from a word in the name.
    const partner = PartnerModel.fromJson({
      _id: 7,
      id: 'ignored',
      organizationId: ' VLM-1 ',
      name: ' مصنع الجلالة ',
      photo: ' https://cdn.test/logo.png ',
      description: ' وصف ',
      location: ' القاهرة ',
      ratingSummary: { averageRate: 4, totalReviews: 12.9, totalProducts: 3 },
    });
    expect(partner).toEqual(
      new PartnerModel({
        id: '7',
        organizationId: 'VLM-1',
        name: 'مصنع الجلالة',
        photo: 'https://cdn.test/logo.png',
        description: 'وصف',
        kindLabel: 'مصنع',
        location: 'القاهرة',
        averageRate: 4,
        totalReviews: 12,
      }),
    );
  });

  // When a name contains two known words, the expected label shows which one takes precedence. The
  // second row also accepts the spelling with a final ه and answers with ة; the third has no known
  // word and gets the general label.
  it.each([
    ['معرض ومصنع الرخام', 'معرض'],
    ['مصنع شركه الأحجار', 'شركة'],
    ['أحجار الصعيد', 'مورد'],
  ])('%s is labelled %s', (name, label) => {
    expect(PartnerModel.fromJson({ name }).kindLabel).toBe(label);
  });

  it('falls back for missing values, keeps a blank name empty', () => {
    expect(PartnerModel.fromJson({ organizationId: ' o9 ' })).toMatchObject({
      id: 'o9',
      name: 'مؤسسة تجارية',
      kindLabel: 'مورد',
      photo: '',
      description: '',
      location: undefined,
      averageRate: 0,
      totalReviews: 0,
    });
    expect(PartnerModel.fromJson({}).id).toBe('');
    // A missing name gets the fallback text, but a name that is present and blank stays empty.
    expect(PartnerModel.fromJson({ name: '   ' }).name).toBe('');
    expect(PartnerModel.fromJson({ ratingSummary: 'none' }).averageRate).toBe(0);
  });

  it('reads ratings past the double range as absent', () => {
    // JSON.parse turns these numbers into Infinity and -Infinity, and both must read as 0.
    const json = '{"ratingSummary":{"averageRate":1e309,"totalReviews":-1e309}}';
    expect(PartnerModel.fromJson(JSON.parse(json))).toMatchObject({
      averageRate: 0,
      totalReviews: 0,
    });
  });

  // The text "null", a blank and relative paths all give an empty photo; the full https address in
  // the first test is kept.
  it.each([['null'], [''], ['/uploads/logo.png'], ['logo.png']])('drops the photo %j', (photo) => {
    expect(PartnerModel.fromJson({ photo }).photo).toBe('');
  });

  it.each([[' null '], ['']])('has no location for %j', (location) => {
    expect(PartnerModel.fromJson({ location }).location).toBeUndefined();
  });
});

describe('the supplier list', () => {
  // A missing or null flag counts as shown. Of the values present, true, 1, "1" and "true" in any
  // case pass, while another text such as "yes" hides the supplier.
  it.each([
    [false, false],
    [0, false],
    ['yes', false],
    ['false', false],
    [true, true],
    ['TRUE', true],
    [1, true],
    ['1', true],
    [null, true],
    [undefined, true],
  ])('with "shown" %j lists the supplier: %s', async (shown, listed) => {
    // The second supplier has no flag and is expected in every row, which shows that hiding one
    // entry leaves the others.
    backend.on('/organizations', { data: [{ _id: 'a', shown }, { _id: 'b' }] });
    expect(ids(await load())).toEqual(listed ? ['a', 'b'] : ['b']);
  });

  it('keeps the list for five minutes unless forced, and a forced load skips the client cache', async () => {
    backend.on('/organizations', { data: [{ _id: 'a' }] });
    const first = await load();
    backend.advanceSeconds(299);
    // Being the same array, not just an equal one, proves that the stored list was handed out.
    expect(await load()).toBe(first);
    expect(backend.sent('/organizations')).toHaveLength(1);
    await load({ forceRefresh: true });
    expect(backend.sent('/organizations')).toHaveLength(2);
  });

  it('loads the list again once it is 300 seconds old', async () => {
    backend.on('/organizations', { data: [{ _id: 'a' }] });
    await load();
    backend.advanceSeconds(299);
    await load();
    expect(backend.sent('/organizations')).toHaveLength(1);
    // The clock now stands at 299 + 1 = 300 seconds since the first load. The read at 299 must not
    // have renewed the list's age, or this load would still be answered from the store.
    backend.advanceSeconds(1);
    await load();
    expect(backend.sent('/organizations')).toHaveLength(2);
  });

  it('asks without a token, in the current language', async () => {
    backend.on('/organizations', { data: [] });
    await load();
    const [request] = backend.sent('/organizations');
    // The end anchor makes lang the only query parameter allowed.
    expect(request.url).toMatch(/\/organizations\?lang=ar$/);
    expect(request.headers.Authorization).toBeUndefined();
  });

  // An empty list counts as a stored result; otherwise each call would ask the server again while
  // there are no suppliers.
  it('stores an empty list for five minutes', async () => {
    backend.on('/organizations', { data: [] });
    expect(await load()).toEqual([]);
    backend.advanceSeconds(299);
    await load();
    expect(backend.sent('/organizations')).toHaveLength(1);
  });

  // The last three rows hold a single bad element or value, and it is enough to reject the whole
  // new list in favour of the stored one.
  it.each([
    ['a failure', answer(500, {})],
    ['data that is no list', { data: { organizations: [] } }],
    ['an element that is no object', { data: [{ _id: 'x' }, 'text'] }],
    ['a rating in text', { data: [{ _id: 'x', ratingSummary: { averageRate: '4.5' } }] }],
    ['a product count in text', { data: [{ _id: 'x', ratingSummary: { totalProducts: '3' } }] }],
  ])('answers the stored list after %s, whatever its age', async (_, body) => {
    backend.on('/organizations', { data: [{ _id: 'a' }] });
    const first = await load();
    backend.on('/organizations', body);
    // An hour is far past the five minutes, so a reload is tried and fails. Neither the age nor
    // the forced load below may discard the old list.
    backend.advanceSeconds(3600);
    expect(await load()).toBe(first);
    backend.advanceSeconds(3600);
    expect(await load({ forceRefresh: true })).toBe(first);
  });

  it('answers an empty list when nothing is stored, and logs the failure', async () => {
    // A review count in text makes the load fail with nothing stored to fall back on, so the
    // caller gets an empty list and only the log tells of the failure.
    backend.on('/organizations', { data: [{ ratingSummary: { totalReviews: 'many' } }] });
    expect(await load()).toEqual([]);
    expect(log.some((l) => l.startsWith('OrganizationService Error: '))).toBe(true);
  });
});
