import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { VListProps } from './v_list_props';
import { rowWindow } from './v_list_window';

// The general web list measures every row on every commit and reads the page's layout on every
// scroll event; at a phone's speed that costs more frames than the rows themselves. Rows alike in
// height need neither: one is measured, the others are placed by arithmetic between two spaces,
// and a scroll sets state only when another row comes into the drawn window, in a transition, so
// drawing new rows yields to the scrolling.

/** A vertical list that draws only the rows near the view. */
export function VList<T>({
  data,
  renderItem,
  keyExtractor,
  header,
  empty,
  footer,
  testID,
}: VListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  const [sizes, setSizes] = useState({ viewport: -1, header: 0, stride: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const viewport = sizes.viewport >= 0 ? sizes.viewport : windowHeight;
  const count = data.length;
  const { first, last } = rowWindow(scrollTop, sizes.header, viewport, sizes.stride, count);
  // What is drawn, for the scroll listener: a scroll within the same rows sets no state at all.
  const drawn = useRef({ first, last, sizes, viewport, count });
  // One move of the window at a time: a newer one would start the older's rows over, and a
  // transition started over for long enough is finally drawn all at once.
  const asked = useRef<number | null>(null);
  const latest = useRef(0);
  const follow = useCallback(() => {
    const now = drawn.current;
    const top = latest.current;
    const next = rowWindow(top, now.sizes.header, now.viewport, now.sizes.stride, now.count);
    if (next.first === now.first && next.last === now.last) return;
    asked.current = top;
    startTransition(() => setScrollTop(top));
  }, []);
  useLayoutEffect(() => {
    drawn.current = { first, last, sizes, viewport, count };
    if (asked.current !== null && asked.current !== scrollTop) return;
    asked.current = null;
    follow();
  });

  const measure = (key: 'viewport' | 'header' | 'stride') => (e: LayoutChangeEvent) => {
    const value = e.nativeEvent.layout.height;
    setSizes((s) => (s[key] === value ? s : { ...s, [key]: value }));
  };
  const [onViewport] = useState(() => measure('viewport'));
  const [onHeader] = useState(() => measure('header'));
  const [onRow] = useState(() => measure('stride'));

  // The browser's own scroll event, once a frame: it reads only the offset, never the layout.
  const detach = useRef<(() => void) | null>(null);
  const attach = useCallback(
    (list: ScrollView | null) => {
      detach.current?.();
      detach.current = null;
      const node = (
        list as unknown as { getScrollableNode?: () => unknown } | null
      )?.getScrollableNode?.();
      if (!(node instanceof HTMLElement)) return;
      const onScroll = () => {
        latest.current = node.scrollTop;
        if (asked.current === null) follow();
      };
      node.addEventListener('scroll', onScroll, { passive: true });
      detach.current = () => node.removeEventListener('scroll', onScroll);
    },
    [follow],
  );

  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const item = data[index];
    rows.push(
      <View key={keyExtractor(item, index)} onLayout={index === first ? onRow : undefined}>
        {renderItem(item, index)}
      </View>,
    );
  }
  const stride = sizes.stride;
  const before = first * stride;
  const after = stride > 0 ? (count - 1 - last) * stride : 0;

  return (
    <ScrollView ref={attach} testID={testID} onLayout={onViewport}>
      {header ? <View onLayout={onHeader}>{header}</View> : null}
      {count === 0 ? empty : null}
      {before > 0 ? <View style={{ height: before }} /> : null}
      {rows}
      {after > 0 ? <View style={{ height: after }} /> : null}
      {footer}
    </ScrollView>
  );
}
