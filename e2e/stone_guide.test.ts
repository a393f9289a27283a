/*
 * Follows one long path through the guide per language, where every step builds on the state left
 * by the one before: answers, then tabs, then the jump to the products and back. The same test
 * body serves both languages and takes its expected wording from TEXTS. Guide elements are looked
 * up under the guide's own screen, while those of the products page are looked up from the whole
 * page, since they lie outside it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { newPhoneContext, shownResults, snap, startSession, type Session } from './harness';

// The stone guide opened by its address in both languages: the finder's three questions, the
// recommendation and matrix tabs, and the browse buttons that open the products page.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

type Language = 'ar' | 'en';

/**
 * Both entries need the same keys, because the test picks one by language and reads its fields
 * without knowing which it got.
 */
const TEXTS = {
  ar: {
    bar: 'دليل اختيار خامتك',
    step1: 'الخطوة 1 من 3',
    step3: 'الخطوة 3 من 3',
    tag: 'الخيار الأحدث للمطابخ',
    bathrooms: 'الكوارتز أو الرخام المعزول بالسيلر',
    granite: 'الجرانيت الطبيعي (Natural Granite)',
    graniteButton: 'استكشف خامات جرانيت مصرى المتاحة',
  },
  en: {
    bar: 'Stone Selector Guide',
    step1: 'Step 1 of 3',
    step3: 'Step 3 of 3',
    tag: 'Top Modern Choice',
    bathrooms: 'Quartz or Sealed Natural Marble',
    granite: 'Natural Granite',
    graniteButton: 'Explore Available Products',
  },
};

/**
 * The caller owns the returned context and has to close it.
 */
async function openGuide(language: Language): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  // The function is serialised and run in the browser, where it cannot see this scope, so the
  // language is handed over as an argument. It must be registered before goto for the first load
  // to find it.
  await context.addInitScript((lang: string) => {
    localStorage.setItem('velmora:lang', lang);
  }, language);
  const page = await context.newPage();
  await page.goto(`${session.backend.url}/stone-guide`);
  await page.getByTestId('marble-info-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

/**
 * first keeps Playwright from rejecting an id that matches several elements under the root.
 */
const textOf = async (root: Locator, id: string) =>
  ((await root.getByTestId(id).first().textContent()) ?? '').trim();

/** The products page on top, and the text of its chosen category pill. */
async function chosenCategory(page: Page): Promise<string> {
  // last takes the latest match in document order, which is how the page on top is picked if an
  // earlier one is still in the document.
  const products = page.getByTestId('products-pills').last();
  await products.waitFor({ state: 'visible', timeout: 15_000 });
  const pill = products.locator('[role="tab"][aria-selected="true"]');
  // A visible row does not prove that a pill is selected yet, so the selection gets its own wait.
  await pill.first().waitFor({ state: 'visible', timeout: 15_000 });
  return ((await pill.first().textContent()) ?? '').trim();
}

// as const keeps the literal types, without which TEXTS[language] would not type-check.
for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];
  describe(`the stone guide (${language})`, () => {
    test('answers the finder, switches the tabs and browses a category', async () => {
      const { context, page } = await openGuide(language);
      // A locator is resolved again at each use, so this one still works after leaving the guide
      // and returning.
      const root = page.getByTestId('marble-info-screen');
      try {
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          language === 'ar' ? 'rtl' : 'ltr',
        );
        assert.equal(await textOf(root, 'app-bar-title'), t.bar);
        assert.equal(await textOf(root, 'guide-step-label'), t.step1);
        await snap(page, `stone-guide-${language}`);

        // Two answers take the label from step 1 to step 3; the third brings the result instead of
        // another step.
        await root.getByTestId('guide-option-kitchen').click();
        await root.getByTestId('guide-option-luxury').click();
        assert.equal(await textOf(root, 'guide-step-label'), t.step3);
        await snap(page, `stone-guide-${language}-budget`);
        await root.getByTestId('guide-option-economy').click();
        await root.getByTestId('guide-result-3').waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await textOf(root, 'guide-result-tag'), t.tag);
        // The pattern is anchored at both ends: guide-score-0-bar counts, guide-score-0 does not.
        assert.equal(await root.getByTestId(/^guide-score-\d+-bar$/).count(), 4);
        await root.getByTestId('guide-result-tag').scrollIntoViewIfNeeded();
        await snap(page, `stone-guide-${language}-result`);

        await root.getByTestId('guide-golden-tab-2').click();
        // Waiting for this tab's card first keeps the title read below from being the previous
        // tab's.
        await root.getByTestId('guide-golden-card-2').waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await textOf(root, 'guide-golden-title'), t.bathrooms);
        await root.getByTestId('guide-golden-card-2').scrollIntoViewIfNeeded();
        await snap(page, `stone-guide-${language}-golden`);

        await root.getByTestId('guide-matrix-tab-1').click();
        await root.getByTestId('guide-matrix-card-1').waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await textOf(root, 'guide-matrix-name'), t.granite);
        assert.equal(await textOf(root, 'guide-matrix-browse-label'), t.graniteButton);
        await root.getByTestId('guide-matrix-card-1').scrollIntoViewIfNeeded();
        await snap(page, `stone-guide-${language}-matrix`);

        // The bathroom recommendation browses quartz in both languages.
        await root.getByTestId('guide-golden-browse').click();
        // The expected name is Arabic in the English run too, hence a literal and not a TEXTS
        // entry.
        assert.equal(await chosenCategory(page), 'كوارتز');
        assert.ok((await shownResults(page)) > 0);
        await snap(page, `stone-guide-${language}-products`);

        // Back returns to the guide with the answers and tabs kept.
        await page.getByTestId('app-bar-back').last().click();
        await root.getByTestId('guide-result-3').waitFor({ state: 'visible', timeout: 5_000 });
        // Tab 1 of the matrix was chosen before leaving, so its card shows that the choice
        // survived.
        assert.equal(await root.getByTestId('guide-matrix-card-1').count(), 1);

        await root.getByTestId('guide-banner').scrollIntoViewIfNeeded();
        await snap(page, `stone-guide-${language}-banner`);
      } finally {
        await context.close();
      }
    });
  });
}
