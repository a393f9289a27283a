/*
 * Shows the compared products as a horizontal row of cards, with the details in one fixed order so
 * they can be checked against each other. The carousel pairs each product with its best-price mark
 * and appends an add item while the list is below its limit; each item then becomes a product card
 * or the add card. The cards hold no state: taps go out through the actions object or onAddMore,
 * and the row changes when the parent passes a new product list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../models/product_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { getUseLabel } from '../products/products_state';
import type { CompareProductActions } from './compare_matrix';
import { bestPriceMarks, canAddMore, gradeText } from './compare_state';

/**
 * The bare string 'add' stands for the extra card, so comparing with it is enough for TypeScript
 * to narrow the rest to the product form.
 */
type Item = { product: ProductModel; best: boolean } | 'add';

/**
 * Label and value sit at opposite ends of one row. Only the value may shrink (flexShrink is 1), so
 * a long category or colour wraps inside the card instead of running past its edge.
 */
function SpecItem(props: { label: string; value: string; valueColor?: string; isBold?: boolean }) {
  const { label, value, valueColor = AppTheme.navy, isBold = false } = props;
  return (
    <View style={styles.spec}>
      <AppText fontSize={12} fontWeight="600" color={AppTheme.slate}>
        {label}
      </AppText>
      <AppText
        fontSize={12.5}
        fontWeight={isBold ? '800' : '600'}
        color={valueColor}
        style={styles.specValue}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The card is 520 high whatever the product holds. The specification list is a ScrollView with
 * flex 1, so extra rows scroll there and the cart and chat buttons stay in view. The remove button
 * is a sibling drawn after the picture's pressable, not a child of it, so it lies on top and its
 * tap does not also open the product.
 */
function ComparisonCard(props: {
  product: ProductModel;
  /**
   * Decided by the carousel, since a single card cannot know the other prices.
   */
  best: boolean;
  isAr: boolean;
  actions: CompareProductActions;
}) {
  const { product: p, best, isAr, actions } = props;
  // The || operator also replaces an empty supplier name, which ?? would let through as a blank
  // chip.
  const supplier = p.supplierName || (isAr ? 'مورد رخام فيلمورا' : 'Velmora Supplier');
  // The colour row is left out when color is empty, and the uses block when usesList is empty, so
  // neither leaves a label with nothing beside it. At most three uses are shown: with five in the
  // list, slice(0, 3) keeps the first three in their order. The gradient covers the whole picture
  // but has pointerEvents set to none, so taps pass through to the pressable that opens the
  // product.
  return (
    <View
      style={[styles.card, best ? styles.cardBest : styles.cardPlain]}
      testID={`compare-card-${p.id}`}
    >
      <AppPressable testID={`compare-card-image-${p.id}`} onPress={() => actions.open(p)}>
        <AppNetworkImage imageUrl={p.image} height={140} style={styles.image} />
        <LinearGradient
          colors={[withOpacity(AppTheme.navy, 0.6), 'transparent']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </AppPressable>
      {best ? (
        <View style={styles.badge} testID={`compare-best-${p.id}`}>
          <AppText fontSize={11} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'أفضل سعر' : 'Best Price'}
          </AppText>
        </View>
      ) : null}
      <AppPressable
        testID={`compare-card-remove-${p.id}`}
        accessibilityLabel="remove"
        haptic="none"
        onPress={() => actions.remove(p)}
        style={styles.remove}
      >
        <AppIcon name="close" size={14} color={AppTheme.white} />
      </AppPressable>
      <View style={styles.content}>
        <AppPressable
          testID={`compare-card-name-${p.id}`}
          role="link"
          onPress={() => actions.open(p)}
        >
          <AppText fontSize={15} fontWeight="800" color={AppTheme.navy} numberOfLines={1} content>
            {p.productName}
          </AppText>
        </AppPressable>
        <View style={styles.chip}>
          <AppIcon name="business-outline" size={12} color={AppTheme.goldDeep} />
          <AppText fontSize={11} fontWeight="700" color={AppTheme.goldDeep} numberOfLines={1}>
            {supplier}
          </AppText>
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.specs} contentContainerStyle={styles.specsInner}>
          <SpecItem
            label={isAr ? 'السعر' : 'Price'}
            value={p.formattedPriceWithUnit}
            valueColor={AppTheme.goldDeep}
            isBold
          />
          <SpecItem label={isAr ? 'القسم والنوع' : 'Category'} value={p.categoryName} />
          <SpecItem label={isAr ? 'درجة الفرز' : 'Grade'} value={gradeText(p, isAr)} />
          {p.color ? <SpecItem label={isAr ? 'اللون' : 'Color'} value={p.color} /> : null}
          <SpecItem
            label={isAr ? 'حالة التوفر' : 'Availability'}
            value={
              p.inStock
                ? isAr
                  ? 'متوفر فوراً بالمصنع'
                  : 'In Stock'
                : isAr
                  ? 'توريد بالطلب'
                  : 'On Request'
            }
            valueColor={p.inStock ? AppTheme.checkGreen : AppTheme.amberInk}
          />
          {p.usesList.length > 0 ? (
            <View style={styles.uses}>
              <AppText fontSize={11.5} fontWeight="700" color={AppTheme.slate}>
                {isAr ? 'الاستخدامات الموصى بها:' : 'Recommended uses:'}
              </AppText>
              <View style={styles.useChips}>
                {p.usesList.slice(0, 3).map((use) => (
                  <View key={use} style={styles.useChip}>
                    <AppText fontSize={10.5} fontWeight="600" color={AppTheme.navy}>
                      {getUseLabel(use, isAr)}
                    </AppText>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          <AppPressable
            testID={`compare-card-add-${p.id}`}
            onPress={() => actions.addToCart(p)}
            style={styles.cartButton}
          >
            <AppIcon name="cart-outline" size={15} color={AppTheme.white} />
            <AppText fontSize={13} fontWeight="800" color={AppTheme.white}>
              {isAr ? 'أضف للسلة' : 'Add to Cart'}
            </AppText>
          </AppPressable>
          <AppPressable
            testID={`compare-card-chat-${p.id}`}
            accessibilityLabel="chat"
            onPress={() => actions.chat(p)}
            style={styles.chatButton}
          >
            <AppIcon name="chatbubble-ellipses-outline" size={18} color={AppTheme.navy} />
          </AppPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shares the 520 height of the product cards so the row lines up, but is 200 wide against their
 * 275. It has no product to act on, hence a plain callback in place of the actions object.
 */
function AddProductCard({ isAr, onPress }: { isAr: boolean; onPress: () => void }) {
  return (
    <AppPressable testID="compare-add-card" onPress={onPress} style={styles.addCard}>
      <View style={styles.addEmblem}>
        <AppIcon name="add" size={30} color={AppTheme.gold} />
      </View>
      <AppText fontSize={14} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
        {isAr ? 'إضافة خامة أخرى' : 'Add Another Item'}
      </AppText>
      <AppText fontSize={12} color={AppTheme.slate} style={styles.centred}>
        {isAr ? 'اختر من كتالوج الرخام والجرانيت' : 'Select from marble & granite catalog'}
      </AppText>
    </AppPressable>
  );
}

/** One card per product, the best price marked, and a card to add more below the limit. */
export function CompareCardsCarousel(props: {
  products: readonly ProductModel[];
  isAr: boolean;
  actions: CompareProductActions;
  onAddMore: () => void;
}) {
  const { products, isAr, actions, onAddMore } = props;
  // Comparing prices needs the whole list, so the marks are worked out once here. Ties are all
  // marked and a price of 0 does not count as lowest: prices 0, 900 and 900 give false, true and
  // true. A lone product gets no mark.
  const marks = bestPriceMarks(products);
  // marks[i] belongs to products[i], so neither list may be sorted or filtered between these two
  // steps.
  const items: Item[] = products.map((product, i) => ({ product, best: marks[i] }));
  // Pushed last, so the add card ends the row. With three products it is there; with four, the
  // limit, it is not.
  if (canAddMore(products.length)) items.push('add');
  // Product ids serve as keys, so removing a card in the middle leaves the others matched to their
  // own products. The add item has no id and uses the fixed key 'add'.
  return (
    <HList
      testID="compare-cards"
      data={items}
      gap={14}
      style={styles.carousel}
      contentContainerStyle={styles.carouselInner}
      keyExtractor={(item) => (item === 'add' ? 'add' : item.product.id)}
      renderItem={(item) =>
        item === 'add' ? (
          <AddProductCard isAr={isAr} onPress={onAddMore} />
        ) : (
          <ComparisonCard product={item.product} best={item.best} isAr={isAr} actions={actions} />
        )
      }
    />
  );
}

/**
 * The carousel height of 540 has to hold the 520 cards plus 10 of bottom padding, so a change to
 * the card and addCard heights must be carried over to it. The card's hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  carousel: { height: 540 },
  carouselInner: { paddingHorizontal: 16, paddingBottom: 10 },
  card: {
    width: 275,
    height: 520,
    borderRadius: 20,
    backgroundColor: AppTheme.white,
    overflow: 'hidden',
  },
  cardBest: { borderWidth: 1.6, borderColor: AppTheme.gold },
  cardPlain: { borderWidth: 1.2, borderColor: AppTheme.sand },
  image: { width: '100%' },
  badge: {
    position: 'absolute',
    top: 10,
    // The best-price badge stays at the picture's top right in both languages.
    // eslint-disable-next-line no-restricted-syntax
    right: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppTheme.gold,
  },
  remove: {
    position: 'absolute',
    top: 10,
    // The remove button stays at the picture's top left in both languages.
    // eslint-disable-next-line no-restricted-syntax
    left: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, padding: 14, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppTheme.goldPale,
  },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  specs: { flex: 1 },
  specsInner: { gap: 8 },
  spec: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  specValue: { flexShrink: 1 },
  uses: { gap: 6 },
  useChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  useChip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: AppTheme.ivory,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  cartButton: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppTheme.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  chatButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCard: {
    width: 200,
    height: 520,
    borderRadius: 20,
    borderWidth: 1.4,
    borderColor: withOpacity(AppTheme.gold, 0.45),
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 10,
  },
  addEmblem: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
