import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { nativeAnimationDriver } from '../../platform/native_driver';
import { ownHorizontalGesturesStyle } from '../../platform/own_gestures_style';
import { stepIndex, swipeStep, TAP_SLOP } from './gesture_math';

// A row of pages moved by one translation: the pages sit at `start` offsets, so the row follows
// the reading direction on every platform without a scroll view's right-to-left offsets.

export interface SwipePagerProps {
  count: number;
  index: number;
  isRtl: boolean;
  onIndexChange: (index: number) => void;
  onTap?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
  /** Length and curve of a move to a new index; the gallery's own by default. */
  animationMs?: number;
  easing?: (value: number) => number;
}

export const PAGE_ANIMATION_MS = 300;
const DEFAULT_EASING = Easing.inOut(Easing.ease);

interface Latest {
  index: number;
  count: number;
  isRtl: boolean;
  width: number;
  onIndexChange: (index: number) => void;
  onTap?: (index: number) => void;
}

const restingOffset = (now: Latest) => (now.isRtl ? 1 : -1) * now.index * now.width;

// The gesture outlives renders, so it reads the pager's latest props through a ref.
function createSwipe(latest: { current: Latest }, offset: Animated.Value) {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => true,
    onPanResponderMove: (_e, g) => offset.setValue(restingOffset(latest.current) + g.dx),
    onPanResponderRelease: (_e, g) => {
      const now = latest.current;
      if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
        offset.setValue(restingOffset(now));
        now.onTap?.(now.index);
        return;
      }
      const next = stepIndex(now.index, swipeStep(g.dx, g.dy, now.isRtl), now.count);
      if (next !== now.index) {
        now.onIndexChange(next);
        return;
      }
      Animated.timing(offset, {
        toValue: restingOffset(now),
        duration: PAGE_ANIMATION_MS / 2,
        useNativeDriver: nativeAnimationDriver,
      }).start();
    },
    onPanResponderTerminate: () => offset.setValue(restingOffset(latest.current)),
  });
}

export function SwipePager({
  count,
  index,
  isRtl,
  onIndexChange,
  onTap,
  renderPage,
  testID,
  animationMs = PAGE_ANIMATION_MS,
  easing = DEFAULT_EASING,
}: SwipePagerProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef<Latest>({ index, count, isRtl, width, onIndexChange, onTap });
  useLayoutEffect(() => {
    latest.current = { index, count, isRtl, width, onIndexChange, onTap };
  });
  const sign = isRtl ? 1 : -1;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: sign * index * width,
      duration: animationMs,
      easing,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [offset, index, width, sign, animationMs, easing]);

  // The refs are read in the gesture's callbacks only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => createSwipe(latest, offset));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.box, ownHorizontalGesturesStyle]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[styles.page, { width, start: i * width }]}>
            {/* Pages far from the shown one are not drawn, so 30 pictures cost three. */}
            {/* The pager takes taps and drags itself; a browser would start dragging the picture. */}
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              {Math.abs(i - index) <= 1 ? renderPage(i) : null}
            </View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
