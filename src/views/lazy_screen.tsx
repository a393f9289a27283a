import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '../core/debug_log';
import { useLanguage } from '../services/language_service';
import { AppTheme } from '../theme/app_theme';
import { AppErrorView } from '../widgets/app_error_view';
import { AppIcon } from '../widgets/app_icon';
import { AppPressable } from '../widgets/app_pressable';

/** A screen whose code arrives on first use; `preload` fetches it ahead of time. */
export type LazyScreen<P extends object> = FunctionComponent<P> & { preload(): Promise<void> };

// Every lazy screen made, for preloadLazyScreens.
const made: { preload(): Promise<void> }[] = [];

/** Fetches the code of every lazy screen at once; one that fails stays on demand. */
export function loadLazyScreens(): Promise<void> {
  return Promise.all(made.map((screen) => screen.preload())).then(() => undefined);
}

/** Resolves when the page next has nothing to do (at the latest after `timeout` ms). */
function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches the code of every lazy screen, one at a time, each when the page is idle: a page's code
 * that arrives mid-scroll would cost a long frame to read. One that fails (or hangs) stays on
 * demand and retries when shown.
 */
export async function preloadLazyScreens(): Promise<void> {
  for (const screen of [...made]) {
    await idle(IDLE_TIMEOUT_MS);
    // A fetch that hangs holds the next one up only so long.
    await Promise.race([screen.preload(), delay(FETCH_WAIT_MS)]);
  }
}

// However busy the page, every screen's code is asked for within a few seconds of each other.
const IDLE_TIMEOUT_MS = 3000;
const FETCH_WAIT_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a screen that the web build fetches on demand (Metro splits every `import()` into its own
 * file there). Unlike React.lazy, a failed fetch is not remembered: the page offers a retry, and
 * a later visit tries again. Once loaded, the screen draws in the same frame as its wrapper.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const ensure = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        screen = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const Screen = screen;
    useEffect(() => {
      if (screen) return;
      let live = true;
      ensure().then(
        () => live && setArrived(true),
        (error: unknown) => {
          debugLog(`[screens] ${name} could not be loaded: `, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <PageLoadError
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.centre} testID="page-loading">
        <ActivityIndicator color={AppTheme.gold} />
      </View>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;

  const lazy = Object.assign(LazyPage, { preload: () => ensure().catch(() => undefined) });
  made.push(lazy);
  return lazy;
}

function PageLoadError({ onRetry }: { onRetry: () => void }) {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="page-load-error">
      <View style={styles.bar}>
        <AppPressable
          testID="page-load-error-back"
          accessibilityLabel={isAr ? 'رجوع' : 'Back'}
          hitSlop={8}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <AppIcon name={isAr ? 'arrow-forward' : 'arrow-back'} size={24} color={AppTheme.navy} />
        </AppPressable>
      </View>
      <View style={styles.centre}>
        <AppErrorView
          message={
            isAr
              ? 'تعذر تحميل الصفحة. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.'
              : "This page couldn't be loaded. Check your connection and try again."
          }
          onRetry={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
