/*
 * Draws one inbox conversation as a pressable card: avatar, name, time, last message and, when
 * something is unread, a count pill. Name and message text come from the inbox_state helpers, so a
 * blank name or a missing last message has already been replaced by its fallback text. A single
 * unread flag picks the colours, font weights, ring and border together, which keeps the card's
 * look consistent. The row holds no state of its own; a press hands the whole conversation to
 * onOpen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConversationModel } from '../../models/chat_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { SupplierAvatar } from './chat_header';
import { formatRelativeDate } from './chat_time';
import { lastMessageText, shownName } from './inbox_state';

/**
 * The memo compares props by reference, so a row skips drawing only while conversation, isArabic
 * and onOpen are all unchanged. A caller that builds a new onOpen closure on each render loses
 * that benefit, and a conversation changed in place would not redraw.
 */
export const ConversationTile = memo(function ConversationTile(props: {
  conversation: ConversationModel;
  isArabic: boolean;
  onOpen: (conversation: ConversationModel) => void;
}) {
  const { conversation, isArabic } = props;
  // Uses the same threshold as the unread filter, which drops counts below 1, so a row styled as
  // unread is also one the filter keeps.
  const unread = conversation.unreadCountUser >= 1;
  // Resolved once, so the accessibility label, the avatar and the visible text agree.
  const name = shownName(conversation, isArabic);
  return (
    <AppPressable
      testID={`inbox-row-${conversation.id}`}
      accessibilityLabel={name}
      haptic="light"
      onPress={() => props.onOpen(conversation)}
      style={[styles.card, unread ? styles.unreadCard : styles.readCard]}
    >
      <SupplierAvatar
        name={name}
        logo={conversation.photo}
        size={52}
        ringColor={unread ? AppTheme.gold : AppTheme.lineGrey}
        ringWidth={unread ? 2 : 1.2}
        dotSize={13}
        isArabic={isArabic}
        testID="inbox-row-avatar"
      />
      <View style={styles.texts}>
        <View style={styles.line}>
          <View style={styles.nameBox}>
            <AppText
              color={AppTheme.navy}
              fontSize={14.5}
              fontWeight={unread ? '900' : '700'}
              numberOfLines={1}
              style={styles.shrink}
              testID="inbox-row-name"
              content
            >
              {name}
            </AppText>
            <AppIcon name="checkmark-circle" size={14} color={AppTheme.gold} />
          </View>
          <AppText
            color={unread ? AppTheme.goldDark : AppTheme.slateGrey}
            fontSize={11}
            fontWeight={unread ? '800' : '500'}
            testID="inbox-row-time"
          >
            {formatRelativeDate(conversation.updatedAt ?? conversation.createdAt, isArabic)}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText
            color={unread ? AppTheme.navy : AppTheme.slateGrey}
            fontSize={12.5}
            fontWeight={unread ? '700' : '400'}
            numberOfLines={1}
            style={styles.shrink}
            testID="inbox-row-last"
            content
          >
            {lastMessageText(conversation, isArabic)}
          </AppText>
          {unread ? (
            <View style={styles.unreadPill} testID="inbox-row-unread">
              <AppText color={AppTheme.navy} fontSize={11} fontWeight="900">
                {String(conversation.unreadCountUser)}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </AppPressable>
  );
});

/**
 * The unread or read style adds border and shadow colour on top of the shared card. The pill's
 * minimum width equals its height of 22 with a radius of 11, so one digit sits in a circle and a
 * longer count stretches it sideways.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: AppTheme.white,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    elevation: 1,
  },
  unreadCard: {
    borderWidth: 1.4,
    borderColor: withOpacity(AppTheme.gold, 0.7),
    shadowColor: AppTheme.gold,
    shadowOpacity: 0.12,
  },
  readCard: {
    borderWidth: 1,
    borderColor: AppTheme.lineGrey,
    shadowColor: AppTheme.slateGrey,
    shadowOpacity: 0.06,
  },
  texts: { flex: 1, gap: 5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  nameBox: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  unreadPill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.gold,
  },
});
