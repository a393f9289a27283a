import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { HListProps } from './h_list_props';

// Browsers lay a scrolling row out in the page's direction (dir="rtl" puts the first item at the
// right edge and opens the scroll there), so nothing is flipped here. Every item is rendered: the
// app's horizontal lists are short, and the web list's windowing misreads right-to-left offsets.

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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={showsScrollIndicator}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {index > 0 && gap > 0 ? <View style={{ width: gap }} /> : null}
          {renderItem(item, index)}
        </Fragment>
      ))}
    </ScrollView>
  );
}
