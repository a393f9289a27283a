/*
 * Opens pictures full screen in a modal, one at a time, with a bar for closing and a counter.
 * openFullscreenImage hands the modal to the overlay service, and ImageViewer inside it holds the
 * current index. Swipes come from ZoomImage as steps, stepIndex keeps them within the list, and
 * the new index picks the next picture.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlay } from '../../core/overlay';
import { DirectionView } from '../../platform/direction_view';
import { LanguageService } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { stepIndex } from './gesture_math';
import { Palette } from './palette';
import { counterText } from './product_details_state';
import { ZoomImage } from './zoom_image';

/** The full-screen viewer; its index is its own, so the gallery stays where it was. */
function ImageViewer(props: { images: readonly string[]; start: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // `start` counts only on the first render; after that swipes alone move the index.
  const [index, setIndex] = useState(props.start);
  const isRtl = LanguageService.instance.direction === 'rtl';
  const isAr = LanguageService.instance.currentLanguage === 'ar';
  // The key remounts ZoomImage for a new index, so zoom or movement it holds does not carry over
  // to the next picture. At the ends stepIndex returns the same index, for example 2 of 3 pictures
  // stepping to 2, and the picture stays mounted.
  return (
    <View style={styles.page} testID="image-viewer">
      <ZoomImage
        key={index}
        uri={props.images[index] ?? ''}
        isRtl={isRtl}
        onSwipe={(step) => setIndex((i) => stepIndex(i, step, props.images.length))}
        testID="image-viewer-picture"
      />
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <AppPressable
          testID="image-viewer-close"
          role="button"
          accessibilityLabel={isAr ? 'إغلاق' : 'Close'}
          hitSlop={8}
          onPress={props.onClose}
        >
          <AppIcon name="close" size={26} color={Palette.white} />
        </AppPressable>
        <AppText
          testID="image-viewer-title"
          color={Palette.white}
          fontSize={16}
          fontWeight="700"
          pointerEvents="none"
          style={styles.title}
        >
          {counterText(index, props.images.length)}
        </AppText>
        <View style={styles.side} />
      </View>
    </View>
  );
}

export function openFullscreenImage(images: readonly string[], start: number): Promise<unknown> {
  // Read once at opening, so the frame keeps this direction for as long as the modal is up.
  const direction = LanguageService.instance.direction;
  return overlay.showModal({
    kind: 'dialog',
    // The close button ends the modal through `close`, while a system back request goes through
    // `back`. The arrow around `close` keeps the press event from being passed on as an argument.
    render: ({ close, back }) => (
      <Modal visible animationType="fade" onRequestClose={back} testID="image-viewer-modal">
        <DirectionView direction={direction} style={styles.frame}>
          <ImageViewer images={images} start={start} onClose={() => close()} />
        </DirectionView>
      </Modal>
    ),
  });
}

/**
 * The empty side box is as wide as the close icon, 26, which keeps the title centred on the
 * screen.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: AppTheme.black },
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: Palette.scrim,
    // Above the zoomed picture, which may grow past its box.
    zIndex: 1,
  },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 26 },
});
