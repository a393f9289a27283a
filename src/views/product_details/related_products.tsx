/*
 * Draws a titled horizontal strip of product cards, each showing a picture, a name and a price.
 * The section passes the language flag and position down to each card, and a tap replaces the
 * current details page with the tapped product's. The price is the product's plain `price`, cut to
 * a whole amount by the same helper the details page uses, so offers and unit prices do not appear
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { replaceScreen } from '../../core/navigator';
import type { ProductModel } from '../../models/product_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { Palette } from './palette';
import { currency, wholeAmount } from './product_details_state';

/**
 * `index` only feeds the test id; the product shown and opened comes from `product` alone.
 */
function RelatedCard(props: { product: ProductModel; isAr: boolean; index: number }) {
  const { product, isAr } = props;
  return (
    <AppPressable
      testID={`related-card-${props.index}`}
      role="button"
      accessibilityLabel={product.productName}
      // In place of this page: following related products never deepens the stack.
      onPress={() => replaceScreen('ProductDetailsScreen', { productId: product.id })}
      style={styles.card}
    >
      <AppNetworkImage imageUrl={product.image} height={110} style={styles.picture} />
      <View style={styles.body}>
        <AppText color={AppTheme.navy} fontSize={13} fontWeight="800" numberOfLines={2}>
          {product.productName}
        </AppText>
        <AppText>
          <AppText color={AppTheme.gold} fontSize={14} fontWeight="900">
            {wholeAmount(product.price)}
          </AppText>
          <AppText color={Palette.grey} fontSize={11}>{` ${currency(isAr)}`}</AppText>
        </AppText>
      </View>
    </AppPressable>
  );
}

/**
 * The heading is drawn even when `products` is empty. Keys join position and id, so a product
 * listed twice still gets two distinct keys.
 */
export function RelatedProductsSection(props: {
  products: readonly ProductModel[];
  isAr: boolean;
}) {
  return (
    <View style={styles.section} testID="related-products">
      <View style={styles.title}>
        <AppIcon name="grid-outline" size={18} color={AppTheme.gold} />
        <AppText color={AppTheme.navy} fontSize={16} fontWeight="800">
          {props.isAr ? 'منتجات مشابهة ذات صلة' : 'Related Products'}
        </AppText>
      </View>
      <HList
        data={props.products}
        gap={12}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyExtractor={(p, i) => `${i}-${p.id}`}
        renderItem={(p, i) => <RelatedCard product={p} isAr={props.isAr} index={i} />}
      />
    </View>
  );
}

/**
 * The heights depend on each other: the 200 high card must fit the 210 high list. Inside it, 110
 * for the picture and 2 for borders leave 88 for the body, and `overflow: 'hidden'` clips whatever
 * exceeds that.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  list: { height: 210 },
  listContent: { paddingHorizontal: 16 },
  card: {
    width: 155,
    height: 200,
    backgroundColor: Palette.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    overflow: 'hidden',
  },
  picture: { width: '100%', borderTopStartRadius: 14, borderTopEndRadius: 14 },
  body: { padding: 8, gap: 4 },
});
