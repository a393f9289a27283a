/*
 * Draws the compare list as a table, with products as columns and properties as rows, inside a
 * horizontal scroller. The property rows arrive from compare_state already filtered, as labels,
 * values and tones, and are only laid out and coloured here. The header row and the action row are
 * built straight from the products, so they stay even when the filter removes property rows. Taps
 * go to the CompareProductActions object, a contract the card view shares.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../models/product_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { matrixRows, visibleRows, type ValueTone } from './compare_state';

/**
 * The screen builds one such object and gives it to the cards or the matrix, whichever is showing.
 * All four methods return void, so the views neither wait for a result nor handle a failure. The
 * matrix has no control that calls open.
 */
export interface CompareProductActions {
  remove(product: ProductModel): void;
  open(product: ProductModel): void;
  chat(product: ProductModel): void;
  addToCart(product: ProductModel): void;
}

/**
 * Each table row is a separate flex row, so fixed widths are what keep the columns aligned. Four
 * products need 110 + 4 * 170 = 790 points, hence the horizontal scroll.
 */
const LABEL_WIDTH = 110;
const COLUMN_WIDTH = 170;

/**
 * Typed as a Record over ValueTone, so a tone added there fails to compile until it has a colour
 * here.
 */
export const TONES: Record<ValueTone, string> = {
  gold: AppTheme.goldDeep,
  navy: AppTheme.navy,
  green: AppTheme.checkGreen,
};

interface MatrixProps {
  products: readonly ProductModel[];
  isAr: boolean;
  differencesOnly: boolean;
  actions: CompareProductActions;
}

function LabelCell({ text, dark }: { text: string; dark?: boolean }) {
  return (
    <View style={[styles.label, dark && styles.headLabel]}>
      <AppText fontSize={12} fontWeight="700" color={dark ? AppTheme.gold : AppTheme.slate}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The remove button is positioned against the inner View around the picture, not the whole cell,
 * so its -6 offsets hang it over the picture's corner.
 */
function ProductHeader({
  product,
  actions,
}: {
  product: ProductModel;
  actions: CompareProductActions;
}) {
  return (
    <View style={styles.headCell}>
      <View>
        <AppNetworkImage imageUrl={product.image} width={48} height={48} style={styles.thumb} />
        <AppPressable
          testID={`compare-matrix-remove-${product.id}`}
          accessibilityLabel="remove"
          onPress={() => actions.remove(product)}
          style={styles.remove}
        >
          <AppIcon name="close" size={12} color={AppTheme.white} />
        </AppPressable>
      </View>
      <AppText fontSize={12} fontWeight="700" color={AppTheme.white} numberOfLines={1} content>
        {product.productName}
      </AppText>
    </View>
  );
}

/** One row per property and one column per product; equal rows go with "differences only". */
export function CompareMatrix({ products, isAr, differencesOnly, actions }: MatrixProps) {
  // Rows are built from all products first and then filtered, since equality can only be judged
  // over complete rows. Each row's values follow the order of products: values[i] goes under
  // products[i], whose id is the cell key. For two products that differ only in colour, the filter
  // keeps the colour row and drops the price row.
  const rows = visibleRows(matrixRows(products, isAr), differencesOnly);
  const table = (
    <View style={styles.table} testID="compare-matrix">
      <View style={[styles.row, styles.headRow]} testID="compare-row-head">
        <LabelCell text={isAr ? 'الخامة' : 'Product'} dark />
        {products.map((p) => (
          <ProductHeader key={p.id} product={p} actions={actions} />
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`compare-row-${row.key}`}>
          <LabelCell text={row.label} />
          {row.values.map((value, i) => (
            <View key={products[i].id} style={styles.cell}>
              <AppText
                testID={`compare-cell-${row.key}-${i}`}
                fontSize={12.5}
                fontWeight={row.bold ? '800' : '600'}
                color={TONES[row.tone]}
                style={styles.centred}
              >
                {value}
              </AppText>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row} testID="compare-row-actions">
        <LabelCell text={isAr ? 'الإجراءات' : 'Actions'} />
        {products.map((p) => (
          <View key={p.id} style={[styles.cell, styles.actions]}>
            <AppPressable
              testID={`compare-matrix-add-${p.id}`}
              onPress={() => actions.addToCart(p)}
              style={styles.cartButton}
            >
              <AppText fontSize={11.5} fontWeight="800" color={AppTheme.white} numberOfLines={1}>
                {isAr ? 'أضف للسلة' : 'Add to Cart'}
              </AppText>
            </AppPressable>
            <AppPressable
              testID={`compare-matrix-chat-${p.id}`}
              accessibilityLabel="chat"
              onPress={() => actions.chat(p)}
              style={styles.chatButton}
            >
              <AppIcon name="chatbubble-ellipses-outline" size={16} color={AppTheme.navy} />
            </AppPressable>
          </View>
        ))}
      </View>
    </View>
  );
  // The table is the one item of a horizontal list, so all its rows scroll together. The 0 in data
  // is never read; it only makes the list one item long.
  return (
    <HList
      data={[0]}
      keyExtractor={() => 'matrix'}
      renderItem={() => table}
      contentContainerStyle={styles.scroll}
    />
  );
}

/**
 * Stretch gives the cells of a row one height when a long value wraps in one of them, and the
 * centring inside each cell keeps the others level with it.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16 },
  table: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: AppTheme.sand,
    alignItems: 'stretch',
  },
  headRow: { backgroundColor: AppTheme.navy },
  label: { width: LABEL_WIDTH, padding: 10, justifyContent: 'center' },
  headLabel: { backgroundColor: AppTheme.navy },
  headCell: { width: COLUMN_WIDTH, padding: 10, alignItems: 'center', gap: 6 },
  thumb: { borderRadius: 12, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { width: COLUMN_WIDTH, padding: 10, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 6 },
  cartButton: {
    flex: 1,
    height: 34,
    borderRadius: 10,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chatButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
