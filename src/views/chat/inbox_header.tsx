/*
 * Draws the top of the inbox: a search field, two filter chips with counts, and a line with the
 * number of chats shown. The search text, chosen filter and counts all come in as props, and
 * typing or tapping only calls back to the parent, which must pass new values for the display to
 * change. The one piece of state kept here is each chip's colour animation, which follows its
 * selected prop.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import type { InboxFilter } from './inbox_state';

/**
 * One filter button. The tap is reported even when the chip is already selected, and the look
 * changes only once the parent passes a new selected value.
 */
function FilterChip(props: {
  count: number;
  selected: boolean;
  label: string;
  onTap: () => void;
  hasBadgeColor?: boolean;
  testID: string;
}) {
  // The badge colour flag matters only while the chip is unselected, where it swaps the grey badge
  // for a gold-tinted one.
  const { selected, count, hasBadgeColor = false } = props;
  // Held in state with a lazy initialiser, so the same animated value survives re-renders. It
  // starts at the end that matches the first selection, so a chip mounted as selected is drawn
  // navy at once instead of fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Also runs on mount, where the value already equals its target and nothing visibly moves. If
    // the selection flips midway, the new animation takes over from the current value, so the
    // colour doesn't jump. The native driver stays off because it can't animate background and
    // border colours.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  // Position 0 is the unselected colour and 1 the selected one; halfway through the 200 ms fade
  // the chip shows a blend of the two.
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.chipFill, AppTheme.navy],
  });
  // Driven by the same value as the background, so border and fill stay in step.
  const border = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.lineGrey, AppTheme.gold],
  });
  // Selection is tested first and wins over the badge flag. Unlike the chip's fill, these colours
  // switch at once on the render that changes the selection.
  const badgeFill = selected
    ? AppTheme.gold
    : hasBadgeColor
      ? AppTheme.goldTint
      : AppTheme.badgeGrey;
  // Follows the same order of tests as the badge fill, so each fill keeps its matching text
  // colour; change the two together.
  const badgeText = selected
    ? AppTheme.navy
    : hasBadgeColor
      ? AppTheme.goldInk
      : AppTheme.slateGrey;
  // A count of 0 leaves the badge out altogether, so its "-count" test id exists only from 1
  // upwards. The comparison with 0 also keeps a bare 0 from being rendered as a child, which React
  // Native rejects outside a text element.
  return (
    <AppPressable
      testID={props.testID}
      aria-selected={selected}
      onPress={props.onTap}
      style={styles.chipBox}
    >
      <Animated.View style={[styles.chip, { backgroundColor: background, borderColor: border }]}>
        <AppText
          color={selected ? AppTheme.white : AppTheme.navy}
          fontSize={13}
          fontWeight={selected ? '800' : '600'}
        >
          {props.label}
        </AppText>
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: badgeFill }]}>
            <AppText
              color={badgeText}
              fontSize={11}
              fontWeight="900"
              testID={`${props.testID}-count`}
            >
              {String(count)}
            </AppText>
          </View>
        ) : null}
      </Animated.View>
    </AppPressable>
  );
}

/**
 * The shown count is separate from the two chip counts and is printed as given; nothing here
 * derives one from another or filters the list.
 */
export function InboxHeader(props: {
  isArabic: boolean;
  searchText: string;
  onSearch: (text: string) => void;
  filter: InboxFilter;
  onFilter: (filter: InboxFilter) => void;
  allCount: number;
  unreadCount: number;
  shownCount: number;
}) {
  const { isArabic } = props;
  // The clear button exists only while there is search text, and it empties the field through the
  // same callback as typing, with an empty string. The text is aligned by the language flag passed
  // in, to the right for Arabic. Only the unread chip asks for the coloured badge.
  return (
    <View style={styles.block}>
      <View style={styles.search}>
        <AppIcon name="search" size={18} color={AppTheme.searchHint} />
        <TextInput
          testID="inbox-search"
          value={props.searchText}
          onChangeText={props.onSearch}
          placeholder={
            isArabic ? 'ابحث في محادثات المصانع والموردين...' : 'Search supplier chats...'
          }
          placeholderTextColor={AppTheme.searchHint}
          numberOfLines={1}
          style={[
            styles.searchInput,
            AppTheme.font({ fontSize: 13.5, color: AppTheme.navy }),
            { textAlign: isArabic ? 'right' : 'left' },
          ]}
        />
        {props.searchText !== '' ? (
          <AppPressable
            testID="inbox-search-clear"
            accessibilityLabel={isArabic ? 'مسح' : 'Clear'}
            hitSlop={8}
            onPress={() => props.onSearch('')}
          >
            <AppIcon name="close-circle" size={18} color={AppTheme.searchHint} />
          </AppPressable>
        ) : null}
      </View>
      <View style={styles.chips}>
        <FilterChip
          testID="inbox-filter-all"
          label={isArabic ? 'الكل' : 'All'}
          count={props.allCount}
          selected={props.filter === 'all'}
          onTap={() => props.onFilter('all')}
        />
        <FilterChip
          testID="inbox-filter-unread"
          label={isArabic ? 'غير مقروءة' : 'Unread'}
          count={props.unreadCount}
          selected={props.filter === 'unread'}
          onTap={() => props.onFilter('unread')}
          hasBadgeColor
        />
      </View>
      <View style={styles.liveLine}>
        <View style={styles.liveTitle}>
          <View style={styles.greenDot} />
          <AppText color={AppTheme.navy} fontSize={13} fontWeight="800">
            {isArabic ? 'المحادثات المباشرة' : 'Live Conversations'}
          </AppText>
        </View>
        <View style={styles.pill}>
          <AppText
            color={AppTheme.goldInk}
            fontSize={11}
            fontWeight="800"
            testID="inbox-shown-count"
          >
            {`${props.shownCount}${isArabic ? ' محادثة' : ' chats'}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the 46 high search box loses 1 to its border at top and bottom,
 * leaving exactly the input's 44. The badge and dot radii are half their heights, so they must
 * change with them. The badge's minimum width of 22 keeps a single digit from making it too
 * narrow, and equal flex gives both chips the same width.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 14, paddingTop: 12, gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.lineGrey,
    backgroundColor: AppTheme.white,
  },
  searchInput: {
    flex: 1,
    height: 44,
    // The app draws the field's frame itself; the browser's focus box would sit over it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  chips: { flexDirection: 'row', gap: 10 },
  chipBox: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
  },
  badge: {
    minWidth: 22,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  liveTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.onlineGreen },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: AppTheme.goldTint,
  },
});
