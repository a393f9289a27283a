import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import type { ProductModel } from '../../models/product_model';
import { pullToRefresh } from '../../platform/pull_to_refresh';
import { LanguageService, useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { VList } from '../../widgets/v_list';
import {
  handleAddToCart,
  openChatWithSupplier,
  openProductPage,
  toggleCompare,
} from './product_actions';
import { ProductGridCard, ProductListCard, type CardActions } from './product_cards';
import { CategoryPills, ControlsAndActiveChips, SearchAndHeader } from './products_header';
import { openFilterSheet, openSortSheet } from './products_sheets';
import type { ChipKind } from './products_state';
import {
  CompareBarSpace,
  EmptyState,
  FloatingCompareBar,
  LoadingPlaceholders,
} from './products_views';
import {
  useProductsScreen,
  type ProductsScreenState,
  type ProductsScreenParams,
} from './use_products_screen';

export type { ProductsScreenParams } from './use_products_screen';

/** One line of the list: a row of the grid holds two products, a list row one. */
type Line = readonly ProductModel[];

const keyOf = (line: Line, index: number) => `${index}:${line.map((p) => p.id).join('|')}`;

/**
 * The grid is laid out as rows of two, not by the list's columns: the list places columns by
 * physical offsets, which would put the first product on the left in Arabic too.
 */
function linesOf(products: readonly ProductModel[], perLine: number): Line[] {
  const lines: Line[] = [];
  for (let i = 0; i < products.length; i += perLine) lines.push(products.slice(i, i + perLine));
  return lines;
}

interface LineProps {
  item: Line;
  grid: boolean;
  isAr: boolean;
  actions: CardActions;
}

// A new search cuts the lines afresh: a line showing the same products is the same line.
const sameLine = (a: LineProps, b: LineProps) =>
  a.grid === b.grid &&
  a.isAr === b.isAr &&
  a.actions === b.actions &&
  a.item.length === b.item.length &&
  a.item.every((product, i) => product === b.item[i]);

/** One line of the list; drawn again only when its products, the language or the view change. */
const LineView = memo(function LineView(props: LineProps) {
  const { item, isAr, actions } = props;
  return item.length === 1 && !props.grid ? (
    <View style={styles.listCell}>
      <ProductListCard product={item[0]} isAr={isAr} actions={actions} />
    </View>
  ) : (
    <View style={styles.gridRow}>
      {[0, 1].map((column) => (
        <View key={column} style={styles.gridCell}>
          {item[column] ? (
            <ProductGridCard product={item[column]} isAr={isAr} actions={actions} />
          ) : null}
        </View>
      ))}
    </View>
  );
}, sameLine);

/** The header's actions: the model is the screen's for its life, so they are made once. */
function headerActions(model: ProductsScreenState) {
  const isAr = () => LanguageService.instance.currentLanguage === 'ar';
  return {
    onChange: (text: string) => model.onSearchChanged(text),
    onClear: () => model.clearSearch(),
    onToggleView: () => model.toggleGridView(),
    onSelect: (category: string) => model.update({ selectedCategory: category }),
    onReload: () => void model.refresh(),
    onRemoveChip: (kind: ChipKind) => model.dropChip(kind),
    onClearAll: () => model.reset(),
    onSort: () =>
      openSortSheet({
        isAr: isAr(),
        current: model.fields.sortBy,
        onSelect: (sortBy) => model.update({ sortBy }),
      }),
    onFilter: () => {
      const { fields } = model;
      openFilterSheet({
        isAr: isAr(),
        fields: {
          selectedSupplier: fields.selectedSupplier,
          selectedColor: fields.selectedColor,
          selectedUse: fields.selectedUse,
          offersOnly: fields.offersOnly,
          priceEnd: fields.priceEnd,
        },
        maxPrice: model.maxPrice,
        suppliers: model.suppliers,
        onApply: (change) => model.update(change),
      });
    },
  };
}

function Header({ model, isAr }: { model: ProductsScreenState; isAr: boolean }) {
  const { fields } = model;
  const on = useMemo(() => headerActions(model), [model]);
  return (
    <View>
      <SearchAndHeader
        isAr={isAr}
        text={model.searchText}
        committed={fields.searchQuery}
        isGridView={model.isGridView}
        onChange={on.onChange}
        onClear={on.onClear}
        onToggleView={on.onToggleView}
      />
      <CategoryPills
        isAr={isAr}
        categories={model.categories}
        selected={fields.selectedCategory}
        onSelect={on.onSelect}
      />
      <ControlsAndActiveChips
        isAr={isAr}
        fields={fields}
        maxPrice={model.maxPrice}
        count={model.filteredProducts.length}
        activeCount={model.activeCount}
        onReload={on.onReload}
        onRemoveChip={on.onRemoveChip}
        onClearAll={on.onClearAll}
        onSort={on.onSort}
        onFilter={on.onFilter}
      />
    </View>
  );
}

/**
 * The marketplace: the whole catalogue in memory, searched, filtered and sorted on the device.
 * Shell tab 0 (`isTab`), and a page of its own when another screen opens it.
 */
export function ProductsScreen(
  props: ProductsScreenParams & Partial<ScreenProps<'ProductsScreen'>>,
) {
  const params: ProductsScreenParams = { ...props.route?.params, ...strip(props) };
  const isTab = params.isTab ?? false;
  const language = useLanguage();
  const isAr = language === 'ar';
  const model = useProductsScreen(params);
  const isMounted = useCallback(() => model.isShown, [model]);

  const actions = useMemo<CardActions>(
    () => ({
      open: openProductPage,
      toggleCompare: (product) => void toggleCompare(product),
      chat: (product) =>
        void openChatWithSupplier(
          product,
          LanguageService.instance.currentLanguage === 'ar',
          isMounted,
        ),
      addToCart: (product) => void handleAddToCart(product, isMounted),
    }),
    [isMounted],
  );

  const grid = model.isGridView;
  const renderLine = useCallback(
    (item: Line) => <LineView item={item} grid={grid} isAr={isAr} actions={actions} />,
    [grid, isAr, actions],
  );

  const { filteredProducts, isGridView, isLoading } = model;
  const lines = useMemo(
    () => (isLoading ? [] : linesOf(filteredProducts, isGridView ? 2 : 1)),
    [filteredProducts, isGridView, isLoading],
  );

  const refreshControl = pullToRefresh(model.isRefreshing, () => void model.refresh(), {
    spinner: AppTheme.gold,
    ground: AppTheme.navy,
  });
  const showError = model.errorMessage !== null && model.allProducts.length === 0;

  let content: ReactElement;
  if (showError) {
    content = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
      >
        {AppErrorView.sliver(model.errorMessage!, () => void model.loadData(true))}
      </ScrollView>
    );
  } else {
    content = (
      <VList
        // Grid rows and list rows are different items: the list starts afresh on a switch.
        key={grid ? 'grid' : 'list'}
        testID="products-list"
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderLine}
        extraData={language}
        header={<Header model={model} isAr={isAr} />}
        empty={
          model.isLoading ? (
            <LoadingPlaceholders />
          ) : (
            <EmptyState isAr={isAr} onReset={() => model.reset()} />
          )
        }
        footer={<CompareBarSpace />}
        refreshControl={refreshControl}
      />
    );
  }

  // The bar shows nothing of the list: a search, sort or filter commit leaves it as it is.
  const bar = useMemo(
    () => (
      <MobileAppBar
        title={isAr ? 'سوق الرخام والجرانيت' : 'Marble & Granite Market'}
        showBack={!isTab}
      />
    ),
    [isAr, isTab],
  );

  return (
    <View style={styles.page} testID="products-screen">
      {bar}
      <View style={styles.body}>
        {content}
        <FloatingCompareBar isAr={isAr} />
      </View>
    </View>
  );
}

/** The screen's own parameters among its props (the stack adds navigation and route). */
function strip(props: ProductsScreenParams): ProductsScreenParams {
  const own: ProductsScreenParams = {};
  if (props.isTab !== undefined) own.isTab = props.isTab;
  if (props.initialCategory !== undefined) own.initialCategory = props.initialCategory;
  if (props.initialQuery !== undefined) own.initialQuery = props.initialQuery;
  return own;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 10 },
  gridCell: { flex: 1, padding: 6 },
  listCell: { paddingHorizontal: 16 },
});
