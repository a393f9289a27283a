/*
 * Drives the product page: it loads the product and then its related products, holds the chosen
 * price mode, unit and quantity, and carries out the page's actions. The hook returns plain state
 * for rendering and a set of callbacks. Three refs are shared by the callbacks: one tells whether
 * the page is still open, one blocks a second add to cart, and one mirrors the latest product,
 * choice and quantity. Adding to the cart and opening a chat pass through the sign-in gate, while
 * the showroom and the comparison do not. Outcomes are reported through dialogs or by pushing a
 * screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debug_log';
import { pushScreen } from '../../core/navigator';
import type { ProductModel } from '../../models/product_model';
import { haptics } from '../../platform/haptics';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { CompareService, CompareToggleResult } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { ProductService } from '../../services/product_service';
import { AppDialog, AppDialogType } from '../../widgets/app_dialog';
import { pushLoginScreen } from '../auth/push_login';
import {
  addedMessage,
  cartUnitType,
  chatTarget,
  currentMinAmount,
  INITIAL_CHOICE,
  quantityAfterModeSwitch,
  showroomTarget,
  startingChoice,
  type PriceChoice,
  type PriceMode,
  type SupplyUnit,
} from './product_details_state';

/**
 * Handed to the error parser in place of a caught error when the load yields no product.
 */
const NOT_FOUND = 'not found';

/**
 * Reads the language at the moment of the call, so a dialog shown after a wait uses the language
 * current by then.
 */
function isArabic(): boolean {
  return LanguageService.instance.currentLanguage === 'ar';
}

/**
 * Prefers _id and falls back to id when it is null or undefined, then makes a string of it: { _id:
 * null, id: 7 } gives "7". A user with neither gives null.
 */
export function userIdOf(user: Record<string, unknown> | null): string | null {
  if (!user) return null;
  const id = user._id ?? user.id;
  return id === undefined || id === null ? null : String(id);
}

export interface ProductDetailsState {
  product: ProductModel | null;
  isLoading: boolean;
  errorMessage: string | null;
  choice: PriceChoice;
  quantity: number;
  isAddingToCart: boolean;
  relatedProducts: readonly ProductModel[];
  currentUserId: string | null;
}

/** The page's state, its loads and its actions; every answer after the page closed is dropped. */
export function useProductDetails(productId: string) {
  const shown = useRef(true);
  // A ref and not state, because it must block a second tap at once, before any new render.
  const busy = useRef(false);
  const [product, setProduct] = useState<ProductModel | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setError] = useState<string | null>(null);
  const [choice, setChoice] = useState<PriceChoice>(INITIAL_CHOICE);
  const [quantity, setQuantity] = useState(1);
  const [isAddingToCart, setAdding] = useState(false);
  const [relatedProducts, setRelated] = useState<readonly ProductModel[]>([]);
  const [currentUserId, setUserId] = useState<string | null>(null);
  // The latest values for actions that run across waits.
  const live = useRef({ product, choice, quantity });
  // Has no dependency list, so it runs after every committed render. The callbacks can then read
  // current values from the ref without listing them as dependencies, and their identities stay
  // stable.
  useLayoutEffect(() => {
    live.current = { product, choice, quantity };
  });

  useEffect(() => {
    // Set again here because strict mode in development runs the cleanup once and mounts anew with
    // the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const loadRelated = useCallback(async (loaded: ProductModel) => {
    const related = await ProductService.getRelatedProducts(loaded.categoryName, loaded.id);
    if (shown.current) setRelated(related);
  }, []);

  // Touches the state only after the request, so the first load can start from an effect.
  const fetchProduct = useCallback(async () => {
    try {
      // A blank identifier names no product: not found, without asking the server.
      const loaded =
        productId.trim() === '' ? null : await ProductService.getProductById(productId);
      if (!shown.current) return;
      setProduct(loaded);
      setLoading(false);
      if (!loaded) {
        setError(AppErrorParser.parseProductError(NOT_FOUND, isArabic()));
        return;
      }
      // The choice held so far is passed in, so a reload can start from it instead of from the
      // initial one. Quantity and choice are set together because the starting quantity belongs to
      // that choice.
      const start = startingChoice(loaded, live.current.choice);
      setChoice({ mode: start.mode, unit: start.unit });
      setQuantity(start.quantity);
      // Not awaited: the product is shown at once and the related ones follow when they arrive.
      void loadRelated(loaded);
    } catch (error) {
      debugLog('[ProductDetails] load failed: ', error);
      if (!shown.current) return;
      setLoading(false);
      setError(AppErrorParser.parseProductError(error, isArabic()));
    }
  }, [productId, loadRelated]);

  /** The retry of the error view: the product again, not the reviews. */
  const loadProductDetails = useCallback(async () => {
    // Set here and not in fetchProduct, which the effect below also calls; for the first load
    // isLoading already starts as true.
    setLoading(true);
    setError(null);
    await fetchProduct();
  }, [fetchProduct]);

  useEffect(() => {
    // fetchProduct sets state only once its request has answered, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProduct();
    // Runs beside the product load, and neither waits for the other. Without a stored user the id
    // stays null.
    void AuthService.getUser().then((user) => {
      if (shown.current && user) setUserId(userIdOf(user));
    });
  }, [fetchProduct]);

  /** Goes on only for a signed-in buyer; a guest signs in first, and leaving that stops here. */
  const passSignInGate = useCallback(async (): Promise<boolean> => {
    // Even a signed-in buyer gets false if the page closed during the check, so callers need no
    // test of their own after the gate.
    if (await AuthService.isLoggedIn()) return shown.current;
    const answer = await pushLoginScreen();
    return answer === true && shown.current;
  }, []);

  const addToCart = useCallback(async () => {
    const { product: current, quantity: qty, choice: chosen } = live.current;
    if (!current || busy.current) return;
    haptics().mediumImpact();
    const ar = isArabic();
    const min = currentMinAmount(current, chosen.mode);
    // Checked before the sign-in gate, so a guest is not sent to sign in for an order that is too
    // small. With a minimum of 5, a quantity of 3 stops here and 5 goes on.
    if (qty < min) {
      haptics().heavyImpact();
      void AppDialog.show(
        `${ar ? 'عفواً، الحد الأدنى للطلب لهذا المنتج هو ' : 'Sorry, minimum order quantity for this product is '}${min}${ar ? ' متر' : ' meters'}`,
        ar ? 'حسناً' : 'OK',
        ar ? 'تنبيه الحد الأدنى' : 'Minimum Order',
        AppDialogType.warning,
      );
      return;
    }
    // Held across the sign-in page too, so a second tap meanwhile cannot start another add.
    busy.current = true;
    try {
      if (!(await passSignInGate())) return;
      setAdding(true);
      // Read again after the gate, since sign-in may have taken a while; quantity and choice are
      // the latest, while the product stays the one that was tapped. The same snapshot feeds the
      // success message, so it states what was really sent.
      const now = live.current;
      try {
        await CartService.addToCart(current.id, now.quantity, cartUnitType(now.choice));
      } catch (error) {
        if (!shown.current) return;
        const isAr = isArabic();
        void AppDialog.show(
          AppErrorParser.parseCartError(error, isAr),
          isAr ? 'حسناً' : 'OK',
          isAr ? 'خطأ في الإضافة' : 'Error',
          AppDialogType.error,
        );
        return;
      }
      if (!shown.current) return;
      const isAr = isArabic();
      // Awaited, unlike the error dialog, so the lock and the button's busy state last until this
      // call settles.
      await AppDialog.show(
        addedMessage(current.productName, now.choice, now.quantity, isAr),
        isAr ? 'عرض السلة' : 'View Cart',
        isAr ? 'تمت الإضافة بنجاح' : 'Added to Cart',
        AppDialogType.success,
        {
          onPrimaryPressed: (close) => {
            close();
            pushScreen('CartScreen');
          },
        },
      );
    } finally {
      // Runs on each way out of the block, including a declined sign-in and a failed add;
      // otherwise the button would stay dead for as long as the page is open.
      busy.current = false;
      if (shown.current) setAdding(false);
    }
  }, [passSignInGate]);

  const openChatWithSupplier = useCallback(async () => {
    const current = live.current.product;
    if (!current) return;
    haptics().lightImpact();
    if (!(await passSignInGate())) return;
    // An empty target means there is nobody to chat with, which the buyer is told only after
    // signing in.
    const target = chatTarget(current);
    const isAr = isArabic();
    if (target === '') {
      void AppDialog.show(
        AppErrorParser.parseChatError('supplier not available', isAr),
        isAr ? 'حسناً' : 'OK',
        isAr ? 'غير متاح' : 'Not Available',
        AppDialogType.error,
      );
      return;
    }
    pushScreen('ChatScreen', {
      organizationId: target,
      organizationName: current.supplierName,
      product: current,
    });
  }, [passSignInGate]);

  // Needs no sign-in. Without a target it shows a notice instead of opening a screen.
  const openSupplierShowroom = useCallback(() => {
    const current = live.current.product;
    if (!current) return;
    const target = showroomTarget(current);
    if (target) {
      pushScreen('OrganizationScreen', { organizationId: target });
      return;
    }
    const isAr = isArabic();
    void AppDialog.show(
      isAr ? 'معرض المورد غير متاح حالياً' : 'Supplier showroom not available',
      isAr ? 'حسناً' : 'OK',
      isAr ? 'تنبيه' : 'Notice',
      AppDialogType.info,
    );
  }, []);

  const toggleCompare = useCallback(async () => {
    const current = live.current.product;
    if (!current) return;
    haptics().lightImpact();
    const compare = CompareService.instance;
    const result = await compare.toggle(current);
    if (!shown.current) return;
    const isAr = isArabic();
    // Only a full comparison or a removal brings up a dialog; any other result passes without one.
    // The count in the removal text is read after the toggle.
    if (result === CompareToggleResult.limitReached) {
      void AppDialog.show(
        isAr
          ? 'الحد الأقصى للمقارنة هو 4 منتجات في وقت واحد'
          : 'Maximum 4 products allowed for comparison',
        isAr ? 'عرض المقارنة' : 'View Comparison',
        isAr ? 'تنبيه المقارنة' : 'Comparison Limit',
        AppDialogType.warning,
        {
          onPrimaryPressed: (close) => {
            close();
            pushScreen('CompareScreen', { isTab: false });
          },
        },
      );
    } else if (result === CompareToggleResult.removed) {
      void AppDialog.show(
        `${isAr ? 'تم حذف المنتج من المقارنة (' : 'Removed from comparison ('}${compare.items.length}/4)`,
        isAr ? 'حسناً' : 'OK',
        isAr ? 'المقارنة' : 'Comparison',
        AppDialogType.info,
      );
    }
  }, []);

  const selectMode = useCallback((mode: PriceMode) => {
    haptics().selectionClick();
    const current = live.current.product;
    // Tapping the mode already chosen gives the haptic but leaves the quantity alone, as it would
    // otherwise be adjusted again without a real switch.
    if (!current || live.current.choice.mode === mode) return;
    setChoice((c) => ({ ...c, mode }));
    setQuantity((q) => quantityAfterModeSwitch(current, mode, q));
  }, []);

  const selectUnit = useCallback((unit: SupplyUnit) => {
    haptics().selectionClick();
    setChoice((c) => ({ ...c, unit }));
  }, []);

  const increment = useCallback(() => {
    haptics().lightImpact();
    setQuantity((q) => q + 1);
  }, []);

  // Stops at the minimum of the current price mode: with a minimum of 5, 6 goes down to 5, and a
  // further tap shows the dialog instead. It reads the quantity from the ref because the dialog
  // depends on it and does not belong inside a state updater.
  const decrement = useCallback(() => {
    haptics().lightImpact();
    const { product: current, quantity: qty, choice: chosen } = live.current;
    const min = currentMinAmount(current, chosen.mode);
    if (qty > min) {
      setQuantity(qty - 1);
      return;
    }
    haptics().mediumImpact();
    const isAr = isArabic();
    void AppDialog.show(
      `${isAr ? 'الحد الأدنى للطلب هو ' : 'Minimum order quantity is '}${min}${isAr ? ' متر' : ' meters'}`,
      isAr ? 'حسناً' : 'OK',
      isAr ? 'تنبيه الحد الأدنى' : 'Minimum Order',
      AppDialogType.warning,
    );
  }, []);

  const state: ProductDetailsState = {
    product,
    isLoading,
    errorMessage,
    choice,
    quantity,
    isAddingToCart,
    relatedProducts,
    currentUserId,
  };
  return {
    state,
    actions: {
      reload: loadProductDetails,
      addToCart,
      openChatWithSupplier,
      openSupplierShowroom,
      toggleCompare,
      selectMode,
      selectUnit,
      increment,
      decrement,
    },
  };
}

/**
 * Derived from the hook's return value, so a new action becomes part of the type by itself.
 */
export type ProductDetailsActions = ReturnType<typeof useProductDetails>['actions'];
