/*
 * Exercises the inquiry calls against a scripted backend, checking both the request that goes out
 * and the value that comes back. Each test starts with a saved session and an empty request list,
 * sets one reply, makes a call and reads the last request as a query, a form or JSON. Reading
 * covers filters, reply shapes, bad records and the cache; writing covers the multipart create and
 * update, the JSON actions and the delete. Form entries and query parameters are compared as
 * ordered lists, so a change in their order fails a test.
 */
import { setDebugLogSink } from '../core/debug_log';
import type { PickedPhoto } from '../platform/photo_picker';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer, type SeenRequest } from '../test/fake_fetch';
import { AuthService } from './auth_service';
import { InquiryService, photoFileName } from './inquiry_service';

let fixture: AuthFixture;
let logs: string[];

/**
 * The reply serves every later request whatever its method or path, until it is set again, so it
 * must be set before the call under test.
 */
function reply(body: unknown, status = 200) {
  fixture.backend.handler = () => answer(status, body);
}

// The session is saved after the fixture is set up, and its token is the one the Authorization
// checks expect. The request list is emptied last, so counts cover only what the test itself
// sends.
beforeEach(async () => {
  fixture = setUpAuthFixture();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  await AuthService.saveSession('session-token', { _id: 'u1' });
  fixture.backend.requests.length = 0;
});

afterEach(() => {
  tearDownAuthFixture();
  setDebugLogSink(() => {}, true);
});

/**
 * Gives decoded name=value pairs in the order they appear in the address.
 */
function query(request: SeenRequest): string[] {
  return [...new URL(request.url).searchParams.entries()].map(([k, v]) => `${k}=${v}`);
}

/**
 * The path is what matters to most tests, since the uploaded file name is taken from it; the
 * content is a single character unless given.
 */
function photo(path: string, bytes = 'x'): PickedPhoto {
  return { uri: `file://${path}`, path, read: async () => new Blob([bytes]) };
}

/** The form's entries in order: text fields as name=value, files as name:filename. */
function formEntries(request: SeenRequest): string[] {
  // The cast holds only for calls that send a multipart form; the JSON writes are read with
  // jsonBody instead.
  const form = request.body as FormData;
  const out: string[] = [];
  form.forEach((value, name) => {
    out.push(typeof value === 'string' ? `${name}=${value}` : `${name}:${(value as File).name}`);
  });
  return out;
}

const REQUEST = { _id: 'q1', name: 'Villa', status: 'active' };

describe('getInquiries', () => {
  // No filter, an empty one and "all" mean the same and send no status. A real filter such as
  // "ended" goes between limit and lang.
  it.each([
    [undefined, ['page=1', 'limit=50', 'lang=ar']],
    ['', ['page=1', 'limit=50', 'lang=ar']],
    ['all', ['page=1', 'limit=50', 'lang=ar']],
    ['ended', ['page=1', 'limit=50', 'status=ended', 'lang=ar']],
  ])('the filter %j sends %j with the token', async (status, expected) => {
    reply({ inquiries: [] });
    await InquiryService.getInquiries(status);
    expect(pathOf(fixture.backend.last)).toBe('/inquiries');
    expect(query(fixture.backend.last)).toEqual(expected);
    expect(fixture.backend.last.headers.Authorization).toBe('Bearer session-token');
  });

  // The list is accepted under inquiries, under data or under data.inquiries, and an element that
  // is not an object is dropped. A bare array or plain text gives an empty list and no error.
  it.each([
    [{ inquiries: [REQUEST] }, ['q1']],
    [{ data: [REQUEST] }, ['q1']],
    [{ data: { inquiries: [REQUEST, 'junk'] } }, ['q1']],
    [{ data: {} }, []],
    [[REQUEST], []],
    ['<html>', []],
  ])('%j lists %j', async (body, ids) => {
    reply(body);
    expect((await InquiryService.getInquiries()).map((q) => q.id)).toEqual(ids);
  });

  // One bad record must not cost the user the whole list, so it is left out and leaves a trace in
  // the log.
  it('skips and logs one request with an unreadable quantity, keeping the others', async () => {
    reply({ inquiries: [{ _id: 'bad', quantity: 'lots' }, REQUEST] });
    expect((await InquiryService.getInquiries()).map((q) => q.id)).toEqual(['q1']);
    expect(logs.join('\n')).toContain('Invalid quantity');
  });

  // A failed request rejects and is not shown as an empty list, unlike a successful reply of
  // unknown shape.
  it('logs and passes on a failed load', async () => {
    reply({ message: 'boom' }, 500);
    await expect(InquiryService.getInquiries()).rejects.toMatchObject({ statusCode: 500 });
    expect(logs.join('\n')).toContain('InquiryService.getInquiries error: ');
  });

  // Two loads with the same filter make one request. The delete then empties the cache, so the
  // third load goes out again, giving GET, DELETE, GET.
  it('answers a repeated list from the cache until a write empties it', async () => {
    reply({ inquiries: [REQUEST] });
    await InquiryService.getInquiries('active');
    await InquiryService.getInquiries('active');
    expect(fixture.backend.requests).toHaveLength(1);
    await InquiryService.deleteInquiry('q1');
    await InquiryService.getInquiries('active');
    expect(fixture.backend.requests.map((r) => r.method)).toEqual(['GET', 'DELETE', 'GET']);
  });
});

describe('createInquiry', () => {
  // These fields are enough for a create. The spaces around the description are there to show that
  // it is trimmed.
  const base = {
    description: '  Floor tiles for a villa  ',
    materialType: 'رخام مصري',
    installationRequired: true,
  };

  // The path '/tmp/' ends in a slash and so holds no file name; that photo gets a generated one,
  // matched by pattern because its number varies. The quantity 100.0 is the same number as 100 and
  // is sent without a fraction.
  it('sends every field in order, trimmed, then the photos', async () => {
    reply({ data: { inquiry: REQUEST } });
    const made = await InquiryService.createInquiry({
      ...base,
      name: ' Villa ',
      phoneNumber: ' 0100 ',
      email: 'a@b.co',
      quantity: 100.0,
      address: ' Cairo ',
      photos: [photo('/tmp/a.jpg'), photo('/tmp/')],
    });
    expect(made?.id).toBe('q1');
    const request = fixture.backend.last;
    expect([request.method, pathOf(request)]).toEqual(['POST', '/inquiries']);
    expect(request.headers.Authorization).toBe('Bearer session-token');
    // No Content-Type is set by hand because fetch has to write it itself for a form, including
    // the boundary that separates the parts.
    expect(request.headers['Content-Type']).toBeUndefined();
    expect(formEntries(request)).toEqual([
      'name=Villa',
      'description=Floor tiles for a villa',
      'phoneNumber=0100',
      'email=a@b.co',
      'materialType=رخام مصري',
      'quantity=100',
      'installationRequired=true',
      'address=Cairo',
      'image:a.jpg',
      expect.stringMatching(/^image:image_\d+\.jpg$/),
    ]);
  });

  // The phone is a zero-width space and the email holds a right-to-left mark. JavaScript's trim
  // removes neither, so blankness has to be judged more strictly than by trimming. A false
  // installationRequired is a real answer and is still sent.
  it('leaves out blank optional texts and a missing quantity', async () => {
    reply({ inquiry: REQUEST });
    await InquiryService.createInquiry({
      ...base,
      name: '  ',
      phoneNumber: '\u200B',
      email: ' \u200F ',
      address: null,
      installationRequired: false,
      quantity: 12.5,
    });
    expect(formEntries(fixture.backend.last)).toEqual([
      'description=Floor tiles for a villa',
      'materialType=رخام مصري',
      'quantity=12.5',
      'installationRequired=false',
    ]);
  });

  // The input mixes two Unicode digit sets, Arabic-Indic for 0100 and the extended one for 123.
  // Both become ASCII, the outer spaces go and the inner one stays.
  it('sends a phone typed in Arabic-Indic digits as ASCII ones', async () => {
    reply({ inquiry: REQUEST });
    await InquiryService.createInquiry({ ...base, phoneNumber: ' ٠١٠٠ ۱۲۳ ' });
    expect(formEntries(fixture.backend.last)).toContain('phoneNumber=0100 123');
  });

  // Photos 5 and 6 are dropped without an error, and the first five keep their order.
  it('sends the first five of seven photos', async () => {
    reply({ inquiry: REQUEST });
    const photos = Array.from({ length: 7 }, (_, i) => photo(`/p/${i}.png`));
    await InquiryService.createInquiry({ ...base, photos });
    const images = formEntries(fixture.backend.last).filter((e) => e.startsWith('image:'));
    expect(images).toEqual(['0', '1', '2', '3', '4'].map((n) => `image:${n}.png`));
  });

  // A 201 means the request was created, so a reply without a readable record gives no inquiry but
  // does not fail. Rejecting here could lead the user to send the same request twice.
  it.each([
    [{ data: REQUEST }, 'q1'],
    [{ data: { inquiry: REQUEST } }, 'q1'],
    [{ status: 'success', message: 'Created' }, null],
    [{ inquiry: { _id: 'q2', quantity: 'many' } }, null],
  ])('a success answer %j is done, with the request %j', async (body, id) => {
    reply(body, 201);
    const made = await InquiryService.createInquiry(base);
    expect(made?.id ?? null).toBe(id);
  });

  it('passes on a refusal', async () => {
    reply({ status: 'fail', message: 'quantity required' }, 422);
    await expect(InquiryService.createInquiry(base)).rejects.toMatchObject({
      message: 'quantity required',
    });
  });
});

describe('updateInquiry', () => {
  // A blank material or address is left out and not sent as an empty value, while false for
  // installationRequired goes through.
  it('sends only the edit fields, keeping blank material and address out', async () => {
    reply({ inquiry: REQUEST });
    await InquiryService.updateInquiry('q1', {
      description: 'New description',
      materialType: ' ',
      quantity: 40,
      installationRequired: false,
      address: '',
      photos: [photo('/x/new.jpg')],
    });
    const request = fixture.backend.last;
    expect([request.method, pathOf(request)]).toEqual(['PATCH', '/inquiries/q1']);
    expect(formEntries(request)).toEqual([
      'description=New description',
      'quantity=40',
      'installationRequired=false',
      'image:new.jpg',
    ]);
  });
});

describe('the JSON writes', () => {
  // The inquiry goes into the path and, for acceptReply, the reply's identifier into the body. All
  // three give back the inquiry found in the reply.
  it.each([
    ['endInquiry', () => InquiryService.endInquiry('q1'), 'POST', '/inquiries/q1/end', {}],
    [
      'acceptReply',
      () => InquiryService.acceptReply('q1', 'r1'),
      'POST',
      '/inquiries/q1/accept-reply',
      { replyId: 'r1' },
    ],
    [
      'rejectAcceptedReply',
      () => InquiryService.rejectAcceptedReply('q1'),
      'POST',
      '/inquiries/q1/reject-reply',
      {},
    ],
  ])('%s sends %s %s', async (_name, run, method, path, body) => {
    reply({ data: { inquiry: REQUEST } });
    expect((await run())?.id).toBe('q1');
    const request = fixture.backend.last;
    expect([request.method, pathOf(request), jsonBody(request)]).toEqual([method, path, body]);
    expect(request.headers.Authorization).toBe('Bearer session-token');
  });

  // Success does not depend on the body: an empty object and plain text both count as deleted.
  it.each([{}, { status: 'success' }, 'deleted'])('delete answers true for %j', async (body) => {
    reply(body);
    expect(await InquiryService.deleteInquiry('q1')).toBe(true);
    expect([fixture.backend.last.method, pathOf(fixture.backend.last)]).toEqual([
      'DELETE',
      '/inquiries/q1',
    ]);
  });
});

// The name is the last part of the path. When nothing follows the final slash, the second argument
// is built into the name, so 42 gives image_42.jpg.
describe('photoFileName', () => {
  it.each([
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['stone.png', 'stone.png'],
    ['/data/cache/', 'image_42.jpg'],
  ])('%j is named %j', (path, name) => {
    expect(photoFileName(path, 42)).toBe(name);
  });
});
