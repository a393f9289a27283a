/*
 * Drives the add-to-cart sheet from opening to the answer it gives its caller, with sign-in and
 * the cart request stubbed to succeed. Each case opens the sheet, presses submit and waits for the
 * promise from show. That promise gives true in both cases; what differs is whether the success
 * dialog follows, which depends on isShown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ProductModel } from '../../models/product_model';
import { setHaptics } from '../../platform/haptics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { LanguageService } from '../../services/language_service';
import { renderWithProviders } from '../../test/render';
import { AddToCartSheet } from './add_to_cart_sheet';

const product = new ProductModel({
  id: 'p1',
  nameEn: 'Galala',
  price: 500,
  pricePerCubicMeter: 1000,
  minAmount: 3,
});

beforeEach(async () => {
  setKeyValueStore(new MemoryKeyValueStore());
  setHaptics({});
  LanguageService.resetForTests();
  await LanguageService.instance.setLanguage('en');
  // A signed-in buyer lets the add go straight through, without the sign-in step that would hide
  // the sheet.
  jest.spyOn(AuthService, 'isLoggedIn').mockResolvedValue(true);
  jest.spyOn(CartService, 'addToCart').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  setHaptics(null);
  setKeyValueStore(null);
});

describe('after a successful add', () => {
  it.each([
    ['still shown: the success dialog follows', true, true],
    ['gone meanwhile: nothing is shown', false, false],
  ])('the calling screen %s', async (_name, callerShown, dialog) => {
    await renderWithProviders(<View />);
    let answer!: Promise<boolean>;
    await act(async () => {
      // The promise is kept rather than awaited, because it settles after the submit press further
      // down.
      answer = AddToCartSheet.show(product, { isShown: () => callerShown });
    });
    await fireEvent.press(screen.getByTestId('add-to-cart-submit'));
    // The sheet closes itself a moment after the add, then the caller's turn comes.
    await act(async () => {
      await expect(answer).resolves.toBe(true);
    });
    // Quantity 3 is the product's minAmount: the test never touches the stepper, so the sheet
    // starts there.
    expect(CartService.addToCart).toHaveBeenCalledWith('p1', 3, 'cubic');
    if (dialog) {
      expect(screen.getByText('Added to Cart')).toBeTruthy();
      expect(screen.getByText('Galala • Sq Meter (Qty: 3)')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('app-dialog')).toBeNull();
    }
  });
});
