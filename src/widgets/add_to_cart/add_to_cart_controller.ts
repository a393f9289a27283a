import { textForm } from '../../core/json_read';
import { pushForResult, pushScreen } from '../../core/navigator';
import { ChangeNotifier } from '../../core/notifier';
import type { ProductModel } from '../../models/product_model';
import { haptics } from '../../platform/haptics';
import { ApiException } from '../../services/api_exception';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { LanguageService } from '../../services/language_service';
import { AppDialog } from '../app_dialog';
import {
  initialUnit,
  minimumQuantity,
  minimumWarning,
  quantityForUnit,
  unitText,
  type UnitType,
} from './add_to_cart_rules';

/** What the sheet hands back after a successful add. */
export interface AddToCartResult {
  unitLabel: string;
  quantity: number;
}

export const ADDED_CLOSE_DELAY_MS = 300;

const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * The sheet's state, kept apart from its view: the view is taken down while the sign-in page is
 * up (a modal sheet would cover the page) and comes back with the same choices.
 */
export class AddToCartController extends ChangeNotifier {
  unit: UnitType;
  quantity: number;
  isAdding = false;
  isAdded = false;
  /** The sign-in page is up; the sheet is hidden meanwhile, not closed. */
  awaitingSignIn = false;
  private _busy = false;
  private _open = true;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly product: ProductModel,
    private readonly _close: (result?: AddToCartResult) => void,
  ) {
    super();
    this.unit = initialUnit(product);
    this.quantity = minimumQuantity(product, this.unit);
  }

  get isOpen(): boolean {
    return this._open;
  }

  get minimum(): number {
    return minimumQuantity(this.product, this.unit);
  }

  selectUnit(unit: UnitType): void {
    haptics().selectionClick();
    this.unit = unit;
    this.quantity = quantityForUnit(this.product, unit, this.quantity);
    this.notifyListeners();
  }

  plus(): void {
    haptics().lightImpact();
    this.quantity += 1;
    this.notifyListeners();
  }

  minus(): void {
    haptics().lightImpact();
    if (this.quantity > this.minimum) {
      this.quantity -= 1;
      this.notifyListeners();
      return;
    }
    haptics().mediumImpact();
    void AppDialog.showWarning(minimumWarning(this.minimum, false, isArabicNow()));
  }

  /** Closes without a result (close button, swipe, backdrop). */
  dismiss(): void {
    this.close();
  }

  /** The link: closes without a result, then opens the product page. */
  openProductPage(): void {
    this.close();
    pushScreen('ProductDetailsScreen', { productId: this.product.id });
  }

  close(result?: AddToCartResult): void {
    if (!this._open) return;
    this._open = false;
    clearTimeout(this._timer);
    this._close(result);
  }

  /**
   * The add button. One add at a time from the first tap on: the sign-in check is a wait too,
   * and a second tap during it must not send a second line.
   */
  async add(): Promise<void> {
    if (this._busy || this.isAdding || this.isAdded) return;
    this._busy = true;
    try {
      await this._add();
    } finally {
      if (!this.isAdded) this._busy = false;
    }
  }

  private async _add(): Promise<void> {
    const isAr = isArabicNow();
    haptics().mediumImpact();
    const minimum = this.minimum;
    if (this.quantity < minimum) {
      haptics().heavyImpact();
      void AppDialog.showWarning(minimumWarning(minimum, true, isAr));
      return;
    }
    if (!(await this._signedIn())) return;

    this.isAdding = true;
    this.notifyListeners();
    const { unit, quantity } = this;
    try {
      await CartService.addToCart(this.product.id, quantity, unit);
      if (!this._open) return;
      this.isAdding = false;
      this.isAdded = true;
      this.notifyListeners();
      haptics().lightImpact();
      this._timer = setTimeout(() => {
        this.close({ unitLabel: unitText(unit, 'resultLabel', isArabicNow()), quantity });
      }, ADDED_CLOSE_DELAY_MS);
    } catch (error) {
      if (!this._open) return;
      this.isAdding = false;
      this.notifyListeners();
      const message = error instanceof ApiException ? error.message : textForm(error);
      void AppDialog.showError(
        `${isAr ? 'فشل إضافة المنتج: ' : 'Failed to add product: '}${message}`,
      );
    }
  }

  /** The sign-in contract: a guest goes on only after the sign-in page answers true. */
  private async _signedIn(): Promise<boolean> {
    if (await AuthService.isLoggedIn()) return true;
    if (!this._open) return false;
    this.awaitingSignIn = true;
    this.notifyListeners();
    let answer: true | undefined;
    try {
      answer = await pushForResult<true>('Login');
    } finally {
      this.awaitingSignIn = false;
      this.notifyListeners();
    }
    return answer === true && this._open;
  }
}
