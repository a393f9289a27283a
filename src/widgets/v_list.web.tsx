import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { VListProps } from './v_list_props';
import { FlingGate, ROW_OVERSCAN, rowWindow } from './v_list_window';

// The general web list measures every row on every commit and reads the page's layout on every
// scroll event; at a phone's speed that costs more frames than the rows themselves. Here each row
// is measured once, when it is first drawn, the undrawn ones are guessed from those, and the
// drawn rows sit between two spaces. A scroll sets state only when another row comes into the
// drawn window, in a transition, so drawing new rows yields to the scrolling. Rows are keyed by
// their place in the list, not by their line: new data updates the drawn rows in place instead
// of taking them down and building others, which at a phone's speed cost more than drawing the
// new lines.

/** Frames without a scroll event after which a held fling counts as stopped. */
const STOP_FRAMES = 3;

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
  const [sizes, setSizes] = useState({ viewport: -1, header: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const viewport = sizes.viewport >= 0 ? sizes.viewport : windowHeight;
  const count = data.length;

  // Row heights by key, kept for the list's life, and their mean for the rows not drawn yet.
  const [heights] = useState(() => new Map<string, number>());
  const [estimate, setEstimate] = useState(0);
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const heightOf = (i: number) => heights.get(keys[i]);
  // One observer for all rows: its sizes come with the browser's layout, where the general
  // layout callback would read each row's layout again.
  const [rowRef] = useState(() =>
    rowMeasurer((key, h) => {
      if (heights.get(key) === h) return;
      heights.set(key, h);
      let sum = 0;
      for (const value of heights.values()) sum += value;
      // The mean is the guess for the rows not drawn yet; the same mean draws nothing again.
      setEstimate(sum / heights.size);
    }),
  );
  useEffect(() => rowRef.stop, [rowRef]);

  // New data draws the rows in view first, those beyond the edges just after.
  const [settled, setSettled] = useState(data);
  const fresh = settled !== data;
  const shown = rowWindow(
    scrollTop,
    sizes.header,
    viewport,
    heightOf,
    estimate,
    count,
    fresh ? 0 : ROW_OVERSCAN,
  );
  const { first, last } = shown;
  useEffect(() => {
    if (fresh) startTransition(() => setSettled(data));
  }, [fresh, data]);

  // What is drawn, for the scroll listener: a scroll within the same rows sets no state at all.
  const drawn = useRef({ first, last, scrollTop, reach: 0, find: (_top: number) => shown });
  // One move of the window at a time: a newer one would start the older's rows over, and a
  // transition started over for long enough is finally drawn all at once.
  const asked = useRef<number | null>(null);
  const latest = useRef(0);
  const since = useRef(0);
  // A fling faster than the rows can be drawn moves the window only once it slows or stops.
  const [gate] = useState(() => new FlingGate());
  // A held move waits for the scroll to slow, or for a few frames without one.
  const quiet = useRef({ frames: 0, frame: 0 });
  useEffect(() => () => cancelAnimationFrame(quiet.current.frame), []);
  const [follow] = useState(() => {
    const run = (stopped = false) => {
      const now = drawn.current;
      const top = latest.current;
      if (top === now.scrollTop) return;
      const next = now.find(top);
      if (next.first === now.first && next.last === now.last) return;
      const passed = next.first > now.last || next.last < now.first;
      if (!stopped && passed && gate.holds(now.reach)) {
        const q = quiet.current;
        q.frames = 0;
        if (q.frame) return;
        const tick = () => {
          q.frame = ++q.frames < STOP_FRAMES ? requestAnimationFrame(tick) : 0;
          if (!q.frame && asked.current === null) run(true);
        };
        q.frame = requestAnimationFrame(tick);
        return;
      }
      asked.current = top;
      since.current = performance.now();
      startTransition(() => setScrollTop(top));
    };
    return run;
  });
  useLayoutEffect(() => {
    drawn.current = {
      first,
      last,
      scrollTop,
      // From the view's top to the far edge of the rows drawn for it.
      reach: viewport + ROW_OVERSCAN * estimate,
      find: (top) =>
        rowWindow(top, sizes.header, viewport, heightOf, estimate, count, ROW_OVERSCAN),
    };
    if (asked.current !== null) {
      if (asked.current !== scrollTop) return;
      // How far behind (or ahead of) the view the rows landed, now that they are drawn.
      let height = 0;
      for (let i = first; i <= last; i++) height += heightOf(i) ?? estimate;
      const viewTop = latest.current - sizes.header;
      const miss = Math.max(viewTop - (shown.before + height), shown.before - (viewTop + viewport));
      gate.landed(performance.now() - since.current, miss, viewport);
    }
    asked.current = null;
    follow();
  });

  const measure = (key: 'viewport' | 'header') => (e: LayoutChangeEvent) => {
    const value = e.nativeEvent.layout.height;
    setSizes((s) => (s[key] === value ? s : { ...s, [key]: value }));
  };
  const [onViewport] = useState(() => measure('viewport'));
  const [onHeader] = useState(() => measure('header'));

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
        gate.moved(latest.current, performance.now());
        quiet.current.frames = 0;
        if (asked.current === null) follow();
      };
      node.addEventListener('scroll', onScroll, { passive: true });
      detach.current = () => node.removeEventListener('scroll', onScroll);
    },
    [follow, gate],
  );

  useLayoutEffect(() => rowRef.drawn(first, last, keys));

  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    rows.push(
      <View key={index} ref={rowRef.of(index)}>
        {renderItem(data[index], index)}
      </View>,
    );
  }

  return (
    <ScrollView ref={attach} testID={testID} onLayout={onViewport}>
      {header ? <View onLayout={onHeader}>{header}</View> : null}
      {count === 0 ? empty : null}
      {shown.before > 0 ? <View style={{ height: shown.before }} /> : null}
      {rows}
      {shown.after > 0 ? <View style={{ height: shown.after }} /> : null}
      {footer}
    </ScrollView>
  );
}

/**
 * Ref callbacks, one per row position, and the line each position shows: the browser reports each
 * row's height as it lays it out, under the key of the line the row shows.
 */
function rowMeasurer(report: (key: string, height: number) => void) {
  const indexOf = new WeakMap<Element, number>();
  const elements = new Map<number, Element>();
  const lines = new Map<number, string>();
  const refs = new Map<number, (node: View | null) => void>();
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const index = indexOf.get(entry.target);
            const key = index === undefined ? undefined : lines.get(index);
            const box = entry.borderBoxSize?.[0];
            const height = box ? box.blockSize : entry.contentRect.height;
            if (key !== undefined) report(key, height);
          }
        });
  return {
    of(index: number) {
      let ref = refs.get(index);
      if (!ref) {
        ref = (node: View | null) => {
          const element = node as unknown as Element | null;
          const before = elements.get(index);
          if (before && before !== element) {
            observer?.unobserve(before);
            elements.delete(index);
            lines.delete(index);
          }
          if (element instanceof Element) {
            indexOf.set(element, index);
            elements.set(index, element);
          }
          if (!element) refs.delete(index);
        };
        refs.set(index, ref);
      }
      return ref;
    },
    /** Rows `first`..`last` are drawn: each is measured for the line it now shows. */
    drawn(first: number, last: number, keys: readonly string[]) {
      for (let index = first; index <= last; index++) {
        const element = elements.get(index);
        const key = keys[index];
        if (!element || !observer || lines.get(index) === key) continue;
        lines.set(index, key);
        // The observer reports a box only when its size changes: observed afresh, it reports the
        // new line's height although the line before was as tall.
        observer.unobserve(element);
        observer.observe(element);
      }
    },
    stop() {
      observer?.disconnect();
    },
  };
}
