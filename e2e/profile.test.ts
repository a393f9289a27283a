/*
 * Walks the demo buyer through the whole profile once per language, in one long test whose steps
 * build on each other. The address added in the sheet, the one posted straight to the backend, the
 * default mark and the deletion all depend on the order and count of cards left by the step
 * before. Changes that end in a message dialog mostly go through closeDialog, which checks the
 * localised text and clears the dialog before the next tap. The session is shared by the file,
 * while the backend's reset route is called before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_BUYER,
  DEMO_PASSWORD,
  newPhoneContext,
  openApp,
  signInAsDemoBuyer,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The profile in the web build against dev-backend: opened from More, the name edited, the
// address book worked through, the password changed and used for the next sign-in.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // session is still undefined if the start failed, hence the optional call.
  await session?.stop();
});

beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

/**
 * Limits a test id to its visible element, since pages beneath the current one can stay in the
 * document with the same ids.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const OUTSIDE_CITY = 'العاشر من رمضان';

/**
 * Checks the message exactly, presses the primary button and waits for the modal to leave the
 * document. Without that last wait, the next call could read this dialog's message, or the next
 * tap could land on the modal.
 */
async function closeDialog(page: Page, text: string) {
  await page.getByTestId('dialog-message').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('dialog-message').textContent(), text);
  await page.getByTestId('dialog-primary').click();
  await page.getByTestId('dialog-modal').waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Expected messages per language. They are compared whole, so a change of wording in the app has
 * to be repeated here; name is the first name typed into the form.
 */
const TEXTS = {
  ar: {
    name: 'منى',
    updated: 'تم تحديث البيانات بنجاح',
    added: 'تمت إضافة العنوان بنجاح',
    addressUpdated: 'تم تحديث العنوان بنجاح',
    deleted: 'تم حذف العنوان بنجاح',
  },
  en: {
    name: 'Mona',
    updated: 'Profile updated successfully',
    added: 'Address added successfully',
    addressUpdated: 'Address updated successfully',
    deleted: 'Address deleted successfully',
  },
} as const;

// The loop registers one suite per language while the file loads, before the before hook has run.
// That is why session is used only inside the test body.
for (const lang of ['ar', 'en'] as const) {
  const t = TEXTS[lang];
  describe(`the profile, in ${lang}`, () => {
    test('the demo buyer edits the name, works the address book and changes the password', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': lang });
      try {
        await signInAsDemoBuyer(session, page);
        await shown(page, 'app-bar-more').click();
        await page.getByTestId('more-account-card').click();
        await page.getByTestId('profile-name').waitFor({ state: 'visible', timeout: 15_000 });
        await snap(page, `profile-${lang}`);

        await page.getByTestId('profile-edit-open').click();
        await page.getByTestId('profile-edit-first').fill(t.name);
        await page.getByTestId('profile-edit-save').click();
        await closeDialog(page, t.updated);
        assert.match(
          (await page.getByTestId('profile-name').textContent()) ?? '',
          new RegExp(t.name),
        );

        // A new address, first through the sheet.
        await page.getByTestId('profile-tab-1').click();
        // The prefix can match more than one add button, so the first visible one is taken.
        await page.locator('[data-testid^="profile-address-add"]:visible').first().click();
        await page.getByTestId('address-phoneNumber').fill('01012345678');
        await page.getByTestId('address-region').fill('Nasr City');
        await page.getByTestId('address-address').fill('12 Abbas El Akkad');
        await snap(page, `profile-address-sheet-${lang}`);
        await page.getByTestId('address-save').click();
        await closeDialog(page, t.added);
        await page.getByTestId('profile-address-0').waitFor({ state: 'visible' });

        // One whose city is outside the list, as another client could have saved it.
        const token = (await page.evaluate("localStorage.getItem('auth_token')")) as string;
        // Goes straight to the backend because the sheet's own city list does not offer this city.
        const made = await context.request.post(`${session.backend.url}/app/v1/users/address`, {
          headers: { authorization: `Bearer ${token}` },
          data: {
            firstName: 'Site',
            lastName: 'Office',
            phoneNumber: '01112345678',
            address: 'Industrial zone',
            city: OUTSIDE_CITY,
            region: 'Area B',
            isDefault: false,
          },
        });
        assert.ok(made.ok(), await made.text());
        // Prefix and suffix together match one element per address, not the edit, delete and
        // default elements that share the prefix.
        const cards = page.locator('[data-testid^="profile-address-"][data-testid$="-full"]');
        const before = await cards.count();
        await page.getByTestId('profile-scroll-refresh').click();
        // Cards are numbered from 0, so with 2 cards before the refresh the new one appears at
        // index 2. This holds as long as the backend lists the newest address last, and the count
        // has to be taken before the refresh.
        const at = before;
        await page
          .getByTestId(`profile-address-${at}`)
          .waitFor({ state: 'visible', timeout: 15_000 });

        await page.getByTestId(`profile-address-${at}-edit`).click();
        // A city outside the list still has to show in the form. Only the region is then changed,
        // and the checks after saving prove that the city survived the edit.
        assert.equal(await page.getByTestId('address-city-value').textContent(), OUTSIDE_CITY);
        await page.getByTestId('address-region').fill('Area C');
        await page.getByTestId('address-save').click();
        await closeDialog(page, t.addressUpdated);
        const full = (await page.getByTestId(`profile-address-${at}-full`).textContent()) ?? '';
        assert.match(full, new RegExp(OUTSIDE_CITY));
        assert.match(full, /Area C/);

        await page.getByTestId(`profile-address-${at}-set-default`).click();
        await page
          .getByTestId(`profile-address-${at}-default`)
          .waitFor({ state: 'visible', timeout: 15_000 });
        // The pattern allows only digits between the prefix and "-default", so the "-set-default"
        // buttons are left out. A single match means the former default lost its mark.
        const defaults = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid]'))
            .map((e) => e.getAttribute('data-testid') ?? '')
            .filter((id) => /^profile-address-\d+-default$/.test(id)),
        );
        assert.deepEqual(defaults, [`profile-address-${at}-default`]);
        await snap(page, `profile-addresses-${lang}`);
        await page.getByTestId('profile-address-0-delete').click();
        // Confirms the deletion; closeDialog then handles the second dialog, which reports
        // success.
        await page.getByTestId('dialog-primary').click();
        await closeDialog(page, t.deleted);
        // Deleting card 0 moves the others down by one. With at = 2, cards 0, 1 and 2 become 0 and
        // 1, so index 2 disappears and the count equals at again.
        await page
          .getByTestId(`profile-address-${at}`)
          .waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal(await cards.count(), at);

        await page.getByTestId('profile-tab-2').click();
        await page.getByTestId('profile-tab-3').click();
        await snap(page, `profile-security-${lang}`);

        // Runs in the last suite of the loop, so no later test in this file signs in after the
        // password has changed.
        if (lang === 'en') {
          const fresh = 'Fresh-Pass-9';
          await page.getByTestId('profile-password-open').click();
          await page.getByTestId('password-current').fill(DEMO_PASSWORD);
          await page.getByTestId('password-next').fill(fresh);
          await page.getByTestId('password-confirm').fill(fresh);
          await page.getByTestId('password-save').click();
          await page.getByTestId('dialog-message').waitFor({ state: 'visible', timeout: 15_000 });
          assert.equal(await page.getByTestId('dialog-title').textContent(), 'Success');
          await page.getByTestId('dialog-primary').click();

          await page.getByTestId('profile-logout').click();
          await page.getByTestId('dialog-primary').click();
          // Logging out has to finish before the address changes, so that the sign-in page opens
          // for a guest.
          await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: 15_000 });
          await page.goto(`${session.backend.url}/login`);
          await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
          await page.getByTestId('login-email').fill(DEMO_BUYER);
          // Signing in with the new password proves that the change reached the backend, beyond
          // the success dialog.
          await page.getByTestId('login-password').fill(fresh);
          await page.getByTestId('login-submit').click();
          await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
        }
      } finally {
        await context.close();
      }
    });
  });
}
