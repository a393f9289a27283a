/*
 * Supplies what stands below the showroom header: the three-pill tab bar and the products,
 * previous works and About sections. The screen owns the data and the active tab; these components
 * receive them as props and report presses through callbacks. Products and works follow the same
 * path: a spinner while loading, a card with a message when the list is empty, otherwise a grid.
 * The grid measures its own width and hands a cell width to a function that builds the cards, so
 * nothing is drawn in it before the first layout.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ProductModel } from '../../models/product_model';
import type { PreviousWork } from '../../services/organization_api_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { SelectablePressable } from '../../widgets/selection_look';
import {
  aboutLocationText,
  cardPriceText,
  gridColumns,
  workDescription,
  workPhoto,
  workTitle,
} from './organization_state';

/**
 * Used both in the cell width calculation and as the grid's gap. If the two differed, a row would
 * come out too wide and wrap early, or leave space at its end.
 */
const SPACING = 10;

/**
 * Off is the same navy at zero opacity rather than another colour, so a blend between the two
 * states changes only how strong the navy is.
 */
const PILL_OFF = { backgroundColor: withOpacity(AppTheme.navy, 0) };
const PILL_ON = { backgroundColor: AppTheme.navy };

/**
 * Holds no state: `active` drives the colours, the pill's background and the accessibility state
 * together, and a press only reports the index.
 */
function TabPill(props: {
  index: number;
  active: boolean;
  label: string;
  icon: AppIconName;
  /**
   * Undefined leaves the badge out, while 0 is drawn as '0'. A caller that wants zero hidden has
   * to pass undefined.
   */
  countBadge?: number;
  onSelect: (index: number) => void;
}) {
  const { index, active, label, icon, countBadge, onSelect } = props;
  return (
    <SelectablePressable
      testID={`showroom-tab-${index}`}
      role="tab"
      aria-selected={active}
      haptic="selection"
      onPress={() => onSelect(index)}
      style={styles.pillSlot}
      selected={active}
      durationMs={200}
      off={PILL_OFF}
      on={PILL_ON}
      boxStyle={styles.pill}
    >
      <AppIcon name={icon} size={15} color={active ? AppTheme.gold : AppTheme.slate} />
      <AppText
        fontSize={12}
        fontWeight="800"
        color={active ? AppTheme.white : AppTheme.slate}
        // Three equal pills leave a long label too little room for one line on a phone.
        numberOfLines={2}
        style={styles.pillLabel}
      >
        {label}
      </AppText>
      {countBadge !== undefined ? (
        <View style={[styles.badge, active && styles.badgeOn]}>
          <AppText
            testID={`showroom-tab-${index}-count`}
            fontSize={10.5}
            fontWeight="800"
            color={active ? AppTheme.navy : AppTheme.white}
          >
            {String(countBadge)}
          </AppText>
        </View>
      ) : null}
    </SelectablePressable>
  );
}

/**
 * The indexes are a contract with OrganizationScreen, which shows products for 0, previous works
 * for 1 and About for anything else. Reordering the pills means changing that choice too. The
 * products badge is shown even at 0, the portfolio badge only from 1 upwards, and About has none.
 */
export function SegmentedTabBar(props: {
  active: number;
  isAr: boolean;
  productCount: number;
  workCount: number;
  onSelect: (index: number) => void;
}) {
  const { active, isAr, productCount, workCount, onSelect } = props;
  return (
    <View style={styles.tabBar} testID="showroom-tabs">
      <TabPill
        index={0}
        active={active === 0}
        label={isAr ? 'المنتجات' : 'Products'}
        icon="grid-outline"
        countBadge={productCount}
        onSelect={onSelect}
      />
      <TabPill
        index={1}
        active={active === 1}
        label={isAr ? 'الأعمال السابقة' : 'Portfolio'}
        icon="images-outline"
        countBadge={workCount > 0 ? workCount : undefined}
        onSelect={onSelect}
      />
      <TabPill
        index={2}
        active={active === 2}
        label={isAr ? 'عن المعرض' : 'About'}
        icon="information-circle-outline"
        onSelect={onSelect}
      />
    </View>
  );
}

/**
 * Shared by the two empty lists. The test id comes from the caller, so a test can tell which of
 * them is showing.
 */
export function EmptyCard(props: { emoji: string; title: string; text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={props.testID}>
      <AppText fontSize={36} style={styles.centred}>
        {props.emoji}
      </AppText>
      <AppText fontSize={15} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
        {props.title}
      </AppText>
      <AppText fontSize={13} color={AppTheme.slate} style={styles.centred}>
        {props.text}
      </AppText>
    </View>
  );
}

/** Cells of a grid as wide as the space it gets, two or three a row. */
function Grid({ children, testID }: { children: (width: number) => ReactNode[]; testID: string }) {
  // Zero means not measured yet. The outer view is rendered even then, because its layout event is
  // what supplies the width.
  const [width, setWidth] = useState(0);
  // Runs again when the available width changes, for example on rotation, and the cells are then
  // rebuilt at the new size.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const columns = gridColumns(width);
  // Takes the gaps between cells off the width and divides the rest. At 360 wide with two columns
  // that is (360 - 10) / 2 = 175; at 620 with three it is (620 - 20) / 3 = 200. Before the first
  // layout it stays 0, which keeps the children from being built with a useless or negative width.
  const cell = width > 0 ? (width - SPACING * (columns - 1)) / columns : 0;
  return (
    <View style={styles.grid} onLayout={onLayout} testID={testID}>
      {cell > 0 ? children(cell) : null}
    </View>
  );
}

/**
 * One look for both sections; only the test id differs.
 */
const Loading = ({ testID }: { testID: string }) => (
  <ActivityIndicator testID={testID} color={AppTheme.gold} style={styles.loading} />
);

/**
 * The picture, name and price sit in one pressable card that also contains a Details button. The
 * offer badge, category and price are each left out when the product has nothing for them, so
 * cards in a row can differ in content but share their width.
 */
function ProductCard(props: {
  product: ProductModel;
  /**
   * Comes from Grid and also sets the minimum height: 175 wide gives 175 / 0.65, about 269.
   */
  width: number;
  isAr: boolean;
  onOpen: (product: ProductModel) => void;
}) {
  const { product: p, width, isAr, onOpen } = props;
  // Shared by the card and its Details button, so both lead to the same place. Whether the product
  // can be opened is for onOpen to decide.
  const open = () => onOpen(p);
  // An empty string means there is no price to show, and the line is dropped instead of leaving a
  // blank row.
  const price = cardPriceText(p, isAr);
  return (
    <AppPressable
      testID={`showroom-product-${p.id}`}
      onPress={open}
      // The cell's shape, grown rather than clipped when a long name needs a second line.
      style={[styles.card, { width, minHeight: width / 0.65 }]}
    >
      <View>
        <AppNetworkImage imageUrl={p.image} style={styles.productImage} />
        {p.isOffer ? (
          <View style={styles.offer} testID={`showroom-offer-${p.id}`}>
            <AppText fontSize={10.5} fontWeight="800" color={AppTheme.white}>
              {isAr ? 'عرض خاص' : 'Offer'}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        {p.categoryName !== '' ? (
          <AppText fontSize={11} fontWeight="700" color={AppTheme.goldDeep} numberOfLines={1}>
            {p.categoryName}
          </AppText>
        ) : null}
        <AppText fontSize={13} fontWeight="800" color={AppTheme.navy} numberOfLines={2}>
          {p.productName}
        </AppText>
        <View style={styles.grow} />
        {price !== '' ? (
          <AppText fontSize={12.5} fontWeight="800" color={AppTheme.goldDeep} numberOfLines={1}>
            {price}
          </AppText>
        ) : null}
        <AppPressable
          testID={`showroom-product-details-${p.id}`}
          onPress={open}
          style={styles.details}
        >
          <AppText fontSize={12} fontWeight="800" color={AppTheme.white}>
            {isAr ? 'عرض التفاصيل' : 'Details'}
          </AppText>
        </AppPressable>
      </View>
    </AppPressable>
  );
}

/**
 * The checks run in a fixed order: loading, then empty, then the grid. Testing for emptiness first
 * would show the 'no products' card while the first load is still running.
 */
export function ProductsSection(props: {
  products: readonly ProductModel[];
  loading: boolean;
  isAr: boolean;
  onOpen: (product: ProductModel) => void;
}) {
  const { products, loading, isAr, onOpen } = props;
  // Also applies when products are already present, so a reload that sets this flag replaces the
  // grid with the spinner.
  if (loading) return <Loading testID="showroom-products-loading" />;
  if (products.length === 0) {
    return (
      <EmptyCard
        testID="showroom-products-empty"
        emoji="📦"
        title={isAr ? 'لا توجد منتجات معروضة حالياً' : 'No Products Available'}
        text={
          isAr
            ? 'لم يتم إدراج منتجات لهذا الشريك حتى الآن، يمكنك التواصل معه مباشرة.'
            : 'No products listed for this partner yet. You can chat with them directly.'
        }
      />
    );
  }
  // The index is part of each key because ids may be empty or repeated: two products without an id
  // get ':0' and ':1'. In exchange, a product that changes place gets a new key and its card is
  // mounted afresh.
  return (
    <Grid testID="showroom-products">
      {(width) =>
        products.map((p, i) => (
          <ProductCard key={`${p.id}:${i}`} product={p} width={width} isAr={isAr} onOpen={onOpen} />
        ))
      }
    </Grid>
  );
}

/**
 * Plain view, not pressable: a previous work has no page of its own here. The test id uses the
 * position because a work may come without an id.
 */
function WorkCard({
  work,
  width,
  isAr,
  index,
}: {
  work: PreviousWork;
  /**
   * Sets the minimum height as well, at a flatter shape than a product card: 175 / 0.82 is about
   * 213.
   */
  width: number;
  isAr: boolean;
  index: number;
}) {
  // Read once because it both decides whether the line exists and fills it. The title has no such
  // check, since workTitle supplies a fixed text when a work has none.
  const description = workDescription(work);
  return (
    <View
      testID={`showroom-work-${index}`}
      style={[styles.card, { width, minHeight: width / 0.82 }]}
    >
      <View>
        <AppNetworkImage imageUrl={workPhoto(work)} style={styles.workImage} />
      </View>
      <View style={styles.cardBody}>
        <AppText fontSize={13} fontWeight="800" color={AppTheme.navy} numberOfLines={2} content>
          {workTitle(work, isAr)}
        </AppText>
        {description !== '' ? (
          <AppText fontSize={11.5} color={AppTheme.slate} numberOfLines={1} content>
            {description}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Follows the same order as ProductsSection: the spinner first, so the 'no previous works' card
 * appears only after loading has ended.
 */
export function PreviousWorksSection(props: {
  works: readonly PreviousWork[];
  loading: boolean;
  isAr: boolean;
}) {
  const { works, loading, isAr } = props;
  if (loading) return <Loading testID="showroom-works-loading" />;
  if (works.length === 0) {
    return (
      <EmptyCard
        testID="showroom-works-empty"
        emoji={'\u{1F3D7}\u{FE0F}'}
        title={isAr ? 'لا توجد مشاريع سابقة مضافة' : 'No Previous Works'}
        text={
          isAr
            ? 'لم يقم هذا الشريك بإضافة صور لمشاريعه السابقة حتى الآن.'
            : 'No previous projects uploaded for this partner yet.'
        }
      />
    );
  }
  // A work's own id keeps its card mounted if the list is reordered; the position stands in only
  // when the id is null or undefined.
  return (
    <Grid testID="showroom-works">
      {(width) =>
        works.map((w, i) => (
          <WorkCard key={w.id ?? String(i)} work={w} width={width} isAr={isAr} index={i} />
        ))
      }
    </Grid>
  );
}

/**
 * The text column takes the width left beside the icon, so a long line wraps there instead of
 * pushing past the box.
 */
function GuaranteeRow({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.guarantee}>
      <AppIcon name="shield-checkmark" size={20} color={AppTheme.gold} />
      <View style={styles.grow}>
        <AppText fontSize={13} fontWeight="800" color={AppTheme.navy}>
          {title}
        </AppText>
        <AppText fontSize={12} color={AppTheme.slate}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Takes a description and location the screen has already resolved, the same values the header
 * gets, and rewords only the location, through aboutLocationText. The two guarantee rows are fixed
 * texts chosen by language, so they read the same for each supplier.
 */
export function AboutSection(props: { description: string; location: string; isAr: boolean }) {
  const { description, location, isAr } = props;
  return (
    <View style={styles.about} testID="showroom-about">
      <AppText fontSize={15} fontWeight="800" color={AppTheme.navy}>
        {isAr ? 'عن المصنع والتصنيع' : 'About the Facility'}
      </AppText>
      <AppText fontSize={13} color={AppTheme.slate} content>
        {description}
      </AppText>
      <View style={styles.divider} />
      <AppText fontSize={12.5} fontWeight="800" color={AppTheme.navy}>
        {isAr ? 'المقر والمعرض' : 'Location & Showroom'}
      </AppText>
      <AppText testID="showroom-about-location" fontSize={13} color={AppTheme.slate} content>
        {aboutLocationText(location, isAr)}
      </AppText>
      <View style={styles.guarantees}>
        <GuaranteeRow
          title={isAr ? 'ضمان الجودة والفرز' : 'Quality Guaranteed'}
          line={
            isAr
              ? 'مطابقة للمواصفات والقياسات المتفق عليها'
              : 'Standard grade matching requirements'
          }
        />
        <GuaranteeRow
          title={isAr ? 'شحن وتوريد لجميع المحافظات' : 'Nationwide Shipping'}
          line={isAr ? 'إمكانية التوريد والتحميل مباشرة من المصنع' : 'Direct delivery or pickup'}
        />
      </View>
    </View>
  );
}

/**
 * In a product card, cardBody fills the height under the picture and the empty `grow` view absorbs
 * what is spare, so the price and button sit at the bottom however short the name is. The offer
 * badge is positioned against the view around the picture, not the whole card. Hidden overflow on
 * `card` trims the pictures to its rounded corners, and equal flex on pillSlot gives the three
 * tabs the same width whatever their labels.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  loading: { paddingVertical: 40 },
  tabBar: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: 16,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  pillSlot: { flex: 1 },
  pillLabel: { flexShrink: 1, textAlign: 'center' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 3,
    borderRadius: 12,
  },
  badge: {
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: AppTheme.slate,
  },
  badgeOn: { backgroundColor: AppTheme.gold },
  empty: {
    padding: 24,
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  card: {
    borderRadius: 16,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
  },
  productImage: { width: '100%', aspectRatio: 1.15 },
  workImage: { width: '100%', aspectRatio: 1.25 },
  offer: {
    position: 'absolute',
    top: 8,
    // The offer badge stays at the picture's top right in both languages.
    // eslint-disable-next-line no-restricted-syntax
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: AppTheme.alertRed,
  },
  cardBody: { flex: 1, paddingHorizontal: 9, paddingVertical: 8, gap: 3 },
  details: {
    marginTop: 3,
    height: 30,
    borderRadius: 10,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  about: {
    padding: 16,
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  guarantees: {
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppTheme.gold, 0.08),
  },
  guarantee: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
});
