/*
 * Draws one chat row: a day divider where asked for, the bubble, and a footer with the time and
 * the delivery state. MessageEntry picks side, shape and fill from `isMine`, builds the inner
 * content once, and sets it in a gradient for own messages or a plain white view for the others.
 * The footer turns the message's flags into a spinner, a retry button or a tick, and a press on
 * retry hands the whole message back through `onRetry`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { countRender } from '../../core/render_counts';
import type { ChatMessageModel } from '../../models/chat_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { formatDate, formatTime } from './chat_time';

export function DateDivider({
  message,
  isArabic,
}: {
  message: ChatMessageModel;
  isArabic: boolean;
}) {
  // A message without a creation time gets no divider, even when the list asks for one, as there
  // is no day to print.
  if (!message.createdAt) return null;
  return (
    <View style={styles.divider} testID="chat-date-divider">
      <View style={styles.dividerPill}>
        <AppText color={AppTheme.slateGrey} fontSize={11} fontWeight="700">
          {formatDate(message.createdAt, isArabic)}
        </AppText>
      </View>
    </View>
  );
}

function Footer(props: {
  message: ChatMessageModel;
  isMine: boolean;
  isArabic: boolean;
  onRetry: (message: ChatMessageModel) => void;
}) {
  const { message, isMine, isArabic } = props;
  // Stays null for the other side's messages, whose footer then shows the time alone.
  let status: ReactNode = null;
  if (isMine) {
    // The order of the tests counts. Sending comes first, so Retry is not offered while a message
    // is still on its way, and the read flag matters only once a message is neither sending nor
    // failed. The single tick is what remains when no flag is set.
    if (message.isSending) {
      status = <ActivityIndicator size={10} color={AppTheme.gold} testID="chat-bubble-sending" />;
    } else if (message.isFailed) {
      status = (
        <AppPressable
          testID="chat-bubble-retry"
          hitSlop={8}
          onPress={() => props.onRetry(message)}
          style={styles.retry}
        >
          <AppIcon name="refresh-circle" size={14} color={AppTheme.failedRed} />
          <AppText color={AppTheme.failedRed} fontSize={11} fontWeight="800">
            {isArabic ? 'إعادة الإرسال' : 'Retry'}
          </AppText>
        </AppPressable>
      );
    } else if (message.isRead) {
      status = (
        <AppIcon name="checkmark-done" size={14} color={AppTheme.gold} testID="chat-tick-read" />
      );
    } else {
      status = (
        <AppIcon
          name="checkmark"
          size={14}
          color={withOpacity(AppTheme.white, 0.7)}
          testID="chat-tick-sent"
        />
      );
    }
  }
  // Used for the testID only. A read message also counts as "sent" here; the ticks' own testIDs
  // tell read and unread apart.
  const state = message.isFailed ? 'failed' : message.isSending ? 'sending' : 'sent';
  // The time's colour follows the fill behind it: faded white on the navy gradient, grey on white.
  // `formatTime` is called without a check, so it has to accept a missing creation time.
  return (
    <View style={styles.footer} testID={isMine ? `chat-bubble-status-${state}` : undefined}>
      <AppText
        color={isMine ? withOpacity(AppTheme.white, 0.75) : AppTheme.slateGrey}
        fontSize={10}
      >
        {formatTime(message.createdAt, isArabic)}
      </AppText>
      {status}
    </View>
  );
}

export interface MessageEntryProps {
  /**
   * Compared by reference in the memo. A message changed in place keeps its old look, so a new
   * state has to arrive as a new object.
   */
  message: ChatMessageModel;
  /**
   * Worked out by the list, since an entry cannot see the message before it.
   */
  withDivider: boolean;
  isMine: boolean;
  /**
   * Drawn only above the other side's messages, yet a change to it renders own bubbles again too.
   */
  organizationName: string;
  isArabic: boolean;
  onRetry: (message: ChatMessageModel) => void;
}

/** One message, under its day divider when it opens a day. Unchanged props draw nothing new. */
export const MessageEntry = memo(function MessageEntry(props: MessageEntryProps) {
  const { message, isMine, isArabic } = props;
  // Runs inside the memoized function, so it counts real renders; an entry skipped for unchanged
  // props adds nothing.
  countRender('chat-bubble');
  // Later styles win, so the side's shape must follow `bubble` to cut one bottom corner from 18 to
  // 4. A failed message's red border takes precedence over the border colour of either side.
  const shape = [
    styles.bubble,
    isMine ? styles.mineShape : styles.theirsShape,
    {
      borderColor: message.isFailed
        ? AppTheme.failedRed
        : isMine
          ? withOpacity(AppTheme.gold, 0.35)
          : AppTheme.lineGrey,
    },
  ];
  // Built once and placed in either wrapper below, so both sides share the text and footer layout.
  // The sender's name is left out of own messages.
  const content = (
    <>
      {isMine ? null : (
        <View style={styles.sender}>
          <View style={styles.senderDot} />
          <AppText color={AppTheme.gold} fontSize={11} fontWeight="800" numberOfLines={1} content>
            {props.organizationName}
          </AppText>
        </View>
      )}
      <AppText
        color={isMine ? AppTheme.white : AppTheme.navy}
        fontSize={14}
        height={1.45}
        testID="chat-bubble-text"
        content
      >
        {message.text}
      </AppText>
      <Footer message={message} isMine={isMine} isArabic={isArabic} onRetry={props.onRetry} />
    </>
  );
  // The divider stands outside the `side` view, so it is centred on the full row and not inside
  // the bubble's 78 percent. The gradient runs from the top left corner to the bottom right in
  // both languages, as its points are fixed coordinates.
  return (
    <View>
      {props.withDivider ? <DateDivider message={message} isArabic={isArabic} /> : null}
      <View
        style={[styles.side, isMine ? styles.mineSide : styles.theirsSide]}
        testID={isMine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
      >
        {isMine ? (
          <LinearGradient
            colors={[AppTheme.navy, AppTheme.navyLift]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={shape}
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[shape, styles.theirsFill]}>{content}</View>
        )}
      </View>
    </View>
  );
});

/**
 * Set on each start and end corner separately, so that `mineShape` and `theirsShape` override the
 * very same keys, and the small corner changes sides with the layout direction.
 */
const RADIUS = 18;

/**
 * `footer` aligns itself to the end, so the time sits at the bubble's end edge on both sides.
 */
const styles = StyleSheet.create({
  divider: { alignItems: 'center', marginVertical: 14 },
  dividerPill: {
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.lineGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  side: { maxWidth: '78%', marginVertical: 4 },
  // Own bubbles stand at the end: the right in English, the left in Arabic.
  mineSide: { alignSelf: 'flex-end' },
  theirsSide: { alignSelf: 'flex-start' },
  bubble: {
    borderWidth: 1,
    borderTopStartRadius: RADIUS,
    borderTopEndRadius: RADIUS,
    borderBottomStartRadius: RADIUS,
    borderBottomEndRadius: RADIUS,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 4,
  },
  mineShape: { borderBottomEndRadius: 4 },
  theirsShape: { borderBottomStartRadius: 4 },
  theirsFill: { backgroundColor: AppTheme.white },
  sender: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  senderDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppTheme.gold },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-end' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
