/*
 * Renders the inbox page inside the app's navigator against the mocks of fakeChat and a stubbed
 * supplier list, then reads the result through test ids. The setup gives two conversations whose
 * organization ids match two suppliers, so the names on screen show that the two sources were
 * joined. A test that needs another answer replaces it before opening the page, because the first
 * load runs while openInbox is still working. One-off answers cover a single load, and the next
 * load falls back to the two default rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey, pushScreen } from '../../core/navigator';
import { ChatLastMessage, ConversationModel } from '../../models/chat_model';
import { PartnerModel } from '../../models/partner_model';
import { ServerException, UnauthorizedException } from '../../services/api_exception';
import { LanguageService } from '../../services/language_service';
import { OrganizationService } from '../../services/organization_service';
import { conversation, fakeChat, flush, renderStack } from './chat_test_kit';

let chat: ReturnType<typeof fakeChat>;

/**
 * The id is the join key: withLast('a', ...) and supplier('a', ...) both give org-a, so the row of
 * conversation a can show the name Galala Marble.
 */
const withLast = (id: string, text: string, unread: number) =>
  new ConversationModel({
    ...conversation(id, null),
    organizationId: `org-${id}`,
    lastMessage: new ChatLastMessage(text, 'org', null),
    unreadCountUser: unread,
  });

const supplier = (id: string, name: string) =>
  new PartnerModel({
    id: `rec-${id}`,
    organizationId: `org-${id}`,
    name,
    photo: '',
    description: '',
    kindLabel: 'مصنع',
    averageRate: 0,
    totalReviews: 0,
  });

beforeEach(async () => {
  LanguageService.resetForTests();
  await LanguageService.instance.setLanguage('en');
  // Tests change chat.state and queue one-off answers on the mocks, so each one starts with a
  // fresh call.
  chat = fakeChat();
  chat.conversations.mockResolvedValue({
    conversations: [withLast('a', 'Samples ready', 2), withLast('b', 'Price list', 0)],
    error: null,
    requiresLogin: false,
  });
  jest
    .spyOn(OrganizationService, 'getOrganizations')
    .mockResolvedValue([supplier('a', 'Galala Marble'), supplier('b', 'Nile Showroom')]);
});

afterEach(() => jest.restoreAllMocks());

async function openInbox() {
  await renderStack();
  // Pushing with isTab false opens the inbox above Main, which gives the closing test a route to
  // return to.
  await act(async () => pushScreen('ChatInboxScreen', { isTab: false }));
  await flush();
}

const names = () =>
  screen.queryAllByTestId('inbox-row-name').map((node) => node.props.children as string);

describe('the inbox', () => {
  it('shows the suppliers’ names, counts and a search that narrows at once', async () => {
    await openInbox();
    expect(names()).toEqual(['Galala Marble', 'Nile Showroom']);
    // All counts conversations, while unread adds up messages: 2 + 0 gives 2 here, although just
    // one conversation has unread messages.
    expect(screen.getByTestId('inbox-filter-all-count').props.children).toBe('2');
    expect(screen.getByTestId('inbox-filter-unread-count').props.children).toBe('2');
    // The lower-case "price" finds "Price list", the last message of b, so the search ignores case
    // and looks beyond supplier names. No flush follows, which proves that the narrowing needs no
    // delay.
    await fireEvent.changeText(screen.getByTestId('inbox-search'), 'price');
    expect(names()).toEqual(['Nile Showroom']);
    expect(screen.getByTestId('inbox-shown-count').props.children).toBe('1 chats');
    // The search is cleared first so that the filter alone decides the rows: a has 2 unread and
    // stays, b has 0 and goes.
    await fireEvent.press(screen.getByTestId('inbox-search-clear'));
    await fireEvent.press(screen.getByTestId('inbox-filter-unread'));
    expect(names()).toEqual(['Galala Marble']);
    // The chips' 200 ms change.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it('opens a conversation with its own fields and reloads when it closes', async () => {
    await openInbox();
    await fireEvent.press(screen.getByTestId('inbox-row-a'));
    await flush();
    const top = appNavigatorKey.getCurrentRoute();
    expect(top?.name).toBe('ChatScreen');
    expect(top?.params).toMatchObject({
      conversationId: 'a',
      organizationId: 'org-a',
      organizationName: 'Galala Marble',
    });
    expect(chat.start).not.toHaveBeenCalled();
    // Opening the inbox has already called these mocks. Clearing them makes the checks below count
    // just the calls caused by closing the chat.
    chat.conversations.mockClear();
    chat.refresh.mockClear();
    await act(async () => appNavigatorKey.goBack());
    await flush();
    expect(chat.conversations).toHaveBeenCalledWith(50);
    expect(chat.refresh).toHaveBeenCalled();
  });

  it('asks a signed-out buyer to sign in and empties the list', async () => {
    // The mocked answer still holds two rows and requiresLogin false, so the sign-in state has to
    // come from this flag and must hide those rows.
    chat.state.signedIn = false;
    await openInbox();
    expect(screen.getByTestId('inbox-login')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it.each([
    [
      'ar',
      true,
      'سجّل دخولك لمتابعة محادثاتك المباشرة مع مصانع وموردي فيلمورا واستلام عروض الأسعار والمواصفات فوراً.',
    ],
    [
      'ar',
      false,
      'تواصل مباشرة مع مصانع وموردي الرخام والجرانيت في فيلمورا من خلال زر الاستفسار في كروت المنتجات.',
    ],
    [
      'en',
      true,
      'Sign in to track direct chats with Velmora suppliers and receive quotes in real time.',
    ],
    [
      'en',
      false,
      'Chat directly with marble and granite suppliers in Velmora using the inquire button on product cards.',
    ],
  ])(
    'in %s the state for a signed-out buyer (%s) names the district',
    async (language, signedOut, text) => {
      await LanguageService.instance.setLanguage(language);
      chat.state.signedIn = !signedOut;
      // The list is empty so that the signed-in cases reach the empty state instead of showing
      // rows.
      chat.conversations.mockResolvedValue({
        conversations: [],
        error: null,
        requiresLogin: false,
      });
      await openInbox();
      // With exact false the text may be a part of the state's content, so its other wording needs
      // no listing here.
      expect(screen.getByTestId(signedOut ? 'inbox-login' : 'inbox-empty')).toHaveTextContent(
        text,
        {
          exact: false,
        },
      );
    },
  );

  it('shows the parsed error of a failed list, and keeps shown rows after a thrown one', async () => {
    // The failure is queued once. The retry below therefore gets the default answer and its two
    // rows.
    chat.conversations.mockResolvedValueOnce({
      conversations: [],
      error: 'Internal Server Error 500',
      requiresLogin: false,
    });
    await openInbox();
    expect(screen.getByTestId('error-view-message').props.children).toBe(
      'The server is experiencing temporary load. Please try again in a few moments.',
    );
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await flush();
    expect(names()).toHaveLength(2);
    // This load throws instead of returning an error. The rows stay because the page shows the
    // error state just when no row is left to show.
    chat.conversations.mockRejectedValueOnce(new ServerException('boom'));
    // The list's pull to refresh.
    await act(async () => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(names()).toHaveLength(2);
  });

  it.each([
    ['a sign-in error', new UnauthorizedException('Unauthorized'), 'inbox-login'],
    ['any other error', new ServerException('boom'), 'error-view-message'],
  ])('turns %s thrown by the first load into its state', async (_, error, shown) => {
    chat.conversations.mockRejectedValueOnce(error);
    await openInbox();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A failed first load also leaves no rows, so this makes sure it isn't presented as an inbox
    // without conversations.
    expect(screen.queryByTestId('inbox-empty-button')).toBeNull();
  });

  it('closes itself from the empty state when it is a page', async () => {
    chat.conversations.mockResolvedValue({ conversations: [], error: null, requiresLogin: false });
    await openInbox();
    // As a pushed page the button goes back, which uncovers Main; as a tab it would switch the
    // shell's tab instead.
    await fireEvent.press(screen.getByTestId('inbox-empty-button'));
    await flush();
    expect(appNavigatorKey.getCurrentRoute()?.name).toBe('Main');
  });
});
