/*
 * Lays out one conversation: header, optional product banner, body, quick questions and input bar.
 * useChatConversation holds the messages and does the opening, sending and retrying, while the
 * page keeps the draft and the list's ref and hands the hook a way to scroll. Typed drafts and
 * quick questions share sendMessage, and the header's refresh, the error's retry and a successful
 * sign-in share initializeChat.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePageResult } from '../../core/page_result';
import type { ScreenProps } from '../../core/routes';
import type { ChatMessageModel } from '../../models/chat_model';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { pushLoginScreen } from '../auth/push_login';
import { ChatError, EmptyChat, LoadingBody, MessageList } from './chat_body';
import { InputBar, ProductBanner, QuickQuestions } from './chat_composer';
import { ChatHeader } from './chat_header';
import { useChatConversation } from './use_chat_conversation';

/** A conversation with one supplier: opened with a conversation, or with a supplier (and product). */
export function ChatScreen({ route }: ScreenProps<'ChatScreen'>) {
  // The page is opened once with its parameters; later changes of them are not followed.
  const [opener] = useState(() => route.params ?? {});
  // Answers the inbox when the page goes, so it reloads.
  usePageResult<undefined>(opener.resultId);
  const isArabic = useLanguage() === 'ar';
  const listRef = useRef<FlatList<ChatMessageModel>>(null);
  // The draft is held here and not in the input bar, because the outcome of sendMessage decides
  // whether it is cleared.
  const [draft, setDraft] = useState('');

  // The list is inverted: its start is the newest message.
  const scrollToBottom = useCallback((animated: boolean) => {
    // Waiting for the next frame gives a message just added time to reach the list. The ref is
    // null while another body is shown, and the call then does nothing.
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated }));
  }, []);

  const chat = useChatConversation(opener, scrollToBottom);
  const { initializeChat, retryMessage, sendMessage } = chat;

  const onRetry = useCallback(
    (message: ChatMessageModel) => void retryMessage(message),
    [retryMessage],
  );
  const sendDraft = useCallback(() => {
    // Clearing is left to a callback that sendMessage runs once it accepts the text. A draft of
    // three blanks, or one sent during the opening, is refused and stays in the field.
    void sendMessage(draft, () => setDraft(''));
  }, [draft, sendMessage]);

  // Loading comes before an error, and an error before messages, so a failed opening replaces the
  // list even if messages are held. The empty chat is left for an opening that succeeded without
  // any.
  let body;
  if (chat.isLoading) {
    body = <LoadingBody />;
  } else if (chat.errorMessage !== null) {
    body = (
      <ChatError
        message={chat.errorMessage}
        requiresLogin={chat.requiresLogin}
        isArabic={isArabic}
        onRetry={() => void initializeChat()}
        onSignIn={() => {
          void pushLoginScreen().then((signedIn) => {
            // Just a confirmed sign-in opens the conversation again; otherwise the error and its
            // button remain.
            if (signedIn === true) void initializeChat();
          });
        }}
      />
    );
  } else if (chat.messages.length > 0) {
    body = (
      <MessageList
        ref={listRef}
        messages={chat.messages}
        myId={chat.myId}
        organizationName={chat.organizationName}
        isArabic={isArabic}
        onRetry={onRetry}
      />
    );
  } else {
    body = <EmptyChat organizationName={chat.organizationName} isArabic={isArabic} />;
  }

  // The input bar and quick questions stay mounted in every state, so refusing an early send is up
  // to sendMessage. A quick question passes no callback, which leaves a half-typed draft
  // untouched.
  return (
    <View style={styles.page} testID="chat-screen">
      <ChatHeader
        organizationName={chat.organizationName}
        organizationLogo={chat.organizationLogo}
        isArabic={isArabic}
        onRefresh={() => void initializeChat()}
      />
      {chat.showProductBanner && chat.product ? (
        <ProductBanner
          product={chat.product}
          isArabic={isArabic}
          onInquire={() => void chat.sendProductInquiry()}
          onClose={chat.closeProductBanner}
        />
      ) : null}
      <View style={styles.body}>{body}</View>
      <QuickQuestions isArabic={isArabic} onAsk={(text) => void sendMessage(text)} />
      <InputBar
        draft={draft}
        onChangeDraft={setDraft}
        isSending={chat.isSending}
        isArabic={isArabic}
        onSend={sendDraft}
      />
    </View>
  );
}

/**
 * The body's flex takes the height left by the other parts and so keeps the input bar at the
 * bottom whatever the body shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  body: { flex: 1 },
});
