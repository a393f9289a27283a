/*
 * Opens each kind of overlay layer, sends it one back from Android or from the browser, and checks
 * whether the layer went away or stayed. Every row of the table runs against both origins, so 8
 * layers give 16 tests. Fake timers stand in for the animations, which must be run out after
 * opening and again after the back, before anything is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { overlay } from '../core/overlay';
import { ProductModel } from '../models/product_model';
import { LanguageService } from '../services/language_service';
import { renderWithProviders } from '../test/render';
import { AddToCartSheet } from '../widgets/add_to_cart/add_to_cart_sheet';
import { AppDialog, AppDialogType } from '../widgets/app_dialog';
import { BottomSheet } from '../widgets/overlay/bottom_sheet';
import { showOrderSuccessDialog } from './checkout/order_success_dialog';
import { showChatSignInSheet } from './compare/chat_sign_in_sheet';
import { showImagePreview } from './inquiries/image_preview';
import { openFullscreenImage } from './product_details/image_viewer';

// Android's back reaches the top layer's modal (onRequestClose); the browser's Back reaches the
// overlay (overlay.back). Both must do the same to every kind of layer.

const product = new ProductModel({ id: 'p1', price: 500, pricePerCubicMeter: 1000 });

/**
 * The modal entry is the test ID of the element whose onRequestClose receives Android's back. Rows
 * with closes set to false must survive a back from either origin.
 */
const LAYERS: [name: string, open: () => unknown, modal: string, closes: boolean][] = [
  [
    'a dialog',
    () => AppDialog.show('message', 'OK', 'Title', AppDialogType.info),
    'dialog-modal',
    true,
  ],
  ['a sheet', () => BottomSheet.show(() => <View />), 'bottom-sheet-modal', true],
  [
    'a sheet the user cannot dismiss',
    () => BottomSheet.show(() => <View />, { dismissible: false }),
    'bottom-sheet-modal',
    false,
  ],
  ['the add-to-cart sheet', () => AddToCartSheet.show(product), 'add-to-cart-modal', true],
  ['the chat sign-in sheet', () => showChatSignInSheet(), 'compare-chat-sign-in-modal', true],
  [
    'the picture viewer',
    () => openFullscreenImage(['https://x.test/a.jpg'], 0),
    'image-viewer-modal',
    true,
  ],
  [
    'the picture preview',
    () => showImagePreview('https://x.test/a.jpg'),
    'image-preview-modal',
    true,
  ],
  [
    'the order-placed dialog',
    () => showOrderSuccessDialog({ isAr: true, orderNumber: 'ORD-1', supplierName: 'المورد' }),
    'order-success-modal',
    false,
  ],
];

beforeEach(() => {
  LanguageService.resetForTests();
  // The fake clock has to be in place before a layer opens, since settle can only advance timers
  // created under it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Lets enter and exit animations run to their end. */
const settle = () => act(() => jest.advanceTimersByTime(400));

describe.each(LAYERS)('the back on %s', (_name, open, modal, closes) => {
  it.each(['android', 'browser'] as const)('from the %s', async (from) => {
    await renderWithProviders(<View />);
    // The opener's result is dropped instead of awaited, so the test can go on to send the back
    // while the layer is still open.
    await act(async () => {
      void open();
    });
    await settle();
    await act(async () => {
      // getByTestId throws when the modal is absent, so this branch also proves that the layer
      // opened.
      if (from === 'android') screen.getByTestId(modal).props.onRequestClose();
      else overlay.back();
    });
    await settle();
    // Bookkeeping and rendered tree must agree: a closed layer leaves a count of 0 and no modal, a
    // kept one a count of 1 and its modal still mounted.
    expect(overlay.openLayerCount).toBe(closes ? 0 : 1);
    expect(screen.queryByTestId(modal) === null).toBe(closes);
  });
});
