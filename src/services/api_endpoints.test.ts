/*
 * Checks how request and image addresses are formed around the base URL from the config. One group
 * covers joining a path to that base and upgrading the scheme, the next covers identifiers placed
 * in paths, and the last covers image values from the server. The expectations are built from the
 * same config value as the code, so they hold for another HTTPS base without a trailing slash or a
 * query.
 */
import { config } from '../config';
import { ApiEndpoints, ImageHelper } from './api_endpoints';

const BASE = config.apiBaseUrl;

describe('ApiEndpoints.getFullUrl', () => {
  it.each([
    ['/products', `${BASE}/products`],
    ['/products?limit=1000', `${BASE}/products?limit=1000`],
    ['http://cdn.example.com/a?b=1', 'https://cdn.example.com/a?b=1'],
    ['https://cdn.example.com/a', 'https://cdn.example.com/a'],
    // Only a lower-case scheme counts as an address.
    ['HTTP://cdn.example.com', `${BASE}HTTP://cdn.example.com`],
  ])('%s → %s', (path, url) => {
    expect(ApiEndpoints.getFullUrl(path)).toBe(url);
  });

  it('puts the base URL first unchanged, so the whole app speaks HTTPS', () => {
    expect(BASE.startsWith('https://')).toBe(true);
  });
});

describe('paths with an identifier', () => {
  const id = '665f1c2e9b1e8a0012345678';

  it.each([
    [ApiEndpoints.inquiryById, `/inquiries/${id}`],
    [ApiEndpoints.inquiryEnd, `/inquiries/${id}/end`],
    [ApiEndpoints.inquiryAcceptReply, `/inquiries/${id}/accept-reply`],
    [ApiEndpoints.inquiryRejectReply, `/inquiries/${id}/reject-reply`],
    [ApiEndpoints.orderById, `/orders/${id}`],
    [ApiEndpoints.reviewsByProductId, `/reviews/${id}`],
    [ApiEndpoints.cartItemById, `/cartItems/${id}`],
    [ApiEndpoints.chatMessages, `/chats/${id}/messages`],
    [ApiEndpoints.chatRead, `/chats/${id}/read`],
    [ApiEndpoints.notificationRead, `/notifications/${id}/read`],
  ])('%p', (build, path) => {
    // The builders are called detached from their class, which works because they name
    // ApiEndpoints and not `this`.
    expect(build(id)).toBe(path);
  });

  // What a URL parser makes of the address decides where the request really goes.
  it.each([
    ['a/b', 'a%2Fb'],
    ['../users/user', '..%2Fusers%2Fuser'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['x?lang=en', 'x%3Flang%3Den'],
    ['x#top', 'x%23top'],
    ['x y', 'x%20y'],
    ['طلب', '%D8%B7%D9%84%D8%A8'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('keeps %j in one segment', (hostile, segment) => {
    // For "..", encoding changes nothing, so the dots become "%252E%252E"; the parser reads "%25"
    // as a plain percent sign and keeps the segment. A lone surrogate must be replaced first,
    // since encodeURIComponent throws on it.
    const address = new URL(BASE + ApiEndpoints.orderById(hostile));
    expect(address.pathname).toBe(`${new URL(BASE).pathname}/orders/${segment}`);
    expect(address.search).toBe('');
    expect(address.hash).toBe('');
  });
});

describe('ImageHelper.normalizeApiImage', () => {
  it.each<[string | null | undefined, string]>([
    ['uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['//uploads/a.jpg', `${BASE}//uploads/a.jpg`],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    // The tests look at the value as given; the answer keeps its spaces.
    [' /uploads/a.jpg', `${BASE}/ /uploads/a.jpg`],
    [' https://cdn.example.com/a.jpg', `${BASE}/ https://cdn.example.com/a.jpg`],
    ['null', ''],
    [' null ', ''],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(ImageHelper.normalizeApiImage(value)).toBe(expected);
  });
});
