import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import {
  ENTRANCE_INTERVALS,
  ENTRANCE_MS,
  ENTRANCE_SLIDE,
  entranceCurve,
  type HomeSection,
} from './home_state';

// The search header and the hero are drawn with the page; the others follow, one a frame, after
// the first frame: each is invisible until its turn in the entrance anyway (the categories' turn
// comes a fifth of a second in), and the first screen comes sooner for a smaller first render.
const LATER_SECTIONS: readonly HomeSection[] = [
  'categories',
  'applications',
  'howToChoose',
  'bestPrices',
  'partners',
  'aboutPlatform',
  'quoteBanner',
];

// When each page's entrance began: sections built anew after it (a retry, a refresh) draw at once.
const entranceStarts = new WeakMap<Animated.Value, number>();

function useDrawnYet(driver: Animated.Value, section: HomeSection): boolean {
  const turn = LATER_SECTIONS.indexOf(section) + 1;
  const [drawn, setDrawn] = useState(() => {
    const began = entranceStarts.get(driver);
    if (began === undefined) entranceStarts.set(driver, Date.now());
    return turn === 0 || (began !== undefined && Date.now() - began >= ENTRANCE_MS);
  });
  useEffect(() => {
    if (drawn) return;
    let frames = turn;
    let id = requestAnimationFrame(function next() {
      if (--frames > 0) id = requestAnimationFrame(next);
      else setDrawn(true);
    });
    return () => cancelAnimationFrame(id);
  }, [drawn, turn]);
  return drawn;
}

/** A section that fades and slides into place over its share of the page's one entrance run. */
export function EntranceSection(props: {
  driver: Animated.Value;
  section: HomeSection;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const { driver, section } = props;
  const drawn = useDrawnYet(driver, section);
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
      {drawn ? props.children : null}
    </Animated.View>
  );
}
