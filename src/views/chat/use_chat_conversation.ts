/*
 * Drives one open chat page: it checks the sign-in, finds or starts the conversation, loads its
 * history, then polls for news and sends messages. Values that async code needs at their latest
 * are kept in refs, with state alongside for those the page draws. Sends show a temporary bubble
 * at once and settle it when the server answers, one send at a time. State changes that follow an
 * await first check that the page is still mounted. Polling starts only after a history load
 * succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { nowMs } from '../../core/clock';
import { isBlank } from '../../core/input_text';
import { textForm } from '../../core/json_read';
import type { ChatMessageModel } from '../../models/chat_model';
import type { ProductModel } from '../../models/product_model';
import { haptics } from '../../platform/haptics';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { ChatService } from '../../services/chat_service';
import { LanguageService } from '../../services/language_service';
import { NotificationService } from '../../services/notification_service';
import { AppDialog } from '../../widgets/app_dialog';
import {
  SIGNED_OUT_TEXT,
  confirmMessage,
  hasNews,
  initialSupplierName,
  markFailed,
  markWaiting,
  meansSignedOut,
  mergeHistory,
  productInquiryText,
  supplierCandidate,
  temporaryMessage,
  withoutMessage,
  type Messages,
} from './chat_state';

/**
 * In milliseconds, so a page left open asks for its history about 15 times a minute.
 */
export const POLL_INTERVAL_MS = 4_000;

/**
 * With a conversationId the page opens that conversation directly. Without one, the supplier to
 * contact is worked out from organizationId and product. The name and logo only fill the header
 * until the server supplies its own.
 */
export interface ChatOpener {
  conversationId?: string | null;
  organizationId?: string | null;
  organizationName?: string | null;
  organizationLogo?: string | null;
  product?: ProductModel;
}

/**
 * 'refused' means no bubble was made and nothing was sent. 'failed' covers both a request that
 * threw and one that came back without a confirmed message.
 */
export type SendOutcome = 'refused' | 'sent' | 'failed';

/**
 * Read at each call instead of once, so a language change applies to the next text produced.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';
const chatError = (error: unknown) => AppErrorParser.parseChatError(error, isArabicNow());

/** Marks the conversation read, then lets the badges catch up; neither is awaited. */
function markRead(conversationId: string): void {
  void ChatService.markConversationAsRead(conversationId).then(() => {
    void NotificationService.instance.refresh();
  });
}

/**
 * The conversation page's state and actions. After the page has gone no handler changes state,
 * sets the open-conversation mark or starts a timer.
 */
export function useChatConversation(
  opener: ChatOpener,
  scrollToBottom: (animated: boolean) => void,
) {
  const { product } = opener;
  const [isLoading, setLoading] = useState(true);
  const [isSending, setSendingState] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [requiresLogin, setRequiresLogin] = useState(false);
  const [messages, setMessagesState] = useState<Messages>([]);
  const [myId, setMyId] = useState<string | null>(null);
  const [organizationName, setOrganizationName] = useState(() =>
    initialSupplierName(opener.organizationName, product),
  );
  const [organizationLogo, setOrganizationLogo] = useState(opener.organizationLogo ?? null);
  const [productInquirySent, setProductInquirySent] = useState(false);
  const [showProductBanner, setShowProductBanner] = useState(true);

  const mounted = useRef(true);
  // An empty id becomes null here, so openChat treats it as a conversation still to be started.
  const conversationId = useRef<string | null>(opener.conversationId || null);
  const myIdRef = useRef<string | null>(null);
  // The latest list, while the messages state only catches up at the next render. Updates are
  // computed from this ref, so two changes between renders do not overwrite each other.
  const messagesRef = useRef<Messages>([]);
  // Holds the running send as a promise, not a flag, so that retryMessage can wait for it to end.
  const sending = useRef<Promise<SendOutcome> | null>(null);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The text of the last product inquiry, which sendMessage compares with what it has just sent.
  const inquiryText = useRef<string | null>(null);

  // List changes go through here so that ref and state stay in step; setting the state alone would
  // let the next merge start from an old list.
  const setMessages = useCallback((next: Messages) => {
    messagesRef.current = next;
    setMessagesState(next);
  }, []);

  const poll = useCallback(async () => {
    const id = conversationId.current;
    if (!mounted.current || !id) return;
    let fetched: Messages;
    try {
      const result = await ChatService.getChatHistory(id);
      // Lost sign-in and failed requests are ignored during polling: the page keeps its messages
      // and the next tick tries again.
      if (result.requiresLogin) return;
      fetched = result.messages;
    } catch {
      return;
    }
    // The page may have closed during the request. Without news the poll stops here, so it neither
    // scrolls the reader down nor marks the conversation read again.
    if (!mounted.current || !hasNews(messagesRef.current, fetched)) return;
    setMessages(mergeHistory(messagesRef.current, fetched));
    scrollToBottom(true);
    markRead(id);
  }, [scrollToBottom, setMessages]);

  const startPolling = useCallback(() => {
    // A reopening arrives here again; without clearing the old interval two timers would run and
    // only the newer could be stopped.
    if (pollTimer.current) clearInterval(pollTimer.current);
    pollTimer.current = setInterval(() => void poll(), POLL_INTERVAL_MS);
  }, [poll]);

  // The opening after its first step; the page starts in that step's state.
  const openChat = useCallback(async () => {
    try {
      if (!(await AuthService.isLoggedIn())) {
        if (!mounted.current) return;
        setLoading(false);
        setErrorMessage(SIGNED_OUT_TEXT);
        setRequiresLogin(true);
        return;
      }
      const user = await AuthService.getUser();
      if (!mounted.current) return;
      if (user) {
        const id = user._id ?? user.id;
        // The id is stored as text or null, and the ref lets runSend stamp new bubbles without
        // depending on the myId state.
        myIdRef.current = id === undefined || id === null ? null : textForm(id);
        setMyId(myIdRef.current);
      }
      // Skipped when an id is already known. The id is kept before the history loads, so retrying
      // after a failed load reuses the conversation instead of asking for it again.
      if (!conversationId.current) {
        const candidate = supplierCandidate(opener.organizationId, product);
        // With no supplier to contact, the page ends in an error without sending a request.
        if (candidate === null) {
          setLoading(false);
          setErrorMessage(chatError('supplier not available'));
          return;
        }
        const conversation = await ChatService.startOrGetConversation(candidate);
        if (!mounted.current) return;
        if (!conversation) {
          setLoading(false);
          setErrorMessage(chatError('failed to connect'));
          return;
        }
        conversationId.current = conversation.id;
        // The mount effect could only set null for a conversation not yet started, so the mark is
        // set as soon as the id exists.
        NotificationService.instance.activeConversationId = conversation.id;
        // Empty values are passed over, which keeps the name and logo the page opened with.
        if (conversation.organizationName) setOrganizationName(conversation.organizationName);
        if (conversation.photo) setOrganizationLogo(conversation.photo);
      }
      const id = conversationId.current;
      const history = await ChatService.getChatHistory(id);
      if (!mounted.current) return;
      if (history.requiresLogin) {
        setLoading(false);
        setErrorMessage(chatError('401 unauthorized'));
        setRequiresLogin(true);
        return;
      }
      // The page's own bubbles outlive a reopening as they outlive a poll.
      setMessages(mergeHistory(messagesRef.current, history.messages));
      markRead(id);
      // No await lies between the mounted check above and this call, so the timer cannot start
      // after the cleanup has run.
      startPolling();
      setLoading(false);
      scrollToBottom(false);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      // The error's text decides whether the page offers a sign-in or just shows the message.
      setRequiresLogin(meansSignedOut(textForm(error)));
      setErrorMessage(chatError(error));
    }
  }, [opener.organizationId, product, scrollToBottom, setMessages, startPolling]);

  // Opens the chat again, for example after an error. It first restores the state a fresh page
  // starts in, which the mount effect does not need to do.
  const initializeChat = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    setErrorMessage(null);
    setRequiresLogin(false);
    await openChat();
  }, [openChat]);

  const runSend = useCallback(
    async (text: string): Promise<SendOutcome> => {
      const id = conversationId.current;
      if (!id) return 'refused';
      // Ids stay unique even for two bubbles made within one millisecond.
      let now = nowMs();
      while (messagesRef.current.some((m) => m.id === `temp_${now}`)) now += 1;
      const temp = temporaryMessage({ conversationId: id, myId: myIdRef.current, text, now });
      // The bubble appears before the request is made, so the text stays visible while sending and
      // remains in the list if sending fails.
      setMessages([...messagesRef.current, temp]);
      setSendingState(true);
      scrollToBottom(true);
      try {
        const confirmed = await ChatService.sendMessage(id, text);
        // The caller still learns the real outcome after the page has closed, but no state is
        // touched.
        if (!mounted.current) return confirmed ? 'sent' : 'failed';
        setSendingState(false);
        // The list is read again from the ref because a poll may have changed it during the
        // request; the temporary id finds the bubble.
        setMessages(confirmMessage(messagesRef.current, temp.id, confirmed));
        scrollToBottom(true);
        return confirmed ? 'sent' : 'failed';
      } catch (error) {
        if (!mounted.current) return 'failed';
        setSendingState(false);
        setMessages(markFailed(messagesRef.current, temp.id));
        void AppDialog.showError(chatError(error));
        return 'failed';
      }
    },
    [scrollToBottom, setMessages],
  );

  /** Sends one message at a time; `fromField` clears the field only when the send goes ahead. */
  const sendMessage = useCallback(
    async (raw: string, clearField?: () => void): Promise<SendOutcome> => {
      const text = raw.trim();
      // Refusals come before the haptic and before the field is cleared, so typed text is not lost
      // when a send cannot go ahead.
      if (isBlank(text) || !conversationId.current || sending.current) return 'refused';
      haptics().lightImpact();
      clearField?.();
      const run = runSend(text);
      // Set without an await after the check above, so a second quick press finds a send running
      // and is refused.
      sending.current = run;
      const outcome = await run.finally(() => {
        if (sending.current === run) sending.current = null;
      });
      // Compares texts instead of callers, so a retry that carries the inquiry's text also counts
      // as sending it.
      if (outcome === 'sent' && text === inquiryText.current && mounted.current) {
        setProductInquirySent(true);
      }
      return outcome;
    },
    [runSend],
  );

  /** A retry during another send waits for it, then sends, instead of dropping the bubble. */
  const retryMessage = useCallback(
    async (message: ChatMessageModel) => {
      if (sending.current) setMessages(markWaiting(messagesRef.current, message.id));
      // A loop, because several retries can wait for the same send. The first to wake starts its
      // own, and the others find it running and wait again.
      while (sending.current) {
        await sending.current.catch(() => undefined);
        if (!mounted.current) return;
      }
      // Two presses on one failed bubble can both wait; the second then finds it gone and stops,
      // which prevents a double send.
      if (!messagesRef.current.some((m) => m.id === message.id)) return;
      // The old bubble goes first, since sending adds a new one at the end of the list.
      setMessages(withoutMessage(messagesRef.current, message.id));
      await sendMessage(message.text);
    },
    [sendMessage, setMessages],
  );

  /** The inquiry counts as sent, and its banner goes, only once the server took it. */
  const sendProductInquiry = useCallback(async () => {
    if (!product || productInquirySent || sending.current) return;
    const text = productInquiryText(product, isArabicNow());
    // Remembered before sending, because sendMessage reads it once the send has finished.
    inquiryText.current = text;
    await sendMessage(text);
  }, [product, productInquirySent, sendMessage]);

  useEffect(() => {
    // Set again here because React's development Strict Mode runs cleanup and effect a second
    // time; the ref would otherwise stay false and block later updates.
    mounted.current = true;
    NotificationService.instance.activeConversationId = conversationId.current;
    // Its first state change comes after an await, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void openChat();
    // Closing the page clears the open-conversation mark before refreshing the notifications, and
    // stops the polling timer.
    return () => {
      mounted.current = false;
      NotificationService.instance.activeConversationId = null;
      void NotificationService.instance.refresh();
      if (pollTimer.current) clearInterval(pollTimer.current);
      pollTimer.current = null;
    };
    // Opens once per page; a reopening goes through initializeChat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The banner needs a product, an inquiry not yet sent and a banner not closed, so either sending
  // or closing hides it.
  return {
    isLoading,
    isSending,
    errorMessage,
    requiresLogin,
    messages,
    myId,
    organizationName,
    organizationLogo,
    product,
    showProductBanner: Boolean(product) && !productInquirySent && showProductBanner,
    // Closing only hides the banner; the inquiry is not marked as sent.
    closeProductBanner: () => setShowProductBanner(false),
    initializeChat,
    sendMessage,
    retryMessage,
    sendProductInquiry,
  };
}

export type ChatConversation = ReturnType<typeof useChatConversation>;
