/*
 * Exercises the inquiry routes of one server built in memory, sending requests through Fastify's
 * inject instead of a socket. JSON requests go through one helper, while multipart forms are first
 * encoded to real bytes and then posted, so a test can also damage them on the way. The tests
 * share that server, and its store and request log are reset before each test, so each one signs
 * in for itself and starts from the seeded requests. Uploaded photos are followed from the form
 * into the store, back out over their URLs, and away again on deletion.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import {
  imageKind,
  MAX_IMAGE_BYTES,
  MAX_STORED_PHOTO_BYTES,
  MAX_TEXT_BYTES,
} from './routes/inquiries';
import { buildServer, type DevBackend } from './server';
import { TEST_ROUTE_HEADERS } from './test_routes';
import { tempDir } from './test_support';

const password = 'Test-Only-Password-1';
/**
 * The seeded requests by their status; the list test expects the first three in exactly this
 * order. The fourth is in the store too but belongs to someone else, so the signed-in buyer must
 * never see or delete it.
 */
const ACTIVE = '66a1f0000000000000000601';
const ACCEPTED = '66a1f0000000000000000602';
const ENDED = '66a1f0000000000000000603';
const OTHER_BUYERS = '66a1f0000000000000000604';
let server: DevBackend;

// The demo password given here is the one signIn sends, so the two must stay the same constant.
before(async () => {
  server = await buildServer({ certDir: tempDir('cert'), webRoot: null, demoPassword: password });
});

after(() => server.app.close());

// The request log is cleared apart from the store; without that, entries from earlier tests would
// still be listed.
beforeEach(() => {
  server.store.reset();
  server.requests.clear();
});

type Body = Record<string, any>; // JSON answers, read freely in tests

/**
 * Just enough leading bytes for imageKind to recognise a type; these are not pictures that could
 * be displayed. The length of PNG, 12 bytes, also enters the size sums in the upload tests.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/**
 * Prefixes /app/v1 unless the path starts with /__test, which goes out unchanged with the test
 * route headers. So '/inquiries' becomes '/app/v1/inquiries'. Without a token no authorization
 * header is sent, and without a body there is no payload.
 */
async function call(method: InjectOptions['method'], url: string, token?: string, body?: object) {
  const res = await server.app.inject({
    method,
    url: url.startsWith('/__test') ? url : `/app/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(url.startsWith('/__test') ? TEST_ROUTE_HEADERS : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsing throws on an answer that is not JSON, so photos are fetched with inject directly.
  return { status: res.statusCode, body: res.json() as Body };
}

/**
 * Two elements make a text field and three make a file. An array of parts keeps their order and
 * allows the same name several times, as with 'image'.
 */
type Part = [name: string, value: string] | [name: string, bytes: Buffer, filename: string];

/**
 * Lets the platform's Request serialise the form, so the boundary in the content type matches the
 * one in the bytes. Files are declared as application/octet-stream whatever they hold, which gives
 * the server no hint of the image type.
 */
async function encode(parts: Part[]): Promise<{ type: string; bytes: Buffer }> {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value)], { type: 'application/octet-stream' }),
        filename,
      );
  }
  // Nothing is sent to this URL; the Request exists only to be read back as a header and a body.
  const request = new Request('https://localhost/', { method: 'POST', body: form });
  return {
    type: request.headers.get('content-type') ?? '',
    bytes: Buffer.from(await request.arrayBuffer()),
  };
}

/**
 * Takes a form that is already encoded, so that a caller can shorten the bytes while keeping the
 * matching content type.
 */
async function sendBytes(
  method: 'POST' | 'PATCH',
  url: string,
  token: string,
  { type, bytes }: { type: string; bytes: Buffer },
) {
  const res = await server.app.inject({
    method,
    url: `/app/v1${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': type },
    payload: bytes,
  });
  return { status: res.statusCode, body: res.json() as Body };
}

async function send(method: 'POST' | 'PATCH', url: string, token: string, parts: Part[]) {
  return sendBytes(method, url, token, await encode(parts));
}

/**
 * Checks the login itself, so a failed one shows its answer here and not as a puzzling 401 later
 * in the test.
 */
async function signIn(email = 'buyer@example.com'): Promise<string> {
  const res = await call('POST', '/users/login', undefined, { email, password });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return String(res.body.token);
}

/**
 * A complete valid form without photos. The order matters: the refusal cases cut it by position,
 * with slice(0, 3) ending after materialType and slice(2) starting at it, and the log test expects
 * the fields in this sequence.
 */
const FORM: Part[] = [
  ['name', 'Villa floors'],
  ['description', 'Galala marble for the ground floor'],
  ['materialType', 'رخام مصري'],
  ['quantity', '100'],
  ['installationRequired', 'true'],
];

describe('/inquiries', () => {
  it('refuses every route without a session', async () => {
    for (const [method, url] of [
      ['GET', '/inquiries?page=1&limit=50'],
      ['POST', `/inquiries/${ACTIVE}/end`],
      ['POST', `/inquiries/${ACTIVE}/accept-reply`],
      ['POST', `/inquiries/${ACTIVE}/reject-reply`],
      ['DELETE', `/inquiries/${ACTIVE}`],
    ] as const) {
      assert.equal((await call(method, url, undefined, {})).status, 401, `${method} ${url}`);
    }
  });

  it('lists the buyer’s own requests, newest first, filtered by status', async () => {
    const token = await signIn();
    const all = await call('GET', '/inquiries?page=1&limit=50', token);
    assert.equal(all.status, 200);
    const ids = all.body.data.inquiries.map((q: Body) => q._id);
    assert.deepEqual(ids, [ACTIVE, ACCEPTED, ENDED]);
    assert.ok(!ids.includes(OTHER_BUYERS));
    const first = all.body.data.inquiries[0];
    assert.equal(first.reply[0].organizationId.name, 'مصنع الجلالة للرخام');
    assert.match(first.reply[0].imageList[0], /^https:\/\/.+\/uploads\/products\//);
    // The buyer has one seeded request in each status, so a filtered list must hold exactly one
    // entry.
    for (const status of ['active', 'accepted', 'ended']) {
      const res = await call('GET', `/inquiries?page=1&limit=50&status=${status}`, token);
      assert.deepEqual(
        res.body.data.inquiries.map((q: Body) => q.status),
        [status],
      );
    }
    // Three requests at two a page leave only the oldest for page 2.
    const paged = await call('GET', '/inquiries?page=2&limit=2', token);
    assert.deepEqual(
      paged.body.data.inquiries.map((q: Body) => q._id),
      [ENDED],
    );
  });

  it('creates a request with photos, logs its parts in order and serves the photos back', async () => {
    const token = await signIn();
    const res = await send('POST', '/inquiries', token, [
      ...FORM,
      ['image', PNG, 'a.png'],
      ['image', JPEG, 'b.jpg'],
    ]);
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const made = res.body.data.inquiry;
    assert.equal(made.status, 'active');
    // The form carried the texts '100' and 'true'; the answer must hold a real number and a real
    // boolean.
    assert.equal(made.quantity, 100);
    assert.equal(made.installationRequired, true);
    assert.equal(made.imageList.length, 2);
    // The upload is the latest logged request under this path. A file part is logged as field
    // name, colon and file name.
    const record = server.requests.list('/inquiries').at(-1);
    assert.deepEqual(record?.formFields, [
      'name',
      'description',
      'materialType',
      'quantity',
      'installationRequired',
      'image:a.png',
      'image:b.jpg',
    ]);
    // The list holds absolute URLs, while inject needs only the path.
    const photo = await server.app.inject({
      method: 'GET',
      url: new URL(made.imageList[0]).pathname,
    });
    assert.equal(photo.statusCode, 200);
    // The part was uploaded as application/octet-stream, so this type cannot have been copied from
    // the upload.
    assert.equal(photo.headers['content-type'], 'image/png');
    assert.deepEqual(photo.rawPayload, PNG);
    const list = await call('GET', '/inquiries?page=1&limit=50', token);
    assert.equal(list.body.data.inquiries[0]._id, made._id);
  });

  // Each row gives a label, the form, the expected status and a pattern for the message. '0x10' is
  // there because JavaScript's Number would read it as 16. The text file is named x.png, so its
  // name alone must not get it through. The big photo is a PNG start followed by MAX_IMAGE_BYTES
  // zeros, 12 bytes over the limit, so that its size is the only thing wrong with it.
  for (const [label, parts, status, message] of [
    ['no quantity', FORM.filter(([n]) => n !== 'quantity'), 422, /quantity is required/],
    ['a quantity in hex', [...FORM.slice(0, 3), ['quantity', '0x10']], 422, /quantity must be/],
    ['no material', FORM.filter(([n]) => n !== 'materialType'), 422, /materialType/],
    ['a short description', [['description', 'too short'], ...FORM.slice(2)], 422, /description/],
    ['a text file as a photo', [...FORM, ['image', Buffer.from('hello'), 'x.png']], 415, /image/],
    [
      'six photos',
      [...FORM, ...Array.from({ length: 6 }, (_, i): Part => ['image', PNG, `${i}.png`])],
      422,
      /At most 5 images/,
    ],
    [
      'a photo over 5 MB',
      [...FORM, ['image', Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]), 'big.png']],
      413,
      /5 MB/,
    ],
  ] as [string, Part[], number, RegExp][]) {
    it(`refuses ${label} with a clear message and stores nothing`, async () => {
      const token = await signIn();
      const before = server.store.collection('inquiries').length;
      const res = await send('POST', '/inquiries', token, parts);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(res.body.status, 'fail');
      assert.match(res.body.message, message);
      // The count is compared with the one taken before the request, because the seed already
      // holds requests.
      assert.equal(server.store.collection('inquiries').length, before);
    });
  }

  it('edits an active request, keeping what the form leaves out', async () => {
    const token = await signIn();
    // Leaves out name, materialType and address; the last two are checked below against their
    // seeded values.
    const res = await send('PATCH', `/inquiries/${ACTIVE}`, token, [
      ['description', 'Galala marble, 3 cm thick this time'],
      ['quantity', '40'],
      ['installationRequired', 'false'],
      ['image', PNG, 'new.png'],
    ]);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const edited = res.body.data.inquiry;
    assert.equal(edited.quantity, 40);
    assert.equal(edited.installationRequired, false);
    assert.equal(edited.materialType, 'رخام مصري');
    assert.equal(edited.address, 'القاهرة، التجمع الخامس');
    assert.equal(edited.imageList.length, 1);
    // A request that has ended can no longer be edited, even with a valid field.
    const closed = await send('PATCH', `/inquiries/${ENDED}`, token, [['quantity', '3']]);
    assert.equal(closed.status, 400);
  });

  it('accepts an offer, revokes it, closes and deletes, answering not found for others', async () => {
    const token = await signIn();
    const list = await call('GET', '/inquiries?page=1&limit=50&status=active', token);
    // Takes the second offer, so a server that simply picked the first one would fail the
    // acceptedReplyId check.
    const offer = list.body.data.inquiries[0].reply[1]._id;

    const accepted = await call('POST', `/inquiries/${ACTIVE}/accept-reply`, token, {
      replyId: offer,
    });
    assert.equal(accepted.status, 200, JSON.stringify(accepted.body));
    assert.equal(accepted.body.data.inquiry.status, 'accepted');
    assert.equal(accepted.body.data.inquiry.acceptedReplyId, offer);
    // Accepting is not repeatable: even the same offer is refused once the request is accepted.
    const again = await call('POST', `/inquiries/${ACTIVE}/accept-reply`, token, {
      replyId: offer,
    });
    assert.equal(again.status, 400);
    assert.match(again.body.message, /closed|already accepted/);

    // Revoking undoes both effects of accepting: the status returns to active and the accepted id
    // to null. A second revoke then finds nothing to undo and gets 400.
    const revoked = await call('POST', `/inquiries/${ACTIVE}/reject-reply`, token, {});
    assert.equal(revoked.body.data.inquiry.status, 'active');
    assert.equal(revoked.body.data.inquiry.acceptedReplyId, null);
    const nothing = await call('POST', `/inquiries/${ACTIVE}/reject-reply`, token, {});
    assert.equal(nothing.status, 400);

    // An accepted request can be ended directly, but only once.
    const ended = await call('POST', `/inquiries/${ACCEPTED}/end`, token, {});
    assert.equal(ended.body.data.inquiry.status, 'ended');
    assert.equal((await call('POST', `/inquiries/${ACCEPTED}/end`, token, {})).status, 400);

    assert.equal((await call('DELETE', `/inquiries/${ENDED}`, token)).status, 200);
    // Another buyer's request answers 404, which does not reveal that the id exists.
    assert.equal((await call('DELETE', `/inquiries/${OTHER_BUYERS}`, token)).status, 404);
    const left = await call('GET', '/inquiries?page=1&limit=50', token);
    // The request ended above is still listed, since ending does not delete; only the deleted one
    // is gone.
    assert.deepEqual(
      left.body.data.inquiries.map((q: Body) => q._id),
      [ACTIVE, ACCEPTED],
    );
  });

  it('takes a supplier offer through the test route', async () => {
    const token = await signIn();
    // No token is passed: call adds the test route headers for this path instead.
    const res = await call('POST', `/__test/inquiries/${ACTIVE}/offer`, undefined, {
      text: 'Offer from the test',
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const list = await call('GET', '/inquiries?page=1&limit=50&status=active', token);
    const replies = list.body.data.inquiries[0].reply;
    // A new offer is appended after the seeded ones and starts as pending.
    assert.equal(replies.at(-1).text, 'Offer from the test');
    assert.equal(replies.at(-1).status, 'pending');
    const missing = await call('POST', '/__test/inquiries/nope/offer', undefined, { text: 'x' });
    assert.equal(missing.status, 404);
  });
});

describe('uploads to /inquiries', () => {
  // Turns the absolute URL of photo i in an answer into the path that inject takes.
  const photoPath = (res: { body: Body }, i = 0) =>
    new URL(res.body.data.inquiry.imageList[i]).pathname;
  // Photos lie in a collection of their own, one entry each, apart from the requests that refer to
  // them.
  const stored = () => server.store.collection('inquiryUploads').length;

  // Dropping the last 40 bytes damages the closing boundary, so the form never ends properly
  // although its first parts are readable. Both methods must refuse it as a whole.
  it('answers 400 for a form cut off on the way, as orders and the profile do', async () => {
    const token = await signIn();
    const whole = await encode([...FORM, ['image', PNG, 'a.png']]);
    for (const method of ['POST', 'PATCH'] as const) {
      const url = method === 'POST' ? '/inquiries' : `/inquiries/${ACTIVE}`;
      const res = await sendBytes(method, url, token, {
        type: whole.type,
        bytes: whole.bytes.subarray(0, whole.bytes.length - 40),
      });
      assert.equal(res.status, 400, `${method} ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, 'fail');
    }
    // Neither attempt may leave a photo behind.
    assert.equal(stored(), 0);
  });

  it('refuses a text field over 1 MB with 413 rather than storing it cut', async () => {
    const token = await signIn();
    const before = server.store.collection('inquiries').length;
    // The repeated piece has 4 characters but takes 7 bytes in UTF-8. The text is thus about
    // MAX_TEXT_BYTES characters long but 1.75 times that in bytes, so a limit counted in
    // characters would not catch it.
    const long = 'وصف '.repeat(MAX_TEXT_BYTES / 4);
    const res = await send('POST', '/inquiries', token, [
      ...FORM.filter(([n]) => n !== 'description'),
      ['description', long],
    ]);
    // The answer is shortened so that a failure does not flood the output.
    assert.equal(res.status, 413, JSON.stringify(res.body).slice(0, 200));
    assert.match(res.body.message, /description/);
    assert.equal(server.store.collection('inquiries').length, before);
  });

  it('caps the photos kept in memory, and frees them on deletion and on reset', async () => {
    const token = await signIn();
    const made = await send('POST', '/inquiries', token, [...FORM, ['image', PNG, 'a.png']]);
    assert.equal(made.status, 201);
    // Someone filled the space up to the last bytes.
    const { store } = server;
    // Pushed straight into the store, since an upload this large would break the limit for one
    // photo. With a.png at 12 bytes and the filler at the maximum less 24, exactly 12 bytes stay
    // free: b.png fits and fills the space, and c.png is refused.
    store.collection('inquiryUploads').push({
      name: 'filler.png',
      type: 'image/png',
      bytes: Buffer.alloc(MAX_STORED_PHOTO_BYTES - PNG.length * 2),
    });
    const fits = await send('PATCH', `/inquiries/${made.body.data.inquiry._id}`, token, [
      ['image', PNG, 'b.png'],
    ]);
    assert.equal(fits.status, 200, JSON.stringify(fits.body));
    // Creating and editing must both respect the cap.
    for (const [method, url, parts] of [
      ['POST', '/inquiries', [...FORM, ['image', PNG, 'c.png']]],
      ['PATCH', `/inquiries/${ACTIVE}`, [['image', PNG, 'c.png']]],
    ] as ['POST' | 'PATCH', string, Part[]][]) {
      const full = await send(method, url, token, parts);
      assert.equal(full.status, 413, method);
      assert.match(full.body.message, /upload/);
    }
    // A request without photos still goes through.
    assert.equal((await send('POST', '/inquiries', token, FORM)).status, 201);

    const first = photoPath(fits);
    // These are a.png, the filler and b.png: the edit kept the earlier photo, and the refused
    // uploads left nothing.
    assert.equal(stored(), 3);
    assert.equal(
      (await call('DELETE', `/inquiries/${made.body.data.inquiry._id}`, token)).status,
      200,
    );
    assert.equal((await server.app.inject({ url: first })).statusCode, 404);
    // Deleting the request frees both of its photos and leaves the entry that does not belong to
    // it.
    assert.deepEqual(
      store.collection('inquiryUploads').map((f) => f.name),
      ['filler.png'],
    );
    store.reset();
    assert.equal(stored(), 0);
  });

  it('serves photos and the catalogue’s pictures with nosniff, so no browser guesses a type', async () => {
    const token = await signIn();
    const made = await send('POST', '/inquiries', token, [...FORM, ['image', PNG, 'a.png']]);
    const photo = await server.app.inject({ url: photoPath(made) });
    assert.equal(photo.headers['x-content-type-options'], 'nosniff');
    const picture = await server.app.inject({ url: '/uploads/products/galala-cream-1.png' });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
  });
});

describe('imageKind', () => {
  it('knows images by their bytes, not their names', () => {
    assert.equal(imageKind(PNG)?.type, 'image/png');
    assert.equal(imageKind(JPEG)?.type, 'image/jpeg');
    assert.equal(imageKind(Buffer.from('GIF89a'))?.type, 'image/gif');
    // In a WebP file four size bytes stand between RIFF and WEBP; the zeros fill that place.
    assert.equal(imageKind(Buffer.from('RIFF0000WEBPVP8 '))?.type, 'image/webp');
    assert.equal(imageKind(Buffer.from('%PDF-1.7')), null);
    // An empty file must give null and not throw.
    assert.equal(imageKind(Buffer.alloc(0)), null);
  });
});
