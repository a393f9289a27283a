/*
 * Shows one network picture that can be zoomed, panned and swiped. The component creates a single
 * controller that owns both the touch responder and the animated transform, so finger moves change
 * the picture without a React render. A touch starts with a grant that records the offset, moves
 * are read as pinch or pan by finger count, and the release decides between tap, double tap and
 * swipe. Current props reach those long-lived callbacks through a ref refreshed after each render.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { nativeAnimationDriver } from '../../platform/native_driver';
import { ownGesturesStyle } from '../../platform/own_gestures_style';
import { AppNetworkImage } from '../../widgets/app_network_image';
import {
  clampOffset,
  distance,
  doubleTapScale,
  isDoubleTap,
  pinchScale,
  swipeStep,
  TAP_SLOP,
  type SwipeStep,
  type TapRecord,
} from './gesture_math';

// Pinch, double tap and pan on React Native's own responder: two fingers scale between 1 and 4,
// one finger pans a zoomed picture, and a swipe at the fitted size asks for the next picture.

function touchPoints(event: GestureResponderEvent): { x: number; y: number }[] {
  return event.nativeEvent.touches.map((t) => ({ x: t.pageX, y: t.pageY }));
}

interface Latest {
  isRtl: boolean;
  onSwipe: (step: SwipeStep) => void;
}

// The gesture outlives renders: its state and the picture's transform live here, not in React.
class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private _size = { width: 0, height: 0 };
  /**
   * Plain copy of the last requested transform, used for all arithmetic because an Animated.Value
   * has no public synchronous read. During the 200 ms animation it already holds the end values.
   */
  private _now = { scale: 1, x: 0, y: 0 };
  /**
   * Finger distance when the pinch began; 0 means that no pinch is running.
   */
  private _pinchFrom = 0;
  private _scaleFrom = 1;
  private _xFrom = 0;
  private _yFrom = 0;
  /**
   * Stays true until the next grant, so lifting the fingers after a pinch counts as neither a tap
   * nor a swipe.
   */
  private _pinched = false;
  private _lastTap: TapRecord | null = null;

  constructor(private readonly _latest: { current: Latest }) {}

  setSize(size: { width: number; height: number }): void {
    this._size = size;
  }

  /**
   * Clamps the offsets against the box size for the new scale. The scale itself is taken as given,
   * so callers must pass one already within range.
   */
  private _apply(next: { scale: number; x: number; y: number }, animate: boolean): void {
    const clamped = {
      scale: next.scale,
      x: clampOffset(next.x, next.scale, this._size.width),
      y: clampOffset(next.y, next.scale, this._size.height),
    };
    this._now = clamped;
    if (!animate) {
      this.scale.setValue(clamped.scale);
      this.x.setValue(clamped.x);
      this.y.setValue(clamped.y);
      return;
    }
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 200, useNativeDriver: nativeAnimationDriver });
    Animated.parallel([
      to(this.scale, clamped.scale),
      to(this.x, clamped.x),
      to(this.y, clamped.y),
    ]).start();
  }

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to give the touch up, so a surrounding scroll view cannot take over halfway through
    // a pan.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this._pinchFrom = 0;
      this._pinched = false;
      this._xFrom = this._now.x;
      this._yFrom = this._now.y;
    },
    onPanResponderMove: (event, state) => {
      const points = touchPoints(event);
      if (points.length >= 2) {
        const spread = distance(points[0], points[1]);
        // The first move with two fingers only sets the baseline; later ones scale relative to it
        // rather than to the previous move.
        if (this._pinchFrom === 0) {
          this._pinchFrom = spread;
          this._scaleFrom = this._now.scale;
        }
        this._pinched = true;
        const scale = pinchScale(this._scaleFrom, this._pinchFrom, spread);
        this._apply({ ...this._now, scale }, false);
        return;
      }
      // A finger lifted off a pinch starts a fresh pan from where the picture is.
      if (this._pinchFrom !== 0) {
        this._pinchFrom = 0;
        // state.dx counts from the grant, not from the lifted finger, so it is subtracted here and
        // added back below. With the picture at 40 and dx at 15 the base becomes 25, and 25 + 15
        // gives 40 again: no jump.
        this._xFrom = this._now.x - state.dx;
        this._yFrom = this._now.y - state.dy;
      }
      if (this._now.scale > 1) {
        const next = {
          scale: this._now.scale,
          x: this._xFrom + state.dx,
          y: this._yFrom + state.dy,
        };
        this._apply(next, false);
      }
    },
    onPanResponderRelease: (event, state) => {
      if (this._pinched) return;
      const moved = Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP;
      if (!moved) {
        const tap = { at: Date.now(), x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        if (isDoubleTap(this._lastTap, tap)) {
          // Forgotten after a double tap, so a third quick tap starts a new pair.
          this._lastTap = null;
          this._apply({ scale: doubleTapScale(this._now.scale), x: 0, y: 0 }, true);
        } else {
          this._lastTap = tap;
        }
        return;
      }
      // On a zoomed picture the same drag has already panned it, so it must not change the picture
      // as well.
      if (this._now.scale <= 1) {
        const step = swipeStep(state.dx, state.dy, this._latest.current.isRtl);
        if (step !== 0) this._latest.current.onSwipe(step);
      }
    },
  });
}

export function ZoomImage(props: {
  uri: string;
  isRtl: boolean;
  onSwipe: (step: SwipeStep) => void;
  testID?: string;
}) {
  const latest = useRef<Latest>({ isRtl: props.isRtl, onSwipe: props.onSwipe });
  // Has no dependency list, so it runs after every render and keeps the ref on the newest handler.
  useLayoutEffect(() => {
    latest.current = { isRtl: props.isRtl, onSwipe: props.onSwipe };
  });
  // The ref is read in the gesture's callbacks only, never while rendering.
  const [zoom] = useState(() => new ZoomController(latest));

  const onLayout = (event: LayoutChangeEvent) => zoom.setSize(event.nativeEvent.layout);

  return (
    <View style={[styles.box, ownGesturesStyle]} onLayout={onLayout} {...zoom.pan.panHandlers}>
      <Animated.View
        testID={props.testID}
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {/* The responder above takes every touch; a browser would start dragging the picture. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AppNetworkImage imageUrl={props.uri} fit="contain" style={StyleSheet.absoluteFill} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
