import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, type AppTextProps } from '../../widgets/app_text';

// One line that shrinks its font to fit instead of wrapping. Browsers have no such text mode, so
// the text is measured at its full size out of sight and scaled to the width it is given.

const MIN_SCALE = 0.5;
// Glyph widths do not scale exactly with the font size: a little room keeps the line from being cut.
const ROOM = 0.96;

export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) return 1;
  return Math.max(MIN_SCALE, (available / natural) * ROOM);
}

export function FitText({
  fontSize = 14,
  style,
  boxStyle,
  children,
  testID,
  ...rest
}: AppTextProps & { boxStyle?: StyleProp<ViewStyle>; children: string }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = fitScale(available, natural);
  return (
    <View
      style={[styles.box, boxStyle]}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <AppText
        {...rest}
        testID={testID}
        fontSize={fontSize * scale}
        numberOfLines={1}
        selectable={false}
        style={style}
      >
        {children}
      </AppText>
      <View
        style={styles.probe}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText
          {...rest}
          fontSize={fontSize}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its width comes from the parent, never from the text: a box that followed the shrunk text
  // would shrink it again. In a row, give it `flex: 1` through boxStyle.
  box: { alignSelf: 'stretch', justifyContent: 'center', minWidth: 0, overflow: 'hidden' },
  // Unconstrained and invisible: its width is the text's own.
  probe: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
