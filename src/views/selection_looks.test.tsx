/*
 * Mounts one selectable control per table row, taps an option that is not selected yet, and checks
 * that the look ends at the expected style over the row's duration. Each row supplies the
 * mounting, the id to press and the final style, while one shared test body does the pressing and
 * measuring. Controlled components are wrapped in small stateful holders, because without a parent
 * that stores the new choice a tap would change nothing. The hooks around each test put it on a
 * fake clock in Arabic and clear what it leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { overlay } from '../core/overlay';
import { CategoryModel } from '../models/category_model';
import { ProductModel } from '../models/product_model';
import { CategoryService } from '../services/category_service';
import { LanguageService } from '../services/language_service';
import { renderWithProviders } from '../test/render';
import { expectLookChangeOver, lookOf } from '../test/selection_timing';
import { AppTheme } from '../theme/app_theme';
import { AddToCartSheet } from '../widgets/add_to_cart/add_to_cart_sheet';
import { ControlsBar } from './compare/compare_sections';
import { CategoriesSection } from './home/categories_section';
import { finderReducer, INITIAL_FINDER_STATE } from './info/stone_finder/stone_finder';
import { GuideFinderSection } from './info/stone_guide/guide_finder';
import { ComparisonMatrix, GoldenRecommendations } from './info/stone_guide/guide_golden_matrix';
import { SegmentedTabBar } from './organization/organization_sections';
import { PriceConfigCard } from './product_details/price_card';
import type { PriceChoice } from './product_details/product_details_state';
import { ProductTabBar } from './product_details/tab_bar';
import { CategoryPills } from './products/products_header';

const { navy, gold, white } = AppTheme;

/**
 * All three unit prices are above 0, so availableUnits gives cubic, linear and installation, and
 * initialUnit picks cubic. The linear tab is therefore offered in the sheet but starts unselected,
 * as its row needs.
 */
const SLAB = ProductModel.fromJson({
  id: 'p1',
  productName: 'رخام جلالة',
  price: 900,
  pricePerCubicMeter: 900,
  pricePerLinearMeter: 300,
  installationPrice: 150,
});

/** Holds one selection the way the calling screen does, so a tap changes it. */
function Selecting<T>(props: {
  initial: T;
  render: (selected: T, select: (value: T) => void) => ReactElement;
}) {
  // The state setter is handed to the control as it is, so T must not be a function type: React
  // would call such a value as an updater instead of storing it.
  const [selected, select] = useState(props.initial);
  return props.render(selected, select);
}

/**
 * Starts on supply and cubic, so mode-installation and unit-linear are both unselected for the two
 * rows that mount it. Each handler merges into the previous choice, so changing the mode keeps the
 * unit and the reverse.
 */
function PriceCard() {
  const [choice, setChoice] = useState<PriceChoice>({ mode: 'supply', unit: 'cubic' });
  return (
    <PriceConfigCard
      product={SLAB}
      choice={choice}
      quantity={1}
      isAr
      onSelectMode={(mode) => setChoice((c) => ({ ...c, mode }))}
      onSelectUnit={(unit) => setChoice((c) => ({ ...c, unit }))}
      onIncrement={() => {}}
      onDecrement={() => {}}
    />
  );
}

/**
 * Uses the finder's real reducer, so the progress look changes only through the state that a
 * dispatched tap produces.
 */
function GuideFinder() {
  const [finder, dispatch] = useReducer(finderReducer, INITIAL_FINDER_STATE);
  return (
    <GuideFinderSection
      isAr
      finder={finder}
      record={null}
      dispatch={dispatch}
      onWhatsApp={() => {}}
    />
  );
}

interface Row {
  name: string;
  /**
   * Must resolve with the tapped element already on screen, since the test looks it up at once
   * without waiting.
   */
  mount: () => Promise<unknown>;
  /**
   * Test id to press; it has to be an option that is unselected after mounting.
   */
  tap: string;
  /** The element that changes its look, when it is not the tapped one's own box. */
  look?: string;
  durationMs: number;
  /**
   * Only the listed style properties are compared before the tap; others in the look are ignored
   * there.
   */
  end: Record<string, string | number>;
}

const ROWS: Row[] = [
  {
    name: 'products: category pill',
    mount: () =>
      renderWithProviders(
        <Selecting
          initial="all"
          render={(selected, select) => (
            <CategoryPills
              isAr
              categories={['رخام مصري', 'جرانيت']}
              selected={selected}
              onSelect={select}
            />
          )}
        />,
      ),
    tap: 'products-pill-1',
    durationMs: 200,
    end: { backgroundColor: navy, borderColor: gold },
  },
  {
    name: 'add-to-cart sheet: unit tab',
    mount: async () => {
      await renderWithProviders(<View />);
      await act(async () => {
        // Left unawaited because the sheet hands back its result on closing, and here it has to
        // stay open for the tap.
        void AddToCartSheet.show(SLAB);
      });
      // The sheet's own entrance first.
      await act(() => jest.advanceTimersByTime(1000));
    },
    tap: 'add-to-cart-unit-linear',
    durationMs: 180,
    end: { backgroundColor: navy },
  },
  {
    name: 'compare: Cards / Matrix',
    // Starts with cards selected, which leaves the matrix button as the one that gains the navy
    // background.
    mount: () =>
      renderWithProviders(
        <Selecting
          initial={true}
          render={(cards, select) => (
            <ControlsBar
              count={2}
              isAr={false}
              differencesOnly={false}
              onToggleDifferences={() => {}}
              isCardView={cards}
              onViewMode={select}
            />
          )}
        />,
      ),
    tap: 'compare-view-matrix',
    durationMs: 180,
    end: { backgroundColor: navy },
  },
  {
    name: 'showroom: tab pill',
    mount: () =>
      renderWithProviders(
        <Selecting
          initial={0}
          render={(active, select) => (
            <SegmentedTabBar
              active={active}
              isAr
              productCount={3}
              workCount={2}
              onSelect={select}
            />
          )}
        />,
      ),
    tap: 'showroom-tab-1',
    durationMs: 200,
    end: { backgroundColor: navy },
  },
  {
    name: 'product page: supply tile',
    mount: () => renderWithProviders(<PriceCard />),
    tap: 'mode-installation',
    durationMs: 200,
    end: { backgroundColor: navy, borderColor: gold },
  },
  {
    name: 'product page: unit part',
    mount: () => renderWithProviders(<PriceCard />),
    tap: 'unit-linear',
    durationMs: 200,
    end: { backgroundColor: navy },
  },
  {
    name: 'product page: tab underline',
    mount: () =>
      renderWithProviders(
        <Selecting
          initial={0}
          render={(tab, select) => <ProductTabBar selected={tab} isAr onSelect={select} />}
        />,
      ),
    tap: 'product-tab-3',
    durationMs: 300,
    end: { borderBottomColor: gold },
  },
  {
    name: 'home: category chip',
    mount: async () => {
      // The spy has to be in place before the section renders, so that its categories come from
      // this single mocked entry. It is undone by restoreAllMocks after the test.
      jest
        .spyOn(CategoryService, 'getCategories')
        .mockResolvedValue([CategoryModel.fromName('جرانيت أسود')]);
      await renderWithProviders(
        <CategoriesSection onCategoryTap={() => {}} onViewAll={() => {}} />,
      );
    },
    tap: 'home-category-chip-granite',
    durationMs: 200,
    end: { backgroundColor: gold, borderColor: gold },
  },
  {
    name: 'guide: finder progress segment',
    // The tap lands on an option but the style to watch is on a progress segment, so look replaces
    // the default id, which would be look-guide-option-kitchen.
    mount: () => renderWithProviders(<GuideFinder />),
    tap: 'guide-option-kitchen',
    look: 'guide-finder-segment-2',
    durationMs: 250,
    end: { width: 22, backgroundColor: gold },
  },
  {
    name: 'guide: golden recommendation tab',
    mount: () =>
      renderWithProviders(
        <Selecting
          initial={0}
          render={(tab, select) => <GoldenRecommendations isAr selected={tab} onSelect={select} />}
        />,
      ),
    tap: 'guide-golden-tab-2',
    durationMs: 200,
    end: { backgroundColor: navy, borderColor: gold, borderWidth: 1.5 },
  },
  {
    name: 'guide: comparison matrix tab',
    mount: () =>
      renderWithProviders(
        <Selecting
          initial={0}
          render={(tab, select) => <ComparisonMatrix isAr selected={tab} onSelect={select} />}
        />,
      ),
    tap: 'guide-matrix-tab-1',
    durationMs: 200,
    end: { backgroundColor: white },
  },
];

beforeEach(async () => {
  // Installed before anything mounts, so timers started by the components run on the mocked clock
  // and the sheet row can skip 1000 ms at once.
  jest.useFakeTimers();
  LanguageService.resetForTests();
  await LanguageService.instance.setLanguage('ar');
});

afterEach(async () => {
  // A sheet left open would cover the next row's screen.
  await act(async () => overlay.clear());
  jest.restoreAllMocks();
  // Comes last, so clearing the overlay above still runs on the fake clock that its timers were
  // started on.
  jest.useRealTimers();
});

describe('a change of selection takes the time its screen gives it', () => {
  it.each(ROWS)('$name: $durationMs ms', async ({ mount, tap, durationMs, end, ...row }) => {
    await mount();
    // Without an override the id derives from the tap: products-pill-1 gives look-products-pill-1.
    const look = row.look ?? `look-${tap}`;
    // Guards against a row that proves nothing: if the option already had its final look, the tap
    // would cause no change to time.
    expect(lookOf(look)).not.toMatchObject(end);
    await fireEvent.press(screen.getByTestId(tap));
    await expectLookChangeOver(look, durationMs, end);
  });
});
