/*
 * Covers the first moments of a visit: the app's root over https, the launch screen that the page
 * shows without scripts, and what a load with an empty cache fetches. The tests share one backend,
 * so the cold-load test resets its request log before reading it. Each page runs in a context of
 * its own, which keeps storage and cache apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

test('the app opens over https and shows its root', async () => {
  const { context, page } = await openApp(session);
  try {
    assert.match(page.url(), /^https:\/\/localhost:\d+\/$/);
    assert.equal(await page.getByTestId('app-root').isVisible(), true);
    await snap(page, 'smoke-root');
  } finally {
    await context.close();
  }
});

test('the page shows its launch screen before any script, and the app takes it away', async () => {
  const url = session.backend.url;
  for (const [stored, name, dir] of [
    [null, 'كيلفارو', 'rtl'],
    ['en', 'Kelvaro', 'ltr'],
  ] as const) {
    // A new context for each language, so that the stored 'en' and cached files stay out of the
    // other pass.
    const context = await newPhoneContext(session.browser);
    try {
      if (stored) {
        // An init script runs before the page's own scripts on every navigation, so the language
        // also holds for the reload below. With null nothing is stored and Arabic is expected.
        await context.addInitScript((lang) => localStorage.setItem('velmora:lang', lang), stored);
      }
      const page = await context.newPage();
      // The app's scripts never come: what shows is the page's own.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      // The route must be set before this call, or the scripts could load and the app could remove
      // the splash before it is checked.
      await page.goto(`${url}/`);
      const splash = page.locator('#start-splash');
      await splash.waitFor({ state: 'visible' });
      const shownName = page.locator('#start-splash-name');
      assert.equal(await shownName.textContent(), name);
      assert.equal(await shownName.getAttribute('dir'), dir);
      // complete is also true for an image that failed to load; a naturalWidth above 0 shows that
      // it was decoded.
      assert.equal(
        await splash
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        true,
      );
      await snap(page, `smoke-launch-screen-${dir}`);

      await page.unroute('**/_expo/static/js/**');
      await page.reload();
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
      // Gone from the document, not merely hidden: count would still find a hidden splash.
      assert.equal(await page.locator('#start-splash').count(), 0);
    } finally {
      await context.close();
    }
  }
});

test('a cold load: compressed, cacheable for good, each face once, and a favicon', async () => {
  const url = session.backend.url;
  // A fresh context has an empty cache, as on a first visit.
  const context = await newPhoneContext(session.browser);
  try {
    // Without this, fonts fetched by earlier tests would count as repeats in the checks below.
    await context.request.delete(`${url}/__test/requests`, { headers: TEST_ROUTE_HEADERS });
    const page = await context.newPage();
    const scripts: Record<string, string>[] = [];
    // Listening starts before goto so that the first script's response is not missed.
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) scripts.push(res.headers());
    });
    await page.goto(`${url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });

    // The browser asks for the favicon on its own, a little after the page.
    let log: { url: string; status: number }[] = [];
    // Asks up to 50 times, 100 ms apart, so for about 5 s plus the requests' own time. If the
    // favicon never comes, the loop just ends and the favicon assertion fails.
    for (let i = 0; i < 50 && !log.some((r) => r.url === '/favicon.ico'); i++) {
      await page.waitForTimeout(100);
      const res = await context.request.get(`${url}/__test/requests`, {
        headers: TEST_ROUTE_HEADERS,
      });
      log = ((await res.json()) as { requests: typeof log }).requests;
    }
    // What the page itself is made of; the API's answers are other tests' business.
    const files = log.filter((r) => !r.url.startsWith('/app/v1/'));
    assert.deepEqual(
      files.filter((r) => r.status >= 400),
      [],
    );
    assert.ok(
      log.some((r) => r.url === '/favicon.ico' && r.status === 200),
      'favicon',
    );

    const fonts = log.map((r) => r.url).filter((u) => /\.(ttf|otf|woff2?)$/.test(u));
    // An empty list would pass the three font checks that follow.
    assert.ok(fonts.length > 0);
    // A Set keeps the first of each: [a, b, a] becomes [a, b] and no longer equals the list.
    assert.deepEqual(fonts, [...new Set(fonts)], 'each face is fetched once');
    assert.deepEqual(
      fonts.filter((u) => !u.endsWith('.woff2')),
      [],
      'the web build serves woff2 only',
    );
    assert.deepEqual(
      fonts.filter((u) => /Light/.test(u)),
      [],
    );

    assert.ok(scripts.length > 0);
    for (const headers of scripts) {
      // A missing header is read as '' and fails the pattern.
      assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/);
      assert.match(headers['cache-control'] ?? '', /immutable/);
    }
  } finally {
    await context.close();
  }
});
