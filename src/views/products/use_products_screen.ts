import { useEffect, useState } from 'react';

import { ChangeNotifier, useListenable, ValueNotifier } from '../../core/notifier';
import type { ProductModel } from '../../models/product_model';
import { AppErrorParser } from '../../services/app_error_parser';
import { LanguageService } from '../../services/language_service';
import {
  prepareCatalogue,
  ProductSearch,
  type ProductFilters,
} from '../../services/product_search';
import { ProductService } from '../../services/product_service';
import {
  activeFiltersCount,
  initialFilters,
  INITIAL_MAX_PRICE,
  priceCeiling,
  removeChip,
  resetFilters,
  supplierNames,
  toSearchFilters,
  type ChipKind,
  type FilterFields,
} from './products_state';

export const SEARCH_DEBOUNCE_MS = 300;
/** A pause this long in typing works the search out ahead, so that its commit only draws it. */
export const SEARCH_AHEAD_MS = 150;

interface SearchAhead {
  search: ProductSearch;
  filters: ProductFilters;
  result: ProductModel[];
}

function sameFilters(a: ProductFilters, b: ProductFilters): boolean {
  return (Object.keys(a) as (keyof ProductFilters)[]).every((key) => a[key] === b[key]);
}

export interface ProductsScreenParams {
  isTab?: boolean;
  initialCategory?: string;
  initialQuery?: string;
}

/** The filter-sheet part of the fields: what the sheet copies and writes back. */
export type SheetFields = Pick<
  FilterFields,
  'selectedSupplier' | 'selectedColor' | 'selectedUse' | 'offersOnly' | 'priceEnd'
>;

/**
 * The products screen's state and actions; the view only draws them. Every step after a wait
 * first checks that the screen is still shown.
 */
export class ProductsScreenState extends ChangeNotifier {
  fields: FilterFields;
  /** The text in the search field; only a pause in typing commits it to the filters. */
  readonly searchText: ValueNotifier<string>;
  isGridView = true;
  isLoading = true;
  isRefreshing = false;
  errorMessage: string | null = null;
  allProducts: readonly ProductModel[] = [];
  filteredProducts: readonly ProductModel[] = [];
  categories: readonly string[] = [];
  suppliers: readonly string[] = [];
  maxPrice = INITIAL_MAX_PRICE;
  private _search: ProductSearch | null = null;
  private _shown = true;
  private _debounce: ReturnType<typeof setTimeout> | undefined;
  private _aheadTimer: ReturnType<typeof setTimeout> | undefined;
  private _ahead: SearchAhead | null = null;

  constructor(params: ProductsScreenParams) {
    super();
    this.fields = initialFilters(params);
    this.searchText = new ValueNotifier(this.fields.searchQuery);
  }

  get isShown(): boolean {
    return this._shown;
  }

  get activeCount(): number {
    return activeFiltersCount(this.fields, this.maxPrice);
  }

  /** The view is up (again, after a remount in development): the first load starts. */
  start(): void {
    this._shown = true;
    void this.loadData(false);
  }

  dispose(): void {
    this._shown = false;
    clearTimeout(this._debounce);
    clearTimeout(this._aheadTimer);
  }

  /** Loads the catalogue and the category names together; loads are neither queued nor dropped. */
  async loadData(forceRefresh: boolean): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    // A failure of one still waits for the other.
    const [products, categories] = await Promise.allSettled([
      ProductService.getProductsWithState({ forceRefresh }),
      ProductService.getCategories(),
    ]);
    if (!this._shown) return;
    if (products.status === 'rejected' || categories.status === 'rejected') {
      const reason: unknown =
        products.status === 'rejected'
          ? products.reason
          : (categories as PromiseRejectedResult).reason;
      const isAr = LanguageService.instance.currentLanguage === 'ar';
      // Nothing stale stays on screen; the filter choices and supplier names are kept.
      this.allProducts = [];
      this.filteredProducts = [];
      this.categories = [];
      this._search = null;
      this.isLoading = false;
      this.errorMessage = AppErrorParser.parseProductError(reason, isAr);
      this.notifyListeners();
      return;
    }
    const list = products.value;
    this.allProducts = list;
    this._search = new ProductSearch(prepareCatalogue(list));
    this.categories = categories.value;
    this.suppliers = supplierNames(list);
    this.maxPrice = priceCeiling(list);
    this.fields = { ...this.fields, priceEnd: this.maxPrice };
    this.isLoading = false;
    this.errorMessage = null;
    this._applyFilters();
  }

  /** Pull to refresh (and the browser's reload button): the spinner turns until the load ends. */
  async refresh(): Promise<void> {
    this.isRefreshing = true;
    try {
      await this.loadData(true);
    } finally {
      if (this._shown) {
        this.isRefreshing = false;
        this.notifyListeners();
      }
    }
  }

  toggleGridView(): void {
    this.isGridView = !this.isGridView;
    this.notifyListeners();
  }

  onSearchChanged(text: string): void {
    this.searchText.value = text;
    clearTimeout(this._debounce);
    clearTimeout(this._aheadTimer);
    this._aheadTimer = setTimeout(() => {
      if (this._shown) this._workAhead({ ...this.fields, searchQuery: text });
    }, SEARCH_AHEAD_MS);
    this._debounce = setTimeout(() => {
      if (this._shown) this.update({ searchQuery: text });
    }, SEARCH_DEBOUNCE_MS);
  }

  clearSearch(): void {
    clearTimeout(this._debounce);
    clearTimeout(this._aheadTimer);
    this.searchText.value = '';
    this.update({ searchQuery: '' });
  }

  /** Clear All and Reset All Filters. A pending search commit still lands afterwards. */
  reset(): void {
    this.searchText.value = '';
    this.fields = resetFilters(this.maxPrice);
    this._applyFilters();
  }

  update(change: Partial<FilterFields>): void {
    this.fields = { ...this.fields, ...change };
    this._applyFilters();
  }

  dropChip(kind: ChipKind): void {
    this.fields = removeChip(this.fields, kind, this.maxPrice);
    this._applyFilters();
  }

  private _applyFilters(): void {
    const search = this._search;
    const filters = toSearchFilters(this.fields);
    const ahead = this._ahead;
    this._ahead = null;
    // What was worked out ahead counts only for the same catalogue and the same filters.
    const known = ahead && ahead.search === search && sameFilters(ahead.filters, filters);
    this.filteredProducts = known ? ahead.result : search ? search.filter(filters) : [];
    this.notifyListeners();
  }

  private _workAhead(fields: FilterFields): void {
    const search = this._search;
    if (!search) return;
    const filters = toSearchFilters(fields);
    this._ahead = { search, filters, result: search.filter(filters) };
  }
}

/** The screen's state for the life of the view; the first load starts when it mounts. */
export function useProductsScreen(params: ProductsScreenParams): ProductsScreenState {
  const [state] = useState(() => new ProductsScreenState(params));
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
