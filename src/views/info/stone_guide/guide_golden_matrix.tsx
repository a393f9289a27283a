/*
 * Draws two tabbed sections of the stone guide, recommendations by place of use and a comparison
 * of materials. Both work the same way: the host owns the selected index, a tap reports a new
 * index through `onSelect`, and the next render looks up that entry in a fixed table and redraws
 * one card below the tabs. Table texts hold both languages and are picked while drawing, so a
 * language change keeps the selected tab. The browse button of either card opens the products
 * screen on the entry's category.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../../core/navigator';
import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import { SelectablePressable } from '../../../widgets/selection_look';
import { pick } from '../about/about_parts';
import { GoldButton, GuideSectionHeader, ScoreBar, styles as shared } from './guide_parts';
import {
  GOLDEN,
  GOLDEN_HEADING,
  GOLDEN_TEXTS,
  MATERIALS,
  MATRIX_HEADING,
  MATRIX_TEXTS,
  matrixBrowseLabel,
} from './guide_tables';

/**
 * Off and on looks name the same properties, so each has a value at both ends of the change; the
 * border goes from 1 to 1.5.
 */
const PILL_OFF = { backgroundColor: AppTheme.white, borderColor: AppTheme.cardRim, borderWidth: 1 };
const PILL_ON = { backgroundColor: AppTheme.navy, borderColor: AppTheme.gold, borderWidth: 1.5 };
/**
 * White at zero opacity instead of no colour: the fade to `MATRIX_TAB_ON` then changes the opacity
 * alone and the hue stays white. When off, the bar's own background shows through.
 */
const MATRIX_TAB_OFF = { backgroundColor: withOpacity(AppTheme.white, 0) };
const MATRIX_TAB_ON = { backgroundColor: AppTheme.white };

/**
 * Takes the category as stored in the table, not a translated text, so both languages open the
 * same list.
 */
const openCategory = (category: string) =>
  pushScreen('ProductsScreen', { initialCategory: category, isTab: false });

/** Four places of use as tabs over one recommendation card. */
export function GoldenRecommendations(props: {
  isAr: boolean;
  /**
   * An index into `GOLDEN`, held by the host; this component keeps no selection of its own.
   */
  selected: number;
  /**
   * The highlight and the card move only once the host passes the new index back as `selected`.
   */
  onSelect: (index: number) => void;
}) {
  const { isAr, selected, onSelect } = props;
  // An index outside the table, negative or too large, falls back to the first record, so the card
  // below can read its fields without a null check. The tabs and the card's test id still use
  // `selected` as given.
  const record = GOLDEN[selected] ?? GOLDEN[0];
  // The record's colour ties the card together at several strengths: 0.35 for the border, 0.12
  // behind the tag, and full for the tag text and icon. The border colour comes last in the style
  // array so that it overrides any set by the shared card.
  return (
    <View testID="guide-golden">
      <GuideSectionHeader heading={GOLDEN_HEADING} isAr={isAr} testID="guide-golden-header" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
      >
        {GOLDEN.map((tab, i) => {
          // Compared by position, so the order of `GOLDEN` is also the meaning of the host's
          // index; reordering the table changes what a kept index shows.
          const on = i === selected;
          // One flag feeds the box look, the text and icon colours and the accessibility state.
          // The pills sit in a horizontal scroll view, so their width can follow the label and
          // they need not fit the screen.
          return (
            <SelectablePressable
              key={i}
              testID={`guide-golden-tab-${i}`}
              haptic="selection"
              role="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(i)}
              selected={on}
              durationMs={200}
              off={PILL_OFF}
              on={PILL_ON}
              boxStyle={[styles.pill, on && styles.pillShadow]}
            >
              <AppIcon name={tab.icon} size={15} color={on ? AppTheme.gold : AppTheme.navy} />
              <AppText
                fontSize={12.5}
                fontWeight={on ? '800' : '600'}
                color={on ? AppTheme.gold : AppTheme.navy}
                style={styles.pillText}
              >
                {pick(tab.label, isAr)}
              </AppText>
            </SelectablePressable>
          );
        })}
      </ScrollView>
      <View
        style={[shared.card, styles.card, { borderColor: withOpacity(record.color, 0.35) }]}
        testID={`guide-golden-card-${selected}`}
      >
        <View style={styles.spread}>
          <View style={[styles.tag, { backgroundColor: withOpacity(record.color, 0.12) }]}>
            <AppText fontSize={11} fontWeight="800" color={record.color} testID="guide-golden-tag">
              {pick(record.tag, isAr)}
            </AppText>
          </View>
          <AppIcon name={record.icon} size={22} color={record.color} />
        </View>
        <AppText
          fontSize={15.5}
          fontWeight="900"
          color={AppTheme.navy}
          style={styles.gap}
          testID="guide-golden-title"
        >
          {pick(record.title, isAr)}
        </AppText>
        <AppText fontSize={12} color={AppTheme.slateGrey} style={styles.gap}>
          {pick(record.why, isAr)}
        </AppText>
        <View style={styles.varieties}>
          <AppIcon name="star-outline" size={15} color={AppTheme.gold} />
          <AppText fontSize={11.5} color={AppTheme.ink} style={styles.varietiesText}>
            {`${pick(GOLDEN_TEXTS.topVarieties, isAr)} ${pick(record.topChoices, isAr)}`}
          </AppText>
        </View>
        {record.pros.map((pro, i) => (
          <View key={i} style={styles.pro}>
            <AppIcon name="checkmark-circle-outline" size={15} color={AppTheme.material.green} />
            <AppText fontSize={12} color={AppTheme.ink} style={styles.proText}>
              {pick(pro, isAr)}
            </AppText>
          </View>
        ))}
        <View style={styles.button}>
          <GoldButton
            testID="guide-golden-browse"
            icon="storefront-outline"
            label={pick(GOLDEN_TEXTS.browse, isAr)}
            onPress={() => openCategory(record.category)}
          />
        </View>
      </View>
    </View>
  );
}

/** The three materials side by side: a tab bar over one material's card. */
export function ComparisonMatrix(props: {
  isAr: boolean;
  /**
   * An index into `MATERIALS`, separate from the index of the recommendations above, so each
   * section keeps its own tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { isAr, selected, onSelect } = props;
  // Same fallback as in `GoldenRecommendations`: an index with no entry shows the first material.
  const material = MATERIALS[selected] ?? MATERIALS[0];
  // Bars here take the material's colour whatever the score, unlike the finder result, which turns
  // high scores green. The rating text and the bar's `val` are separate fields of the table, so
  // changing one calls for changing the other.
  return (
    <View testID="guide-matrix">
      <GuideSectionHeader heading={MATRIX_HEADING} isAr={isAr} testID="guide-matrix-header" />
      <View style={styles.tabBar}>
        {MATERIALS.map((m, i) => (
          <MatrixTab
            key={i}
            index={i}
            on={i === selected}
            label={pick(m.tabLabel, isAr)}
            icon={m.icon}
            onPress={() => onSelect(i)}
          />
        ))}
      </View>
      <View
        style={[shared.card, styles.card, { borderColor: withOpacity(material.color, 0.35) }]}
        testID={`guide-matrix-card-${selected}`}
      >
        <View style={styles.spread}>
          <AppText
            fontSize={15}
            fontWeight="900"
            color={AppTheme.navy}
            style={shared.flex}
            testID="guide-matrix-name"
          >
            {pick(material.name, isAr)}
          </AppText>
          <View style={[styles.circle, { backgroundColor: withOpacity(material.color, 0.12) }]}>
            <AppIcon name={material.icon} size={20} color={material.color} />
          </View>
        </View>
        <AppText fontSize={12.5} fontWeight="800" color={material.color}>
          {pick(material.tag, isAr)}
        </AppText>
        <AppText fontSize={12} color={AppTheme.slateGrey} style={styles.gap}>
          {pick(material.desc, isAr)}
        </AppText>
        <AppText fontSize={13} fontWeight="800" color={AppTheme.navy} style={styles.ratings}>
          {pick(MATRIX_TEXTS.ratings, isAr)}
        </AppText>
        {material.scores.map((score, i) => (
          <View key={i} style={styles.score}>
            <View style={styles.spread}>
              <AppText fontSize={11.5} color={AppTheme.ink} style={shared.flex}>
                {pick(score.metric, isAr)}
              </AppText>
              <AppText
                fontSize={11.5}
                fontWeight="700"
                color={material.color}
                testID={`guide-matrix-rating-${i}`}
              >
                {pick(score.rating, isAr)}
              </AppText>
            </View>
            <ScoreBar value={score.val} color={material.color} height={5} />
          </View>
        ))}
        <InfoRow icon="home-outline" label={pick(MATRIX_TEXTS.bestFor, isAr)}>
          {pick(material.bestFor, isAr)}
        </InfoRow>
        <InfoRow icon="pricetag-outline" label={pick(MATRIX_TEXTS.priceTier, isAr)}>
          {pick(material.priceTier, isAr)}
        </InfoRow>
        <InfoRow icon="construct-outline" label={pick(MATRIX_TEXTS.care, isAr)}>
          {pick(material.care, isAr)}
        </InfoRow>
        <View style={styles.button}>
          <GoldButton
            testID="guide-matrix-browse"
            icon="search-outline"
            label={matrixBrowseLabel(material.category, isAr)}
            onPress={() => openCategory(material.category)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One tab of the comparison bar. Its slot has `flex: 1`, so the tabs share the width equally
 * instead of scrolling, and the label is held to one line to keep them the same height.
 */
function MatrixTab(props: {
  /**
   * Goes into the test id only; the index to select is already bound in `onPress`.
   */
  index: number;
  /**
   * Decided by the parent, which compares positions, so at most one tab is on at a time.
   */
  on: boolean;
  label: string;
  icon: AppIconName;
  onPress: () => void;
}) {
  const { on } = props;
  return (
    <SelectablePressable
      testID={`guide-matrix-tab-${props.index}`}
      haptic="selection"
      role="tab"
      accessibilityState={{ selected: on }}
      onPress={props.onPress}
      style={styles.matrixSlot}
      selected={on}
      durationMs={200}
      off={MATRIX_TAB_OFF}
      on={MATRIX_TAB_ON}
      boxStyle={[styles.matrixTab, on && styles.matrixTabShadow]}
    >
      <AppIcon name={props.icon} size={18} color={on ? AppTheme.navy : AppTheme.slateGrey} />
      <AppText
        fontSize={11.5}
        fontWeight={on ? '800' : '600'}
        color={on ? AppTheme.navy : AppTheme.slateGrey}
        numberOfLines={1}
      >
        {props.label}
      </AppText>
    </SelectablePressable>
  );
}

/**
 * A line with an icon, a bold label and its value. `children` is typed as a single string, so a
 * caller passes one expression; adding a second child beside it would fail the type check.
 */
function InfoRow(props: { icon: AppIconName; label: string; children: string }) {
  // The label is nested inside the value's text element, so both flow as one paragraph and a long
  // value wraps under the label instead of forming its own column. The space after the label is
  // part of its string, as nothing else separates the two.
  return (
    <View style={styles.infoRow}>
      <AppIcon name={props.icon} size={14} color={AppTheme.gold} />
      <AppText fontSize={12} color={AppTheme.ink} style={styles.infoText}>
        <AppText fontSize={12} fontWeight="800" color={AppTheme.navy}>
          {`${props.label} `}
        </AppText>
        {props.children}
      </AppText>
    </View>
  );
}

/**
 * Some numbers depend on each other. The tab bar has radius 14 and padding 4, so the inner tab's
 * radius of 10 follows its curve; `circle` is round because its radius 20 is half of 40. `spread`,
 * `gap` and `button` are used by both sections, so a change there moves both cards. `infoRow` and
 * `varieties` align to the top, which keeps the icon beside the first line when the text wraps.
 */
const styles = StyleSheet.create({
  pills: { paddingHorizontal: 16, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillShadow: {
    shadowColor: AppTheme.navy,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pillText: { marginStart: 6 },
  card: { marginTop: 12, borderWidth: 1.2 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  gap: { marginTop: 8 },
  varieties: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppTheme.pageGrey,
    borderRadius: 10,
    padding: 10,
    marginTop: 10,
  },
  varietiesText: { flex: 1, marginStart: 6 },
  pro: { flexDirection: 'row', alignItems: 'center', marginTop: 7 },
  proText: { flex: 1, marginStart: 6 },
  button: { marginTop: 14 },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 14,
    backgroundColor: AppTheme.cardRim,
  },
  matrixSlot: { flex: 1 },
  matrixTab: { alignItems: 'center', paddingVertical: 8, borderRadius: 10, gap: 2 },
  matrixTabShadow: {
    shadowColor: AppTheme.navy,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratings: { marginTop: 14, marginBottom: 6 },
  score: { marginBottom: 9 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  infoText: { flex: 1, marginStart: 6 },
});
