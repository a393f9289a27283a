/*
 * Renders one inquiry as a card straight from its props and keeps no state of its own. Helpers
 * from the state module turn the model into a status pill, specification tags and the decision
 * whether the offers section shows. Taps leave through the shared actions object, so the section
 * opens or closes only when a later render brings a different expanded set. When the section
 * shows, each offer is drawn by a reply card that receives the same inquiry and actions, and an
 * inquiry without offers gets a waiting note instead.
 */
import { StyleSheet, View } from 'react-native';

import type { InquiryModel } from '../../models/inquiry_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { CardMenu } from './card_menu';
import {
  dateText,
  offersShown,
  pick,
  specTags,
  statusPill,
  STATUS_COLORS,
  type MenuEntry,
} from './inquiries_state';
import { ReplyCard } from './reply_card';
import type { CardActions } from './use_inquiries_screen';

/**
 * Read once when the module loads; the style sheet at the bottom is built from the same values, so
 * a later change to these theme fields would not reach the card.
 */
const { gold, navy, sand, ivory } = AppTheme;

/**
 * The highlighted form differs in tint, border, icon colour and weight (800 against 600), while
 * the label stays navy in both so it reads the same on either background.
 */
function SpecTagView(props: { icon: AppIconName; label: string; isHighlighted?: boolean }) {
  // A tag that leaves the flag out counts as plain.
  const lit = props.isHighlighted ?? false;
  return (
    <View style={[styles.tag, lit ? styles.tagLit : styles.tagPlain]}>
      <AppIcon name={props.icon} size={12} color={lit ? navy : gold} />
      <AppText fontSize={11.5} fontWeight={lit ? '800' : '600'} color={navy}>
        {props.label}
      </AppText>
    </View>
  );
}

/** One special request: status, date, specifications, description, photos and its offers. */
export function InquiryCard(props: {
  /**
   * Its reply field is the list of offers, despite the singular name. Both reply and imageList
   * have their length read without a guard, so they must be arrays, empty when there is nothing to
   * show. A falsy createdAt drops the calendar icon together with the date.
   */
  inquiry: InquiryModel;
  /**
   * Chooses Arabic or English for the texts and is handed on to the tags, the menu and the reply
   * cards; the date is formatted without it.
   */
  isAr: boolean;
  /**
   * Inquiry ids, not list positions, so an open card stays open when the list is reordered. The
   * set is read-only here; the card asks for a change through toggleReplies.
   */
  expanded: ReadonlySet<string>;
  actions: CardActions;
  /**
   * Feeds only the test ids. Index 2 gives "inquiry-card-2", and the accept button of its first
   * offer ends up as "inquiry-card-2-reply-0-accept".
   */
  index: number;
}) {
  const { inquiry, isAr, actions } = props;
  const testID = `inquiry-card-${props.index}`;
  // One lookup supplies label, icon and colour. The colour is used in full for dot, icon and text,
  // at 0.1 opacity for the fill and at 0.35 for the border, so the pill stays in one hue whatever
  // the status.
  const pill = statusPill(inquiry.status);
  // Drives the chevron, the accessibility state and the rounding of the bar's lower corners. The
  // section itself follows offersShown, which gets the same set, so the two have to agree or the
  // chevron would point the wrong way.
  const open = props.expanded.has(inquiry.id);
  // With three offers the bar reads "Received Quotations (3)" in navy over a faint gold tint. With
  // none it reads (0) in grey without the tint, yet can still be pressed, and the section then
  // holds the hourglass note.
  const hasOffers = inquiry.reply.length > 0;
  // Shared by the bar's icon, the disc behind it, the title and the chevron, so they change colour
  // together.
  const barColor = hasOffers ? navy : STATUS_COLORS.grey;
  // For texts written inline here; label pairs that come from the state module go through pick
  // instead.
  const t = (ar: string, en: string) => (isAr ? ar : en);

  // Handles the choice made in the card's menu.
  const onMenu = (entry: MenuEntry) => {
    // Editing has its own action. The other entries go to run under their own name and without a
    // reply, so an entry added to MenuEntry would reach run with no change here.
    if (entry === 'edit') actions.edit(inquiry);
    else actions.run(entry, inquiry);
  };

  // Optional blocks test with an explicit comparison or end in null, because React Native raises
  // an error for a bare 0 or other text placed outside a Text element. Picture keys join the url
  // and the position, so the same picture listed twice still gets two distinct keys. Reply keys
  // use the id and fall back to the position when the id is falsy.
  return (
    <View
      testID={testID}
      style={[styles.card, inquiry.isAccepted ? styles.cardAccepted : styles.cardPlain]}
    >
      <View style={styles.header}>
        <View
          testID={`${testID}-status`}
          style={[
            styles.pill,
            {
              backgroundColor: withOpacity(pill.color, 0.1),
              borderColor: withOpacity(pill.color, 0.35),
            },
          ]}
        >
          <View style={[styles.dot, { backgroundColor: pill.color }]} />
          <AppIcon name={pill.icon} size={12} color={pill.color} />
          <AppText fontSize={11} fontWeight="800" color={pill.color}>
            {pick(pill.label, isAr)}
          </AppText>
        </View>
        <View style={styles.headerEnd}>
          {inquiry.createdAt ? (
            <>
              <AppIcon name="calendar-outline" size={12} color={STATUS_COLORS.grey} />
              <AppText testID={`${testID}-date`} fontSize={11} color={STATUS_COLORS.grey}>
                {dateText(inquiry.createdAt)}
              </AppText>
            </>
          ) : null}
          <CardMenu
            status={inquiry.status}
            isAr={isAr}
            onSelect={onMenu}
            testID={`${testID}-menu`}
          />
        </View>
      </View>
      <AppText fontSize={16} fontWeight="900" color={navy} style={styles.inset}>
        {inquiry.name}
      </AppText>
      <View style={[styles.tags, styles.inset]}>
        {specTags(inquiry, isAr).map((tag, index) => (
          <SpecTagView
            key={index}
            icon={tag.icon}
            label={tag.label}
            isHighlighted={tag.highlighted}
          />
        ))}
      </View>
      {inquiry.description !== '' ? (
        <View style={[styles.description, styles.inset]}>
          <View style={styles.bar} />
          <AppText fontSize={12.5} color={navy} height={1.45} style={styles.flex}>
            {inquiry.description}
          </AppText>
        </View>
      ) : null}
      {inquiry.imageList.length > 0 ? (
        <HList
          data={inquiry.imageList}
          keyExtractor={(url, index) => `${url}-${index}`}
          gap={8}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          renderItem={(url, index) => (
            <AppPressable
              haptic="light"
              testID={`${testID}-image-${index}`}
              accessibilityLabel={t('عرض الصورة', 'View picture')}
              style={styles.thumb}
              onPress={() => actions.preview(url)}
            >
              <AppNetworkImage imageUrl={url} fit="cover" width={65} height={65} />
              <View style={styles.badge} testID={`${testID}-image-${index}-badge`}>
                <AppIcon name="expand-outline" size={10} color={AppTheme.white} />
              </View>
            </AppPressable>
          )}
        />
      ) : null}
      <View style={styles.divider} />
      <AppPressable
        testID={`${testID}-offers`}
        haptic="selection"
        accessibilityState={{ expanded: open }}
        style={[
          styles.offersBar,
          hasOffers && { backgroundColor: withOpacity(gold, 0.06) },
          !open && styles.offersBarClosed,
        ]}
        onPress={() => actions.toggleReplies(inquiry.id)}
      >
        <View style={[styles.barIcon, { backgroundColor: withOpacity(barColor, 0.1) }]}>
          <AppIcon name="pricetags-outline" size={13} color={barColor} />
        </View>
        <AppText fontSize={12.5} fontWeight="800" color={barColor} style={styles.flex}>
          {`${t('عروض الأسعار المستلمة (', 'Received Quotations (')}${inquiry.reply.length})`}
        </AppText>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={barColor} />
      </AppPressable>
      {offersShown(inquiry, props.expanded) ? (
        <View style={styles.offers} testID={`${testID}-replies`}>
          {hasOffers ? (
            inquiry.reply.map((reply, index) => (
              <ReplyCard
                key={reply.id || index}
                inquiry={inquiry}
                reply={reply}
                isAr={isAr}
                actions={actions}
                testID={`${testID}-reply-${index}`}
              />
            ))
          ) : (
            <View style={styles.note} testID={`${testID}-no-replies`}>
              <View style={[styles.barIcon, { backgroundColor: withOpacity(gold, 0.14) }]}>
                <AppIcon name="hourglass-outline" size={13} color={gold} />
              </View>
              <AppText fontSize={11.5} color={STATUS_COLORS.grey} style={styles.flex}>
                {t(
                  'طلبك معروض الآن على كبرى مصانع وشركات فيلمورا، وستصلك عروض الأسعار المفصلة فور تقديمها هنا.',
                  'Your request is currently live with factories. Detailed quotes will appear here shortly.',
                )}
              </AppText>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its children to a radius of 22, and the closed offers bar repeats that radius
 * because it is then the last thing in the card; once open, the section lies below it and the bar
 * stays square. The thumbnail size of 65 appears in strip, thumb and the image's own width and
 * height, so all of them must change together. Round shapes use half their size as radius, such as
 * 26 and 13 for barIcon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: AppTheme.white, borderRadius: 22, marginBottom: 16, overflow: 'hidden' },
  cardPlain: { borderColor: sand, borderWidth: 1 },
  cardAccepted: { borderColor: withOpacity(STATUS_COLORS.green, 0.5), borderWidth: 1.5 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  inset: { marginHorizontal: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  tagPlain: { backgroundColor: ivory, borderColor: sand },
  tagLit: { backgroundColor: withOpacity(gold, 0.12), borderColor: withOpacity(gold, 0.4) },
  description: {
    marginTop: 12,
    flexDirection: 'row',
    gap: 10,
    backgroundColor: ivory,
    borderRadius: 14,
    padding: 12,
  },
  bar: { width: 3, height: 18, borderRadius: 2, backgroundColor: gold },
  strip: { marginTop: 12, height: 65 },
  stripContent: { paddingStart: 16, paddingEnd: 16 },
  thumb: {
    width: 65,
    height: 65,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: sand,
  },
  badge: {
    position: 'absolute',
    bottom: 4,
    // At the thumbnail's bottom right corner in both languages.
    // eslint-disable-next-line no-restricted-syntax
    right: 4,
    borderRadius: 6,
    padding: 2,
    backgroundColor: 'rgba(7, 20, 38, 0.6)',
  },
  divider: { height: 1, backgroundColor: sand, marginTop: 14 },
  offersBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  offersBarClosed: { borderBottomStartRadius: 22, borderBottomEndRadius: 22 },
  barIcon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offers: {
    backgroundColor: withOpacity(ivory, 0.7),
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  note: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppTheme.white,
    borderRadius: 14,
    padding: 12,
  },
});
