import { useMemo, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { ENTRANCE_INTERVALS, ENTRANCE_SLIDE, entranceCurve, type HomeSection } from './home_state';

/** A section that fades and slides into place over its share of the page's one entrance run. */
export function EntranceSection(props: {
  driver: Animated.Value;
  section: HomeSection;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const { driver, section } = props;
  const [height, setHeight] = useState(0);
  const { opacity, translateY } = useMemo(() => {
    const [begin, end] = ENTRANCE_INTERVALS[section];
    const { input, output } = entranceCurve(begin, end);
    const range = { inputRange: input, extrapolate: 'clamp' as const };
    return {
      opacity: driver.interpolate({ ...range, outputRange: output }),
      translateY: driver.interpolate({
        ...range,
        outputRange: output.map((v) => (1 - v) * ENTRANCE_SLIDE * height),
      }),
    };
  }, [driver, section, height]);
  return (
    <Animated.View
      style={{ opacity, transform: [{ translateY }] }}
      // Each section is its own layer, so one section's entrance repaints only itself.
      renderToHardwareTextureAndroid
      testID={`home-section-${section}`}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        props.onLayout?.(event);
      }}
    >
      {props.children}
    </Animated.View>
  );
}
