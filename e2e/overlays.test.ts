/*
 * Checks dialogs, sheets, the picture viewer and other shared views in a real browser, mostly on a
 * gallery page that has buttons to open them and a text showing what the last one answered. The
 * tests share one session, but each opens its own browser context and closes it in a finally
 * block. The language tests run in Arabic and in English and cover wording, direction and what
 * browser Back does; the last group covers stacking, dragging and image fallbacks in one language
 * each. The usual path is to open a layer, close it in one particular way, wait until it has left
 * the DOM and then read the reported answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  completeDemoBuyerSignIn,
  openApp,
  signInAsDemoBuyer,
  snap,
  startSession,
  type Session,
} from './harness';

// The shared views through the hidden gallery of the web build (opened by its address).

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // session is unset when startSession failed, and the optional call lets that first error stand
  // alone.
  await session?.stop();
});

type Language = 'ar' | 'en';

/**
 * Opens the app with the language in its storage, then moves to the gallery's address. The caller
 * gets a close function in place of the context and must call it even when an assertion fails,
 * hence the finally blocks.
 */
async function openGallery(language: Language): Promise<{ close(): Promise<void>; page: Page }> {
  const { context, page } = await openApp(session, { 'velmora:lang': language });
  await page.goto(`${session.backend.url}/#dev-gallery`);
  await page.getByTestId('dev-gallery').waitFor({ state: 'visible', timeout: 15_000 });
  return { page, close: () => context.close() };
}

/** Waits for running CSS animations (a modal's fade) to end, so a screenshot shows the result. */
async function animationsDone(page: Page): Promise<void> {
  // Covers the animations that exist at the moment of the call, so the layer has to be visible
  // first. An endless animation on the page would keep this waiting, as its finished promise never
  // resolves.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/**
 * boundingBox gives null for an element that isn't visible. The assertion turns that into a clear
 * failure and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element has a box');
  return found;
}

/**
 * success and error are the titles of the two dialogs that gallery-dialogs-in-turn opens; the
 * tests tell the dialogs apart by them.
 */
const TEXTS = {
  ar: {
    heading: 'تعذر تحميل البيانات',
    retry: 'إعادة المحاولة',
    confirm: 'مسح الكل',
    cancel: 'إلغاء',
    success: 'تمت العملية بنجاح',
    error: 'تنبيه',
  },
  en: {
    heading: 'Unable to Load Data',
    retry: 'Retry',
    confirm: 'Clear All',
    cancel: 'Cancel',
    success: 'Success',
    error: 'Alert',
  },
} as const;

for (const language of ['ar', 'en'] as const) {
  const texts = TEXTS[language];
  const rtl = language === 'ar';

  describe(`shared views in ${language}`, () => {
    test('the error view shows its heading, message and retry button', async () => {
      const { page, close } = await openGallery(language);
      try {
        const view = page.getByTestId('error-view');
        await view.waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('error-view-title').textContent(), texts.heading);
        // The message's wording is left open here; it just must not be empty, and a null text
        // counts as empty.
        assert.ok(((await page.getByTestId('error-view-message').textContent()) ?? '').length > 0);
        assert.ok(
          ((await page.getByTestId('error-view-retry').textContent()) ?? '').includes(texts.retry),
        );
        // gallery-result shows what the last callback or closed layer reported, so it proves that
        // the tap reached the handler.
        await page.getByTestId('error-view-retry').click();
        assert.equal(await page.getByTestId('gallery-result').textContent(), 'retry');
        await snap(page, `overlays-${language}-error-view`);
      } finally {
        await close();
      }
    });

    test('the confirmation runs in the reading direction and a barrier tap answers false', async () => {
      const { page, close } = await openGallery(language);
      try {
        await page.getByTestId('gallery-confirm').click();
        const dialog = page.getByTestId('app-dialog');
        await dialog.waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('dialog-primary').textContent(), texts.confirm);
        assert.equal(await page.getByTestId('dialog-secondary').textContent(), texts.cancel);
        const primary = await box(page.getByTestId('dialog-primary'));
        const secondary = await box(page.getByTestId('dialog-secondary'));
        // The cancel button comes first in reading order: on the right in Arabic.
        assert.equal(
          secondary.x > primary.x,
          rtl,
          `cancel at ${secondary.x}, confirm at ${primary.x}`,
        );
        await animationsDone(page);
        await snap(page, `overlays-${language}-dialog`);

        // The position counts from the barrier's top left corner. A plain click aims at the
        // centre, where the dialog can lie over the barrier and take the tap.
        await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('gallery-result').textContent(), 'confirm: false');
      } finally {
        await close();
      }
    });

    test('a horizontal list starts at the reading start', async () => {
      const { page, close } = await openGallery(language);
      try {
        // boundingBox also measures tiles scrolled out of view, which lets the last tile, number
        // 11, prove which way the list runs.
        const list = await box(page.getByTestId('gallery-hlist'));
        const first = await box(page.getByTestId('gallery-tile-0'));
        const second = await box(page.getByTestId('gallery-tile-1'));
        const last = await box(page.getByTestId('gallery-tile-11'));
        const padding = 16;
        if (rtl) {
          // In Arabic the right edges are compared. For a list at x 0 that is 390 wide, the first
          // tile should end at 390 - 16 = 374; a difference under 2 pixels is let through for
          // rounding.
          assert.ok(
            Math.abs(list.x + list.width - padding - (first.x + first.width)) < 2,
            `first tile at the right edge: ${first.x + first.width} of ${list.x + list.width}`,
          );
          assert.ok(second.x < first.x, 'the second tile is to the left of the first');
          assert.ok(last.x + last.width < list.x, 'the last tile is out of sight to the left');
        } else {
          // In English the left edges are compared: with the list at x 0 the first tile should
          // begin at 16, again within 2 pixels.
          assert.ok(
            Math.abs(first.x - (list.x + padding)) < 2,
            `first tile at the left edge: ${first.x}`,
          );
          assert.ok(second.x > first.x, 'the second tile is to the right of the first');
          assert.ok(last.x > list.x + list.width, 'the last tile is out of sight to the right');
        }
      } finally {
        await close();
      }
    });
  });
}

/**
 * Describes just the part of the browser's Navigation API that is read here; the casts go through
 * unknown because this shape is unrelated to the declared window type.
 */
type NavigationApi = { navigation: { currentEntry: { index: number } } };

/** Where the browser is in the tab's history. */
function entryIndex(page: Page): Promise<number> {
  // The index counts from 0 and belongs to the current entry, so a step back lowers it by one,
  // while a reload leaves it as it is.
  return page.evaluate(() => (window as unknown as NavigationApi).navigation.currentEntry.index);
}

/** Browser Back with a layer open: the layer goes, the page beneath and its address stay. */
async function backCloses(page: Page, layer: string, pageTestId: string): Promise<void> {
  const address = page.url();
  await page.getByTestId(layer).waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId(layer).waitFor({ state: 'detached' });
  await page.getByTestId(pageTestId).waitFor({ state: 'visible' });
  assert.equal(page.url(), address);
}

for (const language of ['ar', 'en'] as const) {
  describe(`Back with a layer open, in ${language}`, () => {
    test('closes the top dialog or sheet first, and the page after the last', async () => {
      const { page, close } = await openGallery(language);
      try {
        await page.getByTestId('gallery-confirm').click();
        await backCloses(page, 'app-dialog', 'dev-gallery');
        // Back counts as a refusal, with the same answer as a tap on the barrier.
        assert.equal(await page.getByTestId('gallery-result').textContent(), 'confirm: false');

        await page.getByTestId('gallery-sheet').click();
        await backCloses(page, 'bottom-sheet', 'dev-gallery');
        assert.equal(await page.getByTestId('gallery-result').textContent(), 'sheet: dismissed');

        // Two dialogs: each Back takes the top one only.
        await page.getByTestId('gallery-dialogs-in-turn').click();
        // The error dialog lies on top, so its title is the one to wait for and the one that has
        // to go first.
        await page.getByText(TEXTS[language].error, { exact: true }).waitFor();
        await page.goBack();
        await page.getByText(TEXTS[language].error, { exact: true }).waitFor({ state: 'detached' });
        // count doesn't wait, so it is read after the top title has left; the one dialog still
        // there is the lower one.
        assert.equal(await page.getByTestId('app-dialog').count(), 1);
        await backCloses(page, 'app-dialog', 'dev-gallery');
        // The result appears once both dialogs are closed, whichever way they were closed.
        assert.equal(await page.getByTestId('gallery-result').textContent(), 'in turn: 2');

        // A sheet closed by its own button leaves no step behind: the next Back leaves the page.
        await page.getByTestId('gallery-drag-sheet').click();
        await page.getByTestId('gallery-sheet-done').click();
        await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('gallery-result').textContent(), 'sheet: done');
        // If closing by the button had left the sheet's history entry in place, this Back would
        // use it up and the gallery would still be there.
        await page.goBack();
        await page.getByTestId('dev-gallery').waitFor({ state: 'detached' });
        await page.getByTestId('main-navigation').waitFor({ state: 'visible' });
      } finally {
        await close();
      }
    });

    test('closes the picture viewer, the filter sheet and the add-to-cart sheet', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await page.getByTestId('tab-0').click();
        await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 20_000 });
        await page.getByTestId('products-filter').click();
        // These three layers are opened from real pages, not from the gallery, so the address that
        // must stay is that of the products tab or the product.
        await backCloses(page, 'filter-sheet', 'products-screen');
        await page.locator('[data-testid^="product-add-"]').first().click();
        await backCloses(page, 'add-to-cart-sheet', 'products-screen');

        await page.locator('[data-testid^="product-card-"]').first().click();
        await page.getByTestId('gallery-zoom').click();
        await backCloses(page, 'image-viewer', 'product-details-screen');
        await snap(page, `overlays-${language}-back-viewer`);

        // Reloaded with the viewer open, the page comes back without it, off the viewer's entry,
        // so the next Back leaves the page itself.
        await page.getByTestId('gallery-zoom').click();
        await page.getByTestId('image-viewer').waitFor({ state: 'visible' });
        // Taken while the viewer is open, so this is the index of the viewer's own entry. If it is
        // 3, the page has to end up on 2 after the reload.
        const onViewer = await entryIndex(page);
        await page.reload();
        await page.getByTestId('product-details-screen').waitFor({ timeout: 30_000 });
        // A reload stays on the same history entry, so the page itself has to step back from it.
        // That happens after loading, which is why the index is polled and not read once.
        await page.waitForFunction(
          (index) => (window as unknown as NavigationApi).navigation.currentEntry.index === index,
          onViewer - 1,
        );
        assert.equal(await page.getByTestId('image-viewer').count(), 0);
        // Fails if the page were still on the viewer's entry, because Back would then lead to the
        // same product again.
        await page.goBack();
        await page.getByTestId('product-details-screen').waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });

    test('closes a sheet that opened as the sign-in page closed', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await page.getByTestId('tab-0').click();
        await page.locator('[data-testid^="product-card-"]').first().click();
        await page.getByTestId('product-tab-4').click();
        // A guest who wants to write a review is sent to sign in first, and the sheet opens when
        // that is done.
        await page.getByTestId('reviews-write').click();
        await completeDemoBuyerSignIn(page);
        await page.getByTestId('review-sheet').waitFor({ state: 'visible' });
        // The sign-in page's entry goes as the sheet opens; the sheet's own lies over the product's.
        await page.waitForURL(/\/product\//);
        await backCloses(page, 'review-sheet', 'product-details-screen');
      } finally {
        await context.close();
      }
    });

    test('closes the profile’s change-password and address sheets', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await signInAsDemoBuyer(session, page);
        await page.goto(`${session.backend.url}/profile`);
        await page.getByTestId('profile-name').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('profile-tab-3').click();
        await page.getByTestId('profile-password-open').click();
        // The password field stands for its sheet here, and address-save does the same below: each
        // is visible while the sheet is open and leaves the DOM with it.
        await backCloses(page, 'password-current', 'profile-screen');
        await page.getByTestId('profile-tab-1').click();
        await page.locator('[data-testid^="profile-address-add"]:visible').first().click();
        await backCloses(page, 'address-save', 'profile-screen');
      } finally {
        await context.close();
      }
    });
  });
}

describe('overlay machinery', () => {
  test('dialogs asked for together stack, the later on top', async () => {
    const { page, close } = await openGallery('ar');
    try {
      await page.getByTestId('gallery-dialogs-in-turn').click();
      await page.getByText(TEXTS.ar.error, { exact: true }).waitFor({ state: 'visible' });
      // Both dialogs are in the DOM at the same time; the second doesn't wait for the first to be
      // answered.
      assert.equal(await page.getByTestId('app-dialog').count(), 2);
      // The top one takes the click, and only it closes.
      await page.getByTestId('dialog-primary').last().click();
      await page.getByText(TEXTS.ar.error, { exact: true }).waitFor({ state: 'detached' });
      // Reading a single title works because just one dialog is left; with two, Playwright would
      // refuse the ambiguous match.
      assert.equal(await page.getByTestId('dialog-title').textContent(), TEXTS.ar.success);
      await page.getByTestId('dialog-primary').click();
      await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('gallery-result').textContent(), 'in turn: 2');
    } finally {
      await close();
    }
  });

  test('a sheet reports its closing by a backdrop tap and by a drag down', async () => {
    const { page, close } = await openGallery('en');
    try {
      await page.getByTestId('gallery-sheet').click();
      const sheet = page.getByTestId('bottom-sheet');
      await sheet.waitFor({ state: 'visible' });
      const viewport = page.viewportSize();
      assert.ok(viewport);
      const panel = await box(sheet);
      // A sheet with little in it must take its height from its content, so it stays below half of
      // the viewport.
      assert.ok(panel.height < viewport.height * 0.5, `sized by its content: ${panel.height}`);
      await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 8, y: 8 } });
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('gallery-result').textContent(), 'sheet: dismissed');
      // The counter keeps adding up while the page lives, so the second sheet of this test has to
      // bring it to 2.
      assert.equal(
        await page.getByTestId('gallery-closed-sheets').textContent(),
        'closed sheets: 1',
      );

      await page.getByTestId('gallery-drag-sheet').click();
      await sheet.waitFor({ state: 'visible' });
      // The sheet can still be moving when it becomes visible; the pause lets it come to rest
      // before it is measured.
      await page.waitForTimeout(300);
      const tall = await box(sheet);
      // On a viewport 800 high the sheet should be 480 high, with less than 4 pixels of difference
      // allowed.
      assert.ok(
        Math.abs(tall.height - viewport.height * 0.6) < 4,
        `starts at 60 %: ${tall.height}`,
      );
      const handle = await box(page.getByTestId('bottom-sheet-handle'));
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Nine moves of 50 pixels take the handle 450 pixels down. Going in steps gives the sheet a
      // run of move events to follow, as a finger would.
      for (let step = 1; step <= 9; step++) await page.mouse.move(x, y + step * 50);
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('gallery-result').textContent(), 'sheet: dismissed');
      assert.equal(
        await page.getByTestId('gallery-closed-sheets').textContent(),
        'closed sheets: 2',
      );
    } finally {
      await close();
    }
  });

  test('a failing address and a missing asset show the fallback; a known asset shows', async () => {
    const { page, close } = await openGallery('en');
    try {
      await page.getByTestId('gallery-image-bad-fallback').waitFor({ state: 'visible' });
      await page.getByTestId('gallery-image-missing-fallback').waitFor({ state: 'visible' });
      // count answers at once, so it comes after the two waits, by which time the failing images
      // have already switched to their fallback.
      assert.equal(await page.getByTestId('gallery-image-asset-fallback').count(), 0);
      assert.equal(await page.getByTestId('gallery-image-asset-picture').count(), 1);
    } finally {
      await close();
    }
  });
});
