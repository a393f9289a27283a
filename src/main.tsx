import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from './config';
import { BRAND_NAME } from './core/brand';
import { debugLog } from './core/debug_log';
import { appNavigatorKey, type RootStackParamList } from './core/navigator';
import { useValueNotifier, ValueNotifier } from './core/notifier';
import { DirectionRoot } from './platform/direction_root';
import { LaunchView } from './platform/launch_view';
import { createPageStack } from './platform/page_stack';
import { pushPlatform, type PushMessage } from './platform/push';
import { SafeAreaProvider } from './platform/safe_area_provider';
import { hideStartSplash } from './platform/start_splash';
import { applySystemBarStyle } from './platform/system_bars';
import { exposeTestHooks } from './platform/test_hooks';
import { windowMetrics } from './platform/window_metrics';
import { AuthService } from './services/auth_service';
import { LanguageService, useLanguage } from './services/language_service';
import { NotificationService } from './services/notification_service';
import { handleBackgroundPush, linkDeviceTokenToSession } from './services/push_notifications';
import { AppTheme, loadAppFonts, loadOtherFamily } from './theme/app_theme';
import { openDevGalleryFromLink } from './views/dev_gallery/dev_gallery_route';
import { appLinking } from './views/linking';
import { preloadScreens, ROOT_SCREENS, type StackEntry } from './views/routes';
import { OverlayHost } from './widgets/overlay/overlay_host';

/** Runs apart from the UI while the app is not in the foreground; it may only notify the device. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  // A context of its own: nothing of the running app's memory is there.
  try {
    await pushPlatform().initialize(config.firebase);
  } catch (error) {
    debugLog('Background notification handler error: ', error);
    debugLog('Background notification received: ', message.messageId ?? '');
    return;
  }
  await handleBackgroundPush(message);
}

const started = new ValueNotifier(false);
let pushStarting: Promise<void> | null = null;
let starting: Promise<void> | null = null;

// Pages other than the first are fetched on demand; once the first screen has had its moment,
// they are all fetched in the background so that a tap never waits for code.
const PRELOAD_DELAY_MS = 1500;

/**
 * Firebase and the background message handler, and nothing more: on Android a push that arrives
 * while the app is closed loads the bundle headless (the root view never mounts), and then only
 * this runs. Once per process.
 */
export function startBackgroundPush(): Promise<void> {
  return (pushStarting ??= (async () => {
    try {
      await pushPlatform().initialize(config.firebase);
      pushPlatform().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    } catch (error) {
      debugLog('Firebase initialization error: ', error);
    }
  })());
}

/**
 * The start-up sequence, once per process; the root view starts it when it mounts and shows once
 * the stored language and session are loaded.
 */
export function main(): Promise<void> {
  return (starting ??= runStartUp());
}

async function runStartUp(): Promise<void> {
  // React Native's bindings are ready before any of this runs.
  await startBackgroundPush();

  applySystemBarStyle();
  if (config.devGallery) exposeTestHooks();
  // New supplier messages raise the in-app banner over whatever page is showing.
  // Its code comes with the first banner: the first screen does not draw it.
  NotificationService.bannerPresenter = (...args) =>
    void import('./widgets/in_app_banner').then(
      (banner) => banner.presentInAppBanner(...args),
      (error: unknown) => debugLog('In-app banner could not be loaded: ', error),
    );

  // expo-image manages its own memory and disk caches; it offers no count or byte limit for the
  // in-memory cache, so the 150-image / 50 MB limits cannot be set here.

  // Every sign-in registers the device's push token with the backend, every sign-out removes it.
  linkDeviceTokenToSession();
  // The first screen's fonts are those of the stored language, so they wait for it.
  const language = LanguageService.instance;
  await Promise.all([
    language.init().then(() => loadAppFonts(language.currentLanguage)),
    AuthService.init(),
  ]);

  started.value = true;

  void NotificationService.instance.init(appNavigatorKey);

  // In builds with the gallery, "#dev-gallery" opens it over the shell once the navigator is up.
  if (config.devGallery) openDevGalleryFromLink();
}

/** For tests: back to "not started". */
export function resetStartForTests(): void {
  started.value = false;
  pushStarting = null;
  starting = null;
}

const Stack = createPageStack<RootStackParamList>();

// White page, clear of the status bar and the side insets; the shell pads the bottom itself.
function PageFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
      {children ?? <View />}
    </SafeAreaView>
  );
}

/** The app's single root: follows the language, owns the navigator. */
export function MyApp({ screens = ROOT_SCREENS }: { screens?: readonly StackEntry[] }) {
  // The first screen is committed with this: the page's launch screen has done its part.
  useEffect(hideStartSplash, []);
  const language = useLanguage();
  const service = LanguageService.instance;
  const title = language === 'ar' ? BRAND_NAME.ar : BRAND_NAME.en;
  const theme = AppTheme.getTheme(language).navigation;
  // Known insets draw the first screen in the first frame, straight after the launch screen.
  const [metrics] = useState(windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <DirectionRoot
        direction={service.direction}
        language={service.locale.languageCode}
        title={title}
        testID="app-root"
        style={styles.root}
      >
        <NavigationContainer
          ref={appNavigatorKey}
          theme={theme}
          direction={service.direction}
          documentTitle={{ enabled: false }}
          linking={appLinking}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, contentStyle: styles.frame }}
            screenLayout={({ children }) => <PageFrame>{children}</PageFrame>}
          >
            {screens.map((screen) => (
              <Stack.Screen
                key={screen.name}
                // The table types each page against its route; the stack takes them as one list.
                name={screen.name as keyof RootStackParamList}
                component={screen.component as ComponentType}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

/**
 * Registered as the app's component: starts the app when it mounts (a headless launch never
 * mounts it), showing the launch view until start-up has loaded what the first frame needs.
 */
export function Root() {
  useEffect(() => void main(), []);
  const ready = useValueNotifier(started);
  // What the first screen does not need comes once it has been drawn, so it never holds the first
  // frame up: the other language's family, then the other pages' code.
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => void loadOtherFamily(LanguageService.instance.currentLanguage), 0),
    );
    const preload = setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(preload);
    };
  }, [ready]);
  return ready ? <MyApp /> : <LaunchView />;
}

const styles = StyleSheet.create({
  root: { backgroundColor: AppTheme.white },
  frame: { flex: 1, backgroundColor: AppTheme.white },
});
