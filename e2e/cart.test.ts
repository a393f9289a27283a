/*
 * Buys twice through the web build in a phone-sized browser context: once as a signed-in buyer in
 * Arabic, once as a guest who signs in on the way, in English. One session, started before the
 * tests, holds the browser and the backend for both, and the backend is reset before each so that
 * exact counts and totals can be expected. The tests act through the page, but put products in the
 * cart by direct calls with the token the page has stored, so the cart must be opened or refreshed
 * afterwards. What the page shows is then checked against the backend's log of requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { APIRequestContext, Page } from 'playwright-core';

import {
  completeDemoBuyerSignIn,
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The buying road in the web build against dev-backend: the cart grouped by supplier, checkout
// with a new address, the cash-on-delivery order, and the guest's way in.

let session: Session;

// Both tests share this one session, so whatever a test changes in the backend stays there until
// the next reset.
before(async () => {
  session = await startSession();
});

after(async () => {
  // If `startSession` fails, `session` is still unset here; without `?.` a second error would be
  // thrown on top of the one that matters.
  await session?.stop();
});

// Seeded products of two suppliers: Galala Marble Factory, and a linear-metre skirting of another.
const GALALA = '66a1f0000000000000001001';
const LINEAR_ONLY = '66a1f0000000000000001004';
/**
 * The form fields expected with the order, by name and not by value. `deepEqual` compares arrays
 * by position, so the order of this list counts too.
 */
const FIELDS = ['firstName', 'lastName', 'phoneNumber', 'address', 'city', 'region'];

/**
 * The shape that `requests` assumes for a log entry. It is a cast, so nothing checks it at run
 * time.
 */
interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  formFields?: string[];
}

// The context made here lends its request client for the reset and is closed at once; each test
// opens its own, so no cookies or stored token pass from one to the next.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

/**
 * The path goes into a query string and holds slashes, hence the encoding. Choosing by method is
 * left to the callers, which filter for PUT or POST where reads of the same path would spoil a
 * count.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const res = await request.get(
    `${session.backend.url}/__test/requests?path=${encodeURIComponent(path)}`,
    { headers: TEST_ROUTE_HEADERS },
  );
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Call it after sign-in. `getItem` gives null for a missing key, which the cast to string hides,
 * so the assertion is what stops a null token from reaching an Authorization header.
 */
async function tokenOf(page: Page): Promise<string> {
  const token = (await page.evaluate("window.localStorage.getItem('auth_token')")) as string;
  assert.ok(token, 'signed in');
  return token;
}

/** Adds a line as the product screens do; answers the new line's id. */
async function addToCart(
  request: APIRequestContext,
  token: string,
  productId: string,
  unitType: string,
): Promise<string> {
  // This goes past the page, so a cart already on screen does not learn of the new line. Callers
  // open the cart afterwards or press its refresh button.
  const res = await request.post(`${session.backend.url}/app/v1/cartItems`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { productId, itemQty: 1, unitType },
  });
  assert.equal(res.status(), 201);
  const body = (await res.json()) as {
    data: { cart: { items: { _id: string; productId: { _id: string } }[] } };
  };
  // The line is found by product alone, so the answer is definite while a product has one line in
  // the cart, as in these tests. The same product added under two unit types could give two
  // candidates.
  const line = body.data.cart.items.find((l) => l.productId._id === productId);
  assert.ok(line);
  return line._id;
}

/** Lets a dialog's fade-in end before a screenshot; nothing is asserted on time. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** Confirms the dialog shown; the answer's own dialog may take its place in the same frame. */
async function confirmDialog(page: Page): Promise<void> {
  // The text is read before the click, because afterwards the dialog may be gone or may already
  // hold the next message.
  const asked = await page.getByTestId('dialog-message').textContent();
  await page.getByTestId('dialog-primary').click();
  // `every` is true for an empty list, so this ends both when the dialog closes and when another
  // message replaces it. A following dialog with the very same text would keep it waiting until
  // the timeout.
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[data-testid="dialog-message"]')).every(
        (el) => el.textContent !== text,
      ),
    asked,
  );
}

/** Browser Back on a layer that stays: once the app has put its history entry back, it is still up. */
async function stillAfterBack(page: Page, layer: string): Promise<void> {
  type Nav = { navigation: { currentEntry: { index: number } } };
  // The position in the browser's history, to be compared after Back. Inside this function the
  // name hides the imported `before` hook.
  const before = await page.evaluate(
    () => (window as unknown as Nav).navigation.currentEntry.index,
  );
  await page.goBack();
  // Back lowers the index, say from 5 to 4, and the entry the app adds again brings it to 5.
  // Checking the layer sooner could catch it before the app has dealt with Back at all.
  await page.waitForFunction(
    (index) => (window as unknown as Nav).navigation.currentEntry.index === index,
    before,
  );
  assert.equal(await page.getByTestId(layer).isVisible(), true);
}

describe('the buying road', () => {
  test('the demo buyer orders from a cart of two suppliers, in Arabic', async () => {
    const context = await newPhoneContext(session.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${session.backend.url}/login`);
      await completeDemoBuyerSignIn(page);
      const token = await tokenOf(page);
      // Galala goes in first and is expected as group 0, the skirting's supplier as group 1. The
      // ids returned here are part of the test ids of each line's buttons.
      const galalaLine = await addToCart(context.request, token, GALALA, 'cubic');
      const skirtingLine = await addToCart(context.request, token, LINEAR_ONLY, 'linear');

      await page.getByTestId('app-bar-cart').click();
      // Waiting for the second group means that the cart has loaded with both suppliers before
      // anything is read from it.
      await page.getByTestId('cart-group-1').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(
        await page.getByTestId('cart-group-name-0').textContent(),
        'مصنع الجلالة للرخام',
      );
      assert.equal(await page.getByTestId('cart-header-count').textContent(), 'عناصر السلة (2)');
      assert.equal(await page.getByTestId('cart-group-chat-0').isVisible(), true);
      await snap(page, 'cart-ar');

      // A step up: the line shows its progress, then the whole cart is read again.
      await page.getByTestId(`cart-line-plus-${galalaLine}`).click();
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="cart-line-qty-${id}"]`)?.textContent === '2',
        galalaLine,
      );
      // One tap must give one successful PUT: the comparison with `[200]` fails on no request, on
      // two, and on any other status.
      const puts = await requests(context.request, '/cartItems/');
      assert.deepEqual(
        puts.filter((r) => r.method === 'PUT').map((r) => r.status),
        [200],
      );
      // At 1 the minus does nothing.
      await page.getByTestId(`cart-line-minus-${skirtingLine}`).click();
      assert.equal(await page.getByTestId(`cart-line-qty-${skirtingLine}`).textContent(), '1');

      await page.getByTestId(`cart-line-delete-${skirtingLine}`).click();
      assert.match((await page.getByTestId('dialog-message').textContent()) ?? '', /^هل أنت متأكد/);
      await confirmDialog(page);
      // `confirmDialog` also returns when no dialog is left, so the message that follows the
      // deletion needs a wait of its own.
      await page.getByTestId('dialog-message').waitFor({ state: 'visible' });
      assert.equal(
        await page.getByTestId('dialog-message').textContent(),
        'تم حذف المنتج من السلة بنجاح',
      );
      await confirmDialog(page);
      // The skirting was its supplier's one line, so the group goes with it. The total below is
      // then that of the Galala line alone, at quantity 2.
      assert.equal(await page.getByTestId('cart-group-1').count(), 0);
      assert.equal(await page.getByTestId('cart-bottom-total').textContent(), '1240 ج.م');

      await page.getByTestId('cart-bottom-checkout').click();
      await page.getByTestId('checkout-address').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByTestId('checkout-address-name').textContent(), 'مشتري تجريبي');
      await page.getByTestId('checkout-address-change').click();
      await page.getByTestId('address-select-add').click();
      await page.getByTestId('address-add-sheet').waitFor({ state: 'visible' });
      // The city is never typed in this test; the saved address ends in this preset value.
      assert.equal(await page.getByTestId('address-form-city').inputValue(), 'القاهرة');
      await page.getByTestId('address-form-firstName').fill('منى');
      await page.getByTestId('address-form-lastName').fill('سالم');
      // Eleven digits beginning with 01, yet refused, since 013 is not an Egyptian mobile prefix.
      // A check of the length and the first two digits alone would let it through.
      await page.getByTestId('address-form-phoneNumber').fill('01312345678');
      await page.getByTestId('address-form-region').fill('الدقي');
      await page.getByTestId('address-form-address').fill('12 شارع النيل، الدور الثالث 🏠');
      await page.getByTestId('address-form-save').click();
      assert.equal(
        await page.getByTestId('address-form-phoneNumber-error').textContent(),
        'أدخل رقم مصري صحيح (01xxxxxxxxx)',
      );
      // The form must stop a bad number itself, so no address request may have reached the
      // backend.
      assert.equal((await requests(context.request, '/users/address')).length, 0);
      await snap(page, 'checkout-add-address-ar');
      // The spaces around the number are deliberate: a valid number must still pass with them.
      await page.getByTestId('address-form-phoneNumber').fill(' 01012345678 ');
      await page.getByTestId('address-form-save').click();
      await page.getByTestId('address-add-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      // The sheet closing does not mean that the page beneath has been redrawn. The new address
      // has to become the chosen one without being picked, with first and last name joined by a
      // space.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-address-name"]')?.textContent ===
          'منى سالم',
      );
      // Street address, region and city are joined in that order, whatever order the fields were
      // filled in, and the emoji must come back from the backend unharmed.
      assert.equal(
        await page.getByTestId('checkout-address-text').textContent(),
        '12 شارع النيل، الدور الثالث 🏠، الدقي، القاهرة',
      );
      await snap(page, 'checkout-ar');

      // Two taps in a row place one order.
      await page.getByTestId('checkout-place-order').dblclick();
      await page.getByTestId('order-success').waitFor({ state: 'visible', timeout: 15_000 });
      // An exact order number can be expected because the test starts from the reset backend;
      // orders placed earlier would be expected to move it.
      assert.equal(
        await page.getByTestId('order-success-number').textContent(),
        'رقم الطلب: VLM-1006',
      );
      assert.match(
        (await page.getByTestId('order-success-chat-text').textContent()) ?? '',
        /مصنع الجلالة للرخام/,
      );
      // This is the proof for the double tap: a second order would add a second entry to the list,
      // even if the page showed one success dialog.
      const posts = (await requests(context.request, '/orders')).filter((r) => r.method === 'POST');
      assert.deepEqual(
        posts.map((r) => [r.status, r.formFields]),
        [[201, FIELDS]],
      );
      await settled(page);
      await snap(page, 'checkout-success-ar');

      // The dialog stays on a tap outside it.
      await page.mouse.click(10, 10);
      assert.equal(await page.getByTestId('order-success').isVisible(), true);
      // And on Back, which leaves the checkout page beneath it alone too.
      await stillAfterBack(page, 'order-success');
      assert.equal(new URL(page.url()).pathname, '/checkout');
      // A count of 1 means that Back has neither removed the checkout screen under the dialog nor
      // opened it a second time.
      assert.equal(await page.getByTestId('checkout-screen').count(), 1);

      await page.getByTestId('order-success-home').click();
      await page.getByTestId('cart-empty').waitFor({ state: 'visible', timeout: 15_000 });
      // A click needs a locator that matches a single element. Naming the cart screen first keeps
      // the back buttons of other mounted screens out.
      await page.getByTestId('cart-screen').getByTestId('app-bar-back').click();
      await page.getByTestId('app-bar-cart').waitFor({ state: 'visible' });
      // At zero the badge is taken away, not shown with a 0.
      assert.equal(await page.getByTestId('app-bar-cart-badge').count(), 0);
      await snap(page, 'cart-badge-zero-ar');
    } finally {
      await context.close();
    }
  });

  test('a guest signs in from the cart, in English, and the cart below empties with the order', async () => {
    const { context, page } = await openApp(session, { 'velmora:lang': 'en' });
    try {
      await page.getByTestId('app-bar-cart').click();
      await page.getByTestId('cart-guest').waitFor({ state: 'visible', timeout: 15_000 });
      assert.match((await page.getByTestId('cart-guest').textContent()) ?? '', /Please Sign In/);
      // The guest's view must come from the app alone, with no cart asked of the backend.
      assert.equal((await requests(context.request, '/carts')).length, 0);
      await snap(page, 'cart-guest-en');

      await page.getByTestId('cart-guest-sign-in').click();
      await completeDemoBuyerSignIn(page);
      // Nothing navigates between the sign-in and this wait: the app itself has to bring the buyer
      // back to the cart.
      await page.getByTestId('cart-empty').waitFor({ state: 'visible', timeout: 15_000 });
      await snap(page, 'cart-empty-en');

      const token = await tokenOf(page);
      await addToCart(context.request, token, GALALA, 'installation');
      await page.getByTestId('cart-scroll-refresh').click();
      await page.getByTestId('cart-group-0').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(
        await page.getByTestId('cart-group-name-0').textContent(),
        'Galala Marble Factory',
      );
      assert.equal(await page.getByTestId('cart-summary-total').textContent(), '800 EGP');
      await snap(page, 'cart-en');

      await page.getByTestId('cart-summary-checkout').click();
      await page.getByTestId('checkout-address').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(
        await page.getByTestId('checkout-items-heading').textContent(),
        'Order Items (1):',
      );
      // The Arabic address reads right to left in the English page: its number at the right end.
      const address = page.getByTestId('checkout-address-text');
      assert.equal(await address.textContent(), '12 شارع التسعين، التجمع الخامس، القاهرة');
      assert.equal(await address.evaluate((el) => getComputedStyle(el).direction), 'rtl');
      // Measures where two pieces of the one text node are drawn. Characters 0 to 2 are the number
      // 12, character 2 is a space, and 3 to 7 are the four letters of the next word. The first
      // rectangle is a snapshot, so moving the range afterwards does not change it.
      const ends = await address.evaluate((el) => {
        const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 2);
        const number = range.getBoundingClientRect();
        range.setStart(text, 3);
        range.setEnd(text, 7);
        return { number: number.left, street: range.getBoundingClientRect().left };
      });
      // A larger `left` lies further to the right, which is where a right-to-left line begins.
      // Both positions are printed on failure.
      assert.ok(ends.number > ends.street, JSON.stringify(ends));
      await snap(page, 'checkout-en');
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('order-success').waitFor({ state: 'visible', timeout: 15_000 });
      await settled(page);
      await snap(page, 'checkout-success-en');

      await page.getByTestId('order-success-details').click();
      await page.getByTestId('order-detail-screen').waitFor({ state: 'visible' });
      // The order's identifier is in the address (checked below: it opens the same order).
      const detailUrl = page.url();
      assert.match(new URL(detailUrl).pathname, /^\/order\/[^/]+$/);
      const orderNumber = await page.getByTestId('order-detail-title').textContent();
      await page.getByTestId('order-detail-screen').getByTestId('app-bar-back').click();
      // Back from the order leads to the emptied cart, not to the checkout that placed it. The
      // count below shows that going back sent no second order.
      await page.getByTestId('cart-empty').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(
        (await requests(context.request, '/orders')).filter((r) => r.method === 'POST').length,
        1,
      );

      // A full page load, so the order must be found from the address and not from anything the
      // app still held in memory.
      await page.goto(detailUrl);
      await page.getByTestId('order-detail-screen').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('order-detail-title').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByTestId('order-detail-title').textContent(), orderNumber);
    } finally {
      await context.close();
    }
  });
});
