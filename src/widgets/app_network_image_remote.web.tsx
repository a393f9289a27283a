import { useEffect, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './app_network_image';
import { PLACEHOLDER_FADE_OUT_MS, PLACEHOLDER_LOOK, SPINNER_COLOR } from './app_network_image_look';

// The browser keeps its own cache, decodes off the main thread and runs both fades in CSS: a
// plain img costs a list of cards far less than the image library's wrappers and a fade driven
// from script, a frame at a time. The spinner shows only for a picture slow to come: a running
// spinner in every card of a list costs each frame while the list scrolls, and a cached picture
// is in before one would be seen.

/** How long a picture may take before its spinner shows. */
export const SPINNER_DELAY_MS = 300;

const pictureStyle = (fit: PictureProps['fit'], loaded: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: fit,
  opacity: loaded ? 1 : 0,
  transition: 'opacity 180ms ease-in',
});

/** A picture from a web address, under a spinner that fades once it is in. */
export function RemotePicture({
  uri,
  fit,
  box,
  testID,
  onError,
}: PictureProps & { uri: string; onError: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [slow, setSlow] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  useEffect(() => {
    const timer = loaded
      ? setTimeout(() => setPlaceholderGone(true), PLACEHOLDER_FADE_OUT_MS)
      : setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded]);
  return (
    <View style={box} testID={testID}>
      <img
        data-testid={`${testID}-picture`}
        src={uri}
        alt=""
        decoding="async"
        draggable={false}
        style={pictureStyle(fit, loaded)}
        onLoad={() => setLoaded(true)}
        onError={onError}
      />
      {placeholderGone ? null : (
        <View
          pointerEvents="none"
          testID={`${testID}-placeholder`}
          style={[StyleSheet.absoluteFill, styles.placeholder, loaded && styles.placeholderOut]}
        >
          {slow ? (
            <ActivityIndicator testID={`${testID}-spinner`} size="small" color={SPINNER_COLOR} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    ...PLACEHOLDER_LOOK,
    // Browser styles, which the web build passes on as they are.
    ...({
      transitionProperty: 'opacity',
      transitionDuration: `${PLACEHOLDER_FADE_OUT_MS}ms`,
      transitionTimingFunction: 'ease-out',
    } as ViewStyle),
  },
  placeholderOut: { opacity: 0 },
});
