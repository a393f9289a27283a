/*
 * Loads the categories once and shows them as a grid of tiles under a row of filter chips. The
 * full list stays in state, and the chosen chip merely narrows what is drawn from it, so filtering
 * makes no new request. Tile sizes are computed from the measured width of the grid, with an
 * estimate until that is known. A failed load is treated like an empty catalogue, and both make
 * the whole section disappear. Choosing a chip also scrolls through a function that comes from the
 * ScrollToCategories context.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { debugLog } from '../../core/debug_log';
import type { CategoryModel } from '../../models/category_model';
import { DirectionView } from '../../platform/direction_view';
import { CategoryService } from '../../services/category_service';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { resolveAsset } from '../../widgets/asset_registry';
import { SelectablePressable } from '../../widgets/selection_look';
import { forwardIcon, HeadingRow, Pill } from './home_parts';
import {
  CATEGORY_CELL_ASPECT,
  CATEGORY_FILTERS,
  categoryColumns,
  filterCategories,
} from './home_state';
import { ScrollToCategories } from './scroll_to_categories';

export interface CategoriesSectionProps {
  onCategoryTap: (category: CategoryModel) => void;
  onViewAll: () => void;
}

/**
 * Used both in the width sum and as the grid's style gap, and the two must agree. If the style had
 * a larger gap than the sum, the last tile of a row would no longer fit and would wrap.
 */
const GAP = 12;
/**
 * Names the same two properties as CHIP_ON, so a chip has a value for both in either state.
 */
const CHIP_OFF = {
  backgroundColor: withOpacity(AppTheme.white, 0.08),
  borderColor: withOpacity(AppTheme.white, 0.16),
};
const CHIP_ON = { backgroundColor: AppTheme.gold, borderColor: AppTheme.gold };

/** The material catalogue: filter chips and a grid of the server's categories. */
export function CategoriesSection({ onCategoryTap, onViewAll }: CategoriesSectionProps) {
  const isAr = useLanguage() === 'ar';
  // Supplied from above through context, because the section does not hold the page's scroll view
  // itself.
  const scrollToSection = useContext(ScrollToCategories);
  const { width: screenWidth } = useWindowDimensions();
  const [categories, setCategories] = useState<readonly CategoryModel[]>([]);
  // Starts as true, so the empty list of the first render is taken for loading and not for an
  // empty catalogue.
  const [isLoading, setLoading] = useState(true);
  // Holds the key of a filter from CATEGORY_FILTERS, not its label, so the choice survives a
  // change of language.
  const [selected, setSelected] = useState('all');
  // Zero stands for not measured yet. The measuring box also surrounds the spinner, so the width
  // can be known before the categories arrive.
  const [gridWidth, setGridWidth] = useState(0);

  // The section loads once in its life; a new section (after the error view) loads again.
  useEffect(() => {
    // Guards each state change below, as the request is not cancelled and may finish after the
    // section is gone.
    let mounted = true;
    // The list is stored before loading is cleared. In the opposite order, a render in between
    // could see no loading and no categories, and hide the section for a moment.
    CategoryService.getCategories()
      .then((list) => mounted && setCategories(list))
      .catch(() => mounted && setCategories([]))
      .finally(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, []);

  // Tests the full list, not the filtered one: a filter without matches keeps the chips on screen
  // and shows a message, so another can be chosen. It stands after the hooks, whose order must not
  // change between renders.
  if (!isLoading && categories.length === 0) return null;

  const onChip = (key: string) => {
    setSelected(key);
    // Waits for the next frame, so the new choice can be drawn before the page moves. Tapping the
    // chip that is already chosen scrolls as well.
    requestAnimationFrame(() => {
      // The try has to be inside the callback, since one around requestAnimationFrame would have
      // ended before the callback runs. A failed scroll is logged and the filter stays applied.
      try {
        scrollToSection();
      } catch (error) {
        debugLog('\u26A0\uFE0F [CategoriesSection] Scroll error: ', error);
      }
    });
  };

  const shown = filterCategories(categories, selected);
  // Goes by the screen's width, while the tile width below goes by the grid's.
  const columns = categoryColumns(screenWidth);
  // Until the grid is measured, the band's width: the screen less its insets.
  const width = gridWidth > 0 ? gridWidth : screenWidth - 32;
  // The gaps between columns are taken off first and the rest is shared out. On a screen 390 wide
  // the estimate is 358, so two columns would give (358 - 12) / 2 = 173 each. The floor of 0
  // covers a width smaller than its gaps, and the grid then draws no tiles.
  const cellWidth = Math.max(0, (width - GAP * (columns - 1)) / columns);

  return (
    <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.band} testID="home-categories">
      <HeadingRow
        pill={<Pill icon="grid" text={isAr ? 'كتالوج الخامات' : 'Materials Catalog'} />}
        title={isAr ? 'تصفح حسب تصنيف الخامة' : 'Browse by Material Category'}
        titleColor={AppTheme.white}
        link={{
          label: isAr ? 'كل المنتجات' : 'All Products',
          icon: forwardIcon(isAr),
          onPress: onViewAll,
          testID: 'home-categories-all',
        }}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {CATEGORY_FILTERS.map((filter) => {
          // Drives the chip's look, its text weight and colour, and the selected state told to
          // screen readers, so these cannot disagree.
          const active = filter.key === selected;
          return (
            <SelectablePressable
              key={filter.key}
              testID={`home-category-chip-${filter.key}`}
              role="button"
              haptic="selection"
              accessibilityState={{ selected: active }}
              onPress={() => onChip(filter.key)}
              selected={active}
              durationMs={200}
              off={CHIP_OFF}
              on={CHIP_ON}
              boxStyle={styles.chip}
            >
              <AppText
                fontSize={12.5}
                fontWeight={active ? '900' : '600'}
                color={active ? AppTheme.navy : withOpacity(AppTheme.white, 0.7)}
              >
                {isAr ? filter.ar : filter.en}
              </AppText>
            </SelectablePressable>
          );
        })}
      </ScrollView>
      <View style={styles.body} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
        {isLoading ? (
          <ActivityIndicator color={AppTheme.gold} style={styles.loading} />
        ) : shown.length === 0 ? (
          <AppText
            fontSize={13}
            color={withOpacity(AppTheme.white, 0.6)}
            style={styles.none}
            testID="home-categories-none"
          >
            {isAr
              ? 'لا توجد خامات في هذا التصنيف حالياً'
              : 'No materials found in this category currently'}
          </AppText>
        ) : (
          <View style={styles.grid}>
            {cellWidth > 0
              ? shown.map((category) => (
                  <View
                    key={category.id}
                    style={{ width: cellWidth, height: cellWidth / CATEGORY_CELL_ASPECT }}
                  >
                    <CategoryCard
                      category={category}
                      isAr={isAr}
                      onTap={() => onCategoryTap(category)}
                    />
                  </View>
                ))
              : null}
          </View>
        )}
      </View>
    </DirectionView>
  );
}

/** One category tile: its picture with the badge, its name, description and "Explore". */
export function CategoryCard(props: { category: CategoryModel; isAr: boolean; onTap: () => void }) {
  // Name, badge and description are shown as the model has them; isAr decides just the "Explore"
  // text and its chevron.
  const { category, isAr } = props;
  // The category's image is looked up among the bundled assets and not fetched, so a value the
  // registry does not resolve gives the placeholder.
  const asset = resolveAsset(category.image);
  return (
    <AppPressable
      testID={`home-category-${category.id}`}
      role="button"
      haptic="light"
      accessibilityLabel={category.name}
      onPress={props.onTap}
      style={styles.card}
    >
      <View style={styles.picture}>
        {asset !== undefined ? (
          <Image source={asset} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={styles.missing} testID={`home-category-${category.id}-fallback`}>
            <AppIcon name="image-outline" size={28} color={AppTheme.imageMissingInk} />
          </View>
        )}
        <LinearGradient
          colors={[
            withOpacity(AppTheme.black, 0.05),
            'transparent',
            withOpacity(AppTheme.black, 0.45),
          ]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.badge}>
          <AppText fontSize={9.5} fontWeight="900" color={AppTheme.gold} numberOfLines={1}>
            {category.badge}
          </AppText>
        </View>
      </View>
      <View style={styles.texts}>
        <AppText fontSize={13} fontWeight="900" color={AppTheme.navy} numberOfLines={1}>
          {category.name}
        </AppText>
        <AppText fontSize={10} color={AppTheme.slate} numberOfLines={1}>
          {category.description}
        </AppText>
        <View style={styles.explore}>
          <AppText fontSize={11} fontWeight="700" color={AppTheme.gold}>
            {isAr ? 'استعراض' : 'Explore'}
          </AppText>
          <View style={styles.arrow}>
            <AppIcon
              name={isAr ? 'chevron-back' : 'chevron-forward'}
              size={12}
              color={AppTheme.gold}
            />
          </View>
        </View>
      </View>
    </AppPressable>
  );
}

/**
 * The card has no size of its own and fills the cell set by the grid. Picture and texts share its
 * height 11 to 9, so 200 inside gives 110 and 90. The auto margin pushes the "Explore" line to the
 * bottom of the text part. The band's padding of 16 on each side is the 32 taken off in the width
 * estimate, so change them together. flexGrow: 0 keeps the chip row at its height of 36.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  band: { backgroundColor: AppTheme.navy, paddingHorizontal: 16, paddingVertical: 36 },
  chips: { marginTop: 14, height: 36, flexGrow: 0 },
  chipRow: { gap: 8 },
  chip: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
  body: { marginTop: 18 },
  loading: { padding: 32 },
  none: { textAlign: 'center', padding: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    flex: 1,
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
    shadowColor: AppTheme.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { flex: 11, overflow: 'hidden' },
  missing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppTheme.imageLoading,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 8,
    start: 8,
    maxWidth: 110,
    backgroundColor: withOpacity(AppTheme.navy, 0.85),
    borderColor: AppTheme.gold,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  texts: { flex: 9, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  explore: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
