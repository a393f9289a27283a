/*
 * Opens three text pages straight from their addresses and compares their wording, sections, bar
 * buttons and layout in Arabic and English. openPage returns a fresh context and a page whose
 * screen is visible, and most checks then search inside that screen's root. The helpers for text,
 * scrolling and button counts are shared, so the three groups differ mainly in what they expect.
 * Expected headings are written out here, while the contact details come from the app's own
 * config. The About tests also leave the page and return, and so depend on the browser history
 * built up along the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { config, supportPhoneInternational } from '../src/config';
import { newPhoneContext, snap, startSession, type Session } from './harness';

// The terms, privacy and About pages, opened by their web addresses in both languages, and the
// About page's two buttons.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // Skips the call when startSession failed, so that its error is not followed by a misleading one
  // about an undefined session.
  await session?.stop();
});

type Language = 'ar' | 'en';
const LANGUAGES: Language[] = ['ar', 'en'];

/**
 * Goes directly to the path, with no visit to the home page first, so the app has to build the
 * screen from the address alone. The language is stored by an init script, ahead of the app's
 * first read. testID names the screen to wait for, and the caller must close the context.
 */
async function openPage(
  language: Language,
  path: string,
  testID: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  await context.addInitScript((lang: string) => {
    localStorage.setItem('velmora:lang', lang);
  }, language);
  const page = await context.newPage();
  await page.goto(`${session.backend.url}${path}`);
  await page.getByTestId(testID).waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

// The shell stays mounted under a pushed page, with its own bar: look inside the page.
const textOf = async (root: Locator, id: string) =>
  ((await root.getByTestId(id).first().textContent()) ?? '').trim();

/** Scrolls the page's scroll view to its end, so the last sections can be seen. */
async function scrollToEnd(page: Page, scrollID: string): Promise<void> {
  // scrollHeight is more than the greatest possible offset, and the browser clamps it: with 2000
  // px of content in a box of 800, scrollTop ends at 1200.
  await page.getByTestId(scrollID).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  // Gives the page a moment to settle after the jump before a screenshot or a measurement.
  await page.waitForTimeout(300);
}

/**
 * Returns counts rather than yes or no, so a button drawn twice fails the comparison with 1. The
 * counts do not wait, which is why the screen must already be visible.
 */
async function barButtons(root: Locator) {
  const count = (id: string) => root.getByTestId(id).count();
  return {
    back: await count('app-bar-back'),
    bell: await count('app-bar-bell'),
    cart: await count('app-bar-cart'),
    more: await count('app-bar-more'),
  };
}

describe('the terms page', () => {
  for (const language of LANGUAGES) {
    test(`reads in ${language}, with five sections and no More button`, async () => {
      const { context, page } = await openPage(language, '/terms', 'terms-screen');
      const root = page.getByTestId('terms-screen');
      try {
        const isAr = language === 'ar';
        // The direction is set on the document itself, so this shows that the stored language
        // reached the whole page and not just its texts.
        assert.equal(await page.evaluate(() => document.documentElement.dir), isAr ? 'rtl' : 'ltr');
        assert.equal(
          await textOf(root, 'app-bar-title'),
          isAr ? 'شروط الاستخدام' : 'Terms of Service',
        );
        assert.equal(
          await textOf(root, 'terms-screen-title'),
          isAr ? 'اتفاقية وشروط الاستخدام' : 'Terms & Conditions Agreement',
        );
        // The anchors keep child ids out: terms-section-5 is counted, terms-section-5-title is
        // not. A single \d also means that a tenth section would go uncounted.
        assert.equal(await page.getByTestId(/^terms-section-\d$/).count(), 5);
        assert.equal(
          await textOf(root, 'terms-section-5-title'),
          isAr ? '5. تعديل الشروط' : '5. Amendments',
        );
        assert.deepEqual(await barButtons(root), { back: 1, bell: 1, cart: 1, more: 0 });
        await snap(page, `info-terms-${language}`);
        await scrollToEnd(page, 'terms-screen-scroll');
        await snap(page, `info-terms-${language}-end`);

        // Back leaves the page for the shell below it.
        await root.getByTestId('app-bar-back').click();
        // The address is read after the screen has gone, so it is that of the page underneath.
        // This page was opened directly, so Back has no earlier app page to return to and must
        // still end at the root.
        await page.getByTestId('terms-screen').waitFor({ state: 'detached', timeout: 5_000 });
        assert.equal(new URL(page.url()).pathname, '/');
      } finally {
        await context.close();
      }
    });
  }
});

describe('the privacy page', () => {
  for (const language of LANGUAGES) {
    test(`reads in ${language}, ending with the support contact lines`, async () => {
      const { context, page } = await openPage(language, '/privacy', 'privacy-screen');
      const root = page.getByTestId('privacy-screen');
      try {
        const isAr = language === 'ar';
        assert.equal(
          await textOf(root, 'app-bar-title'),
          isAr ? 'سياسة الخصوصية' : 'Privacy Policy',
        );
        // The update date is part of the compared text, so changing it on the page means changing
        // both strings here.
        assert.equal(
          await textOf(root, 'privacy-screen-subtitle'),
          isAr
            ? 'تاريخ آخر تحديث: سبتمبر 2026 • منصة كيلفارو'
            : 'Last updated: September 2026 • Kelvaro Platform',
        );
        assert.equal(await page.getByTestId(/^privacy-section-\d$/).count(), 6);
        assert.deepEqual(await barButtons(root), { back: 1, bell: 1, cart: 1, more: 0 });
        const { support } = config;
        // innerText keeps the line breaks as rendered, giving one array entry for each line.
        // textContent would depend on how the markup happens to be built.
        const contact = (await page.getByTestId('privacy-section-6-body').innerText()).split('\n');
        // The first line is the introduction and is dropped. The rest must match exactly, so an
        // extra line at the end fails too. Arabic shows the phone number in its local form and
        // English in the international one, both taken from the same support entry.
        assert.deepEqual(
          contact.slice(1),
          isAr
            ? [
                `• العنوان: ${support.addressAr}`,
                `• الهاتف / واتساب: ${support.phoneLocal}`,
                `• البريد الإلكتروني: ${support.email}`,
              ]
            : [
                `• Address: ${support.address}`,
                `• Phone / WhatsApp: ${supportPhoneInternational(support)}`,
                `• Email: ${support.email}`,
              ],
        );
        await snap(page, `info-privacy-${language}`);
        await scrollToEnd(page, 'privacy-screen-scroll');
        await snap(page, `info-privacy-${language}-end`);
      } finally {
        await context.close();
      }
    });
  }
});

describe('the About page', () => {
  for (const language of LANGUAGES) {
    test(`reads in ${language}, mirrored in Arabic, and its buttons open their pages`, async () => {
      const { context, page } = await openPage(language, '/about', 'about-screen');
      const root = page.getByTestId('about-screen');
      try {
        const isAr = language === 'ar';
        assert.equal(await textOf(root, 'app-bar-title'), isAr ? 'عن المنصة' : 'About Platform');
        // Unlike the terms and privacy pages, this one keeps the More button.
        assert.deepEqual(await barButtons(root), { back: 1, bell: 1, cart: 1, more: 1 });
        await snap(page, `info-about-${language}`);

        // The first stat tile and the browse button stand at the reading start.
        const first = await page.getByTestId('about-stat-1').boundingBox();
        const second = await page.getByTestId('about-stat-2').boundingBox();
        // boundingBox gives null for an element that is not visible. This turns that into a plain
        // failure and lets the comparison below use both boxes.
        assert.ok(first && second);
        // One comparison covers both directions. With tiles at x 200 and 20, Arabic needs the
        // first at 200, so the result is true; English needs it at 20, so it is false.
        assert.equal(first.x > second.x, isAr, 'the "50+" tile is at the start side');

        const years = await page.getByTestId(/^about-milestone-\d+-year$/).allTextContents();
        // Texts come in document order, so this checks the sequence of the milestones as well as
        // their number.
        assert.deepEqual(years, ['2026', '2027', '2028', '2030']);
        // The ownership elements must be absent from the page altogether; hiding them would not be
        // enough.
        assert.equal(await page.getByTestId('about-ownership-text').count(), 0);
        assert.equal(await page.getByTestId('about-ownership-pill').count(), 0);

        await page.getByTestId('about-why-us').scrollIntoViewIfNeeded();
        await snap(page, `info-about-${language}-why-us`);
        await page.getByTestId('about-roadmap').scrollIntoViewIfNeeded();
        await snap(page, `info-about-${language}-roadmap`);
        await scrollToEnd(page, 'about-scroll');
        await snap(page, `info-about-${language}-cta`);

        const browse = await page.getByTestId('about-cta-products').boundingBox();
        const request = await page.getByTestId('about-cta-request').boundingBox();
        assert.ok(browse && request);
        // Works like the tile check above. Only x is compared, so the earlier scrolling, which
        // moves y, has no effect on it.
        assert.equal(browse.x > request.x, isAr, 'the browse button is at the start side');

        // Each opens as a page of its own above About, and Back returns to About.
        await page.getByTestId('about-cta-products').click();
        await page.getByTestId('products-screen').waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(new URL(page.url()).pathname, '/products');
        // Uses the browser's history, so it also shows that opening the products page added an
        // entry of its own. Had it replaced About, the path check below would fail.
        await page.goBack();
        await page.getByTestId('products-screen').waitFor({ state: 'detached', timeout: 5_000 });
        assert.equal(new URL(page.url()).pathname, '/about');

        await page.getByTestId('about-cta-request').click();
        await page.getByTestId('inquiries-screen').waitFor({ state: 'visible', timeout: 5_000 });
        // The screen's test id and its address use different words, so both are checked.
        assert.equal(new URL(page.url()).pathname, '/requests');
        await snap(page, `info-about-${language}-request`);
        await page.goBack();
        await page.getByTestId('inquiries-screen').waitFor({ state: 'detached', timeout: 5_000 });
        // The detached check shows that the upper page has gone; this one shows that About itself
        // is visible again and not just still mounted.
        await root.waitFor({ state: 'visible', timeout: 5_000 });
      } finally {
        await context.close();
      }
    });
  }
});
