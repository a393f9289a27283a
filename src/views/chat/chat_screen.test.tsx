/*
 * Opens the chat page in the app's navigator with mocked chat calls and fake timers, and follows
 * it through opening, polling, sending and the product inquiry. The mocked history is read from
 * chat.state.history, so a test plays the server by changing that array and then advancing one
 * poll. Sends are held open with promises that the test resolves later, which makes the states
 * between press and answer visible. Bubble helpers turn the inverted list back into reading order
 * before comparing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey, pushScreen } from '../../core/navigator';
import type { RootStackParamList } from '../../core/routes';
import { PLACEHOLDER_SUPPLIER_ID, ProductModel } from '../../models/product_model';
import { ServerException, UnauthorizedException } from '../../services/api_exception';
import { LanguageService } from '../../services/language_service';
import { NotificationService } from '../../services/notification_service';
import { AppDialog } from '../../widgets/app_dialog';
import { SIGNED_OUT_TEXT } from './chat_state';
import { fakeChat, flush, message, renderStack } from './chat_test_kit';
import { POLL_INTERVAL_MS } from './use_chat_conversation';

type Chat = ReturnType<typeof fakeChat>;
let chat: Chat;
let dialog: jest.SpyInstance;

beforeEach(() => {
  // The fake clock has to be in place before the page mounts, so that its polling timer is created
  // on it and runs just when a test calls tick.
  jest.useFakeTimers();
  LanguageService.resetForTests();
  // The service is a single shared instance, so a mark left by one test would be seen by the next.
  NotificationService.instance.activeConversationId = null;
  chat = fakeChat();
  // Replacing the dialog keeps it from opening and lets tests tell failures that are explained
  // from quiet ones.
  dialog = jest.spyOn(AppDialog, 'showError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(params: RootStackParamList['ChatScreen']) {
  await renderStack();
  await act(async () => pushScreen('ChatScreen', params));
  await flush();
}

/**
 * With a conversationId the page can read the history directly; tests that need chat.start pass
 * just an organizationId.
 */
const FROM_INBOX = {
  conversationId: 'c1',
  organizationId: 'org',
  organizationName: 'معرض النيل',
  organizationLogo: 'https://cdn.test/nile.png',
};

/**
 * Moves the clock by exactly one poll interval. The async variant also lets promises settle, and
 * act applies the resulting state before the test reads the tree.
 */
const tick = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  });

// The list is inverted, newest first in the tree; these read oldest first, as shown.
const bubbleTexts = () =>
  screen
    .queryAllByTestId('chat-bubble-text')
    .map((node) => node.props.children as string)
    .reverse();
/**
 * Reads each state from the end of the test id: chat-bubble-status-failed becomes "failed".
 * Supplier bubbles carry no such id, so the result lists just the buyer's messages, oldest first.
 */
const mineStates = () =>
  screen
    .queryAllByTestId(/^chat-bubble-status-/)
    .map((node) => String(node.props.testID).replace('chat-bubble-status-', ''))
    .reverse();

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
}
async function send() {
  await fireEvent.press(screen.getByTestId('chat-send'));
  await flush();
}

describe('opening', () => {
  it('reads a known conversation at once, marks it open and read, and keeps the header', async () => {
    chat.state.history = [message('m1', { senderModel: 'organization', text: 'أهلاً' })];
    await open(FROM_INBOX);
    // The id came with the parameters, so no conversation needs starting before the history is
    // read.
    expect(chat.start).not.toHaveBeenCalled();
    expect(chat.history).toHaveBeenCalledWith('c1');
    expect(NotificationService.instance.activeConversationId).toBe('c1');
    expect(chat.markRead).toHaveBeenCalledWith('c1');
    expect(chat.refresh).toHaveBeenCalled();
    expect(screen.getByTestId('chat-header-name').props.children).toBe('معرض النيل');
    expect(bubbleTexts()).toEqual(['أهلاً']);
  });

  it('opens each local day with one divider and gives undated messages none', async () => {
    // Months count from 0, so 2 is March. The local constructor keeps each time on the intended
    // local day in whatever time zone the tests run.
    const day = (d: number, h: number) => new Date(2026, 2, d, h).getTime();
    chat.state.history = [
      message('m0', { at: null }),
      message('m1', { at: day(3, 9) }),
      message('m2', { at: day(4, 9) }),
      message('m3', { at: day(4, 18) }),
      message('m4', { at: day(5, 8) }),
    ];
    await open(FROM_INBOX);
    // m0 asks for one but has no time to show; m1 follows an undated message; m2 and m4 open days.
    expect(screen.queryAllByTestId('chat-date-divider')).toHaveLength(2);
  });

  it('starts the conversation by supplier name for a product of the placeholder supplier', async () => {
    // The supplier's name has blanks around it here, while the name expected by chat.start below
    // has none.
    const product = new ProductModel({
      id: 'p1',
      organizationId: PLACEHOLDER_SUPPLIER_ID,
      baseSupplierName: ' مصنع الجلالة للرخام ',
    });
    await open({ organizationId: 'مصنع الجلالة للرخام', product });
    expect(chat.start).toHaveBeenCalledWith('مصنع الجلالة للرخام');
    // The id that chat.start returned, c-new, has to serve both the open mark and the history
    // call, as the parameters held none.
    expect(NotificationService.instance.activeConversationId).toBe('c-new');
    expect(chat.history).toHaveBeenCalledWith('c-new');
  });

  it('sends nothing for the placeholder supplier without a product', async () => {
    // Without a product there is no supplier name to use in place of the placeholder id, so the
    // page stops with a message before any call.
    await open({ organizationId: PLACEHOLDER_SUPPLIER_ID });
    expect(screen.getByTestId('chat-error-message').props.children).toBe(
      'بيانات المورد غير متوفرة لبدء المحادثة في الوقت الحالي.',
    );
    expect(chat.start).not.toHaveBeenCalled();
    expect(chat.history).not.toHaveBeenCalled();
  });

  it.each(['ar', 'en'] as const)(
    'asks a signed-out buyer to sign in, in Arabic (%s)',
    async (lang) => {
      await LanguageService.instance.setLanguage(lang);
      chat.state.signedIn = false;
      await open(FROM_INBOX);
      // Both languages expect the same constant, so this text doesn't follow the language setting.
      expect(screen.getByTestId('chat-error-message').props.children).toBe(SIGNED_OUT_TEXT);
      expect(screen.getByTestId('chat-sign-in')).toBeTruthy();
      // FROM_INBOX holds a known conversation, and still nothing is read: the sign-in check comes
      // before the history.
      expect(chat.history).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Unauthorized', 'يجب تسجيل الدخول لمتابعة المحادثات والتواصل مع الموردين.'],
    // The parser reads the server's words, which need not name the sign-in.
    ['You are not logged in.', 'تعذر إتمام عملية المحادثة حالياً. يرجى إعادة المحاولة.'],
  ])('turns a refused start (%s) into the sign-in state', async (text, shown) => {
    // The exception's type brings up the sign-in button, while its words choose the message. The
    // second case shows the general text and still offers the sign-in.
    chat.start.mockRejectedValue(new UnauthorizedException(text));
    await open({ organizationId: 'org-1' });
    expect(screen.getByTestId('chat-sign-in')).toBeTruthy();
    expect(screen.getByTestId('chat-error-message').props.children).toBe(shown);
  });

  it('leaves no mark and no poll behind when the buyer leaves during the opening', async () => {
    // Holding the resolver keeps chat.start pending, so the buyer can leave while the opening is
    // halfway through.
    let release!: () => void;
    chat.start.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(null);
        }),
    );
    await open({ organizationId: 'org-1' });
    await act(async () => appNavigatorKey.goBack());
    chat.start.mockResolvedValue(null);
    // The start is answered after the page has gone. The tick that follows gives a wrongly started
    // poll the chance to show itself in the history calls.
    release();
    await flush();
    await tick();
    expect(NotificationService.instance.activeConversationId).toBeNull();
    expect(chat.history).not.toHaveBeenCalled();
  });
});

describe('polling', () => {
  beforeEach(() => {
    chat.state.history = [message('m1'), message('m2', { senderModel: 'organization' })];
  });

  it('changes nothing and marks nothing read on a tick without news', async () => {
    await open(FROM_INBOX);
    // Opening marks the conversation read once, so that call is dropped before counting what the
    // ticks do.
    chat.markRead.mockClear();
    await tick();
    await tick();
    // One read from the opening and one for each of the two ticks make 3, which shows that the
    // polls did run.
    expect(chat.history).toHaveBeenCalledTimes(3);
    expect(chat.markRead).not.toHaveBeenCalled();
  });

  it('ignores an empty history even when messages are shown', async () => {
    await open(FROM_INBOX);
    // An empty answer is not taken as a deletion: the two messages already on screen stay.
    chat.state.history = [];
    await tick();
    expect(bubbleTexts()).toHaveLength(2);
  });

  it('shows a supplier reply and marks it read', async () => {
    await open(FROM_INBOX);
    chat.markRead.mockClear();
    // The array is changed in place, and the next poll picks up the added message.
    chat.state.history.push(message('m3', { senderModel: 'organization', text: 'Samples ready' }));
    await tick();
    expect(bubbleTexts().at(-1)).toBe('Samples ready');
    expect(chat.markRead).toHaveBeenCalledTimes(1);
  });

  it('keeps failing quietly when the server is down', async () => {
    await open(FROM_INBOX);
    // The rejection lasts for all later polls. Failures in the background must neither clear the
    // messages nor open a dialog.
    chat.history.mockRejectedValue(new ServerException('down'));
    await tick();
    expect(bubbleTexts()).toHaveLength(2);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('stops when the page goes, and clears the open mark', async () => {
    await open(FROM_INBOX);
    chat.refresh.mockClear();
    await act(async () => appNavigatorKey.goBack());
    // The count is taken after leaving and compared with itself two intervals later, so the test
    // doesn't depend on how often the open page has read.
    const calls = chat.history.mock.calls.length;
    await tick();
    await tick();
    expect(chat.history).toHaveBeenCalledTimes(calls);
    expect(NotificationService.instance.activeConversationId).toBeNull();
    expect(chat.refresh).toHaveBeenCalled();
  });
});

describe('sending', () => {
  beforeEach(() => {
    // One supplier message is there from the start, so a single sent bubble makes 2 in the counts
    // below.
    chat.state.history = [message('m1', { senderModel: 'organization' })];
  });

  /** "first" fails, "second" is on its way, and the retry of "first" waits for it. */
  async function retryDuringSecondSend() {
    // The null answer fails "first" and leaves a retry button. The next send is then held open, so
    // the retry is pressed while "second" is in flight. The returned function answers "second"
    // whenever the caller wants.
    chat.send.mockResolvedValueOnce(null);
    await open(FROM_INBOX);
    await type('first');
    await send();
    let answerSecond!: (value: ReturnType<typeof message>) => void;
    chat.send.mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    await type('second');
    await send();
    await fireEvent.press(screen.getByTestId('chat-bubble-retry'));
    await flush();
    return (value: ReturnType<typeof message>) => answerSecond(value);
  }

  it('shows the bubble on its way, then the server’s copy in its place', async () => {
    let answer!: (value: ReturnType<typeof message>) => void;
    chat.send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(FROM_INBOX);
    await type('  Is 2 cm in stock?  ');
    await send();
    // The outer blanks are trimmed before sending, and the checks below show that the field
    // empties before the server has answered.
    expect(chat.send).toHaveBeenCalledWith('c1', 'Is 2 cm in stock?');
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(mineStates()).toEqual(['sending']);
    expect(screen.getByTestId('chat-send-progress')).toBeTruthy();
    await act(async () => answer(message('srv1', { text: 'Is 2 cm in stock?' })));
    await flush();
    expect(mineStates()).toEqual(['sent']);
    // The supplier's message plus one sent message make 2; a third bubble would mean that the
    // local copy stayed beside the server's.
    expect(bubbleTexts()).toHaveLength(2);
  });

  // The marks in the last case are not whitespace to JavaScript's trim, so trimming alone would
  // let a message through that looks empty.
  it.each([
    ['blanks', '   '],
    ['an empty field', ''],
    ['zero-width and direction marks only', ' \u200B\u200C\u200F\u2067\u2069 '],
  ])('refuses %s and keeps the field', async (_, text) => {
    await open(FROM_INBOX);
    await type(text);
    await send();
    expect(chat.send).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.value).toBe(text);
  });

  it('refuses to send while the page is still opening, keeping the text', async () => {
    // This promise never settles, which keeps the page in its opening state for the whole test.
    chat.start.mockImplementation(() => new Promise(() => {}));
    await open({ organizationId: 'org-1' });
    await type('hello');
    await send();
    expect(chat.send).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
  });

  it('marks a send answered without a message failed, without a dialog', async () => {
    // An answer of null and a thrown error both fail the bubble, but just the thrown one opens the
    // dialog, as the next test shows.
    chat.send.mockResolvedValue(null);
    await open(FROM_INBOX);
    await type('hello');
    await send();
    expect(mineStates()).toEqual(['failed']);
    expect(screen.getByTestId('chat-bubble-retry')).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('marks a thrown send failed and explains it', async () => {
    // The dialog gets the parsed Arabic explanation, not the raw words of the exception.
    chat.send.mockRejectedValue(new ServerException('Internal Server Error', { statusCode: 500 }));
    await open(FROM_INBOX);
    await type('hello');
    await send();
    expect(mineStates()).toEqual(['failed']);
    expect(dialog).toHaveBeenCalledWith(
      'الخادم يواجه ضغطاً مؤقتاً أو أعمال صيانة. يرجى المحاولة بعد لحظات.',
    );
  });

  it('keeps a failed bubble through polls that bring news, until its retry succeeds', async () => {
    // Rejected just once, so the retry further down reaches the fake's normal answer.
    chat.send.mockRejectedValueOnce(new ServerException('down'));
    await open(FROM_INBOX);
    await type('4,000 tiles please');
    await send();
    chat.state.history.push(message('m2', { senderModel: 'organization', text: 'Any news?' }));
    await tick();
    // The poll brings a new history that lacks the failed message. It has to be kept from the
    // local state and placed after the server's messages.
    expect(bubbleTexts()).toEqual(['text m1', 'Any news?', '4,000 tiles please']);
    expect(mineStates()).toEqual(['failed']);

    await fireEvent.press(screen.getByTestId('chat-bubble-retry'));
    await flush();
    expect(chat.send).toHaveBeenLastCalledWith('c1', '4,000 tiles please');
    expect(mineStates()).toEqual(['sent']);
  });

  it('lets a retry during another send wait for it, then send', async () => {
    const answerSecond = await retryDuringSecondSend();
    // The two calls are the failed "first" and the pending "second". The retry has been accepted
    // but must not have called chat.send yet.
    expect(chat.send).toHaveBeenCalledTimes(2);
    expect(bubbleTexts()).toContain('first');

    await act(async () => answerSecond(message('srv2', { text: 'second' })));
    await flush();
    // Answering "second" frees the waiting retry, which becomes the third call.
    expect(chat.send).toHaveBeenCalledTimes(3);
    expect(chat.send).toHaveBeenLastCalledWith('c1', 'first');
    expect(mineStates()).toEqual(['sent', 'sent']);
  });

  it.each([
    ['a poll that brings news', 'poll'],
    ['the header’s refresh', 'refresh'],
  ] as const)('keeps a retry waiting for another send through %s', async (_, during) => {
    const answerSecond = await retryDuringSecondSend();

    chat.state.history.push(message('m2', { senderModel: 'organization', text: 'Any news?' }));
    if (during === 'poll') await tick();
    else {
      await fireEvent.press(screen.getByTestId('chat-refresh'));
      await flush();
    }
    // Neither unsent message is in the new history, so both must survive the replacement, placed
    // after it in their own order. The waiting retry already shows as sending, just like the one
    // in flight.
    expect(bubbleTexts()).toEqual(['text m1', 'Any news?', 'first', 'second']);
    expect(mineStates()).toEqual(['sending', 'sending']);

    await act(async () => answerSecond(message('srv2', { text: 'second' })));
    await flush();
    expect(chat.send).toHaveBeenLastCalledWith('c1', 'first');
    // The order turns around because "second" was confirmed first and "first" went out after it.
    expect(bubbleTexts()).toEqual(['text m1', 'Any news?', 'second', 'first']);
    expect(mineStates()).toEqual(['sent', 'sent']);
  });

  it.each([
    ['en', 1, 'Best price for bulk project?'],
    ['ar', 2, 'هل متوفر المعاينة بمصنع فيلمورا؟'],
  ])('sends a quick question as it reads (%s, %i): %j', async (language, index, text) => {
    await LanguageService.instance.setLanguage(language);
    await open(FROM_INBOX);
    // Nothing is typed first: a quick question goes straight to chat.send without passing through
    // the input field.
    await fireEvent.press(screen.getByTestId(`chat-quick-${index}`));
    await flush();
    expect(chat.send).toHaveBeenCalledWith('c1', text);
  });
});

describe('the product inquiry', () => {
  const product = new ProductModel({
    id: 'p1',
    organizationId: 'org',
    nameEn: 'Galala',
    price: 900.7,
  });

  // Runs after the outer setup has reset the language, and is needed because the inquiry text is
  // checked in English.
  beforeEach(() => LanguageService.instance.setLanguage('en'));

  it('sends once however often it is tapped, and then hides the banner', async () => {
    let answer!: (value: ReturnType<typeof message>) => void;
    // The answer is held back so that the second tap falls while the first inquiry is still being
    // sent.
    chat.send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open({ ...FROM_INBOX, product });
    await fireEvent.press(screen.getByTestId('chat-inquire'));
    await fireEvent.press(screen.getByTestId('chat-inquire'));
    await flush();
    expect(chat.send).toHaveBeenCalledTimes(1);
    // The price of 900.7 appears as 900, so the fraction is cut off; rounding would have given
    // 901.
    expect(chat.send.mock.calls[0][1]).toContain('(900 EGP / linear m)');
    await act(async () => answer(message('srv', { text: 'x' })));
    await flush();
    // The banner goes after the inquiry has been answered with a message; the next test shows that
    // a failure leaves it.
    expect(screen.queryByTestId('chat-product-banner')).toBeNull();
  });

  it('keeps the banner when the inquiry could not be sent', async () => {
    chat.send.mockResolvedValue(null);
    await open({ ...FROM_INBOX, product });
    await fireEvent.press(screen.getByTestId('chat-inquire'));
    await flush();
    // The banner stays, so the inquiry can be made again, while the failed bubble offers its own
    // retry.
    expect(screen.getByTestId('chat-product-banner')).toBeTruthy();
    expect(mineStates()).toEqual(['failed']);
  });

  it('stays closed after its close button, also across a reopening', async () => {
    await open({ ...FROM_INBOX, product });
    await fireEvent.press(screen.getByTestId('chat-banner-close'));
    // The refresh runs the opening again with the same parameters, product included, and that must
    // not bring the banner back.
    await fireEvent.press(screen.getByTestId('chat-refresh'));
    await flush();
    expect(screen.queryByTestId('chat-product-banner')).toBeNull();
  });
});
