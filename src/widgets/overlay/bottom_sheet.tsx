import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlay } from '../../core/overlay';
import { DirectionView } from '../../platform/direction_view';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';

/** A sheet of a set height that the user drags between bounds; parts of the screen height. */
export interface SheetDragSizes {
  initial: number;
  min: number;
  max: number;
}

export interface BottomSheetOptions {
  /** A content-sized sheet grows with its content up to this part of the screen height. */
  maxHeightFraction?: number;
  /** Instead of content-sized: a set height the user drags between the bounds. */
  sizes?: SheetDragSizes;
  backdropColor?: string;
  /** A tap on the backdrop, the system back and a drag down close it. */
  dismissible?: boolean;
  /** Dragging the handle down closes it (when dismissible). */
  enableDrag?: boolean;
  /** The 40 by 4 drag handle at the top. */
  showHandle?: boolean;
  handleColor?: string;
  /** The panel: background, corners, border, inner space. */
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs once the sheet is off the screen, however it was closed. */
  onClosed?: () => void;
}

export interface BottomSheetProps extends BottomSheetOptions {
  visible: boolean;
  /** The backdrop, the system back or a drag asks to close. */
  onRequestClose: () => void;
  /** The system back, when its layer decides for itself (see the overlay's `back`). */
  onSystemBack?: () => void;
  children: ReactNode;
}

const DEFAULT_MAX_FRACTION = 0.9;
const ENTER_MS = 250;
const EXIT_MS = 200;
const FLING_VELOCITY = 1.1;

/** Where a drag of `dy` from `start` puts the sheet: its height and how far below it has moved. */
export function sheetDragPosition(
  start: number,
  dy: number,
  min: number,
  max: number,
  canClose: boolean,
): { height: number; offset: number } {
  const wanted = start - dy;
  const height = Math.min(max, Math.max(min, wanted));
  const offset = canClose ? Math.max(0, min - wanted) : 0;
  return { height, offset };
}

/** Whether a drag let go this far below the smallest size (or flung down) closes the sheet. */
export function sheetClosesOnRelease(offset: number, velocityY: number, min: number): boolean {
  if (offset <= 0) return false;
  const threshold = Math.max(40, Math.min(140, min * 0.3));
  return offset > threshold || velocityY > FLING_VELOCITY;
}

interface Latest {
  onRequestClose: () => void;
  onClosed?: () => void;
  screenHeight: number;
  sizes?: SheetDragSizes;
  dismissible: boolean;
  enableDrag: boolean;
}

interface Geometry {
  /** Current height of a sheet with drag sizes. */
  height: number;
  /** Height when the drag began. */
  start: number;
  /** Measured height of the panel. */
  panel: number;
}

// The gesture outlives renders, so it reads the sheet's latest props and sizes through refs.
function createDrag(
  latest: { current: Latest },
  geometry: { current: Geometry },
  dragOffset: Animated.Value,
  sheetHeight: Animated.Value,
) {
  const bounds = () => {
    const { sizes, screenHeight } = latest.current;
    const panel = geometry.current.panel;
    return sizes
      ? { min: sizes.min * screenHeight, max: sizes.max * screenHeight }
      : { min: panel, max: panel };
  };
  const canClose = () => latest.current.dismissible && latest.current.enableDrag;
  const canDrag = () => !!latest.current.sizes || canClose();
  const position = (dy: number) => {
    const { min, max } = bounds();
    return { min, ...sheetDragPosition(geometry.current.start, dy, min, max, canClose()) };
  };
  const settle = () => {
    geometry.current.start = geometry.current.height;
    Animated.spring(dragOffset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => canDrag(),
    onMoveShouldSetPanResponder: (_e, g) =>
      canDrag() && Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      geometry.current.start = latest.current.sizes
        ? geometry.current.height
        : geometry.current.panel;
    },
    onPanResponderMove: (_e, g) => {
      const next = position(g.dy);
      if (latest.current.sizes) {
        geometry.current.height = next.height;
        sheetHeight.setValue(next.height);
      }
      dragOffset.setValue(next.offset);
    },
    onPanResponderRelease: (_e, g) => {
      const next = position(g.dy);
      if (sheetClosesOnRelease(next.offset, g.vy, next.min)) {
        latest.current.onRequestClose();
      } else {
        settle();
      }
    },
    // Once dragging, the sheet keeps the gesture even over its content's buttons and fields.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: settle,
  });
}

/** A modal panel rising from the bottom edge, above the keyboard. */
export function BottomSheet(props: BottomSheetProps) {
  const {
    visible,
    onRequestClose,
    onSystemBack,
    onClosed,
    maxHeightFraction = DEFAULT_MAX_FRACTION,
    sizes,
    backdropColor = withOpacity(AppTheme.black, 0.54),
    dismissible = true,
    enableDrag = true,
    showHandle = true,
    handleColor = withOpacity(AppTheme.sheetHandle, 0.7),
    panelStyle,
    testID = 'bottom-sheet',
    children,
  } = props;
  const direction = useLanguage() === 'ar' ? 'rtl' : 'ltr';
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Shown from the moment it is made visible until its exit animation has run.
  const [mounted, setMounted] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMounted(true);
  }

  const initialHeight = sizes ? sizes.initial * screenHeight : 0;
  const [progress] = useState(() => new Animated.Value(0));
  const [dragOffset] = useState(() => new Animated.Value(0));
  const [sheetHeight] = useState(() => new Animated.Value(initialHeight));
  const geometry = useRef<Geometry>({ height: initialHeight, start: initialHeight, panel: 0 });
  const latest = useRef<Latest>({
    onRequestClose,
    onClosed,
    screenHeight,
    sizes,
    dismissible,
    enableDrag,
  });
  useLayoutEffect(() => {
    latest.current = { onRequestClose, onClosed, screenHeight, sizes, dismissible, enableDrag };
  });
  // The refs are read in the gesture's callbacks only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => createDrag(latest, geometry, dragOffset, sheetHeight));

  // Whether onClosed is still owed: set while shown, cleared when it is reported.
  const owesClosed = useRef(false);
  useEffect(() => {
    if (visible) {
      owesClosed.current = true;
      dragOffset.setValue(0);
      // Each opening starts at the initial size, whatever the last drag left.
      const { sizes: s, screenHeight: h } = latest.current;
      const start = s ? s.initial * h : 0;
      geometry.current.height = start;
      geometry.current.start = start;
      sheetHeight.setValue(start);
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!owesClosed.current) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: EXIT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Opened again before the exit ended: it stays.
      if (!finished) return;
      setMounted(false);
      if (!owesClosed.current) return;
      owesClosed.current = false;
      latest.current.onClosed?.();
    });
  }, [visible, progress, dragOffset, sheetHeight]);

  // Taken away while shown still counts as closed.
  useEffect(
    () => () => {
      if (!owesClosed.current) return;
      owesClosed.current = false;
      latest.current.onClosed?.();
    },
    [],
  );

  const requestClose = useCallback(() => {
    if (latest.current.dismissible) latest.current.onRequestClose();
  }, []);

  if (!mounted) return null;

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }),
    dragOffset,
  );
  const size: Animated.WithAnimatedObject<ViewStyle> = sizes
    ? { height: sheetHeight }
    : { maxHeight: maxHeightFraction * screenHeight };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onSystemBack ?? requestClose}
      testID={`${testID}-modal`}
    >
      <DirectionView direction={direction} style={styles.fill}>
        <Animated.View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}
        >
          <Pressable
            testID={`${testID}-barrier`}
            accessibilityLabel={direction === 'rtl' ? 'إغلاق' : 'Close'}
            style={StyleSheet.absoluteFill}
            onPress={requestClose}
          />
        </Animated.View>
        <KeyboardAvoidingView
          behavior="padding"
          style={[styles.bottom, { paddingTop: insets.top }]}
          pointerEvents="box-none"
        >
          <Animated.View
            testID={testID}
            onLayout={(e: LayoutChangeEvent) => {
              geometry.current.panel = e.nativeEvent.layout.height;
            }}
            style={[styles.panel, panelStyle, size, { transform: [{ translateY }] }]}
          >
            {showHandle ? (
              <View {...pan.panHandlers} style={styles.handleZone} testID={`${testID}-handle`}>
                <View style={[styles.handle, { backgroundColor: handleColor }]} />
              </View>
            ) : null}
            <View style={sizes ? styles.fill : styles.shrink}>{children}</View>
            <View style={{ height: insets.bottom }} />
          </Animated.View>
        </KeyboardAvoidingView>
      </DirectionView>
    </Modal>
  );
}

/**
 * Opens a sheet over everything from anywhere; `build` gets the function that closes it with a
 * value. Resolves with that value, or undefined when dismissed.
 */
BottomSheet.show = function show<T = unknown>(
  build: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { onClosed, ...rest } = options;
  return overlay.showModal<T>({
    kind: 'sheet',
    animatedExit: true,
    onRemoved: onClosed,
    // A sheet the user cannot dismiss stays on back too.
    onBack: rest.dismissible === false ? false : undefined,
    render: ({ close, closing, remove, back }) => (
      <BottomSheet
        {...rest}
        visible={!closing}
        onRequestClose={() => close()}
        onSystemBack={back}
        onClosed={remove}
      >
        {build(close)}
      </BottomSheet>
    ),
  });
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  // Shrinks to the room left above the keyboard.
  panel: {
    flexShrink: 1,
    backgroundColor: AppTheme.white,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    overflow: 'hidden',
  },
  handleZone: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
