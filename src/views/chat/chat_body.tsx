/*
 * Draws the middle of the chat screen in its different states: loading, failed, no messages yet,
 * and the message list. The views share no state, and the caller picks which one to show. The list
 * takes the messages oldest first, turns a copy round for an inverted FlatList, and hands each
 * message to MessageEntry together with the decision whether a day divider stands above it.
 * Presses on retry and sign-in leave through callbacks.
 */
import { forwardRef, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ChatMessageModel } from '../../models/chat_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { MessageEntry } from './chat_bubble';
import type { Messages } from './chat_state';
import { shouldShowDateDivider } from './chat_time';

/**
 * The messages, newest at the bottom. The list is inverted, so it opens at the newest message
 * however long the history is and renders only the cells near it.
 */
export const MessageList = forwardRef<
  FlatList<ChatMessageModel>,
  {
    /**
     * Expected oldest first. Both the reversal and the search for the previous message rest on
     * that order.
     */
    messages: Messages;
    myId: string | null;
    organizationName: string;
    isArabic: boolean;
    /**
     * Should keep its identity between renders. A new function each time rebuilds `renderItem` and
     * makes every drawn MessageEntry render again, since its memo compares this prop too.
     */
    onRetry: (message: ChatMessageModel) => void;
  }
>(function MessageList(props, ref) {
  const { messages, myId, organizationName, isArabic, onRetry } = props;
  // Copied before it is reversed, because `reverse` works in place and would turn the caller's own
  // array round. The memo keeps the same array until `messages` changes, so other renders do not
  // give the list new data.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessageModel; index: number }) => {
      // In the reversed array the older neighbour is one index further on. For messages A, B, C
      // the array is C, B, A: B at index 1 finds A at index 2, and A finds nothing, so the oldest
      // message is compared with null.
      const previous = newestFirst[index + 1] ?? null;
      return (
        <MessageEntry
          message={item}
          withDivider={shouldShowDateDivider(previous, item)}
          isMine={item.isSentByMe(myId)}
          organizationName={organizationName}
          isArabic={isArabic}
          onRetry={onRetry}
        />
      );
    },
    [newestFirst, myId, organizationName, isArabic, onRetry],
  );
  // A message without an id gets a key counted from the oldest end, which stays put when newer
  // ones are appended. Of five messages the newest has index 0 and key `index_4`; after a sixth
  // arrives it has index 1 and still `index_4`. Taps are handled while the keyboard is open, so
  // Retry works on the first press.
  return (
    <FlatList
      ref={ref}
      testID="chat-message-list"
      inverted
      data={newestFirst}
      keyExtractor={(item, index) =>
        item.id !== '' ? item.id : `index_${messages.length - 1 - index}`
      }
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      bounces
      alwaysBounceVertical
      initialNumToRender={20}
      keyboardShouldPersistTaps="handled"
    />
  );
});

export function LoadingBody() {
  return (
    <View style={styles.centre} testID="chat-loading">
      <ActivityIndicator color={AppTheme.gold} size="large" />
    </View>
  );
}

/**
 * Shown in place of the list, with the supplier's name joined to the end of the heading. Both
 * translations of the heading must therefore end in a space.
 */
export function EmptyChat({
  organizationName,
  isArabic,
}: {
  organizationName: string;
  isArabic: boolean;
}) {
  return (
    <View style={styles.centre} testID="chat-empty">
      <View style={styles.ring}>
        <AppIcon name="chatbubbles-outline" size={38} color={AppTheme.gold} />
      </View>
      <AppText color={AppTheme.navy} fontSize={18} fontWeight="900" style={styles.centred}>
        {(isArabic ? 'محادثة فورية مع ' : 'Direct chat with ') + organizationName}
      </AppText>
      <AppText color={AppTheme.slateGrey} fontSize={13} height={1.5} style={styles.centred}>
        {isArabic
          ? 'تواصل مباشرة للاستفسار عن المقاسات، الكميات، الشحن للموقع، والأسعار الخاصة بالمشروعات.'
          : 'Chat directly to ask about dimensions, wholesale pricing, logistics, and project quotes.'}
      </AppText>
    </View>
  );
}

/**
 * `requiresLogin` switches the icon, its colour, the button's label, its testID and its handler
 * together. Only one of `onSignIn` and `onRetry` can be reached at a time, and `message` is shown
 * as it comes, already in the user's language.
 */
export function ChatError(props: {
  message: string;
  requiresLogin: boolean;
  isArabic: boolean;
  onSignIn: () => void;
  onRetry: () => void;
}) {
  const { requiresLogin, isArabic } = props;
  return (
    <View style={styles.centre} testID="chat-error">
      <AppIcon
        name={requiresLogin ? 'log-in-outline' : 'warning-outline'}
        size={64}
        color={requiresLogin ? AppTheme.gold : AppTheme.warningAmber}
      />
      <AppText
        color={AppTheme.navy}
        fontSize={15}
        fontWeight="800"
        style={styles.centred}
        testID="chat-error-message"
      >
        {props.message}
      </AppText>
      <AppPressable
        testID={requiresLogin ? 'chat-sign-in' : 'chat-try-again'}
        onPress={requiresLogin ? props.onSignIn : props.onRetry}
        style={styles.goldButton}
      >
        <AppText color={AppTheme.navy} fontSize={14} fontWeight="800">
          {requiresLogin
            ? isArabic
              ? 'تسجيل الدخول'
              : 'Sign In'
            : isArabic
              ? 'إعادة المحاولة'
              : 'Try Again'}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * `centre` fills the parent and centres a whole view, while `centred` only aligns text; the two
 * are easily mixed up.
 */
const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 14, paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  centred: { textAlign: 'center' },
  ring: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.white,
  },
  goldButton: {
    backgroundColor: AppTheme.gold,
    borderRadius: 14,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
});
