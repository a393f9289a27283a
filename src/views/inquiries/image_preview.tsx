/*
 * Opens one picture in a full-screen modal and returns the overlay's promise to the caller. The
 * overlay supplies the ways to dismiss it: a tap on the dimmed area or the close mark calls close,
 * while the system's request to close goes through back.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { overlay } from '../../core/overlay';
import { DirectionView } from '../../platform/direction_view';
import { LanguageService } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';

/** A picture of a request or an offer, fitted whole over a dimmed barrier. */
export function showImagePreview(url: string): Promise<unknown> {
  // Read once per call, so an open preview keeps the direction and label language it was opened
  // with.
  const direction = LanguageService.instance.direction;
  const isAr = direction === 'rtl';
  return overlay.showModal<void>({
    kind: 'dialog',
    // The barrier comes before the frame and so lies beneath it. The frame covers it but uses
    // box-none, which lets a tap in its 16-wide margin fall through to the barrier, while the
    // picture and the close mark still take their own touches.
    render: ({ close, back }) => (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={back}
        testID="image-preview-modal"
      >
        <DirectionView direction={direction} style={styles.fill}>
          <AppPressable
            testID="image-preview-barrier"
            accessibilityLabel={isAr ? 'إغلاق' : 'Close'}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => close()}
          />
          <View style={styles.frame} pointerEvents="box-none" testID="image-preview">
            <View style={styles.picture}>
              <AppNetworkImage imageUrl={url} fit="contain" style={styles.fill} />
            </View>
            <AppPressable
              haptic="light"
              testID="image-preview-close"
              accessibilityLabel={isAr ? 'إغلاق' : 'Close'}
              style={styles.close}
              onPress={() => close()}
            >
              <AppIcon name="close" size={20} color={AppTheme.white} />
            </AppPressable>
          </View>
        </DirectionView>
      </Modal>
    ),
  });
}

/**
 * The close mark carries its own dark disc, so its white icon stays readable on a bright picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: { flex: 1, margin: 16 },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 12,
    end: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
