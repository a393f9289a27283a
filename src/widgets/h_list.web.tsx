import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HListProps } from './h_list_props';
import { itemWindow } from './h_list_window';

// Browsers lay a scrolling row out in the page's direction (dir="rtl" puts the first item at the
// right edge and opens the scroll there), so nothing is flipped here. The web list's own windowing
// misreads right-to-left offsets; a row of equal items (`itemExtent`) is windowed here instead, by
// distance from the row's start, so a long row costs the page only the items in view. Other rows
// are short and draw every item.

/** A horizontal list that starts at the reading start: the right edge in Arabic. */
export function HList<T>({
  data,
  renderItem,
  keyExtractor,
  gap = 0,
  itemExtent,
  style,
  contentContainerStyle,
  showsScrollIndicator = false,
  testID,
}: HListProps<T>) {
  // No stride: every item is drawn.
  const stride = itemExtent !== undefined && itemExtent > 0 ? itemExtent + gap : 0;
  // Until the row is measured, the window's width stands in for its own.
  const { width: windowWidth } = useWindowDimensions();
  const [view, setView] = useState({ offset: 0, width: -1 });
  const width = view.width >= 0 ? view.width : windowWidth;
  const { first, last } = itemWindow(view.offset, width, stride, data.length);
  // What is drawn, for the scroll handler: a scroll within the same items sets no state at all.
  const drawn = useRef({ first, last, width, stride, count: data.length });
  useLayoutEffect(() => {
    drawn.current = { first, last, width, stride, count: data.length };
  });

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    setView((v) => (v.width === measured ? v : { ...v, width: measured }));
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    const now = drawn.current;
    const next = itemWindow(offset, now.width, now.stride, now.count);
    if (next.first === now.first && next.last === now.last) return;
    setView((v) => ({ ...v, offset }));
  }, []);

  const items: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const item = data[index];
    items.push(
      <Fragment key={keyExtractor(item, index)}>
        {index > first && gap > 0 ? <View style={{ width: gap }} /> : null}
        {renderItem(item, index)}
      </Fragment>,
    );
  }
  const windowed = stride > 0;
  const before = first * stride;
  const after = (data.length - 1 - last) * stride;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={showsScrollIndicator}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      onLayout={windowed ? onLayout : undefined}
      onScroll={windowed ? onScroll : undefined}
      scrollEventThrottle={windowed ? 16 : undefined}
    >
      {before > 0 ? <View style={{ width: before }} testID={spaceID(testID, 'before')} /> : null}
      {items}
      {after > 0 ? <View style={{ width: after }} testID={spaceID(testID, 'after')} /> : null}
    </ScrollView>
  );
}

const spaceID = (testID: string | undefined, side: string) =>
  testID === undefined ? undefined : `${testID}-space-${side}`;
