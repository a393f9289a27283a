/*
 * Runs AddressModel and AddressService against a faked backend and checks what they send, return
 * and store. The backend answers from two variables, one for the profile GET and one for other
 * requests, which a test reassigns before it calls the service. Setup puts a work address in the
 * stored user record while the server's record has a home address, so the id in a result shows
 * which source it came from. Setup also clears the request log, so a test can read its own first
 * request at index 0.
 */
import { setDebugLogSink } from '../core/debug_log';
import {
  jsonBody,
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../test/auth_fixture';
import { answer } from '../test/fake_fetch';
import { AddressModel, AddressService } from './address_service';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';

let fixture: AuthFixture;
/**
 * The handler reads both variables when a request arrives, so a test can reassign them after
 * setup, even between two calls.
 */
let userReply: ReturnType<typeof answer>;
let writeReply: ReturnType<typeof answer>;

const HOME = { _id: 'a1', firstName: 'منى', lastName: 'سالم', city: 'الجيزة', isDefault: true };
const WORK = { _id: 'a2', firstName: 'Mona', address: '5 Tahrir' };
const sent = () => fixture.backend.requests.map((r) => `${r.method} ${pathOf(r)}`);

beforeEach(async () => {
  fixture = setUpAuthFixture();
  // The service logs the errors it swallows, and several tests here provoke them; this sink
  // discards that output.
  setDebugLogSink(() => {}, true);
  userReply = answer(200, { status: 'success', data: { user: { _id: 'u1', address: [HOME] } } });
  writeReply = answer(200, { status: 'success' });
  fixture.backend.handler = (request) =>
    request.method === 'GET' && pathOf(request) === '/users/user' ? userReply : writeReply;
  // The stored record holds a2 while the server's reply holds a1, so a list of a2 can only come
  // from the stored copy.
  await AuthService.saveSession('session-token', { _id: 'u1', address: [WORK] });
  // Anything requested during setup is dropped, since the tests compare the whole log and index
  // into it.
  fixture.backend.requests.length = 0;
});

afterEach(() => {
  tearDownAuthFixture();
  setDebugLogSink(null, false);
});

describe('AddressModel', () => {
  // Only null or absent keys fall through to the next name: an empty city stays empty, while a
  // null one becomes the default. The flag is true only for the boolean true, so 'true' and 1 both
  // read as false.
  it.each<[string, Record<string, unknown>, Partial<AddressModel>]>([
    [
      'the alternative keys',
      { id: 7, phone: '0100', details: 'St 1', governorate: 'Giza' },
      {
        id: '7',
        phoneNumber: '0100',
        address: 'St 1',
        region: 'Giza',
      },
    ],
    ['addressDetails before details', { addressDetails: 'A', details: 'B' }, { address: 'A' }],
    ['a null that falls through', { phoneNumber: null, phone: '011' }, { phoneNumber: '011' }],
    ['no city: Cairo', {}, { city: 'القاهرة' }],
    ['a null city: Cairo', { city: null }, { city: 'القاهرة' }],
    ['an empty city kept', { city: '' }, { city: '' }],
    ['isDefault as text', { isDefault: 'true' }, { isDefault: false }],
    ['isDefault as 1', { isDefault: 1 }, { isDefault: false }],
    ['a boolean as text', { firstName: true }, { firstName: 'true' }],
  ])('reads %s', (_name, json, expected) => {
    expect(AddressModel.fromJson(json)).toMatchObject(expected);
  });

  // Parts are tested for blankness after trimming but joined untrimmed, which is why ' 1 St '
  // keeps its spaces in the last row. The first row gives no city, so the default city alone makes
  // up the address.
  it.each<[Record<string, unknown>, string, string]>([
    [{ firstName: '  ', lastName: '' }, 'مستخدم', 'القاهرة'],
    [{ firstName: 'Mona', lastName: '', city: '' }, 'Mona', ''],
    [{ address: '12 St', region: ' ', city: 'Giza' }, 'مستخدم', '12 St، Giza'],
    [{ address: '', region: '', city: ' ' }, 'مستخدم', ''],
    [{ address: ' 1 St ', region: 'Dokki', city: 'Giza' }, 'مستخدم', ' 1 St ، Dokki، Giza'],
  ])('%j has the name %j and the address %j', (json, fullName, fullAddress) => {
    const address = AddressModel.fromJson(json);
    expect(address.fullName).toBe(fullName);
    expect(address.fullAddress).toBe(fullAddress);
  });

  it('writes its fields in order', () => {
    // Comparing the key list pins the order; toEqual on the objects themselves would ignore it.
    expect(Object.keys(AddressModel.fromJson(HOME).toJson())).toEqual([
      '_id',
      'firstName',
      'lastName',
      'phoneNumber',
      'address',
      'city',
      'region',
      'isDefault',
    ]);
  });
});

describe('getAddresses', () => {
  // These are the three places where the user record may sit in a reply. The text and the null in
  // the first list are filtered out, so each row yields just a1.
  it.each<[string, unknown]>([
    ['data.user.address', { data: { user: { address: [HOME, 'x', null] } } }],
    ['user.addresses', { user: { addresses: [HOME] } }],
    ['data as the user', { status: 'success', data: { address: [HOME] } }],
  ])('reads %s and stores the record', async (_name, body) => {
    userReply = answer(200, body);
    const list = await AddressService.getAddresses();
    expect(list.map((a) => a.id)).toEqual(['a1']);
    // The stored record is now the fetched one, not the one with the work address.
    expect(fixture.kv.data.get('user_data')).toContain('"a1"');
    expect(fixture.kv.data.get('user_data')).not.toContain('"a2"');
    expect(fixture.backend.last.headers.Authorization).toBe('Bearer session-token');
  });

  it('falls back to the stored record when the request fails', async () => {
    // The 500 makes the GET reject; getAddresses catches that and reads the stored record, which
    // still holds a2.
    userReply = answer(500, {});
    expect((await AddressService.getAddresses()).map((a) => a.id)).toEqual(['a2']);
  });

  it('gives the record just stored, so no list, when the reply has none', async () => {
    // The fetched user is saved before its list is looked for, so it has already replaced the
    // record with a2 when the fallback reads it.
    userReply = answer(200, { data: { user: { _id: 'u1' } } });
    await expect(AddressService.getAddresses()).resolves.toEqual([]);
  });

  it('answers empty when neither has a list', async () => {
    userReply = answer(200, []);
    // An array reply is never saved as a user, so the record from setup would still supply a2
    // unless it is replaced here.
    await AuthService.saveUser({ _id: 'u1' });
    await expect(AddressService.getAddresses()).resolves.toEqual([]);
  });
});

const NEW = {
  firstName: ' منى ',
  lastName: 'سالم',
  phoneNumber: ' 01012345678 ',
  address: '12 شارع النيل',
  city: '',
  region: 'الدقي',
  isDefault: true,
};

describe('addAddress', () => {
  it('posts the trimmed fields in order, re-reads the profile and answers the saved address', async () => {
    writeReply = answer(201, { status: 'success', data: { address: { _id: 'n1', city: 'X' } } });
    const added = await AddressService.addAddress(NEW);
    // The order matters: the profile is read after the write, so that the stored copy can include
    // the new address.
    expect(sent()).toEqual(['POST /users/address', 'GET /users/user']);
    const body = jsonBody(fixture.backend.requests[0]);
    expect(body).toEqual({
      firstName: 'منى',
      lastName: 'سالم',
      phoneNumber: '01012345678',
      address: '12 شارع النيل',
      city: '',
      region: 'الدقي',
      isDefault: true,
    });
    expect(Object.keys(body as object)).toEqual(Object.keys(NEW));
    expect(added).toMatchObject({ id: 'n1', city: 'X' });
  });

  it('sends a phone typed in Arabic-Indic digits as ASCII ones', async () => {
    writeReply = answer(201, { status: 'success', data: { address: { _id: 'n1' } } });
    // The value is trimmed first and its digits are converted afterwards, for the phone field
    // only.
    await AddressService.addAddress({ ...NEW, phoneNumber: ' ٠١٠١٢٣٤٥٦٧٨ ' });
    expect(jsonBody(fixture.backend.requests[0])).toMatchObject({ phoneNumber: '01012345678' });
  });

  // The third column is the expected id: null means no address is returned, and '' means one was
  // built from the given fields without an id. The refusal row has no message, so it gives null
  // instead of throwing.
  it.each<[string, unknown, string | null]>([
    ['"success" without data: built from the values given', { status: 'success' }, ''],
    ['data with an _id and no address', { data: { _id: 'n2' } }, 'n2'],
    ['a top-level address', { status: 'success', address: { _id: 'n3' } }, 'n3'],
    ['neither status nor data', { message: 'ok' }, null],
    ['a refusal carrying data', { status: 'fail', data: {} }, null],
    ['a JSON null', null, null],
  ])('answers for %s', async (_name, body, id) => {
    writeReply = answer(200, body);
    const added = await AddressService.addAddress(NEW);
    if (id === null) {
      expect(added).toBeNull();
    } else {
      expect(added?.id).toBe(id);
    }
    // The model built as a fallback copies the caller's fields as given, so the phone keeps the
    // spaces that were trimmed from the request body.
    if (id === '') expect(added?.phoneNumber).toBe(' 01012345678 ');
  });

  // The status is compared in lower case, and a refusal is recognised before data is considered,
  // so the empty data in the second row does not count as success.
  it.each([
    ['"fail"', { status: 'fail', message: 'city is required' }],
    ['"ERROR" with data', { status: 'ERROR', message: 'city is required', data: {} }],
    ['success false', { success: false, message: 'city is required' }],
  ])('throws the message of a refusal (%s) and re-reads nothing', async (_name, body) => {
    writeReply = answer(200, body);
    // The HTTP status was 200; the 400 is set by the service when it turns the refusal into an
    // error.
    await expect(AddressService.addAddress(NEW)).rejects.toMatchObject({
      message: 'city is required',
      statusCode: 400,
    });
    expect(sent()).toEqual(['POST /users/address']);
  });

  it('answers none for a 2xx body that is not JSON', async () => {
    // The client wraps such a body as { message: 'Created' }. An add needs "success" or data, so a
    // message alone is not enough, unlike for an update or delete.
    writeReply = answer(200, 'Created', 'text/plain');
    await expect(AddressService.addAddress(NEW)).resolves.toBeNull();
  });

  it('reports a saved address as saved even when the profile re-read fails', async () => {
    writeReply = answer(201, { status: 'success', data: { _id: 'n4' } });
    userReply = answer(503, {});
    await expect(AddressService.addAddress(NEW)).resolves.toMatchObject({ id: 'n4' });
  });

  it('lets client errors through, and fails on a reply that is not an object', async () => {
    writeReply = answer(400, { message: 'phone invalid' });
    await expect(AddressService.addAddress(NEW)).rejects.toBeInstanceOf(ApiException);
    // An array is valid JSON but not a map, so requireMap throws before any field is read.
    writeReply = answer(200, [1]);
    await expect(AddressService.addAddress(NEW)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('updating, making default and deleting', () => {
  it('sends only the given, non-blank fields, trimmed, between addressId and isDefault', async () => {
    // trim() does not remove the zero-width space or the right-to-left mark, so the address is
    // dropped only because of the separate isBlank check. The phone uses the Persian digit forms,
    // a different Unicode range from the Arabic-Indic ones in the add test.
    await AddressService.updateAddress('a1', false, {
      city: ' Giza ',
      region: '  ',
      lastName: '',
      address: '\u200B\u200F',
      phoneNumber: '۰۱۰۱۲۳۴۵۶۷۸',
    });
    expect(jsonBody(fixture.backend.requests[0])).toEqual({
      addressId: 'a1',
      phoneNumber: '01012345678',
      city: 'Giza',
      isDefault: false,
    });
    expect(Object.keys(jsonBody(fixture.backend.requests[0]) as object)).toEqual([
      'addressId',
      'phoneNumber',
      'city',
      'isDefault',
    ]);
    expect(sent()).toEqual(['PATCH /users/address', 'GET /users/user']);
  });

  it('makes an address the default with only its id and the flag', async () => {
    await expect(AddressService.setDefaultAddress('a2')).resolves.toBe(true);
    expect(jsonBody(fixture.backend.requests[0])).toEqual({ addressId: 'a2', isDefault: true });
  });

  it('deletes with the id in the body and the token', async () => {
    await expect(AddressService.deleteAddress('a2')).resolves.toBe(true);
    const [request] = fixture.backend.requests;
    expect([request.method, pathOf(request), jsonBody(request)]).toEqual([
      'DELETE',
      '/users/address',
      { addressId: 'a2' },
    ]);
    // deleteAddress passes no requireAuth option, yet the token must still go out.
    expect(request.headers.Authorization).toBe('Bearer session-token');
  });

  // true and false are returned values, while 'throws' stands for a rejection, which needs both a
  // refusal and a message. The plain text 'OK' counts as done because the client turns it into a
  // message.
  it.each<[string, unknown, boolean | 'throws']>([
    ['"success"', { status: 'success' }, true],
    ['a message without a status', { message: 'updated' }, true],
    ['a 2xx body that is not JSON', 'OK', true],
    ['only another status', { status: 'pending' }, false],
    ['a JSON null', null, false],
    ['"fail" without a message', { status: 'fail' }, false],
    ['"fail" with a message', { status: 'fail', message: 'Address not found' }, 'throws'],
    ['"ERROR" with a message', { status: 'ERROR', message: 'boom' }, 'throws'],
    ['success false with a message', { success: false, message: 'no' }, 'throws'],
  ])('judges %s', async (_name, body, outcome) => {
    writeReply = typeof body === 'string' ? answer(200, body, 'text/plain') : answer(200, body);
    // Both calls share the same judging step, so every reply must give them the same outcome.
    for (const run of [
      () => AddressService.updateAddress('a1', true),
      () => AddressService.deleteAddress('a1'),
    ]) {
      if (outcome === 'throws') {
        await expect(run()).rejects.toMatchObject({ statusCode: 400 });
      } else {
        await expect(run()).resolves.toBe(outcome);
      }
    }
    const reads = sent().filter((line) => line === 'GET /users/user').length;
    // Each of the two calls re-reads the profile once if it succeeded, hence 2; a false result or
    // an error must trigger no read.
    expect(reads).toBe(outcome === true ? 2 : 0);
  });

  it('shows the refusal message itself', async () => {
    writeReply = answer(200, { status: 'fail', message: 'Address not found' });
    await expect(AddressService.deleteAddress('zz')).rejects.toMatchObject({
      message: 'Address not found',
    });
  });

  it('reports a saved change as saved even when the profile re-read fails', async () => {
    userReply = answer(500, {});
    await expect(AddressService.updateAddress('a1', true)).resolves.toBe(true);
  });
});
