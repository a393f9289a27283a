import { useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { ENTRANCE_INTERVALS, ENTRANCE_SLIDE, easeOutCubic, type HomeSection } from './home_state';

/** A section that fades and slides into place over its share of the page's one entrance run. */
export function EntranceSection(props: {
  driver: Animated.Value;
  section: HomeSection;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const [begin, end] = ENTRANCE_INTERVALS[props.section];
  const [height, setHeight] = useState(0);
  const range = { inputRange: [begin, end], easing: easeOutCubic, extrapolate: 'clamp' } as const;
  const opacity = props.driver.interpolate({ ...range, outputRange: [0, 1] });
  const translateY = props.driver.interpolate({ ...range, outputRange: [ENTRANCE_SLIDE * height, 0] });
  return (
    <Animated.View
      style={{ opacity, transform: [{ translateY }] }}
      // Each section is its own layer, so one section's entrance repaints only itself.
      renderToHardwareTextureAndroid
      testID={`home-section-${props.section}`}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        props.onLayout?.(event);
      }}
    >
      {props.children}
    </Animated.View>
  );
}
