/*
 * Three sections of the about page, each drawn from constant texts with the language passed in as
 * a flag. The offers use their own card, which grows with its list of items. The other two share
 * EntryCard, whose size is set by the caller: a two-column grid derives the height from the width,
 * while the sideways strip fixes both. None of them holds state.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import { HList } from '../../../widgets/h_list';
import { Card, IconBadge, pick, Section, SectionHeader, styles as shared } from './about_parts';
import {
  CHECK_MARK,
  CORE_VALUES,
  CORE_VALUES_HEADING,
  OFFER_CARDS,
  OFFER_HEADING,
  WHY_US,
  WHY_US_HEADING,
  type InfoEntry,
  type OfferCard as OfferCardTexts,
} from './about_texts';

/**
 * Used for both the strip and its cards, so the two must change together. Inside a card, 140 less
 * 2 of border, 18 of padding, the badge of 30 and margins of 8 leaves 82 for title and text.
 */
const STRIP_HEIGHT = 140;
const VALUE_CARD_WIDTH = 180;
/**
 * Shared by the grid's columns, its rows and the strip, so a change moves all three.
 */
const GRID_GAP = 10;

/**
 * The texts' type is imported as OfferCardTexts because this component takes the name OfferCard.
 * The first card gets no top margin, leaving the space under the header to the header and section.
 */
function OfferCard({ card, isAr, index }: { card: OfferCardTexts; isAr: boolean; index: number }) {
  // The card's one colour tints the badge and the check marks, and at 0.3 opacity the rim.
  return (
    <Card
      rim={withOpacity(card.color, 0.3)}
      style={index > 0 ? styles.below : null}
      testID={`about-offer-${index + 1}`}
    >
      <View style={shared.row}>
        <IconBadge icon={card.icon} color={card.color} />
        <AppText fontSize={15} fontWeight="800" color={AppTheme.navy} style={shared.rowGap}>
          {pick(card.title, isAr)}
        </AppText>
      </View>
      {card.items.map((item, i) => (
        <View key={i} style={styles.item}>
          <AppIcon name={CHECK_MARK} size={14} color={card.color} />
          <AppText fontSize={13} color={AppTheme.navy} style={styles.itemText}>
            {pick(item, isAr)}
          </AppText>
        </View>
      ))}
    </Card>
  );
}

/** Section 5: four service cards, each tinted by its own colour. */
export function WhatWeOfferSection({ isAr }: { isAr: boolean }) {
  return (
    <Section testID="about-offers">
      <SectionHeader heading={OFFER_HEADING} isAr={isAr} testID="about-offers-header" />
      {OFFER_CARDS.map((card, i) => (
        <OfferCard key={i} card={card} isAr={isAr} index={i} />
      ))}
    </Section>
  );
}

/** A fixed-size card: the title holds one line, the text is cut at the card's bottom edge. */
function EntryCard({
  entry,
  isAr,
  badge,
  style,
  testID,
}: {
  entry: InfoEntry;
  isAr: boolean;
  /**
   * The icon badge's size: 36 in the grid, 30 in the strip.
   */
  badge: number;
  /**
   * Applied after the base style, so the caller's values win: the strip's padding of 10 replaces
   * the base 12. It must also give the card a bounded height, or the text has no edge to be cut
   * at.
   */
  style: object;
  testID: string;
}) {
  // The body takes the height left under the title and clips what does not fit. No line limit is
  // passed for the text, so a long description can be cut in the middle of a line.
  return (
    <View style={[styles.entry, style]} testID={testID}>
      <IconBadge icon={entry.icon} color={AppTheme.gold} size={badge} />
      <AppText
        fontSize={13.5}
        fontWeight="800"
        color={AppTheme.navy}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.entryTitle}
        testID={`${testID}-title`}
      >
        {pick(entry.title, isAr)}
      </AppText>
      <View style={styles.entryBody}>
        <AppText fontSize={11.5} height={1.5} color={AppTheme.slateGrey}>
          {pick(entry.desc, isAr)}
        </AppText>
      </View>
    </View>
  );
}

/** Section 6: six cards in two columns, filled row by row; the page scrolls, not the grid. */
export function WhyUsSection({ isAr }: { isAr: boolean }) {
  const rows: InfoEntry[][] = [];
  // Six entries give the pairs 0-1, 2-3 and 4-5. An odd count leaves one card in the last row,
  // which then spreads over the full width and grows taller with it.
  for (let i = 0; i < WHY_US.length; i += 2) rows.push(WHY_US.slice(i, i + 2));
  // Test ids count from one across rows: row 2, column 1 gives 2 * 2 + 1 + 1 = 6. The 2 here must
  // match the step and slice length above.
  return (
    <Section testID="about-why-us">
      <SectionHeader heading={WHY_US_HEADING} isAr={isAr} testID="about-why-us-header" />
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, r > 0 ? styles.gridRowGap : null]}>
          {row.map((entry, i) => (
            <EntryCard
              key={i}
              entry={entry}
              isAr={isAr}
              badge={36}
              style={styles.gridCard}
              testID={`about-why-us-${r * 2 + i + 1}`}
            />
          ))}
        </View>
      ))}
    </Section>
  );
}

/** Section 7: a strip of five value cards that scrolls sideways, the first at the start side. */
export function CoreValuesSection({ isAr }: { isAr: boolean }) {
  // Side padding sits on the header and the strip's content, not on the section, so cards scroll
  // to the screen edges while the first one still lines up with the heading.
  return (
    <View style={styles.valuesSection} testID="about-core-values">
      <View style={styles.valuesHeader}>
        <SectionHeader
          heading={CORE_VALUES_HEADING}
          isAr={isAr}
          testID="about-core-values-header"
        />
      </View>
      <HList
        data={CORE_VALUES}
        keyExtractor={(_entry, i) => String(i)}
        gap={GRID_GAP}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="about-core-values-strip"
        renderItem={(entry, i) => (
          <EntryCard
            entry={entry}
            isAr={isAr}
            // The strip is low: a smaller badge leaves the text three whole lines.
            badge={30}
            style={styles.valueCard}
            testID={`about-core-value-${i + 1}`}
          />
        )}
      />
    </View>
  );
}

/**
 * With 328 of room, two grid cards get (328 - 10) / 2 = 159 in width and about 187 in height.
 * flexGrow 0 keeps the strip from stretching past its set height.
 */
const styles = StyleSheet.create({
  below: { marginTop: 12 },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  itemText: { flex: 1, marginStart: 8 },
  entry: {
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.cardRim,
    padding: 12,
    overflow: 'hidden',
  },
  entryTitle: { marginTop: 6 },
  entryBody: { flex: 1, overflow: 'hidden', marginTop: 2 },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  gridRowGap: { marginTop: GRID_GAP },
  // Width to height 0.85, so a card is a little taller than wide.
  gridCard: { flex: 1, aspectRatio: 0.85 },
  valuesSection: { marginTop: 24 },
  valuesHeader: { paddingHorizontal: 16 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16 },
  valueCard: { width: VALUE_CARD_WIDTH, height: STRIP_HEIGHT, padding: 10, paddingTop: 8 },
});
