/*
 * Pins down the pure rules behind the cart screen, without drawing anything. Most are tables with
 * one case per row: the state or error goes in, and the view, text or permission comes out. The
 * rows also fix which rule wins when several apply, such as loading over an error.
 */
import {
  ApiException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from '../../services/api_exception';
import { CartModel, CartOrgGroup } from '../../services/cart_service';
import {
  cartBodyOf,
  classifyLoadFailure,
  formatAmount,
  groupHasChat,
  mayChangeQuantity,
  showsBottomBar,
  showsClearAction,
  type CartViewState,
} from './cart_state';

/**
 * One line is enough to count as a filled cart; its missing product and supplier play no part in
 * these rules.
 */
const FILLED = CartModel.fromJson({ items: [{ _id: 'l1', unitPrice: 10, itemQty: 3 }] });

/**
 * The base is a signed-in, idle, empty cart, so each row names only what differs from it; `{}`
 * alone gives the 'empty' body.
 */
const state = (over: Partial<CartViewState>): CartViewState => ({
  cart: CartModel.empty,
  loading: false,
  signedIn: true,
  errorText: null,
  changingId: null,
  ...over,
});

describe('the body of the cart screen', () => {
  // After the name and the changed fields come the body, the bottom bar and the clear button.
  // While loading, the bar goes but the clear button stays. A guest sees the guest view even with
  // an error text set.
  it.each<[string, Partial<CartViewState>, string, boolean, boolean]>([
    [
      'loading, over everything',
      { loading: true, errorText: 'x', cart: FILLED },
      'loading',
      false,
      true,
    ],
    ['an error over a cart shown before', { errorText: 'x', cart: FILLED }, 'error', true, true],
    ['a signed-in empty cart', {}, 'empty', false, false],
    ['a cart with lines', { cart: FILLED }, 'content', true, true],
    ['a guest, whatever the error', { signedIn: false, errorText: 'x' }, 'guest', false, false],
  ])('%s', (_name, over, body, bottomBar, clear) => {
    const s = state(over);
    expect(cartBodyOf(s)).toBe(body);
    expect(showsBottomBar(s)).toBe(bottomBar);
    expect(showsClearAction(s)).toBe(clear);
  });
});

describe('a failed cart read', () => {
  const NETWORK_AR = 'تعذر الاتصال بالخادم. يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.';

  // The thrown value may be anything, a bare string included. Plain errors are judged by their
  // text, which is why the wording in these rows decides the view.
  it.each<[string, unknown, string]>([
    ['a text saying there is no cart', new Error('No cart for this user'), 'empty'],
    ['a text with 404', 'HTTP 404', 'empty'],
    ['the 401 kind, by its name', new UnauthorizedException('expired'), 'guest'],
    ['a text saying not logged in', new Error('You are not logged in'), 'guest'],
    // The kinds name only themselves, so a 404 kind's message is never read here.
    [
      'the 404 kind with a "cart not found" message',
      new NotFoundException('Cart not found'),
      'error',
    ],
    [
      'a 400 saying unauthorized in its message',
      new ApiException('unauthorized', { statusCode: 400 }),
      'error',
    ],
  ])('%s shows the %s view', (_name, error, kind) => {
    expect(classifyLoadFailure(error, true).kind).toBe(kind);
  });

  it.each<[string, unknown, boolean, string]>([
    ['no connection', new NetworkException('Connection refused'), true, NETWORK_AR],
    [
      'anything else, in Arabic',
      new Error('boom'),
      true,
      'تعذر تحميل سلة المشتريات. يرجى التحقق من اتصال الإنترنت.',
    ],
    [
      'anything else, in English',
      new Error('boom'),
      false,
      'Failed to load shopping cart. Please check your connection.',
    ],
  ])('%s gives its text', (_name, error, isArabic, text) => {
    // Compares the whole object, so the kind and the text are checked together.
    const failure = classifyLoadFailure(error, isArabic);
    expect(failure).toEqual({ kind: 'error', text });
  });

  it('gives the server-trouble text for a 500', () => {
    const failure = classifyLoadFailure(
      new ServerException('Internal server error', { statusCode: 500 }),
      false,
    );
    expect(failure.kind).toBe('error');
    // The check on `kind` narrows the type so that `text` may be read. With another kind the
    // expression is false, which doesn't equal the text, and the test fails.
    expect(failure.kind === 'error' && failure.text).toBe(
      'The server is experiencing temporary load. Please try again in a few moments.',
    );
  });
});

describe('cart rules', () => {
  // The fraction is cut, not rounded: 1499.99 gives 1499 and 0.9 gives 0. A value of -0.5 must
  // come out as 0 without a minus sign, and NaN also reads 0.
  it.each<[number, boolean]>([
    [1499.99, true],
    [-0.5, true],
    [0.9, false],
    [Number.NaN, false],
  ])('formats %s', (amount, isArabic) => {
    // Looked up by the number's text, since object keys are strings; NaN is found under 'NaN'. The
    // negative key needs its quotes because a bare -0.5 can't be a property name.
    const expected = { 1499.99: '1499 ج.م', '-0.5': '0 ج.م', 0.9: '0 EGP', NaN: '0 EGP' }[
      String(amount)
    ];
    expect(formatAmount(amount, isArabic)).toBe(expected);
  });

  // 0 is refused although nothing runs, 1 is the lowest amount allowed, and 2 is refused only
  // because l1 is still changing.
  it.each<[number, string | null, boolean]>([
    [0, null, false],
    [1, null, true],
    [2, 'l1', false],
  ])('a change to %s while %s runs may start: %s', (quantity, changing, allowed) => {
    expect(mayChangeQuantity(quantity, changing)).toBe(allowed);
  });

  it.each<[string, boolean]>([
    ['org-1', true],
    ['unknown', false],
  ])('the group %s has a chat button: %s', (id, shown) => {
    expect(groupHasChat(new CartOrgGroup(id, 'x', []))).toBe(shown);
  });

  it('counts lines in the header and quantities in the badge', () => {
    // Two lines with quantities 3 and 4 give 2 for the header and 3 + 4 = 7 for the badge.
    const cart = CartModel.fromJson({ items: [{ itemQty: 3 }, { itemQty: 4 }] });
    expect([cart.items.length, cart.totalQty]).toEqual([2, 7]);
  });
});
