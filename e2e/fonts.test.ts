/*
 * Loads the built app in a phone-sized browser against a local backend, and checks which font
 * files are requested, in what order, and how text is drawn with them. One session serves all the
 * tests, but each opens its own context, so storage does not carry over. The backend's request log
 * outlives a context, so the cold-load tests empty it before opening a page and then poll it
 * through servedFonts. The other two tests look inside the page instead, measuring text on a
 * canvas and reading the state of its font faces.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { newPhoneContext, snap, startSession, TEST_ROUTE_HEADERS, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // The optional call matters when startSession threw: session is then unset, and a plain call
  // would hide the real error behind a second one.
  await session?.stop();
});

/**
 * Text faces without the icon font, hence the + 1 wherever a total is needed: 12 files, of which 7
 * are preloaded and 5 come later.
 */
const FACE_COUNT = 11;

/** The fonts dev-backend served, in the order asked for, once all faces and the icons came. */
async function servedFonts(context: BrowserContext): Promise<string[]> {
  // Each pass replaces the list with the whole log. After 100 passes, at least 10 seconds, a short
  // list is returned rather than thrown, so the caller's count assertion can print what did
  // arrive.
  let fonts: string[] = [];
  // The other family follows the first screen: poll the log a while for it.
  for (let i = 0; i < 100 && fonts.length < FACE_COUNT + 1; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const res = await context.request.get(`${session.backend.url}/__test/requests`, {
      headers: TEST_ROUTE_HEADERS,
    });
    const { requests } = (await res.json()) as { requests: { url: string }[] };
    fonts = requests.map((r) => r.url).filter((u) => /\.(ttf|otf|woff2?)$/.test(u));
  }
  return fonts;
}

for (const language of ['ar', 'en'] as const) {
  test(`a cold load in ${language} fetches each cut-down font once, the preloaded ones included`, async () => {
    const context = await newPhoneContext(session.browser);
    try {
      // Without this, the second language would also count the fonts logged for the first.
      await context.request.delete(`${session.backend.url}/__test/requests`, {
        headers: TEST_ROUTE_HEADERS,
      });
      // An init script runs before the page's own scripts, so the language is already stored when
      // the app starts.
      await context.addInitScript((lang) => localStorage.setItem('velmora:lang', lang), language);
      const page = await context.newPage();
      await page.goto(`${session.backend.url}/`);
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
      const preloaded = await page.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map((link) => ({
          href: new URL((link as HTMLLinkElement).href).pathname,
          type: link.getAttribute('type'),
          crossorigin: link.getAttribute('crossorigin'),
        })),
      );
      const fonts = await servedFonts(context);

      assert.equal(fonts.length, FACE_COUNT + 1, fonts.join('\n'));
      // A Set keeps first-seen order, so the lists differ only when something repeats: [a, b, a]
      // becomes [a, b].
      assert.deepEqual(fonts, [...new Set(fonts)], 'each font is fetched once');
      for (const url of fonts)
        assert.match(url, /^\/assets\/assets\/fonts\/web\/\w+\.[0-9a-f]{32}\.woff2$/);
      // The app opens in Arabic: its faces and the icons are asked for by the page itself.
      const name = (url: string) => url.split('/').pop()!.split('.')[0];
      // The default sort puts capitals before small letters, which is why app_icons comes last.
      assert.deepEqual(preloaded.map((p) => name(p.href)).sort(), [
        'Cairo_400Regular',
        'Cairo_500Medium',
        'Cairo_600SemiBold',
        'Cairo_700Bold',
        'Cairo_800ExtraBold',
        'Cairo_900Black',
        'app_icons',
      ]);
      for (const link of preloaded) {
        assert.ok(fonts.includes(link.href), `${link.href} is the address the app asks for`);
        assert.equal(link.type, 'font/woff2');
        // Browsers fetch fonts in anonymous CORS mode even from their own origin. A preload
        // without this attribute would not be reused, and the font would be downloaded twice.
        assert.equal(link.crossorigin, '');
      }
      if (language === 'ar') {
        // The other family is asked for only once the first screen's fonts are in.
        const firstLatin = fonts.findIndex((u) => name(u).startsWith('PlusJakartaSans_'));
        // Seven preloaded files fill indexes 0 to 6, so the first Latin face must sit at 7. If
        // none came, findIndex gives -1 and this fails too.
        assert.equal(firstLatin, preloaded.length, fonts.join('\n'));
      }
    } finally {
      await context.close();
    }
  });
}

test('the cut-down Cairo still draws Arabic itself and joins its letters', async () => {
  const context = await newPhoneContext(session.browser);
  try {
    const page = await context.newPage();
    await page.goto(`${session.backend.url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    // A string, not a function: tsx would wrap the inner helper in a name the page lacks.
    const widths = await page.evaluate<{
      word: number;
      wordOtherFallback: number;
      letter: number;
    }>(`
      (async () => {
        const href = Array.from(document.querySelectorAll('link[rel="preload"][as="font"]'))
          .map((link) => link.href)
          .find((h) => h.includes('/Cairo_400Regular.'));
        const face = new FontFace('cairo-probe', 'url(' + href + ')');
        document.fonts.add(await face.load());
        const ctx = document.createElement('canvas').getContext('2d');
        const width = (text, fallback) => {
          ctx.font = '40px cairo-probe, ' + fallback;
          return ctx.measureText(text).width;
        };
        return {
          word: width('بببب', 'serif'),
          wordOtherFallback: width('بببب', 'monospace'),
          letter: width('ب', 'serif'),
        };
      })()
    `);
    // The same width whatever the fallback: the glyphs are the face's own.
    assert.equal(widths.word, widths.wordOtherFallback);
    // Joined, the inner letters are their narrow medial forms: far less than four lone letters.
    assert.ok(widths.word < 0.75 * 4 * widths.letter, JSON.stringify(widths));
  } finally {
    await context.close();
  }
});

test('a switch to English before its faces have come draws with a fallback, then in its own font', async () => {
  // The Latin family is held back until the switch is made.
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the route below is set
  // up.
  const held = new Promise<void>((resolve) => (release = resolve));
  const context = await newPhoneContext(session.browser);
  await context.route(/PlusJakartaSans_\w+\.[0-9a-f]{32}\.woff2$/, async (route) => {
    await held;
    await route.continue();
  });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.backend.url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="app-bar-more"]:visible').click();
    await page.getByTestId('more-language-en').click();
    await page.getByTestId('more-language-en-selected').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    const regular = `Array.from(document.fonts).find((f) => f.family === 'PlusJakartaSans_400Regular')`;
    // While the face is not registered the expression gives undefined, which also counts as not
    // loaded.
    assert.notEqual(await page.evaluate(`${regular}?.status`), 'loaded');

    release();
    await page.waitForFunction(`${regular}?.status === 'loaded'`, undefined, { timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await snap(page, 'fonts-english-in-its-faces');
    assert.deepEqual(errors, []);
  } finally {
    // Repeats harmlessly after a pass. After an early failure it lets go of the route handlers
    // still waiting on held.
    release();
    await context.close();
  }
});
