/*
 * Mounts the real conversation and inbox screens in a small navigation stack and replaces the
 * session, chat and notification calls beneath them with Jest spies. A test installs the spies
 * first, adjusts the shared state or single spies, renders the stack, then flushes so that
 * answered promises reach the screen. The message and conversation builders supply data whose ids
 * agree with the signed-in user.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DateTime } from '../../core/date_time';
import { appNavigatorKey } from '../../core/navigator';
import type { RootStackParamList } from '../../core/routes';
import { ChatMessageModel, ConversationModel } from '../../models/chat_model';
import { AuthService } from '../../services/auth_service';
import { ChatService } from '../../services/chat_service';
import { NotificationService } from '../../services/notification_service';
import { testSafeAreaMetrics } from '../../test/render';
import { ChatInboxScreen } from './chat_inbox_screen';
import { ChatScreen } from './chat_screen';

// A small stack and a chat service in memory, for the conversation page and the inbox.

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Fills both the Main and Login routes, so its test id alone doesn't tell which of the two is
 * showing.
 */
function Blank() {
  return <View testID="blank-page" />;
}

/**
 * The container takes the app's own navigator ref, so code that navigates through that ref moves
 * this stack too. Initial metrics let the safe area provider render its children at once instead
 * of waiting for a native measurement, and transitions are switched off.
 */
export async function renderStack(initial: keyof RootStackParamList = 'Main') {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <NavigationContainer ref={appNavigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Main" component={Blank} />
          <Stack.Screen name="ChatScreen" component={ChatScreen} />
          <Stack.Screen name="ChatInboxScreen" component={ChatInboxScreen} />
          <Stack.Screen name="Login" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Lets chains of resolved promises run inside act, so the state updates they cause are applied
 * before the test looks. It advances no timers.
 */
export const flush = () =>
  act(async () => {
    // Each await gives way to one round of queued promise callbacks; 20 rounds cover chains of
    // several awaits.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Starts at 09:00 UTC on 5 March 2026, as months count from 0. The counter belongs to the module
 * and keeps rising across tests, so the first message dated by default gets 09:01.
 */
let nextMs = Date.UTC(2026, 2, 5, 9);

export function message(
  id: string,
  fields: Partial<{ text: string; senderModel: string; isRead: boolean; at: number | null }> = {},
) {
  // An omitted time takes the next minute, which keeps messages in creation order; an explicit
  // null makes an undated message.
  const at = fields.at === undefined ? (nextMs += 60_000) : fields.at;
  return new ChatMessageModel({
    id,
    conversationId: 'c1',
    senderId: fields.senderModel === 'organization' ? 'org' : 'u1',
    senderModel: fields.senderModel ?? 'User',
    text: fields.text ?? `text ${id}`,
    isRead: fields.isRead ?? false,
    createdAt: at === null ? null : DateTime.fromMs(at),
    isSending: false,
    isFailed: false,
  });
}

/**
 * Passing null gives a conversation without a name; only an omitted name takes the default.
 */
export function conversation(id: string, name: string | null = 'معرض النيل') {
  return new ConversationModel({
    id,
    userId: 'u1',
    organizationId: 'org',
    organizationName: name,
    photo: null,
    lastMessage: null,
    unreadCountUser: 0,
    unreadCountOrg: 0,
    hasUnreadCount: true,
    createdAt: null,
    updatedAt: null,
    createdFlag: false,
  });
}

/** The chat service and the session as the page sees them; tests change the parts they need. */
export function fakeChat() {
  // The mocks read this object at call time, so changing it after rendering affects the next call.
  const state = {
    signedIn: true,
    history: [] as ChatMessageModel[],
  };
  // History is answered with a copy of the array, so a later push doesn't alter an earlier answer.
  // A sent text 'hi' comes back with id 'srv_hi', and the same text sent twice gets the same id.
  // The conversations spy has no answer of its own: it calls the real method until a test supplies
  // one.
  const spies = {
    isLoggedIn: jest
      .spyOn(AuthService, 'isLoggedIn')
      .mockImplementation(async () => state.signedIn),
    getUser: jest.spyOn(AuthService, 'getUser').mockResolvedValue({ _id: 'u1' }),
    history: jest
      .spyOn(ChatService, 'getChatHistory')
      .mockImplementation(async () => ({ messages: [...state.history], requiresLogin: false })),
    start: jest
      .spyOn(ChatService, 'startOrGetConversation')
      .mockResolvedValue(conversation('c-new')),
    send: jest
      .spyOn(ChatService, 'sendMessage')
      .mockImplementation(async (_id, text) => message(`srv_${text}`, { text })),
    markRead: jest.spyOn(ChatService, 'markConversationAsRead').mockResolvedValue(null),
    conversations: jest.spyOn(ChatService, 'getConversations'),
    refresh: jest.spyOn(NotificationService.instance, 'refresh').mockResolvedValue(),
  };
  // The top-level history is the spy; the messages it serves are in state.history.
  return { state, ...spies };
}
