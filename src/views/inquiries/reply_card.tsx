/*
 * Renders one offer and the buttons that go with it, without state of its own. The inquiry tells
 * whether this reply is the accepted one, while helpers from the state module choose the chip and
 * the allowed buttons, so the rules for offers stay out of the layout. Presses are passed to the
 * shared actions: accepting names the reply, whereas revoking and closing concern the inquiry as a
 * whole and pass only that.
 */
import { StyleSheet, View } from 'react-native';

import type { InquiryModel, InquiryReplyModel } from '../../models/inquiry_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { offerButtons, offerChip, pick, STATUS_COLORS } from './inquiries_state';
import type { CardActions } from './use_inquiries_screen';

const { gold, navy, sand, ivory } = AppTheme;
const { green, orange } = STATUS_COLORS;

/**
 * Opacity pairs, fill first and outline second, looked up by the chip's colour string. A green
 * chip gets a fill of 0.12 and an outline of 0.3. The lookup works only while offerChip returns
 * the very strings held in STATUS_COLORS; the same colour written differently would miss its
 * entry.
 */
const CHIP_TINT: Readonly<Record<string, [number, number]>> = {
  [STATUS_COLORS.green]: [0.12, 0.3],
  [STATUS_COLORS.red]: [0.08, 0.2],
  [STATUS_COLORS.orange]: [0.1, 0.2],
};

/** One supplier's offer inside a request card, with the buttons its state allows. */
export function ReplyCard(props: {
  /**
   * Needed beside the reply because acceptance, chip and buttons are worked out from the two
   * together.
   */
  inquiry: InquiryModel;
  /**
   * A null or undefined organizationName is replaced by a general supplier label, but an empty
   * string is shown as it is, since ?? does not replace it. An empty imageList leaves out the
   * picture strip.
   */
  reply: InquiryReplyModel;
  isAr: boolean;
  actions: CardActions;
  /**
   * Prefix for the ids inside the card: "inquiry-card-0-reply-1" gives
   * "inquiry-card-0-reply-1-chip" for the chip.
   */
  testID: string;
}) {
  const { inquiry, reply, isAr, actions, testID } = props;
  // Turns the border, the icon and its disc green and adds the shadow. It does not choose the
  // buttons; those come from offerButtons.
  const accepted = inquiry.isAcceptedReply(reply);
  const chip = offerChip(inquiry, reply);
  // The fallback covers colours without an entry, such as grey; without it, destructuring
  // undefined would throw and the card would not render.
  const [fill, outline] = CHIP_TINT[chip.color] ?? [0.1, 0.2];
  // Only membership counts. The layout fixes the order as accept, revoke, close whatever the order
  // in the list, and an empty list removes the row with its margin. The name 'close' here
  // corresponds to the 'end' action passed to run.
  const buttons = offerButtons(inquiry, reply);
  const t = (ar: string, en: string) => (isAr ? ar : en);
  return (
    <View style={[styles.card, accepted ? styles.accepted : styles.plain]} testID={testID}>
      <View style={styles.header}>
        <View
          style={[styles.disc, { backgroundColor: withOpacity(accepted ? green : gold, 0.14) }]}
        >
          <AppIcon name="business-outline" size={15} color={accepted ? green : gold} />
        </View>
        <AppText
          fontSize={13.5}
          fontWeight="900"
          color={navy}
          numberOfLines={1}
          style={styles.name}
        >
          {reply.organizationName ?? t('مصنع / مورد معتمد', 'Accredited Supplier')}
        </AppText>
        <View
          testID={`${testID}-chip`}
          style={[
            styles.chip,
            {
              backgroundColor: withOpacity(chip.color, fill),
              borderColor: withOpacity(chip.color, outline),
            },
          ]}
        >
          <AppText fontSize={10.5} fontWeight="700" color={chip.color}>
            {pick(chip.label, isAr)}
          </AppText>
        </View>
      </View>
      <View style={styles.textPanel}>
        <AppText fontSize={12.5} color={navy} height={1.45}>
          {reply.text}
        </AppText>
      </View>
      {reply.imageList.length > 0 ? (
        <HList
          data={reply.imageList}
          keyExtractor={(url, index) => `${url}-${index}`}
          gap={8}
          style={styles.strip}
          renderItem={(url, index) => (
            <AppPressable
              haptic="light"
              testID={`${testID}-image-${index}`}
              accessibilityLabel={t('عرض الصورة', 'View picture')}
              style={styles.thumb}
              onPress={() => actions.preview(url)}
            >
              <AppNetworkImage imageUrl={url} fit="cover" width={55} height={55} />
            </AppPressable>
          )}
        />
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.actions}>
          {buttons.includes('accept') ? (
            <AppPressable
              haptic="light"
              testID={`${testID}-accept`}
              style={[styles.button, styles.gold]}
              onPress={() => actions.run('accept', inquiry, reply)}
            >
              <AppIcon name="checkmark-circle-outline" size={16} color={navy} />
              <AppText fontSize={12} fontWeight="800" color={navy}>
                {t('قبول هذا العرض', 'Accept Offer')}
              </AppText>
            </AppPressable>
          ) : null}
          {buttons.includes('revoke') ? (
            <AppPressable
              haptic="light"
              testID={`${testID}-revoke`}
              style={[styles.button, styles.revoke]}
              onPress={() => actions.run('revoke', inquiry)}
            >
              <AppIcon name="arrow-undo-outline" size={16} color={orange} />
              <AppText fontSize={12} fontWeight="800" color={orange}>
                {t('التراجع عن القبول', 'Revoke Offer')}
              </AppText>
            </AppPressable>
          ) : null}
          {buttons.includes('close') ? (
            <AppPressable
              haptic="light"
              testID={`${testID}-close`}
              style={[styles.button, styles.green]}
              onPress={() => actions.run('end', inquiry)}
            >
              <AppIcon name="lock-closed-outline" size={16} color={AppTheme.white} />
              <AppText fontSize={12} fontWeight="800" color={AppTheme.white}>
                {t('إنهاء وإغلاق الطلب', 'Close Inquiry')}
              </AppText>
            </AppPressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name takes the width left over by the disc and the chip and is cut to one line, so a long
 * one cannot push the chip out of the header. Buttons line up at the end of the row and wrap when
 * they do not fit, with a gap of 6 between rows. The picture size of 55 is repeated in strip,
 * thumb and the image itself and has to change in all of them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.white, borderRadius: 16, marginTop: 10, padding: 14 },
  plain: { borderColor: sand, borderWidth: 1 },
  accepted: {
    borderColor: green,
    borderWidth: 1.8,
    boxShadow: `0px 4px 12px ${withOpacity(green, 0.18)}`,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
  chip: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  textPanel: { marginTop: 10, backgroundColor: ivory, borderRadius: 12, padding: 10 },
  strip: { marginTop: 10, height: 55 },
  thumb: {
    width: 55,
    height: 55,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: sand,
  },
  actions: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: 8,
    rowGap: 6,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  gold: { backgroundColor: gold },
  revoke: { borderWidth: 1.2, borderColor: orange, backgroundColor: AppTheme.white },
  green: { backgroundColor: green },
});
