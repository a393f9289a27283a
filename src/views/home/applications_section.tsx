/*
 * Shows fixed uses of stone as a horizontal strip of picture tiles under a heading, each leading
 * to a product search. The entries are constants with both languages side by side, and the section
 * picks the texts when it renders. A tap on a tile travels up as that entry's query through
 * onApplicationTap, and the heading's link uses the same callback. The section keeps no state of
 * its own. Pictures are looked up by path in the asset registry, with a placeholder for a path it
 * does not resolve.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { DirectionView } from '../../platform/direction_view';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { resolveAsset } from '../../widgets/asset_registry';
import { HList } from '../../widgets/h_list';
import { forwardIcon, HeadingRow, Pill, pick, type Pair } from './home_parts';

/**
 * The Pair fields hold both languages and are resolved by pick while drawing, so an entry needs no
 * rebuilding when the language changes.
 */
interface Application {
  /**
   * Serves twice, as the search keyword and as the React key of the tile, so two entries must not
   * have the same one.
   */
  query: string;
  /**
   * A path to look up with resolveAsset, not an address to load from. It has to match the
   * registry's spelling, Arabic file names included, or the tile falls back to the placeholder.
   */
  image: string;
  /**
   * Drawn small in the badge; the placeholder for a picture has its own fixed icon.
   */
  icon: AppIconName;
  title: Pair;
  subtitle: Pair;
  /**
   * Kept to one line in a box at most 150 wide, so a long text is cut off.
   */
  badge: Pair;
}

// The query stays the Arabic keyword in both languages; the products screen's search also
// looks for its English word, for a catalogue the server sent in English.
export const APPLICATIONS: readonly Application[] = [
  {
    query: 'مطابخ',
    image: 'assets/images/خامات مطابخ.png',
    icon: 'flame',
    title: { ar: 'مطابخ وكونترتوب', en: 'Kitchens & Countertops' },
    subtitle: {
      ar: 'جرانيت وكوارتز مقاوم للحرارة والخدوش',
      en: 'Heat & scratch resistant granite and quartz',
    },
    badge: { ar: 'الأكثر طلباً', en: 'Most Popular' },
  },
  {
    query: 'أرضيات',
    image: 'assets/images/ardiat.png',
    icon: 'diamond',
    title: { ar: 'أرضيات وصالونات', en: 'Flooring & Living Rooms' },
    subtitle: {
      ar: 'رخام مصري ومستورد بتشطيبات راقية',
      en: 'Egyptian & imported marble with premium finish',
    },
    badge: { ar: 'فخامة كلاسيك', en: 'Classic Luxury' },
  },
  {
    query: 'درج',
    image: 'assets/images/salalem.png',
    icon: 'shield-checkmark',
    title: { ar: 'درج وسلالم', en: 'Stairs & Steps' },
    subtitle: {
      ar: 'متانة عالية وقص ليزر بالمقاسات',
      en: 'High durability & custom laser CNC sizing',
    },
    badge: { ar: 'صلابة وأمان', en: 'Durable & Safe' },
  },
  {
    query: 'حمامات',
    image: 'assets/images/حمامات رخام.webp',
    icon: 'water',
    title: { ar: 'حمامات ومغاسل', en: 'Bathrooms & Sinks' },
    subtitle: {
      ar: 'ألواح بوكماتش وتصاميم مودرن عازلة',
      en: 'Bookmatch slabs & waterproof modern designs',
    },
    badge: { ar: 'مودرن', en: 'Modern' },
  },
  {
    query: 'نحت',
    image: 'assets/images/تحف فنية.png',
    icon: 'color-palette',
    title: { ar: 'أعمال نحت وديكور', en: 'Sculpture & Decor' },
    subtitle: {
      ar: 'أعمدة ومدافئ وأنتيكات رخامية يدوية',
      en: 'Handmade marble columns, fireplaces & antiques',
    },
    badge: { ar: 'إبداع يدوي', en: 'Artisanal' },
  },
];

/** Five fixed uses of stone; each starts a search with its keyword, "View All" with none. */
export function ApplicationsSection({
  onApplicationTap,
}: {
  /**
   * Receives the Arabic keyword even when the page is shown in English, so the receiver must not
   * take it for the text on the tile.
   */
  onApplicationTap: (keyword: string) => void;
}) {
  const isAr = useLanguage() === 'ar';
  return (
    <DirectionView
      direction={isAr ? 'rtl' : 'ltr'}
      style={styles.section}
      testID="home-applications"
    >
      <View style={styles.inset}>
        <HeadingRow
          pill={<Pill text={isAr ? 'خيارات حسب مشروعك' : 'Tailored for your project'} />}
          title={isAr ? 'تصفح الخامات حسب الاستخدام' : 'Browse Stones by Application'}
          titleColor={AppTheme.navy}
          link={{
            label: isAr ? 'عرض الكل' : 'View All',
            icon: forwardIcon(isAr),
            onPress: () => onApplicationTap(''),
            testID: 'home-applications-all',
          }}
        />
      </View>
      <HList
        data={APPLICATIONS}
        keyExtractor={(a) => a.query}
        gap={14}
        style={styles.list}
        contentContainerStyle={styles.inset}
        renderItem={(entry, i) => (
          <Tile entry={entry} isAr={isAr} index={i} onTap={() => onApplicationTap(entry.query)} />
        )}
      />
    </DirectionView>
  );
}

/**
 * The index goes into the testIDs alone, such as home-application-0, so these follow the order of
 * APPLICATIONS. The tap arrives already bound to its entry, and the tile needs to know nothing of
 * searching.
 */
function Tile(props: { entry: Application; isAr: boolean; index: number; onTap: () => void }) {
  const { entry, isAr } = props;
  // The lookup gives its answer within the render, so the tile needs no loading state.
  const asset = resolveAsset(entry.image);
  // The order of the children is the stacking order: picture or placeholder first, then the
  // gradient, then badge and texts. Moving the gradient further down would darken the texts as
  // well. It runs from 15% black at the top through 45% black to 95% navy at the bottom, so that
  // white text stays readable on a bright picture. The middle stop at 0.45 lies about 103 down a
  // tile 230 high.
  return (
    <AppPressable
      testID={`home-application-${props.index}`}
      role="button"
      haptic="light"
      accessibilityLabel={pick(entry.title, isAr)}
      onPress={props.onTap}
      style={styles.tile}
    >
      {asset !== undefined ? (
        <Image source={asset} style={styles.fill} resizeMode="cover" />
      ) : (
        <View style={styles.missing} testID={`home-application-${props.index}-fallback`}>
          <AppIcon name="image-outline" size={30} color={withOpacity(AppTheme.white, 0.2)} />
        </View>
      )}
      <LinearGradient
        colors={[
          withOpacity(AppTheme.black, 0.15),
          withOpacity(AppTheme.black, 0.45),
          withOpacity(AppTheme.navy, 0.95),
        ]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.badge}>
        <AppIcon name={entry.icon} size={11} color={AppTheme.gold} />
        <AppText fontSize={10} fontWeight="700" color={AppTheme.gold} numberOfLines={1}>
          {pick(entry.badge, isAr)}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
          {pick(entry.title, isAr)}
        </AppText>
        <AppText
          fontSize={11}
          color={withOpacity(AppTheme.white, 0.85)}
          numberOfLines={2}
          style={styles.subtitle}
        >
          {pick(entry.subtitle, isAr)}
        </AppText>
        <View style={styles.explore}>
          <AppText fontSize={10.5} fontWeight="700" color={AppTheme.gold}>
            {isAr ? 'استكشف الخامات' : 'Explore Materials'}
          </AppText>
          <AppIcon name={forwardIcon(isAr)} size={11} color={AppTheme.gold} />
        </View>
      </View>
    </AppPressable>
  );
}

/**
 * The list is as high as a tile, 230, so changing one calls for changing the other. The
 * placeholder, badge and texts are placed by start and end, which follow the reading direction:
 * the badge sits at the right in English and at the left in Arabic. With 12 kept free on both
 * sides, the texts have 191 of the tile's 215.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  section: { paddingVertical: 28 },
  inset: { paddingHorizontal: 16 },
  list: { marginTop: 16, height: 230 },
  tile: { width: 215, height: 230, borderRadius: 20, overflow: 'hidden' },
  missing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppTheme.panelNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 10,
    end: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 150,
    backgroundColor: withOpacity(AppTheme.navy, 0.7),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  texts: { position: 'absolute', start: 12, end: 12, bottom: 12 },
  subtitle: { marginTop: 2 },
  explore: {
    marginTop: 8,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
