/*
 * Carries out the button presses of product cards by calling the navigator, the services and the
 * dialogs. The chat flow is the longest: it may pass through the login page first, and it gives up
 * silently once the products screen has gone.
 */
import { pushForResult, pushScreen } from '../../core/navigator';
import { PLACEHOLDER_SUPPLIER_ID, type ProductModel } from '../../models/product_model';
import { haptics } from '../../platform/haptics';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { CompareService, CompareToggleResult } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { AddToCartSheet } from '../../widgets/add_to_cart/add_to_cart_sheet';
import { AppDialog } from '../../widgets/app_dialog';
import { chatTarget } from './products_state';

// What a product card's buttons do. `isShown` tells whether the products screen is still up.

type IsShown = () => boolean;

export function openProductPage(product: ProductModel): void {
  pushScreen('ProductDetailsScreen', { productId: product.id });
}

/**
 * A full list comes back as a result value, not as an exception, and that is the only outcome with
 * a message.
 */
export async function toggleCompare(product: ProductModel): Promise<void> {
  haptics().lightImpact();
  const result = await CompareService.instance.toggle(product);
  if (result === CompareToggleResult.limitReached) {
    const isAr = LanguageService.instance.currentLanguage === 'ar';
    void AppDialog.showWarning(
      isAr ? 'الحد الأقصى للمقارنة هو 4 منتجات' : 'Maximum 4 products allowed',
    );
  }
}

/** The sheet does the sign-in, the request and the message. */
export async function handleAddToCart(product: ProductModel, isShown: IsShown): Promise<void> {
  haptics().lightImpact();
  await AddToCartSheet.show(product, { isShown });
}

export async function openChatWithSupplier(
  product: ProductModel,
  isAr: boolean,
  isShown: IsShown,
): Promise<void> {
  haptics().lightImpact();
  if (!(await AuthService.isLoggedIn())) {
    if (!isShown()) return;
    const signedIn = await pushForResult<true>('Login');
    // Leaving the login page gives undefined, which ends the flow without an error.
    if (signedIn !== true || !isShown()) return;
  }
  const target = chatTarget(product, PLACEHOLDER_SUPPLIER_ID);
  // For a user who was already signed in, this is the first check after the wait for the login
  // state.
  if (!isShown()) return;
  // An empty target means that neither a usable supplier id nor a name was found.
  if (target === '') {
    void AppDialog.showError(AppErrorParser.parseChatError('supplier not available', isAr));
    return;
  }
  pushScreen('ChatScreen', {
    organizationId: target,
    organizationName: product.supplierName,
    product,
  });
}
