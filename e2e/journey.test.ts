import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { APIRequestContext, Locator, Page } from 'playwright-core';

import { RequestLog } from '../dev-backend/src/request_log';
import {
  DEMO_BUYER,
  DEMO_PASSWORD,
  newPhoneContext,
  shownResults,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// One buyer's whole way through the app, from a guest on the home page to signing out, once in
// each language. On the way no API address may be read twice within the GET cache's three
// minutes unless something was written in between; the live records below are read on purpose.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// Galala Cream Marble slabs and tiles, both of Galala Marble Factory.
const SLABS = '66a1f0000000000000001001';
const TILES = '66a1f0000000000000001002';

// The request's photo: a PNG, as dev-backend checks it by its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

const TEXTS = {
  ar: {
    dir: 'rtl',
    search: 'جلالة',
    added: 'تمت الإضافة بنجاح',
    cartCount: 'عناصر السلة (1)',
    supplier: 'مصنع الجلالة للرخام',
    firstName: 'منى',
    lastName: 'سالم',
    city: 'القاهرة',
    region: 'الدقي',
    street: '12 شارع النيل',
    orderTitle: 'تفاصيل الطلب',
    chat: 'هل يتوفر سمك 3 سم؟',
    reply: 'نعم، الألواح متوفرة.',
    request: 'رخام جلالة لأرضية الاستقبال، 2 سم',
    requestSent: 'تم إرسال طلب عرض السعر بنجاح! ستصلك عروض المصانع قريباً.',
    offer: 'عرض من المصنع: 1100 ج.م للمتر',
    accepted: 'تم قبول العرض بنجاح! تم اعتماد المورد.',
    compared: /2 من 4/,
    loggedOut: 'تم تسجيل الخروج بنجاح',
    welcome: 'أهلاً بك في منصة كيلفارو',
  },
  en: {
    dir: 'ltr',
    search: 'Galala',
    added: 'Added to Cart',
    cartCount: 'Cart Items (1)',
    supplier: 'Galala Marble Factory',
    firstName: 'Mona',
    lastName: 'Salem',
    city: 'Cairo',
    region: 'Dokki',
    street: '12 Nile Street',
    orderTitle: 'Order',
    chat: 'Is 3 cm available?',
    reply: 'Yes, the slabs are in stock.',
    request: 'Galala marble for the lobby floor, 2 cm',
    requestSent: 'Quote request submitted! Factory offers will appear soon.',
    offer: 'Factory offer: 1100 EGP per metre',
    accepted: 'Offer accepted successfully!',
    compared: /2 of 4/,
    loggedOut: 'Logged out successfully',
    welcome: 'Welcome to Kelvaro Platform',
  },
} as const;

type Language = keyof typeof TEXTS;

// Pages below the top one stay in the document, hidden; only the shown one is read or tapped.
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function testRoute(request: APIRequestContext, path: string, body: object = {}) {
  const res = await request.post(`${session.backend.url}/__test${path}`, {
    data: body,
    headers: TEST_ROUTE_HEADERS,
  });
  assert.equal(res.status(), 200, `${path}: ${await res.text()}`);
}

/** Waits for the dialog saying `text`, lets its fade-in end, and taps its main button. */
async function answerDialog(page: Page, text: string, onShown?: () => Promise<void>) {
  await page.getByTestId('app-dialog').filter({ hasText: text }).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => {
    let el = document.querySelector('[data-testid="app-dialog"]');
    if (!el) return false;
    for (; el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
      if (el.getAnimations().some((a) => a.playState !== 'finished')) return false;
    }
    return true;
  });
  await onShown?.();
  await page.getByTestId('dialog-primary').click();
  await page.getByTestId('app-dialog').waitFor({ state: 'detached', timeout: 15_000 });
}

async function back(page: Page, screen: string): Promise<void> {
  await shown(page, screen).getByTestId('app-bar-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 15_000 });
}

/** The page is laid out for `direction`: the document says so and `start` sits on its side. */
async function drawnIn(page: Page, direction: 'rtl' | 'ltr', start: Locator): Promise<void> {
  assert.equal(await page.evaluate(() => document.documentElement.dir), direction);
  const box = await start.boundingBox();
  const width = page.viewportSize()?.width;
  assert.ok(box && width);
  const onRight = box.x + box.width / 2 > width / 2;
  assert.equal(
    onRight,
    direction === 'rtl',
    `${direction}: the start of the page is on the wrong side`,
  );
}

interface Logged {
  method: string;
  url: string;
  at: string;
}

const WINDOW_MS = 3 * 60_000;

// Records the app never answers from its cache and reads again on purpose: the cart (after each
// write, for the count, and on its own page), the conversations and notifications (a 20 s
// monitor, and after a conversation is read or left) and the open conversation (a 4 s poll).
const LIVE = [/^\/app\/v1\/carts$/, /^\/app\/v1\/notifications$/, /^\/app\/v1\/chats[?/]/];

interface Repeat {
  url: string;
  afterMs: number;
  /** live: see LIVE; after-write: a write came between, and every write empties the GET cache. */
  kind: 'live' | 'after-write' | 'repeat';
}

/** Every API GET of an address read already within the window, oldest first. */
function repeatedReads(log: readonly Logged[]): Repeat[] {
  const lastRead = new Map<string, { time: number; index: number }>();
  let lastWrite = -1;
  const repeats: Repeat[] = [];
  log.forEach(({ method, url, at }, index) => {
    if (!url.startsWith('/app/v1/')) return;
    if (method !== 'GET') {
      lastWrite = index;
      return;
    }
    const time = Date.parse(at);
    const before = lastRead.get(url);
    if (before && time - before.time <= WINDOW_MS) {
      const kind = LIVE.some((pattern) => pattern.test(url))
        ? 'live'
        : before.index < lastWrite
          ? 'after-write'
          : 'repeat';
      repeats.push({ url, afterMs: time - before.time, kind });
    }
    lastRead.set(url, { time, index });
  });
  return repeats;
}

describe('the repeated-read check', () => {
  const at = (s: number) => new Date(Date.UTC(2026, 0, 1, 0, 0, s)).toISOString();
  const get = (url: string, s: number): Logged => ({ method: 'GET', url, at: at(s) });
  test('tells a repeat from a live record, a read after a write and another query', () => {
    const log: Logged[] = [
      get('/app/v1/products?limit=1000&lang=ar', 0),
      get('/index.html', 1),
      get('/index.html', 2),
      get('/app/v1/products?limit=1000&lang=en', 3),
      get('/app/v1/products?limit=1000&lang=ar', 4),
      get('/app/v1/inquiries?page=1&limit=50&lang=ar', 5),
      { method: 'POST', url: '/app/v1/inquiries?lang=ar', at: at(6) },
      get('/app/v1/inquiries?page=1&limit=50&lang=ar', 7),
      get('/app/v1/chats/c1/messages?page=1&limit=50', 8),
      get('/app/v1/chats/c1/messages?page=1&limit=50', 12),
      get('/app/v1/products/p1?lang=ar', 13),
      get('/app/v1/products/p1?lang=ar', 13 + 181),
    ];
    assert.deepEqual(
      repeatedReads(log).map((r) => [r.kind, r.url, r.afterMs]),
      [
        ['repeat', '/app/v1/products?limit=1000&lang=ar', 4_000],
        ['after-write', '/app/v1/inquiries?page=1&limit=50&lang=ar', 2_000],
        ['live', '/app/v1/chats/c1/messages?page=1&limit=50', 4_000],
      ],
    );
  });
});

for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];
  const other: Language = language === 'ar' ? 'en' : 'ar';

  describe(`a buyer's journey in ${language}`, () => {
    test('from a guest on the home page to an order, a chat, a request, a comparison and sign-out', async (ctx) => {
      const context = await newPhoneContext(session.browser);
      try {
        // A fresh store and request log: nothing of the other language's run is left.
        await testRoute(context.request, '/reset');
        await context.addInitScript((lang: string) => {
          if (!localStorage.getItem('velmora:lang')) localStorage.setItem('velmora:lang', lang);
        }, language);
        const page = await context.newPage();
        let shot = 0;
        const step = (name: string) =>
          snap(page, `journey-${language}-${String(++shot).padStart(2, '0')}-${name}`);

        // 1. A guest opens the app: the shell shows its home tab first.
        await page.goto(`${session.backend.url}/`);
        await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('home-best-card-0').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('tab-2').getAttribute('aria-selected'), 'true');
        await drawnIn(page, t.dir, page.getByTestId('tab-0'));
        await step('home');

        // 2. The search header leads to the products tab, where typing filters the list.
        await page.getByTestId('home-search').click();
        const productsTab = page.getByTestId('tab-slot-0');
        await productsTab.getByTestId('products-screen').waitFor({ state: 'visible' });
        const cards = productsTab.locator('[data-testid^="product-card-"]');
        await cards.first().waitFor({ timeout: 20_000 });
        // The web list draws only the rows near the view, so the results count tells the narrowing.
        const listed = await shownResults(page);
        await page.getByTestId('products-search').fill(t.search);
        await page.waitForFunction(
          (all) => {
            const label = document.querySelector(
              '[data-testid="tab-slot-0"] [data-testid="products-results"]',
            );
            const count = Number(/\((\d+)\)/.exec(label?.textContent ?? '')?.[1] ?? all);
            return count > 0 && count < all;
          },
          listed,
          { timeout: 15_000 },
        );
        const slabsCard = productsTab.getByTestId(`product-card-${SLABS}`).first();
        await slabsCard.waitFor({ timeout: 15_000 });
        await step('search');

        // 3. The product page.
        await slabsCard.click();
        await page.getByTestId('price-card').waitFor({ state: 'visible', timeout: 20_000 });
        await step('product');

        // 4. A guest's add opens the sign-in page; once signed in, the add completes.
        await page.getByTestId('bar-add').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
        await step('sign-in');
        await page.getByTestId('login-email').fill(DEMO_BUYER);
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });

        // 5. The cart, through the dialog's own button.
        await answerDialog(page, t.added, () => step('added'));
        await page.getByTestId('cart-group-0').waitFor({ state: 'visible', timeout: 15_000 });
        assert.equal(await page.getByTestId('cart-header-count').textContent(), t.cartCount);
        assert.equal(await page.getByTestId('cart-group-name-0').textContent(), t.supplier);
        await step('cart');

        // 6. Checkout with a new address; cash on delivery.
        await page.getByTestId('cart-bottom-checkout').click();
        await page.getByTestId('checkout-address').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('checkout-address-change').click();
        await page.getByTestId('address-select-add').click();
        await page.getByTestId('address-add-sheet').waitFor({ state: 'visible' });
        await page.getByTestId('address-form-firstName').fill(t.firstName);
        await page.getByTestId('address-form-lastName').fill(t.lastName);
        await page.getByTestId('address-form-phoneNumber').fill('01012345678');
        await page.getByTestId('address-form-city').fill(t.city);
        await page.getByTestId('address-form-region').fill(t.region);
        await page.getByTestId('address-form-address').fill(t.street);
        await step('new-address');
        await page.getByTestId('address-form-save').click();
        await page.getByTestId('address-add-sheet').waitFor({ state: 'detached', timeout: 15_000 });
        await page.waitForFunction(
          (name) =>
            document.querySelector('[data-testid="checkout-address-name"]')?.textContent === name,
          `${t.firstName} ${t.lastName}`,
        );
        await step('checkout');
        await page.getByTestId('checkout-place-order').click();
        await page.getByTestId('order-success').waitFor({ state: 'visible', timeout: 15_000 });
        const number = /VLM-\d+/.exec(
          (await page.getByTestId('order-success-number').textContent()) ?? '',
        )?.[0];
        assert.ok(number, 'the placed order has a number');
        await step('ordered');

        // 7. The order's details: the new order is under review, the stepper's first step.
        await page.getByTestId('order-success-details').click();
        await shown(page, 'order-stepper').waitFor({ timeout: 15_000 });
        assert.equal(
          await shown(page, 'order-detail-title').textContent(),
          `${t.orderTitle} ${number}`,
        );
        const looks = [];
        for (let i = 0; i < 4; i++) {
          looks.push(await shown(page, `order-step-${i}`).getAttribute('data-look'));
        }
        assert.deepEqual(looks, ['active', 'pending', 'pending', 'pending']);
        await step('order');

        // 8. The supplier's chat from the order: the buyer asks, the supplier's reply shows up.
        const opened = page.waitForResponse(
          (r) => new URL(r.url()).pathname === '/app/v1/chats' && r.request().method() === 'POST',
        );
        await shown(page, 'order-detail-chat').click();
        const { data: chat } = (await (await opened).json()) as {
          data: { conversation: { _id: string } };
        };
        await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('chat-input').fill(t.chat);
        await page.getByTestId('chat-send').click();
        await page
          .getByTestId('chat-bubble-mine')
          .filter({ hasText: t.chat })
          .getByTestId('chat-bubble-status-sent')
          .waitFor({ timeout: 15_000 });
        await testRoute(context.request, `/chats/${chat.conversation._id}/supplier-message`, {
          text: t.reply,
        });
        await page
          .getByTestId('chat-bubble-theirs')
          .filter({ hasText: t.reply })
          .waitFor({ timeout: 20_000 });
        await step('chat');

        // Back down the stack to the shell.
        await page.getByTestId('chat-back').click();
        await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 15_000 });
        await back(page, 'order-detail-screen');
        await back(page, 'cart-screen');
        await back(page, 'product-details-screen');

        // 9. A special request with a photo; a supplier's offer to it is accepted.
        await page.getByTestId('tab-4').click();
        const requestsTab = page.getByTestId('tab-slot-4');
        await requestsTab.getByTestId('inquiries-list').waitFor({ timeout: 15_000 });
        await page.getByTestId('inquiries-new').click();
        await page.getByTestId('new-inquiry-form').waitFor();
        await page.getByTestId('new-inquiry-description').fill(t.request);
        await page.getByTestId('new-inquiry-quick-250').click();
        await page.getByTestId('new-inquiry-attach').click();
        await page
          .getByTestId('photo-picker-input')
          .setInputFiles([{ name: 'lobby.png', mimeType: 'image/png', buffer: PNG }]);
        await page.getByTestId('new-inquiry-photo-0').waitFor();
        await step('request-form');
        const created = page.waitForResponse(
          (r) =>
            new URL(r.url()).pathname === '/app/v1/inquiries' && r.request().method() === 'POST',
        );
        await page.getByTestId('new-inquiry-submit').click();
        const { data: inquiry } = (await (await created).json()) as {
          data: { inquiry: { _id: string } };
        };
        await answerDialog(page, t.requestSent);
        const newest = requestsTab.getByTestId('inquiry-card-0');
        await newest.filter({ hasText: t.request }).waitFor({ timeout: 15_000 });
        await newest.getByTestId('inquiry-card-0-image-0').waitFor();
        await step('request-sent');

        await testRoute(context.request, `/inquiries/${inquiry.inquiry._id}/offer`, {
          text: t.offer,
        });
        await page.getByTestId('inquiries-filter-active').click();
        await newest.filter({ hasText: t.request }).filter({ hasText: '(1)' }).waitFor();
        await page.getByTestId('inquiry-card-0-offers').click();
        const accept = page.getByTestId('inquiry-card-0-reply-0-accept');
        await page.getByTestId('inquiry-card-0-reply-0').filter({ hasText: t.offer }).waitFor();
        await accept.scrollIntoViewIfNeeded();
        await step('offer');
        await accept.click();
        await page.getByTestId('dialog-primary').click();
        await answerDialog(page, t.accepted);
        await page.getByTestId('inquiries-filter-accepted').click();
        await newest.filter({ hasText: t.request }).waitFor({ timeout: 15_000 });
        await page.getByTestId('inquiry-card-0-reply-0-revoke').waitFor();
        await step('accepted');

        // 10. Two products compared: their toggles on the products tab, then the compare tab.
        await page.getByTestId('tab-0').click();
        await productsTab.getByTestId(`product-compare-${SLABS}`).first().click();
        await productsTab.getByTestId(`product-compare-${TILES}`).first().click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="tab-badge-1"]')?.textContent === '2',
        );
        await step('compare-toggles');
        await page.getByTestId('tab-1').click();
        const compareTab = page.getByTestId('tab-slot-1');
        await compareTab.getByTestId(`compare-card-${SLABS}`).waitFor({ timeout: 15_000 });
        await compareTab.getByTestId(`compare-card-${TILES}`).waitFor();
        assert.match(await compareTab.getByTestId('compare-counter').innerText(), t.compared);
        await step('compare');

        // 11. More, opened from a product page above the shell, switches the language: every
        // page on the stack is drawn the other way, and going back finds them all still there.
        await compareTab.getByTestId(`compare-card-image-${SLABS}`).click();
        await shown(page, 'price-card').waitFor({ timeout: 20_000 });
        await shown(page, 'app-bar-more').click();
        await page.getByTestId('more-screen').waitFor({ state: 'visible', timeout: 15_000 });
        await drawnIn(page, t.dir, shown(page, 'app-bar-back'));
        await step('more');
        await page.getByTestId(`more-language-${other}`).click();
        await page
          .getByTestId(`more-language-${other}-selected`)
          .waitFor({ state: 'visible', timeout: 15_000 });
        const turned = TEXTS[other].dir;
        await drawnIn(page, turned, shown(page, 'app-bar-back'));
        await step('language-switched');
        await back(page, 'more-screen');
        await shown(page, 'price-card').waitFor();
        await drawnIn(page, turned, shown(page, 'app-bar-back'));
        await step('product-below');
        await back(page, 'product-details-screen');
        await compareTab.getByTestId(`compare-card-${SLABS}`).waitFor();
        assert.match(
          await compareTab.getByTestId('compare-counter').innerText(),
          TEXTS[other].compared,
        );
        await drawnIn(page, turned, page.getByTestId('tab-0'));
        await step('compare-below');

        // 12. Signing out from More.
        await shown(page, 'app-bar-more').click();
        await page.getByTestId('more-logout').click();
        await page.getByTestId('dialog-primary').click();
        await answerDialog(page, TEXTS[other].loggedOut);
        await page.getByTestId('more-logout').waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal(
          await page.getByTestId('more-account-name').textContent(),
          TEXTS[other].welcome,
        );
        await step('signed-out');

        // Every API read of the journey, against the log kept since the reset.
        const res = await context.request.get(`${session.backend.url}/__test/requests`, {
          headers: TEST_ROUTE_HEADERS,
        });
        const { requests: log } = (await res.json()) as { requests: Logged[] };
        assert.ok(log.length < new RequestLog().limit, 'the log still holds the first requests');
        assert.ok(
          log.some((r) => r.url.startsWith('/app/v1/products/')),
          'the reads were logged',
        );
        const repeats = repeatedReads(log);
        for (const r of repeats) ctx.diagnostic(`${r.kind}: ${r.url} again after ${r.afterMs} ms`);
        assert.deepEqual(
          repeats.filter((r) => r.kind === 'repeat'),
          [],
          'an API address was read again with nothing written in between',
        );
      } finally {
        await context.close();
      }
    });
  });
}
