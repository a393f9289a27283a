/*
 * Renders the floating compare bar together with the bottom space that makes room for it, and
 * drives both through the shared compare service. Products are toggled on the service directly,
 * while clearing and opening go through presses on the bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '../../core/navigator';
import { ProductModel } from '../../models/product_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { CompareService } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { renderWithProviders } from '../../test/render';
import { CompareBarSpace, FloatingCompareBar } from './products_views';

// The service is a singleton, so products compared in one test would show up in the next without
// this reset. The fresh store is in place before the service instance is first reached here.
beforeEach(async () => {
  LanguageService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
  CompareService.resetForTests();
  await CompareService.instance.flush();
});

afterEach(() => {
  jest.restoreAllMocks();
  setKeyValueStore(null);
});

const bar = () => (
  <>
    <CompareBarSpace />
    <FloatingCompareBar isAr={false} />
  </>
);

describe('the compare bar', () => {
  it('shows with the first compared product, leaves room for itself, and its cross empties the list', async () => {
    await renderWithProviders(bar());
    expect(screen.queryByTestId('compare-bar')).toBeNull();
    expect(screen.getByTestId('products-bottom-space-30')).toBeTruthy();

    // The change comes from outside a press, so it is wrapped in act to let both mounted
    // components re-render before the checks.
    await act(() => CompareService.instance.toggle(new ProductModel({ id: 'a' })));
    expect(screen.getByTestId('compare-bar-count')).toHaveTextContent('Comparison (1/4 products)');
    expect(screen.getByTestId('products-bottom-space-90')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('compare-bar-clear'));
    // The cross discards the promise of its clear call, so the test waits on the service itself
    // before looking at the list.
    await act(() => CompareService.instance.flush());
    expect(CompareService.instance.items).toEqual([]);
    expect(screen.queryByTestId('compare-bar')).toBeNull();
    expect(screen.getByTestId('products-bottom-space-30')).toBeTruthy();
  });

  it('opens the compare screen as a page', async () => {
    const push = jest.spyOn(navigator, 'pushScreen').mockImplementation(() => {});
    // Toggled before rendering, so the bar is there from the first render and no act is needed.
    await CompareService.instance.toggle(new ProductModel({ id: 'a' }));
    await renderWithProviders(bar());
    await fireEvent.press(screen.getByTestId('compare-bar-view'));
    expect(push).toHaveBeenCalledWith('CompareScreen', { isTab: false });
  });
});
