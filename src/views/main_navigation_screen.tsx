/*
 * Shows one of five tabs above a bottom bar and keeps the visited ones mounted, so they hold their
 * state while hidden. Every switch, from the bar, from a page's own action or through the shared
 * shell handle, goes through one setter that checks the index, gives the haptic click and updates
 * the state. A tab's content is created on its first visit and memoised, so later switches only
 * change which slot is visible. The bar draws its items from a static table, and badges subscribe
 * to their own service rather than making the shell redraw. Tab numbers tie the table, the titles
 * and the builder together, so their order must agree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../core/notifier';
import { haptics } from '../platform/haptics';
import { hiddenViewStyle } from '../platform/hidden_view_style';
import { nativeAnimationDriver } from '../platform/native_driver';
import { CompareService } from '../services/compare_service';
import { LanguageService, useLanguage } from '../services/language_service';
import { NotificationService } from '../services/notification_service';
import { AppTheme, withOpacity } from '../theme/app_theme';
import { AppIcon, type AppIconName } from '../widgets/app_icon';
import { AppPressable } from '../widgets/app_pressable';
import { AppText } from '../widgets/app_text';
import { ShellContext, type ShellHandle } from './shell_context';

/**
 * Limits the accepted indexes to 0 through 4 and sets the number of slots in the body. The bar is
 * drawn from TABS instead, so adding a tab means changing both, as well as the titles and the
 * builder.
 */
export const TAB_COUNT = 5;
export const HOME_TAB = 2;

export { useShell, type ShellHandle } from './shell_context';

/**
 * Gives the content for a tab. The setter passed in lets a page switch tabs without reading the
 * context.
 */
export type TabBuilder = (index: number, setTab: (index: number) => void) => ReactNode;

/**
 * Most titles come from the translation table through the current language; isAr matters only for
 * tab 3, whose two texts stand here. The default branch serves tab 4.
 */
function tabTitle(index: number, isAr: boolean): string {
  switch (index) {
    case 0:
      return LanguageService.tr('nav.products');
    case 1:
      return LanguageService.tr('nav.compare');
    case 2:
      return LanguageService.tr('nav.home');
    case 3:
      return isAr ? 'الشاتات' : 'Chats';
    default:
      return LanguageService.tr('nav.customRequests');
  }
}

interface TabItem {
  /**
   * The icon is the same in both states; selection shows in its colour and scale.
   */
  icon: AppIconName;
  /**
   * A function, so the count is read when the badge draws and not when the table is created. Tabs
   * without it get no badge component.
   */
  badge?: () => number;
}

/**
 * The position in this array is the tab index. The entry at HOME_TAB is drawn by CentreItem, which
 * has its own icon, so the icon given here for home is not used by the bar.
 */
const TABS: TabItem[] = [
  { icon: 'grid-outline' },
  { icon: 'git-compare-outline', badge: () => CompareService.instance.items.length },
  { icon: 'home' },
  { icon: 'chatbubbles-outline', badge: () => NotificationService.instance.chatUnreadCount },
  { icon: 'document-text-outline' },
];

/** The five tabs above the bottom bar; home first, in the middle. */
export function MainNavigationScreen({ buildTab }: { buildTab: TabBuilder }) {
  // Subscribing here redraws the bar on a language change, which is when the titles are looked up
  // again.
  const language = useLanguage();
  const isAr = language === 'ar';
  const [currentIndex, setCurrentIndex] = useState(HOME_TAB);
  // Tabs visited so far. It only grows, so a tab once opened stays mounted for as long as the
  // shell does.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([HOME_TAB]));
  // Read by setTab, which stays the same function so that a switch leaves the built tabs alone.
  const shown = useRef(HOME_TAB);

  // The empty dependency list is what keeps this function identical between renders. Reading
  // currentIndex here instead of the ref would need it as a dependency, and each switch would then
  // redraw all the opened tabs.
  const setTab = useCallback((index: number) => {
    // The whole-number test has to be there for NaN, since NaN < 0 and NaN >= 5 are both false and
    // the range test alone would let it through. It also stops 1.5, which has no slot. Asking for
    // the tab already shown returns before the haptic click.
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT || index === shown.current) {
      return;
    }
    // The ref changes at once while the state waits for the next render, so two quick taps on the
    // same tab count as one switch.
    shown.current = index;
    haptics().selectionClick();
    setCurrentIndex(index);
    // Returning the same set for a visited tab avoids a needless state change. A first visit needs
    // a new set, as React would not notice one changed in place: from {2}, opening 0 gives {2, 0}.
    setOpened((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
  }, []);

  // A new handle is made whenever currentIndex changes, so components that read the context redraw
  // on a switch even inside a memoised tab.
  const handle = useMemo<ShellHandle>(() => ({ setTab, currentIndex }), [setTab, currentIndex]);

  return (
    <ShellContext.Provider value={handle}>
      <View style={styles.shell} testID="main-navigation">
        <View style={styles.body}>
          {Array.from({ length: TAB_COUNT }, (_, index) => (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, index !== currentIndex && hiddenViewStyle]}
              testID={`tab-slot-${index}`}
              aria-hidden={index !== currentIndex}
            >
              {opened.has(index) ? (
                <TabContent index={index} buildTab={buildTab} setTab={setTab} />
              ) : null}
            </View>
          ))}
        </View>
        <BottomBar currentIndex={currentIndex} onSelect={setTab} isAr={isAr} />
      </View>
    </ShellContext.Provider>
  );
}

/** A built tab; it redraws by its own state, not on every switch of the shell. */
const TabContent = memo(function TabContent(props: {
  index: number;
  buildTab: TabBuilder;
  setTab: (index: number) => void;
}) {
  // The memo holds while all three props stay the same. The index is fixed per slot and setTab is
  // stable, but buildTab comes from the parent: one created inline there would redraw the opened
  // tabs each time the parent renders.
  return props.buildTab(props.index, props.setTab);
});

/** Selects the products tab of the shell around the caller; outside a shell nothing happens. */
MainNavigationScreen.switchTab = (shell: ShellHandle | null | undefined): void => {
  // This goes through the same checks as a tap, so calling it while products is already shown
  // changes nothing.
  shell?.setTab(0);
};

/**
 * The bottom inset is added as padding below the fixed-height row, so the items keep their size on
 * devices with a system gesture area.
 */
function BottomBar(props: { currentIndex: number; onSelect: (i: number) => void; isAr: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar" role="tablist">
      <View style={styles.barRow}>
        {TABS.map((tab, index) =>
          index === HOME_TAB ? (
            <CentreItem
              key={index}
              selected={props.currentIndex === index}
              label={tabTitle(index, props.isAr)}
              onPress={() => props.onSelect(index)}
            />
          ) : (
            <TabButton
              key={index}
              index={index}
              tab={tab}
              selected={props.currentIndex === index}
              label={tabTitle(index, props.isAr)}
              onPress={() => props.onSelect(index)}
            />
          ),
        )}
      </View>
    </View>
  );
}

function TabButton(props: {
  index: number;
  tab: TabItem;
  selected: boolean;
  label: string;
  onPress: () => void;
}) {
  const { selected } = props;
  const tint = selected ? AppTheme.gold : withOpacity(AppTheme.white, 0.55);
  // One value drives the highlight, the indicator and the icon scale together, while the tint and
  // font size change at once. Halfway through, at 0.5, the two overlays are half opaque and the
  // icon is scaled to 1.04.
  const progress = useSelectionProgress(selected);
  const iconScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  return (
    <AppPressable
      style={styles.item}
      onPress={props.onPress}
      testID={`tab-${props.index}`}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={props.label}
    >
      <View style={styles.itemInner}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.itemHighlight, { opacity: progress }]}
        />
        <Animated.View style={[styles.indicator, { opacity: progress }]} />
        <Animated.View style={{ transform: [{ scale: iconScale }] }}>
          <AppIcon name={props.tab.icon} size={18} color={tint} />
          {props.tab.badge ? <TabBadge read={props.tab.badge} index={props.index} /> : null}
        </Animated.View>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          color={tint}
          fontSize={selected ? 9.5 : 8.5}
          fontWeight={selected ? '900' : '600'}
          style={styles.label}
        >
          {props.label}
        </AppText>
      </View>
    </AppPressable>
  );
}

/** 0 → 1 as an item becomes selected, eased over the bar's 210 ms. */
function useSelectionProgress(selected: boolean): Animated.Value {
  // The initial function runs once, so the item keeps a single value across renders. Starting at
  // the final position means the home shell does not animate its first selection in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The value feeds just opacity and scale, which the native driver can animate; hanging a
    // layout property such as width on it would break that.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 210,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    // Stops a running animation before the next one starts, so a quick switch back moves on from
    // the point reached instead of having two animations pull on one value.
    return () => animation.stop();
  }, [selected, progress]);
  return progress;
}

function TabBadge({ read, index }: { read: () => number; index: number }) {
  // Each badge listens to its own source, so a count change redraws only the badge.
  useListenable(index === 1 ? CompareService.instance : NotificationService.instance);
  const count = read();
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID={`tab-badge-${index}`}>
      <AppText color={AppTheme.navy} fontSize={7.5} fontWeight="900" style={styles.badgeText}>
        {String(count)}
      </AppText>
    </View>
  );
}

function CentreItem(props: { selected: boolean; label: string; onPress: () => void }) {
  const { selected } = props;
  // The corner radius is half of this, 18 or 16, which keeps the button round in both states. The
  // size jumps without animation, unlike the other items.
  const size = selected ? 36 : 32;
  return (
    <AppPressable
      style={styles.item}
      onPress={props.onPress}
      testID={`tab-${HOME_TAB}`}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={props.label}
    >
      <LinearGradient
        colors={
          selected
            ? [AppTheme.goldPale, AppTheme.gold, AppTheme.goldDeep]
            : [AppTheme.panelNavy, AppTheme.panelNavy]
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.centre,
          { width: size, height: size, borderRadius: size / 2 },
          selected ? styles.centreSelected : styles.centreIdle,
        ]}
      >
        <AppIcon
          name="home"
          size={selected ? 19 : 17}
          color={selected ? AppTheme.navy : AppTheme.gold}
        />
      </LinearGradient>
      <AppText
        numberOfLines={1}
        color={selected ? AppTheme.gold : withOpacity(AppTheme.white, 0.6)}
        fontSize={selected ? 10 : 9}
        fontWeight={selected ? '900' : '600'}
        style={styles.label}
      >
        {props.label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The badge has a minimum width equal to its height and a radius of half that, so a short count
 * looks round and a long one such as 1234 widens into a pill. It is positioned absolutely, so it
 * does not move the icon. The transparent border on itemInner reserves the same space whether or
 * not the item is selected.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppTheme.ivory },
  body: { flex: 1 },
  bar: {
    backgroundColor: AppTheme.navy,
    borderTopWidth: 1.2,
    borderTopColor: withOpacity(AppTheme.gold, 0.28),
    boxShadow: `0px -4px 16px ${withOpacity(AppTheme.black, 0.22)}`,
  },
  barRow: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  itemInner: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingTop: 2,
    paddingBottom: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    minWidth: 52,
    maxWidth: '100%',
  },
  itemHighlight: {
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    borderColor: withOpacity(AppTheme.gold, 0.45),
  },
  indicator: {
    width: 12,
    height: 2.5,
    borderRadius: 2,
    marginBottom: 4,
    backgroundColor: AppTheme.gold,
    boxShadow: `0px 0px 6px ${withOpacity(AppTheme.gold, 0.9)}`,
  },
  label: { marginTop: 3, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    // The badge sits at the icon's top right in both languages.
    // eslint-disable-next-line no-restricted-syntax
    right: -9,
    minWidth: 13,
    height: 13,
    paddingHorizontal: 3,
    borderRadius: 6.5,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center', lineHeight: 11 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreSelected: {
    borderWidth: 1.8,
    borderColor: AppTheme.white,
    boxShadow: `0px 0px 12px ${withOpacity(AppTheme.gold, 0.7)}`,
  },
  centreIdle: { borderWidth: 1.2, borderColor: withOpacity(AppTheme.gold, 0.55) },
});
