/*
 * Draws a web picture through expo-image with a spinner box laid over it. The load event fades the
 * box from opacity 1 to 0, and the end of that fade unmounts it. A failed load changes nothing
 * here: it goes to the caller, which swaps in its own fallback.
 */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '../platform/native_driver';
import type { PictureProps } from './app_network_image';
import { PLACEHOLDER_FADE_OUT_MS, PLACEHOLDER_LOOK, SPINNER_COLOR } from './app_network_image_look';

const FADE_IN = { duration: 180, timing: 'ease-in', effect: 'cross-dissolve' } as const;
/** A picture from a web address, cached on disk, under a spinner that fades once it is in. */
export function RemotePicture({
  uri,
  fit,
  box,
  testID,
  onError,
}: PictureProps & { uri: string; onError: () => void }) {
  // Nothing sets this back to false, so a new address needs a new mount; the caller's key gives
  // one.
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // Built once per mount: a fresh value on each render would put the box back to full opacity.
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const source: ImageSource = { uri };
  return (
    <View style={box} testID={testID}>
      <Image
        testID={`${testID}-picture`}
        source={source}
        contentFit={fit}
        transition={FADE_IN}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => {
          Animated.timing(placeholderOpacity, {
            toValue: 0,
            duration: PLACEHOLDER_FADE_OUT_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: nativeAnimationDriver,
          }).start(({ finished }) => {
            // An interrupted fade reports finished as false and leaves the box mounted.
            if (finished) setPlaceholderGone(true);
          });
        }}
        onError={onError}
      />
      {placeholderGone ? null : (
        <Animated.View
          pointerEvents="none"
          testID={`${testID}-placeholder`}
          style={[StyleSheet.absoluteFill, styles.placeholder, { opacity: placeholderOpacity }]}
        >
          <ActivityIndicator size="small" color={SPINNER_COLOR} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: PLACEHOLDER_LOOK,
});
