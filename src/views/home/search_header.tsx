/*
 * Draws a button shaped like a search field and passes its tap to the caller. It holds no query
 * and no filter state.
 */
import { StyleSheet, View } from 'react-native';

import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

/** A search box that takes no typing: a tap opens the products tab, where the search is. */
export function SearchHeader({ onTap }: { onTap: () => void }) {
  // Picks only the filter word; the placeholder is looked up through LanguageService.tr in the
  // same render.
  const isAr = useLanguage() === 'ar';
  // The filter pill is a plain View inside the pressable, so a tap on it runs the same onTap as
  // the rest of the box.
  return (
    <View style={styles.band}>
      <AppPressable
        testID="home-search"
        role="button"
        haptic="selection"
        accessibilityLabel={LanguageService.tr('nav.searchPlaceholder')}
        onPress={onTap}
        style={styles.box}
      >
        <AppIcon name="search" size={18} color={AppTheme.searchHint} />
        <AppText fontSize={13} color={AppTheme.searchHint} numberOfLines={1} style={styles.hint}>
          {LanguageService.tr('nav.searchPlaceholder')}
        </AppText>
        <View style={styles.filter}>
          <AppIcon name="options" size={13} color={AppTheme.gold} />
          <AppText fontSize={11} fontWeight="700" color={AppTheme.white}>
            {isAr ? 'فلترة' : 'Filter'}
          </AppText>
        </View>
      </AppPressable>
    </View>
  );
}

/**
 * The hint's flex pushes the pill to the end side and makes a long placeholder truncate rather
 * than squeeze it out. Start and end paddings follow the layout direction, so the narrow 6 stays
 * beside the pill.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: AppTheme.navy,
    borderBottomStartRadius: 22,
    borderBottomEndRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 18,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppTheme.white,
    paddingStart: 14,
    paddingEnd: 6,
  },
  hint: { flex: 1 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppTheme.navy,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
});
