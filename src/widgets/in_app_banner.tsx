import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen, type RootStackParamList } from '../core/navigator';
import { overlay, type OverlayEntryHandle } from '../core/overlay';
import { DirectionView } from '../platform/direction_view';
import { useLanguage } from '../services/language_service';
import type { InAppBannerRequest } from '../services/notification_service';
import { AppTheme, withOpacity } from '../theme/app_theme';
import { AppIcon } from './app_icon';
import { AppNetworkImage } from './app_network_image';
import { AppPressable } from './app_pressable';
import { AppText } from './app_text';

const ANIMATION_MS = 400;
export const BANNER_AUTO_DISMISS_MS = 5_000;
const CARD = AppTheme.panelNavy;
// Before its first layout the banner starts about its own height above its place.
const ESTIMATED_HEIGHT = 76;
const SWIPE_DISMISS_DISTANCE = 30;
const SWIPE_DISMISS_VELOCITY = 0.5;

export interface InAppBannerProps {
  title: string;
  message: string;
  /** The supplier's logo address; none shows a chat icon. */
  logo?: string | null;
  onTap: () => void;
  onDismiss: () => void;
}

interface BannerCallbacks {
  onTap: () => void;
  onDismiss: () => void;
}

// The banner's one animation, its timer and its gesture; they outlive renders, so they live here.
class BannerController {
  readonly progress = new Animated.Value(0);
  readonly drag = new Animated.Value(0);
  private _callbacks: BannerCallbacks = { onTap() {}, onDismiss() {} };
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _shown = false;

  readonly pan = PanResponder.create({
    // Upwards only.
    onMoveShouldSetPanResponder: (_e, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => this.drag.setValue(Math.min(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy < -SWIPE_DISMISS_DISTANCE || g.vy < -SWIPE_DISMISS_VELOCITY) {
        this.dismiss();
      } else {
        Animated.timing(this.drag, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      }
    },
    onPanResponderTerminate: () => this.drag.setValue(0),
  });

  setCallbacks(callbacks: BannerCallbacks): void {
    this._callbacks = callbacks;
  }

  start(): void {
    this._shown = true;
    this._run(1);
    this._timer = setTimeout(() => this.dismiss(), BANNER_AUTO_DISMISS_MS);
  }

  /** Slides up and fades out, then reports; once only. */
  dismiss(): void {
    if (!this._shown) return;
    this._shown = false;
    this._cancelTimer();
    this._run(0, () => this._callbacks.onDismiss());
  }

  /** Goes at once, without the exit animation. */
  tap(): void {
    if (!this._shown) return;
    this._shown = false;
    this._cancelTimer();
    this._callbacks.onTap();
  }

  /** Off the screen, however it went: its overlay entry must not stay behind. */
  dispose(): void {
    this._shown = false;
    this._cancelTimer();
    this.progress.stopAnimation();
    this._callbacks.onDismiss();
  }

  private _run(toValue: number, done?: () => void): void {
    Animated.timing(this.progress, {
      toValue,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // A cut-short exit is over too: the banner is on its way out either way.
      done?.();
    });
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** A new supplier message: slides in, leaves after five seconds, on close or on a swipe up. */
export function InAppNotificationBanner({
  title,
  message,
  logo,
  onTap,
  onDismiss,
}: InAppBannerProps) {
  const isAr = useLanguage() === 'ar';
  const insets = useSafeAreaInsets();
  const [banner] = useState(() => new BannerController());
  const { progress, drag, pan } = banner;
  const [height, setHeight] = useState(ESTIMATED_HEIGHT);
  useEffect(() => {
    banner.setCallbacks({ onTap, onDismiss });
  });
  useEffect(() => {
    banner.start();
    return () => banner.dispose();
  }, [banner]);

  // One controller drives both: the slide eases out cubically, the fade eases out.
  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-1.2 * height, 0],
    easing: Easing.out(Easing.cubic),
  });
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.place,
        { top: insets.top + 10, opacity, transform: [{ translateY: Animated.add(slide, drag) }] },
      ]}
      onLayout={(e: LayoutChangeEvent) => {
        const next = e.nativeEvent.layout.height;
        if (next > 0 && next !== height) setHeight(next);
      }}
    >
      <DirectionView
        direction={isAr ? 'rtl' : 'ltr'}
        testID="in-app-banner-swipe"
        {...pan.panHandlers}
      >
        <AppPressable testID="in-app-banner" onPress={() => banner.tap()} style={styles.card}>
          <View style={styles.avatar}>
            {logo ? (
              <AppNetworkImage
                imageUrl={logo}
                fit="cover"
                width={42}
                height={42}
                testID="in-app-banner-logo"
              />
            ) : (
              <AppIcon
                name="chatbubble-ellipses"
                size={20}
                color={AppTheme.gold}
                testID="in-app-banner-chat-icon"
              />
            )}
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <AppText
                testID="in-app-banner-title"
                color={AppTheme.white}
                fontSize={13.5}
                fontWeight="900"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.shrink}
                content
              >
                {title}
              </AppText>
              <View style={styles.newLabel}>
                <AppText color={AppTheme.navy} fontSize={9} fontWeight="800">
                  {isAr ? 'جديد' : 'New'}
                </AppText>
              </View>
            </View>
            <AppText
              testID="in-app-banner-message"
              color={AppTheme.mist}
              fontSize={12}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.message}
              content
            >
              {message}
            </AppText>
          </View>
          <AppPressable
            testID="in-app-banner-close"
            accessibilityLabel={isAr ? 'إغلاق' : 'Close'}
            onPress={() => banner.dismiss()}
            style={styles.close}
          >
            <AppIcon name="close" size={18} color={AppTheme.white} />
          </AppPressable>
        </AppPressable>
      </DirectionView>
    </Animated.View>
  );
}

interface InAppBannerShowArgs {
  title: string;
  message: string;
  logo?: string | null;
  /** After the banner has gone; no exit animation. */
  onTap?: () => void;
}

/**
 * Puts one banner on the overlay's top layer, above every page; each call its own banner, the
 * later on top. Without a mounted overlay host nothing shows.
 */
function showBanner({ title, message, logo, onTap }: InAppBannerShowArgs): OverlayEntryHandle {
  // The entry does not exist yet while its callbacks are made; they only run after a render.
  let handle: OverlayEntryHandle | null = null;
  const remove = () => handle?.remove();
  handle = overlay.insertTopEntry(() => (
    <InAppNotificationBanner
      title={title}
      message={message}
      logo={logo}
      onDismiss={remove}
      onTap={() => {
        remove();
        onTap?.();
      }}
    />
  ));
  return handle;
}

/** The notification service's banner for a new supplier message; a tap opens that conversation. */
export function presentInAppBanner(
  request: InAppBannerRequest,
  navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | null,
): OverlayEntryHandle | null {
  // The root view is not built yet: nothing to show it in.
  if (!navigatorKey || !navigatorKey.isReady()) return null;
  return showBanner({
    title: request.title,
    message: request.message,
    logo: request.logo,
    onTap: () => {
      if (!navigatorKey.isReady()) return;
      pushScreen('ChatScreen', {
        conversationId: request.conversationId,
        organizationId: request.organizationId,
        organizationName: request.senderName,
        organizationLogo: request.logo,
      });
    },
  });
}

const styles = StyleSheet.create({
  place: { position: 'absolute', start: 14, end: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    boxShadow: `0px 6px 18px ${withOpacity(AppTheme.black, 0.3)}`,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
  },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  newLabel: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: AppTheme.gold,
  },
  message: { marginTop: 2 },
  close: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
});
