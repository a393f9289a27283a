/*
 * Drives the reviews tab of the product page through the whole app, with a fake backend recording
 * the requests. Before each test the services are reset, the language is set to English and a
 * session for user u1 is saved, so one of the two reviews belongs to the buyer. Helpers open the
 * tab, press, type and wait for dialogs, each letting pending work finish before the next step.
 * The assertions cover both what is on screen and what was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushScreen } from '../../core/navigator';
import { MyApp } from '../../main';
import { setHaptics } from '../../platform/haptics';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { AuthService } from '../../services/auth_service';
import { LanguageService } from '../../services/language_service';
import { ReviewService } from '../../services/review_service';
import { CatalogueBackend } from '../../test/catalogue_backend';
import { answer, type SeenRequest } from '../../test/fake_fetch';
import { testSafeAreaMetrics } from '../../test/render';
import { loadAllScreens, screensWithMain } from '../../test/screens';

beforeAll(() => loadAllScreens());

// The reviews tab of the product page against a fake backend.

jest.setTimeout(30_000);

/**
 * The same product answers both the single-product and the list request, so the page and the
 * catalogue agree.
 */
const PRODUCT = { _id: 'p1', name: 'Sunrise Stone', category: 'رخام مصري', price: 1000 };
const MINE = {
  _id: 'r-mine',
  rateNum: 4.5,
  description: 'Solid slabs',
  userId: { _id: 'u1', firstName: 'Test' },
};
/**
 * Here `userId` is a plain string, whereas the buyer's review holds an object with `_id`; the two
 * fixtures cover both shapes.
 */
const OTHER = { _id: 'r-other', rateNum: 3, description: 'Fine', userId: 'u9', reply: 'Thanks' };

let backend: CatalogueBackend;

function Home() {
  return <View testID="home" />;
}

// Order matters: the backend is installed and the secure store replaced before anything is saved,
// and the session is saved after the auth service was reset. Its id u1 equals the author id in
// MINE, which is what makes that review the buyer's own.
beforeEach(async () => {
  backend = new CatalogueBackend();
  backend.install();
  ReviewService.resetForTests();
  setSecureStore(new MemorySecureStore());
  AuthService.resetForTests();
  setHaptics({});
  await LanguageService.instance.setLanguage('en');
  backend.on('/products/p1', { status: 'success', data: { product: PRODUCT } });
  backend.on('/products', { status: 'success', data: { products: [PRODUCT] } });
  backend.on('/reviews/p1', { status: 'success', data: { reviews: [MINE, OTHER] } });
  await AuthService.saveSession('tk', { _id: 'u1' });
});

// Undoes the replacements made in beforeEach, so that they do not reach beyond the test that set
// them.
afterEach(() => {
  setHaptics(null);
  setSecureStore(null);
  CatalogueBackend.uninstall();
});

/**
 * Lets one turn of the event loop pass inside `act`, so promise callbacks and the state updates
 * they cause are applied before the next assertion.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Waits 400 ms of real time, for closing animations that a single turn of the loop would not
 * finish.
 */
const settleAnimations = () =>
  act(async () => new Promise<void>((resolve) => setTimeout(resolve, 400)));

/**
 * Returns only once the field holds the new value; a submit pressed earlier could still see the
 * old text.
 */
async function typeReview(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('review-sheet-text'), text));
  await waitFor(() => expect(screen.getByTestId('review-sheet-text').props.value).toBe(text));
}

/** Waits for the dialog with this title (a save answers after a few turns of the loop). */
async function dialogTitled(title: string) {
  // The dialog is looked up again on each attempt: the lookup throws while none is open, and
  // waitFor retries until the title matches.
  await waitFor(() => expect(dialog().getByTestId('dialog-title')).toHaveTextContent(title));
}

/** Closes the dialog on top and waits until it is gone. */
async function closeDialog(button: 'dialog-primary' | 'dialog-secondary') {
  await press(button);
  // `queryByTestId` is needed here, as it gives null for a missing dialog where `getByTestId`
  // would throw.
  await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
}
/**
 * Everything recorded that is not a GET, in sending order and accumulating over the whole test.
 * Later checks therefore count on from earlier ones.
 */
const writes = () => backend.fetch.requests.filter((r: SeenRequest) => r.method !== 'GET');

async function openReviews() {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(Home)} />
    </SafeAreaProvider>,
  );
  // Pushing needs a ready navigator, so this gives it up to 50 turns of the loop instead of
  // waiting without end.
  for (let i = 0; i < 50 && !appNavigatorKey.isReady(); i++) await flush();
  await act(async () => pushScreen('ProductDetailsScreen', { productId: 'p1' }));
  await screen.findByTestId('product-tab-4');
  await press('product-tab-4');
  await screen.findByTestId('reviews-list');
}

async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
  await flush();
}

/**
 * Searches inside the dialog only, so matching elements on the page behind it are not found.
 */
function dialog() {
  return within(screen.getByTestId('app-dialog'));
}

describe('the reviews tab', () => {
  it('marks only the buyer’s own review and shows the other’s reply', async () => {
    await openReviews();
    expect(screen.getAllByTestId('review-item')).toHaveLength(2);
    expect(screen.getAllByTestId('review-mine-badge')).toHaveLength(1);
    expect(screen.getAllByTestId('review-edit')).toHaveLength(1);
    expect(screen.getByTestId('review-reply')).toHaveTextContent('Management Reply:Thanks');
    // The mean of 4.5 and 3 is 3.75, written with one decimal as 3.8.
    expect(screen.getByTestId('reviews-average')).toHaveTextContent('3.8');
    // In Arabic the reply comes from the district's management.
    await act(() => LanguageService.instance.setLanguage('ar'));
    expect(screen.getByTestId('review-reply')).toHaveTextContent('رد إدارة فيلمورا:Thanks');
  });

  // One page for the whole walk: the app is rendered once, as a buyer would use it.
  it('warns on blanks, keeps the sheet after a refusal, asks before deleting, edits from 4 stars', async () => {
    // This refuses the new review, which goes to the path without a product id. The handler below
    // tells a PUT from a read, so the later edit succeeds while the list keeps loading.
    backend.on('/reviews', answer(500, { status: 'error', message: 'boom' }));
    backend.on('/reviews/p1', (request: SeenRequest) =>
      request.method === 'PUT'
        ? { status: 'success' }
        : { status: 'success', data: { reviews: [MINE, OTHER] } },
    );
    await openReviews();
    await press('reviews-write');

    // Blanks and invisible marks only: the warning, nothing sent, the sheet kept.
    await typeReview(' \u200B\u200F ');
    await press('review-sheet-submit');
    expect(dialog().getByTestId('dialog-message')).toHaveTextContent(
      'Please enter your review text',
    );
    await dialogTitled('Notice');
    await closeDialog('dialog-primary');
    expect(writes()).toHaveLength(0);

    // A refused save: the error, then the sheet as it was with its button enabled again.
    await typeReview('Great stone');
    await press('review-sheet-star-2');
    await press('review-sheet-submit');
    await dialogTitled('Error');
    expect(dialog().getByTestId('dialog-message')).toHaveTextContent(
      'Failed to submit review. Please try again.',
    );
    await closeDialog('dialog-primary');
    expect(screen.getByTestId('review-sheet-text').props.value).toBe('Great stone');
    // "Below Average" is the label of two stars: the chosen rating outlived the refusal along with
    // the text.
    expect(screen.getByTestId('review-sheet-rating-label')).toHaveTextContent('Below Average');
    expect(screen.queryByTestId('review-sheet-progress')).toBeNull();
    expect(screen.getByTestId('review-sheet-submit')).toBeEnabled();
    expect(writes().map((r) => [r.method, String(r.body)])).toEqual([
      ['POST', JSON.stringify({ productId: 'p1', rateNum: 2, description: 'Great stone' })],
    ]);
    // A press on the barrier dismisses the sheet, and its animation has to end before the review's
    // own buttons are used.
    await press('review-sheet-barrier');
    await settleAnimations();

    // Deleting asks first; cancelling sends nothing.
    await press('review-delete');
    await dialogTitled('Delete Review');
    await closeDialog('dialog-secondary');
    // Still the one refused POST from before, so the cancelled deletion added no request.
    expect(writes()).toHaveLength(1);

    // Editing a 4.5 starts at four stars and, unchanged, sends 4.
    await press('review-edit');
    expect(screen.getByTestId('review-sheet-rating-label')).toHaveTextContent('Very Good');
    expect(screen.getByTestId('review-sheet-text').props.value).toBe('Solid slabs');
    await press('review-sheet-submit');
    // Index 1 is the second write of the test, right after that POST.
    expect(writes()[1]).toMatchObject({
      method: 'PUT',
      body: '{"rateNum":4,"description":"Solid slabs"}',
    });
    await dialogTitled('Review Saved');
    await closeDialog('dialog-primary');
    await settleAnimations();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });
});
