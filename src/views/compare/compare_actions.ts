import { pushForResult, pushScreen } from '../../core/navigator';
import { PLACEHOLDER_SUPPLIER_ID, type ProductModel } from '../../models/product_model';
import { haptics } from '../../platform/haptics';
import { NotFoundException } from '../../services/api_exception';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { CompareService } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { ProductService } from '../../services/product_service';
import { AppDialog, AppDialogType } from '../../widgets/app_dialog';
import { chatTarget } from '../products/products_state';
import { showChatSignInSheet } from './chat_sign_in_sheet';
import { addedMessage, cartUnitType, missingFromCatalogue } from './compare_state';

// Read when a dialog opens: the language may change while a request is under way.
const isArabic = () => LanguageService.instance.currentLanguage === 'ar';

/** Whether the compare screen is still up. */
export type IsShown = () => boolean;

export async function confirmClearAll(isAr: boolean, isShown: IsShown): Promise<void> {
  haptics().lightImpact();
  const confirmed = await AppDialog.showConfirm({
    title: isAr ? 'مسح قائمة المقارنة' : 'Clear Comparison',
    message: isAr
      ? 'هل أنت متأكد من رغبتك في إفراغ كافة المنتجات الحالية من المقارنة لاختيار منتجات جديدة؟'
      : 'Are you sure you want to remove all current products from comparison?',
    confirmText: isAr ? 'مسح الكل' : 'Clear All',
    cancelText: isAr ? 'إلغاء' : 'Cancel',
    isDestructive: true,
  });
  if (!confirmed || !isShown()) return;
  await CompareService.instance.clear();
  void AppDialog.showSuccess(
    isAr ? 'تم إفراغ قائمة المقارنة بنجاح' : 'Comparison list cleared successfully',
  );
}

export function removeFromCompare(product: ProductModel): void {
  haptics().lightImpact();
  void CompareService.instance.remove(product.id);
}

export function openProductDetails(productId: string): void {
  pushScreen('ProductDetailsScreen', { productId });
}

export async function openChat(product: ProductModel, isShown: IsShown): Promise<void> {
  haptics().lightImpact();
  if (!(await AuthService.isLoggedIn())) {
    // The sheet only offers the sign-in page: no chat opens by itself afterwards.
    if (isShown()) void showChatSignInSheet();
    return;
  }
  const target = chatTarget(product, PLACEHOLDER_SUPPLIER_ID);
  if (target === '' || !isShown()) return;
  pushScreen('ChatScreen', {
    organizationId: target,
    organizationName: product.supplierName,
    product,
  });
}

/**
 * Adds one unit of the product to the cart. `busy` holds the products whose add is under way,
 * so a second tap before the answer adds nothing twice.
 */
export async function addToCart(
  product: ProductModel,
  isShown: IsShown,
  busy: Set<string>,
): Promise<void> {
  if (busy.has(product.id)) return;
  busy.add(product.id);
  try {
    if (!(await AuthService.isLoggedIn())) {
      if (!isShown()) return;
      const signedIn = await pushForResult<true>('Login');
      if (signedIn !== true || !isShown()) return;
    }
    try {
      await CartService.addToCart(product.id, 1, cartUnitType(product));
    } catch {
      // One fixed text for every cart failure here.
      if (isShown()) {
        void AppDialog.showError(
          isArabic() ? 'فشل إضافة المنتج إلى السلة' : 'Failed to add product to cart',
        );
      }
      return;
    }
    if (!isShown()) return;
    const ar = isArabic();
    void AppDialog.show(
      addedMessage(product.productName, ar),
      ar ? 'عرض السلة' : 'View Cart',
      ar ? 'تمت الإضافة إلى السلة' : 'Added to Cart',
      AppDialogType.success,
      {
        secondaryButtonText: ar ? 'متابعة' : 'Continue',
        onPrimaryPressed: (close) => {
          close();
          pushScreen('CartScreen');
        },
      },
    );
  } finally {
    busy.delete(product.id);
  }
}

/**
 * Drops listed products the server no longer has. The catalogue names the suspects; each is then
 * asked for by itself, and only a "not found" removes it (a catalogue capped at its page size, or
 * a failed request, keeps the list as it is).
 */
export async function dropGoneProducts(): Promise<void> {
  const compare = CompareService.instance;
  await compare.flush();
  if (compare.items.length === 0) return;
  let suspects: string[];
  try {
    suspects = missingFromCatalogue(compare.items, await ProductService.getProductsWithState());
  } catch {
    return;
  }
  for (const id of suspects) {
    let gone: boolean;
    try {
      gone = (await ProductService.getProductById(id)) === null;
    } catch (error) {
      gone = error instanceof NotFoundException;
    }
    if (gone) await compare.remove(id);
  }
}
