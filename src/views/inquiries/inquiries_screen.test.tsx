/*
 * Runs the whole requests screen against a fake backend and checks both what is shown and which
 * requests were sent. A test first saves a session if it needs a signed-in user, sets the
 * backend's handler, and then opens the screen, because the first load starts on mount. Waiting is
 * done by polling for an element or a recorded request. Checks that something did not happen come
 * after pending promises have been flushed, since they would otherwise pass too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PhotoPicker } from '../../platform/photo_picker';
import { setPhotoPicker } from '../../platform/photo_picker';
import { ApiClient } from '../../services/api_client';
import type { ApiResponse } from '../../services/api_client';
import { AuthService } from '../../services/auth_service';
import { LanguageService } from '../../services/language_service';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  until,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer, deferred, type SeenRequest } from '../../test/fake_fetch';
import { renderWithProviders } from '../../test/render';
import { InquiriesScreen } from './inquiries_screen';

/**
 * Replaced before each test, so recorded requests and handlers do not carry over.
 */
let f: AuthFixture;

/**
 * Builds a request as the server would send it. It has no offers by default; a test that needs
 * some spreads this object and overrides reply.
 */
const REQUEST = (id: string, status: string) => ({
  _id: id,
  name: `Request ${id}`,
  description: 'Marble for the hall',
  status,
  quantity: 10,
  reply: [],
});

/**
 * Gives null when the address has no status parameter, which is how the first, unfiltered load
 * shows up in the assertions.
 */
function statusOf(request: SeenRequest): string | null {
  return new URL(request.url).searchParams.get('status');
}

beforeEach(() => {
  f = setUpAuthFixture();
});

afterEach(() => {
  // The picker is set globally, so a fake one left in place would reach later tests.
  setPhotoPicker(null);
  tearDownAuthFixture();
});

/**
 * A function, not a stored list, because requests keep arriving and each check needs the current
 * ones.
 */
const gets = () => f.backend.requests.filter((r) => r.method === 'GET');

async function open(): Promise<void> {
  await renderWithProviders(<InquiriesScreen isTab />);
  // An empty async act lets the effects and promises started by the first render settle before the
  // test goes on.
  await act(async () => {});
}

describe('InquiriesScreen', () => {
  it('shows the sign-in card and nothing of the list to a guest', async () => {
    await open();
    expect(screen.getByTestId('inquiries-login-card')).toBeTruthy();
    expect(screen.queryByTestId('inquiries-filters')).toBeNull();
    expect(screen.queryByTestId('inquiries-new')).toBeNull();
    // No session was saved, so the screen must not even try to load the list.
    expect(f.backend.requests).toHaveLength(0);
  });

  // The banner and the note of a request without offers speak of the district, Velmora. In
  // "تلقَّ" the shadda comes before the fatha (U+0651 U+064E), byte for byte.
  it.each([
    [
      'ar',
      [
        'أرسل مواصفات مشروعك أو احتياجك من الرخام والجرانيت، وتلقَّ عروض أسعار تنافسية ومفصلة من كبرى المصانع والشركات المعتمدة في فيلمورا بدون وسطاء.',
        'تلقَّ العروض',
        'طلبك معروض الآن على كبرى مصانع وشركات فيلمورا، وستصلك عروض الأسعار المفصلة فور تقديمها هنا.',
      ],
    ],
    [
      'en',
      [
        'Submit your project specs and receive competitive bids directly from certified factories in Velmora with zero middlemen.',
        'Quotes',
        'Your request is currently live with factories. Detailed quotes will appear here shortly.',
      ],
    ],
  ])('in %s the banner and an offerless request read as given', async (language, texts) => {
    // Language and session are both in place before the screen mounts, so the first render already
    // uses them.
    await LanguageService.instance.setLanguage(language);
    await AuthService.saveSession('tk', { _id: 'u1' });
    f.backend.handler = () => answer(200, { data: { inquiries: [REQUEST('q1', 'active')] } });
    await open();
    await until(() => screen.queryByTestId('inquiry-card-0') !== null);
    // The note about waiting for offers belongs to the offers part of the card, which this tap
    // opens.
    await fireEvent.press(screen.getByTestId('inquiry-card-0-offers'));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the error view, not the old cards, when the load after a chip tap fails', async () => {
    await AuthService.saveSession('tk', { _id: 'u1' });
    // Only the 'ended' filter fails, so the first load succeeds and there are cards on the screen
    // that could wrongly remain.
    f.backend.handler = (request) =>
      statusOf(request) === 'ended'
        ? answer(500, { message: 'boom' })
        : answer(200, { data: { inquiries: [REQUEST('q1', 'active')] } });
    await open();
    await until(() => screen.queryByTestId('inquiry-card-0') !== null);

    await fireEvent.press(screen.getByTestId('inquiries-filter-ended'));
    await until(() => screen.queryByTestId('inquiries-error') !== null);
    // The old cards belong to another filter; leaving them under the 'ended' chip would show them
    // as its result.
    expect(screen.queryByTestId('inquiry-card-0')).toBeNull();

    // A failed reload of the same filter keeps its cards.
    await fireEvent.press(screen.getByTestId('inquiries-filter-active'));
    await until(() => screen.queryByTestId('inquiry-card-0') !== null);
    // Past the cache's lifetime, so the reload reaches the server.
    ApiClient.clearResponseCache();
    // Swapped after the 'active' load has succeeded, so the next tap on the same chip is the one
    // that fails.
    f.backend.handler = () => answer(500, { message: 'boom' });
    await fireEvent.press(screen.getByTestId('inquiries-filter-active'));
    // Lets the reload begin first: waiting for the loading mark to be absent would also succeed
    // before it had appeared.
    await act(async () => {});
    await until(() => screen.queryByTestId('inquiries-loading') === null);
    // Null is the opening load and 'ended' the failed one. 'active' appears twice, which proves
    // that the second tap reached the server and the cards did not merely survive because nothing
    // was asked.
    expect(gets().map(statusOf)).toEqual([null, 'ended', 'active', 'active']);
    expect(screen.getByTestId('inquiry-card-0')).toBeTruthy();
  });

  it('sends nothing for an empty quantity and keeps the form open', async () => {
    await AuthService.saveSession('tk', { _id: 'u1', firstName: 'Sara' });
    f.backend.handler = () => answer(200, { data: { inquiries: [] } });
    await open();
    await until(() => screen.queryByTestId('inquiries-empty') !== null);
    await fireEvent.press(screen.getByTestId('inquiries-new'));
    // The name field is filled from the first name in the saved session.
    expect(screen.getByTestId('new-inquiry-name').props.value).toBe('Sara');
    await fireEvent.changeText(screen.getByTestId('new-inquiry-description'), 'A long description');
    // The description is valid, so the empty quantity is the one thing that can stop this send.
    await fireEvent.changeText(screen.getByTestId('new-inquiry-quantity'), '');
    await fireEvent.press(screen.getByTestId('new-inquiry-submit'));
    await until(() => screen.queryByTestId('dialog-message') !== null);
    // No language is chosen in this test, so the message is expected in Arabic.
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      'تعذر استكمال العملية على الطلب الخاص. يرجى المحاولة مرة أخرى.',
    );
    expect(f.backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The typed text must survive the failure, so the user can correct the quantity without
    // starting again.
    expect(screen.getByTestId('new-inquiry-description').props.value).toBe('A long description');
  });

  // Covers keyboards that type Arabic-Indic digits: the three characters stand for 1, 2 and 0, and
  // the server must receive 120 in Western digits.
  it('reads a quantity typed in Arabic-Indic digits as its number', async () => {
    await AuthService.saveSession('tk', { _id: 'u1', firstName: 'Sara' });
    f.backend.handler = (request) =>
      request.method === 'POST'
        ? answer(201, { data: { inquiry: REQUEST('q9', 'active') } })
        : answer(200, { data: { inquiries: [] } });
    await open();
    await until(() => screen.queryByTestId('inquiries-empty') !== null);
    await fireEvent.press(screen.getByTestId('inquiries-new'));
    await fireEvent.changeText(screen.getByTestId('new-inquiry-description'), 'A long description');
    await fireEvent.changeText(screen.getByTestId('new-inquiry-quantity'), '١٢٠');
    await fireEvent.press(screen.getByTestId('new-inquiry-submit'));
    await until(() => f.backend.requests.some((r) => r.method === 'POST'));
    const post = f.backend.requests.find((r) => r.method === 'POST');
    // The new request is posted as form data, where the number arrives as a string.
    expect((post?.body as FormData).get('quantity')).toBe('120');
  });

  it('asks the picker for the free slots only and hides the button at five', async () => {
    await AuthService.saveSession('tk', { _id: 'u1' });
    f.backend.handler = () => answer(200, { data: { inquiries: [] } });
    // Records the limit passed on each opening of the picker.
    const asked: number[] = [];
    const photo = (n: number) => ({
      uri: `file:///p${n}.png`,
      path: `/p${n}.png`,
      read: async () => new Blob([]),
    });
    const picker: PhotoPicker = {
      // Returns four photos whatever the limit is, so the test also covers a picker that ignores
      // it.
      pickImages: async (limit) => {
        asked.push(limit);
        return [1, 2, 3, 4].map(photo);
      },
    };
    setPhotoPicker(picker);
    await open();
    await until(() => screen.queryByTestId('inquiries-empty') !== null);
    await fireEvent.press(screen.getByTestId('inquiries-new'));
    await fireEvent.press(screen.getByTestId('new-inquiry-attach'));
    await until(() => screen.getByTestId('new-inquiry-photo-count').props.children === '4 / 5');
    await fireEvent.press(screen.getByTestId('new-inquiry-attach'));
    await until(() => screen.getByTestId('new-inquiry-photo-count').props.children === '5 / 5');
    // The first call has 5 free slots and keeps all four photos. The second has 5 - 4 = 1 free
    // slot, so one of its four photos is kept and the count stops at 5.
    expect(asked).toEqual([5, 1]);
    expect(screen.queryByTestId('new-inquiry-attach')).toBeNull();
    // Index 4 is the fifth photo. Removing it frees a slot, so the attach button must come back.
    await fireEvent.press(screen.getByTestId('new-inquiry-photo-4-remove'));
    expect(screen.getByTestId('new-inquiry-attach')).toBeTruthy();
    expect(pathOf(f.backend.requests[0])).toBe('/inquiries');
  });

  it.each([
    // Deleting goes the same way, from the card menu, which opens only once measured on a page.
    ['accepting an offer', ['inquiry-card-0-offers', 'inquiry-card-0-reply-0-accept']],
    ['revoking the accepted one', ['inquiry-card-1-reply-0-revoke']],
    ['closing the request', ['inquiry-card-1-reply-0-close']],
  ])('reloads the list after %s', async (_, taps) => {
    await AuthService.saveSession('tk', { _id: 'u1' });
    // Makes an offer with just the fields that decide which buttons its card shows.
    const offer = (id: string, status: string) => ({ _id: id, text: 'Offer', status });
    // Serves the same list before and after the action, so the test proves that a reload took
    // place, not that the cards changed.
    f.backend.handler = (request) =>
      request.method === 'GET'
        ? answer(200, {
            data: {
              inquiries: [
                { ...REQUEST('q1', 'active'), reply: [offer('r1', 'pending')] },
                { ...REQUEST('q2', 'accepted'), reply: [offer('r2', 'accepted')] },
              ],
            },
          })
        : answer(200, { status: 'success' });
    await open();
    await until(() => screen.queryByTestId('inquiry-card-1') !== null);
    // A target may appear only after the tap before it: the pending offer is reached by opening
    // the offers first, while the accepted request shows its buttons directly. Hence the wait
    // before each press.
    for (const id of taps) {
      await until(() => screen.queryByTestId(id) !== null);
      await fireEvent.press(screen.getByTestId(id));
    }
    // The action is sent after the user confirms it in the dialog.
    await fireEvent.press(screen.getByTestId('dialog-primary'));
    await until(() => gets().length === 2);
    // The order matters: the second GET must follow the POST, or the list would be read before the
    // change was made.
    expect(f.backend.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it.each([
    ['succeeds', 201],
    ['fails', 500],
  ])('a sheet closed while its send %s shows no dialog and reloads nothing', async (_, status) => {
    await AuthService.saveSession('tk', { _id: 'u1' });
    // Holds the server's answer back until the test releases it, which leaves time to close the
    // sheet in the middle of a send.
    const post = deferred<ApiResponse>();
    f.backend.handler = (request) =>
      request.method === 'POST' ? post.promise : answer(200, { data: { inquiries: [] } });
    await open();
    await until(() => screen.queryByTestId('inquiries-empty') !== null);
    await fireEvent.press(screen.getByTestId('inquiries-new'));
    await fireEvent.changeText(screen.getByTestId('new-inquiry-description'), 'A long description');
    await fireEvent.press(screen.getByTestId('new-inquiry-submit'));
    // Closing before the POST has gone out would test a cancelled form instead of a send in
    // progress.
    await until(() => f.backend.requests.some((r) => r.method === 'POST'));
    await fireEvent.press(screen.getByTestId('new-inquiry-close'));
    // The answer arrives after the sheet is closed, once as a success and once as a failure, and
    // neither may have a visible effect.
    await act(async () =>
      post.resolve(answer(status, { data: { inquiry: REQUEST('q9', 'active') } })),
    );
    // Gives a dialog or reload the chance to appear, so that the two checks below mean something.
    await act(async () => {});
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    // The single GET is the opening load.
    expect(gets()).toHaveLength(1);
  });
});
