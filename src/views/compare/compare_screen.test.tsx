/*
 * Covers the compare screen with the real list and language services, while the cart, sign-in
 * state, catalogue and navigation are replaced by spies. A typical case fills the list with
 * list(), renders with show(), taps with press(), then checks the screen, the CompareService items
 * or the spied calls. beforeEach sets the common ground: English, an empty list, a signed-in user,
 * a cart that accepts and a catalogue that answers with nothing. Spies for the catalogue must be
 * changed before show(), because the check for vanished products starts on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '../../core/navigator';
import {
  PLACEHOLDER_SUPPLIER_ID,
  ProductModel,
  type ProductFields,
} from '../../models/product_model';
import { setHaptics } from '../../platform/haptics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { NotFoundException } from '../../services/api_exception';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { CompareService } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { ProductService } from '../../services/product_service';
import { renderWithProviders } from '../../test/render';
import { AppDialog } from '../../widgets/app_dialog';
import { ShellContext } from '../shell_context';
import { CompareScreen } from './compare_screen';

/**
 * Products made without overrides differ only in id and name, so a case names just the field it
 * wants to differ.
 */
const product = (id: string, fields: Partial<ProductFields> = {}) =>
  new ProductModel({
    id,
    baseProductName: `Stone ${id}`,
    price: 900,
    baseCategoryName: 'Marble',
    baseSupplierName: 'Galala',
    qualityGrade: 'A',
    color: 'white',
    ...fields,
  });

let signedIn: jest.SpyInstance;
let pushScreen: jest.SpyInstance;
let pushForResult: jest.SpyInstance;
let addToCart: jest.SpyInstance;
let catalogue: jest.SpyInstance;

// Each case gets a new memory store, put in place before the compare service is reset, so a list
// saved by one case cannot reach the next.
beforeEach(async () => {
  LanguageService.resetForTests();
  await LanguageService.instance.setLanguage('en');
  setKeyValueStore(new MemoryKeyValueStore());
  CompareService.resetForTests();
  await CompareService.instance.flush();
  setHaptics({});
  signedIn = jest.spyOn(AuthService, 'isLoggedIn').mockResolvedValue(true);
  pushScreen = jest.spyOn(navigator, 'pushScreen').mockImplementation(() => {});
  pushForResult = jest.spyOn(navigator, 'pushForResult').mockResolvedValue(undefined);
  addToCart = jest.spyOn(CartService, 'addToCart').mockResolvedValue(true);
  // An unknown catalogue keeps the whole list.
  catalogue = jest.spyOn(ProductService, 'getProductsWithState').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  setHaptics(null);
  setKeyValueStore(null);
});

/**
 * One toggle is awaited before the next, so the list keeps the order of the arguments. toggle adds
 * here because the products passed are not in the list yet.
 */
async function list(...products: ProductModel[]) {
  for (const p of products) await CompareService.instance.toggle(p);
}

/**
 * The zero timeout fires after the promise callbacks already queued, so chains of mocked answers
 * can run on, and act applies the state changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Rendered outside a navigator, so there is no page to go back from. The shell is a fake whose
 * setTab is handed back for the caller to check.
 */
async function show(isTab = false, setTab = jest.fn()) {
  await renderWithProviders(
    <ShellContext.Provider value={{ setTab, currentIndex: 1 }}>
      <CompareScreen isTab={isTab} />
    </ShellContext.Provider>,
  );
  // The check for vanished products begins on mount and may shorten the list, so it has to finish
  // before anything is asserted.
  await settle();
  return setTab;
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('what the screen shows', () => {
  it('an empty list shows only the empty state, without the clear action', async () => {
    await show();
    expect(screen.getByText('No items to compare')).toBeTruthy();
    expect(screen.queryByTestId('compare-clear-action')).toBeNull();
    expect(screen.queryByTestId('compare-header')).toBeNull();
  });

  it('one product: header and view modes, no differences switch', async () => {
    await list(product('a'));
    await show();
    expect(screen.getByTestId('compare-counter')).toHaveTextContent('1 of 4 items');
    expect(screen.queryByTestId('compare-differences')).toBeNull();
    expect(screen.getByTestId('compare-add-more')).toBeTruthy();
    expect(screen.getByTestId('compare-add-card')).toBeTruthy();
    expect(screen.queryByTestId('compare-best-a')).toBeNull();
  });

  // Three products leave one place out of four, so both ways to add are offered; four fill the
  // list and remove both.
  it.each([
    [3, true],
    [4, false],
  ])('with %i products the add button and card show: %s', async (count, offered) => {
    await list(...Array.from({ length: count }, (_, i) => product(`p${i}`)));
    await show();
    expect(screen.queryByTestId('compare-add-more') !== null).toBe(offered);
    expect(screen.queryByTestId('compare-add-card') !== null).toBe(offered);
  });

  it('differences only stays on after a removal and hides the switch with one product', async () => {
    await list(product('a'), product('b', { color: 'black' }));
    await show();
    await press('compare-differences');
    await press('compare-view-matrix');
    // a is white and b is black at the same price of 900, so the colour row survives the filter
    // and the price row does not.
    expect(screen.getByTestId('compare-row-color')).toBeTruthy();
    expect(screen.queryByTestId('compare-row-price')).toBeNull();

    await press('compare-matrix-remove-b');
    expect(CompareService.instance.items.map((p) => p.id)).toEqual(['a']);
    // With one product left the switch disappears, but its state lives in the screen and stays on.
    // The header and action rows do not depend on the filter.
    expect(screen.queryByTestId('compare-differences')).toBeNull();
    expect(screen.getByTestId('compare-row-head')).toBeTruthy();
    expect(screen.queryByTestId('compare-row-color')).toBeNull();
    expect(screen.getByTestId('compare-row-actions')).toBeTruthy();

    // The new product costs 10 against 900 while both are Marble, and the switch is not pressed
    // again.
    await act(() => list(product('c', { price: 10 })));
    // Still on: the differing price shows, the equal category does not.
    expect(screen.getByTestId('compare-differences')).toBeTruthy();
    expect(screen.getByTestId('compare-row-price')).toBeTruthy();
    expect(screen.queryByTestId('compare-row-category')).toBeNull();
  });

  it('marks every lowest price on the cards', async () => {
    // a has price 0, which does not win; b and c tie at 900 and both carry the badge.
    await list(product('a', { price: 0 }), product('b'), product('c'));
    await show();
    expect(screen.queryByTestId('compare-best-a')).toBeNull();
    expect(screen.getByTestId('compare-best-b')).toBeTruthy();
    expect(screen.getByTestId('compare-best-c')).toBeTruthy();
  });

  // Velmora is the stone district: a place, never the app's name.
  it.each([
    [
      'ar',
      [
        'مقارنة المواصفات والخامات',
        'قارن بين الأسعار، الجودة، وأفضل الموردين في فيلمورا لاختيار الأنسب',
        'مورد رخام فيلمورا',
        'يرجى تسجيل الدخول لبدء محادثة مباشرة مع مورد هذا المنتج في فيلمورا.',
      ],
    ],
    [
      'en',
      [
        'Specification Comparison',
        'Compare prices, quality, and suppliers to choose the best option',
        'Velmora Supplier',
        'Please sign in to start a direct chat with this supplier in Velmora.',
      ],
    ],
  ])(
    'in %s the header, a card without a supplier and the sign-in sheet read as given',
    async (language, texts) => {
      await LanguageService.instance.setLanguage(language);
      signedIn.mockResolvedValue(false);
      // An empty supplier name brings out the fallback text, while org-1 still gives the chat a
      // supplier to reach, so the tap gets as far as the sign-in sheet.
      await list(product('a', { baseSupplierName: '', organizationId: 'org-1' }));
      await show();
      await press('compare-card-chat-a');
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('switches language with the view mode kept', async () => {
    await list(product('a'), product('b'));
    await show();
    await press('compare-view-matrix');
    // Only the language changes, with no second render call, so the matrix staying on screen shows
    // that the view mode is not reset.
    await act(() => LanguageService.instance.setLanguage('ar'));
    expect(screen.getByTestId('compare-matrix')).toBeTruthy();
    expect(screen.getByText('مقارنة الخامات والأسعار')).toBeTruthy();
  });

  it.each<[string, () => Promise<ProductModel | null>, string[]]>([
    [
      'drops a product the server no longer has',
      () => Promise.reject(new NotFoundException('gone')),
      ['a'],
    ],
    ['drops one answered as no product', () => Promise.resolve(null), ['a']],
    ['keeps it past the catalogue page', () => Promise.resolve(product('gone')), ['a', 'gone']],
    ['keeps it when the check fails', () => Promise.reject(new Error('offline')), ['a', 'gone']],
  ])('%s', async (_, single, left) => {
    // The catalogue holds a but not gone, so only gone needs a lookup by id. z shows that a
    // catalogue product outside the list is not pulled in.
    catalogue.mockResolvedValue([product('a'), product('z')]);
    const byId = jest.spyOn(ProductService, 'getProductById').mockImplementation(single);
    await list(product('a'), product('gone'));
    await show();
    // Exactly one lookup is expected, as a was already found in the catalogue. A not-found error
    // or a null answer removes the product, while a plain error keeps it, so being offline does
    // not empty the list.
    expect(byId.mock.calls).toEqual([['gone']]);
    expect(CompareService.instance.items.map((p) => p.id)).toEqual(left);
    expect(screen.queryByTestId('compare-card-gone') !== null).toBe(left.includes('gone'));
  });
});

describe('browse and clear', () => {
  it('as the tab, the empty-state button selects the products tab', async () => {
    const setTab = await show(true);
    await press('compare-browse');
    // A tab has no page to close, so tab 0 is selected instead.
    expect(setTab).toHaveBeenCalledWith(0);
  });

  it.each([
    [true, []],
    [false, ['a']],
  ])('clear all confirmed %s leaves %j', async (confirmed, left) => {
    const confirm = jest.spyOn(AppDialog, 'showConfirm').mockResolvedValue(confirmed);
    const success = jest.spyOn(AppDialog, 'showSuccess').mockResolvedValue(undefined);
    await list(product('a'));
    await show();
    await press('compare-clear-all');
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Clear Comparison',
        confirmText: 'Clear All',
        isDestructive: true,
      }),
    );
    expect(CompareService.instance.items.map((p) => p.id)).toEqual(left);
    expect(success).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    if (confirmed) expect(screen.getByTestId('compare-empty')).toBeTruthy();
  });
});

describe('add to cart', () => {
  it('a double tap adds once, with the unit rule', async () => {
    // finish receives the resolve function of the pending cart call, so the first add stays open
    // until the test ends it and the second tap lands while it is running.
    let finish: (v: true) => void = () => {};
    addToCart.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const shown = jest.spyOn(AppDialog, 'show').mockResolvedValue(undefined);
    // A linear price of 0 still counts as present and selects the linear unit.
    await list(product('a', { pricePerLinearMeter: 0 }));
    await show();
    await press('compare-card-add-a');
    await press('compare-card-add-a');
    await act(async () => finish(true));
    await settle();
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(addToCart).toHaveBeenCalledWith('a', 1, 'linear');
    expect(shown).toHaveBeenCalledWith(
      '"Stone a" added to cart!',
      'View Cart',
      'Added to Cart',
      expect.anything(),
      expect.objectContaining({ secondaryButtonText: 'Continue' }),
    );
  });

  it('any cart failure shows the one fixed text', async () => {
    // The error's own message must not reach the user; the dialog gets the fixed text alone.
    addToCart.mockRejectedValue(new Error('server said no'));
    const error = jest.spyOn(AppDialog, 'showError').mockResolvedValue(undefined);
    await list(product('a'));
    await show();
    await press('compare-card-add-a');
    expect(error).toHaveBeenCalledWith('Failed to add product to cart');
  });

  // An undefined answer from sign-in stops the flow with no cart call; true resumes it and adds
  // once, without another tap.
  it.each([
    [undefined, 0],
    [true, 1],
  ])('a guest goes on after sign-in only when it answers true (%p)', async (answer, adds) => {
    signedIn.mockResolvedValue(false);
    pushForResult.mockResolvedValue(answer);
    jest.spyOn(AppDialog, 'show').mockResolvedValue(undefined);
    await list(product('a'));
    await show();
    await press('compare-card-add-a');
    expect(pushForResult).toHaveBeenCalledWith('Login');
    expect(addToCart).toHaveBeenCalledTimes(adds);
  });
});

describe('chat', () => {
  // The last column is the id the chat opens with. The id is trimmed before it is judged: two
  // spaces count as empty and fall back to Galala, while ' org-1 ' becomes org-1.
  it.each<[string, Partial<ProductFields>, string]>([
    [
      'the placeholder supplier is reached by its name',
      { organizationId: PLACEHOLDER_SUPPLIER_ID },
      'Galala',
    ],
    ['an empty identifier: by the name', { organizationId: '' }, 'Galala'],
    ['a blank identifier: by the name', { organizationId: '  ' }, 'Galala'],
    ['a real supplier, trimmed', { organizationId: ' org-1 ' }, 'org-1'],
  ])('%s', async (_name, fields, organizationId) => {
    await list(product('a', fields));
    await show();
    await press('compare-card-chat-a');
    expect(pushScreen).toHaveBeenCalledWith('ChatScreen', {
      organizationId,
      organizationName: 'Galala',
      product: expect.objectContaining({ id: 'a' }),
    });
  });

  it('neither an identifier nor a name: no chat opens, and nothing is said', async () => {
    const dialog = jest.spyOn(AppDialog, 'show');
    await list(product('a', { organizationId: '', baseSupplierName: '  ' }));
    await show();
    await press('compare-card-chat-a');
    expect(pushScreen).not.toHaveBeenCalledWith('ChatScreen', expect.anything());
    expect(dialog).not.toHaveBeenCalled();
  });

  // Sign-in answers true here, yet no chat opens: unlike add to cart, the chat does not resume by
  // itself afterwards.
  it('a guest gets the sign-in sheet, whose button opens sign-in without a chat after it', async () => {
    signedIn.mockResolvedValue(false);
    pushForResult.mockResolvedValue(true);
    await list(product('a', { organizationId: 'org-1' }));
    await show();
    await press('compare-card-chat-a');
    expect(screen.getByText('Sign In Required')).toBeTruthy();
    await press('compare-chat-sign-in-button');
    expect(pushForResult).toHaveBeenCalledWith('Login');
    expect(pushScreen).not.toHaveBeenCalledWith('ChatScreen', expect.anything());
  });
});
