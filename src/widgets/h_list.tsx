import { FlatList, StyleSheet, View } from 'react-native';

import { LanguageService, useLanguage } from '../services/language_service';
import type { HListProps } from './h_list_props';

// A native horizontal list ignores the direction style: laid out right to left it would still open
// at its left end and its windowing would measure from the wrong side. So the list itself is kept
// left to right and, in Arabic, mirrored (`inverted`): the first item sits at the right edge, where
// the list opens, and each item is mirrored back and laid out right to left inside.

/** A horizontal list that starts at the reading start: the right edge in Arabic. */
export function HList<T>({
  data,
  renderItem,
  keyExtractor,
  gap = 0,
  style,
  contentContainerStyle,
  showsScrollIndicator = false,
  testID,
}: HListProps<T>) {
  useLanguage();
  const direction = LanguageService.instance.direction;
  return (
    <FlatList
      horizontal
      inverted={direction === 'rtl'}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => <View style={{ direction }}>{renderItem(item, index)}</View>}
      ItemSeparatorComponent={gap > 0 ? () => <View style={{ width: gap }} /> : undefined}
      showsHorizontalScrollIndicator={showsScrollIndicator}
      style={[styles.ltr, style]}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
});
