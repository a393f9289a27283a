/*
 * Checks that OrganizationApiService sends bare requests and turns every kind of failure into null
 * or an empty list. A fake fetch is passed to the constructor, serve sets its next answer, and the
 * tests compare the parsed result or the recorded requests. The cases follow a request through its
 * stages: building the URL, the time limit, the status, decoding, and finally picking the profile
 * or the works out of the body.
 */
import { config } from '../config';
import { answer, FakeFetch } from '../test/fake_fetch';
import { ApiClient, REQUEST_TIMEOUT_MS } from './api_client';
import { LanguageService } from './language_service';
import { OrganizationApiService } from './organization_api_service';

let backend: FakeFetch;
let service: OrganizationApiService;

beforeEach(() => {
  backend = new FakeFetch(() => answer(200, {}));
  service = new OrganizationApiService(backend.fetch);
});

afterEach(() => {
  // The cached token, the language and the default fetch are shared by the whole process, so a
  // test that changes one would otherwise affect the next.
  ApiClient.resetForTests();
  LanguageService.resetForTests();
  OrganizationApiService.useFetchForTests(null);
});

const serve = (body: unknown, status = 200) => {
  backend.handler = () => answer(status, body);
};

describe('the requests', () => {
  it('are plain: base URL, one encoded segment, exactly two headers, no token or language', async () => {
    // A token and a non-default language are set on purpose: the exact URLs and headers below
    // prove that neither leaks into these requests.
    ApiClient.cachedToken = 'secret-token';
    await LanguageService.instance.setLanguage('en');
    await service.fetchOrganizationProfile('  مصنع/1 ');
    await service.fetchOrganizationPreviousWork(' VLM-1 ');
    const [profile, works] = backend.requests;
    // The slash inside the identifier must become %2F, or the identifier would span two path
    // segments.
    expect(profile.url).toBe(`${config.apiBaseUrl}/organizations/${encodeURIComponent('مصنع/1')}`);
    expect(works.url).toBe(`${config.apiBaseUrl}/previous-work/organization/VLM-1`);
    for (const request of backend.requests) {
      expect(request.method).toBe('GET');
      expect(request.headers).toEqual({
        'Content-Type': 'application/json',
        Accept: 'application/json',
      });
    }
  });

  it('keep a dot identifier inside its segment, and send nothing without an identifier', async () => {
    await service.fetchOrganizationProfile('..');
    // The percent signs are encoded as well. URL parsers treat a plain %2E%2E like "..", which
    // would climb out of the organizations path.
    expect(backend.last.url).toBe(`${config.apiBaseUrl}/organizations/%252E%252E`);
    expect(await service.fetchOrganizationProfile('   ')).toBeNull();
    expect(await service.fetchOrganizationPreviousWork('')).toEqual([]);
    // Only the ".." call reached the backend; both blank identifiers returned before any fetch.
    expect(backend.requests).toHaveLength(1);
  });

  it('go through the installed fetch for new instances', async () => {
    const other = new FakeFetch(() => answer(200, { data: { name: 'x' } }));
    // The default is read in the constructor, so it has to be installed before the new instance is
    // made. The shared service keeps the fetch it was given.
    OrganizationApiService.useFetchForTests(other.fetch);
    expect((await new OrganizationApiService().fetchOrganizationProfile('a'))?.name).toBe('x');
    expect(other.requests).toHaveLength(1);
  });
});

describe('a supplier that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['profile', (s: OrganizationApiService) => s.fetchOrganizationProfile('a'), null],
    ['previous works', (s: OrganizationApiService) => s.fetchOrganizationPreviousWork('a'), []],
  ] as const)(
    'gives an empty %s after the client time-out and aborts the request',
    async (_, call, empty) => {
      jest.useFakeTimers();
      let signal: AbortSignal | undefined;
      const hanging = new OrganizationApiService((_url, init) => {
        signal = init.signal;
        // This promise never settles and ignores the abort signal, so only the deadline in the
        // race can end the call.
        return new Promise(() => {});
      });
      const result = call(hanging);
      // One millisecond short of the limit the request must still be running; the next single
      // millisecond triggers the abort and the empty result.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toEqual(empty);
      expect(signal?.aborted).toBe(true);
    },
  );
});

describe('the profile', () => {
  // totalReviews has a fraction to show truncation, 12.7 to 12. The two product counts are checked
  // for being numbers but do not appear in the result.
  const profile = {
    _id: '66a1f0000000000000000201',
    organizationId: 'VLM-1001',
    name: 'مصنع الجلالة',
    description: 'وصف',
    location: 'فيلمورا',
    photo: '/uploads/logo.png',
    shown: true,
    ratingSummary: { averageRate: 4, totalReviews: 12.7, totalProducts: 3, ratedProducts: 2 },
  };

  it('is read from data, before organization', async () => {
    serve({ data: profile, organization: { name: 'other' } });
    expect(await service.fetchOrganizationProfile('x')).toEqual({
      objectId: '66a1f0000000000000000201',
      id: 'VLM-1001',
      organizationId: 'VLM-1001',
      name: 'مصنع الجلالة',
      description: 'وصف',
      location: 'فيلمورا',
      photo: '/uploads/logo.png',
      averageRate: 4,
      totalReviews: 12,
    });
  });

  it('is read from organization when data is no object, with "id" before organizationId', async () => {
    // An array does not count as an object, so the valid profile inside it is passed over. The
    // numbers 5 and 7 come out as texts, and without a ratingSummary both ratings are 0.
    serve({ data: [profile], organization: { id: 5, organizationId: 'o', name: 7 } });
    expect(await service.fetchOrganizationProfile('x')).toEqual({
      objectId: undefined,
      id: '5',
      organizationId: 'o',
      name: '7',
      description: undefined,
      location: undefined,
      photo: undefined,
      averageRate: 0,
      totalReviews: 0,
    });
  });

  it('reads ratings past the double range as absent', async () => {
    // Sent as raw text because JSON.stringify would write Infinity as null. JSON.parse reads 1e309
    // as Infinity, which ratingNumber treats as absent.
    serve('{"data":{"name":"n","ratingSummary":{"averageRate":1e309,"totalReviews":1e309}}}');
    expect(await service.fetchOrganizationProfile('x')).toMatchObject({
      name: 'n',
      averageRate: 0,
      totalReviews: 0,
    });
  });

  // The second row fails although the count is never shown: a rating value that is present but not
  // a number rejects the whole profile. The 404 carries a valid profile, which the status check
  // discards unread.
  it.each([
    ['a rating in text', { data: { ...profile, ratingSummary: { averageRate: '4' } } }, 200],
    ['a product count in text', { data: { ratingSummary: { ratedProducts: 'two' } } }, 200],
    ['no profile object', { data: 'none' }, 200],
    ['a JSON null', null, 200],
    ['a list body', [profile], 200],
    ['a text that is not JSON', 'oops', 200],
    ['a 404', { data: profile }, 404],
  ])('is nothing for %s', async (_, body, status) => {
    serve(body, status);
    expect(await service.fetchOrganizationProfile('x')).toBeNull();
  });

  it('is nothing when the connection fails or the body is not UTF-8', async () => {
    backend.handler = () => Promise.reject(new TypeError('Network request failed'));
    expect(await service.fetchOrganizationProfile('x')).toBeNull();
    // The byte 0xff cannot occur in UTF-8, so strict decoding throws before JSON.parse runs, and
    // the method's catch gives null.
    backend.handler = () => answer(200, new Uint8Array([0x7b, 0xff, 0x7d]));
    expect(await service.fetchOrganizationProfile('x')).toBeNull();
  });
});

describe('the previous works', () => {
  const work = { _id: 'w', id: 1, title: 'فيلا', description: 'د', photoList: ['a.jpg', null, 3] };
  // The identifier comes from "id", not "_id". Photo entries are turned into text rather than
  // filtered, so null becomes the text "null" and 3 becomes "3".
  const read = { id: '1', title: 'فيلا', description: 'د', photoList: ['a.jpg', 'null', '3'] };

  // The rows cover the four places worksIn searches. In the second, data.data wins over the empty
  // list beside it; in the third, an object without a list lets the search go on to previousWork.
  it.each([
    ['data as a list', { data: [work] }],
    ['data.data', { data: { data: [work], previousWork: [] } }],
    ['previousWork beside an object data', { data: { total: 1 }, previousWork: [work] }],
    ['data.previousWork', { data: { previousWork: [work] } }],
  ])('are read from %s', async (_, body) => {
    serve(body);
    expect(await service.fetchOrganizationPreviousWork('x')).toEqual([read]);
  });

  it('have an empty photo list when it is missing or no list', async () => {
    serve({ data: [{ title: 't' }, { photoList: 'a.jpg' }] });
    const works = await service.fetchOrganizationPreviousWork('x');
    expect(works.map((w) => w.photoList)).toEqual([[], []]);
  });

  // One unreadable element makes readWork throw, so the valid work before it is lost too: the
  // result is the whole list or none.
  it.each([
    ['an element that is a text', { data: [work, 'text'] }, 200],
    ['no list anywhere', { data: { total: 0 } }, 200],
    ['a 500', { data: [work] }, 500],
    ['a list body', [work], 200],
  ])('are none for %s', async (_, body, status) => {
    serve(body, status);
    expect(await service.fetchOrganizationPreviousWork('x')).toEqual([]);
  });
});
