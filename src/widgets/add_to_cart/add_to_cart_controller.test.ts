/*
 * Drives the add-to-cart controller without its view and checks how it guards, delays, cancels and
 * retries an add, and how the quantity follows the unit. Sign-in, cart, navigation and dialogs are
 * spies with default answers of a signed-in buyer and a successful add, and single tests override
 * what they need. Each test opens a fresh controller with a mock close callback, calls its methods
 * as taps would, then reads its fields and the spies' calls.
 */
import * as navigator from '../../core/navigator';
import { ProductModel, type ProductFields } from '../../models/product_model';
import { setHaptics } from '../../platform/haptics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { ServerException } from '../../services/api_exception';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { LanguageService } from '../../services/language_service';
import { deferred } from '../../test/fake_fetch';
import { AppDialog } from '../app_dialog';
import { ADDED_CLOSE_DELAY_MS, AddToCartController } from './add_to_cart_controller';

/**
 * The cubic price above 0 makes "cubic" an available unit, so a sheet opens on it unless a test
 * overrides that price.
 */
const product = (fields: Partial<ProductFields> = {}) =>
  new ProductModel({ id: 'p1', price: 500, pricePerCubicMeter: 1000, ...fields });

let signedIn: jest.SpyInstance;
let addToCart: jest.SpyInstance;
let pushForResult: jest.SpyInstance;
let warning: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  LanguageService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
  setHaptics({});
  signedIn = jest.spyOn(AuthService, 'isLoggedIn').mockResolvedValue(true);
  addToCart = jest.spyOn(CartService, 'addToCart').mockResolvedValue(true);
  // Resolving to undefined stands for a guest who leaves the sign-in page without signing in.
  pushForResult = jest.spyOn(navigator, 'pushForResult').mockResolvedValue(undefined);
  jest.spyOn(navigator, 'pushScreen').mockImplementation(() => {});
  warning = jest.spyOn(AppDialog, 'showWarning').mockResolvedValue(undefined);
  error = jest.spyOn(AppDialog, 'showError').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The double-tap test switches to fake timers; left on, they would stall real timeouts in later
  // tests.
  jest.useRealTimers();
  setHaptics(null);
  setKeyValueStore(null);
});

function open(fields?: Partial<ProductFields>) {
  const close = jest.fn();
  return { sheet: new AddToCartController(product(fields), close), close };
}

describe('the add button', () => {
  it('adds once for a double tap, and closes with the result after 300 ms', async () => {
    jest.useFakeTimers();
    // Holds the cart call open, so taps can be made while the add is still running.
    const reply = deferred<true>();
    addToCart.mockReturnValue(reply.promise);
    const { sheet, close } = open({ minAmount: 4 });
    // The second tap lands while the first still waits for the sign-in check.
    const first = sheet.add();
    // The first add() sets its busy flag before its first await, so this call returns at once.
    const second = sheet.add();
    await Promise.resolve();
    void sheet.add();
    reply.resolve(true);
    await Promise.all([first, second]);
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(addToCart).toHaveBeenCalledWith('p1', 4, 'cubic');
    expect(sheet.isAdded).toBe(true);
    // After a success the busy flag stays set and isAdded is true, so a tap during the closing
    // delay sends nothing.
    await sheet.add();
    expect(addToCart).toHaveBeenCalledTimes(1);

    // At 299 ms the sheet is still open; one more millisecond reaches the 300 ms delay and closes
    // it with the result.
    jest.advanceTimersByTime(ADDED_CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledWith({ unitLabel: 'متر مربع', quantity: 4 });
  });

  it('sends a guest to sign in and goes on when it answers true', async () => {
    signedIn.mockResolvedValue(false);
    // The callback runs while add() waits on the sign-in page, the one moment awaitingSignIn is
    // true. It may name sheet before its declaration because it is not called until add() runs.
    pushForResult.mockImplementation(async () => {
      expect(sheet.awaitingSignIn).toBe(true);
      return true;
    });
    const { sheet } = open();
    await sheet.add();
    expect(pushForResult).toHaveBeenCalledWith('Login');
    expect(sheet.awaitingSignIn).toBe(false);
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  it('stops quietly, choices kept, when the guest leaves the sign-in page', async () => {
    signedIn.mockResolvedValue(false);
    const { sheet, close } = open({ pricePerLinearMeter: 50 });
    sheet.selectUnit('linear');
    // With no minimum given, linear starts at 1, so one plus makes 2.
    sheet.plus();
    await sheet.add();
    expect(addToCart).not.toHaveBeenCalled();
    expect([sheet.unit, sheet.quantity, sheet.isAdding]).toEqual(['linear', 2, false]);
    expect(close).not.toHaveBeenCalled();
    // And a later tap may try again.
    signedIn.mockResolvedValue(true);
    // The busy flag is cleared when an add ends without success, so this tap goes through with the
    // unit and quantity chosen earlier.
    await sheet.add();
    expect(addToCart).toHaveBeenCalledWith('p1', 2, 'linear');
  });

  it('sends nothing when the sheet was closed during the sign-in', async () => {
    signedIn.mockResolvedValue(false);
    const { sheet } = open();
    // A true answer is not enough: the controller also requires the sheet to be still open after
    // the wait.
    pushForResult.mockImplementation(async () => {
      sheet.dismiss();
      return true;
    });
    await sheet.add();
    expect(addToCart).not.toHaveBeenCalled();
  });

  // An API exception shows its bare message, while other errors are turned to text whole, which
  // keeps the "Error: " prefix.
  it.each([
    [new ServerException('الخادم مشغول'), 'فشل إضافة المنتج: الخادم مشغول'],
    [new Error('boom'), 'فشل إضافة المنتج: Error: boom'],
  ])('shows a failed add with its message and lets the buyer try again', async (thrown, text) => {
    // Rejects one call; the retry below falls back to the success set in beforeEach.
    addToCart.mockRejectedValueOnce(thrown);
    const { sheet, close } = open();
    await sheet.add();
    expect(error).toHaveBeenCalledWith(text);
    expect([sheet.isAdding, sheet.isAdded]).toEqual([false, false]);
    expect(close).not.toHaveBeenCalled();
    await sheet.add();
    expect(addToCart).toHaveBeenCalledTimes(2);
  });
});

describe('the quantity', () => {
  it('starts at the minimum, warns at it, and follows the unit', async () => {
    await LanguageService.instance.setLanguage('en');
    const { sheet } = open({
      pricePerCubicMeter: 1000,
      installationPrice: 800,
      minAmount: 10,
      minInstallationAmount: 2,
    });
    expect([sheet.unit, sheet.quantity]).toEqual(['cubic', 10]);
    sheet.selectUnit('installation');
    // Switching raises a quantity to the new minimum but does not lower it: the larger of 10 and 2
    // is 10.
    expect(sheet.quantity).toBe(10);
    // Eight steps from 10 reach the installation minimum of 2 without a warning; the next tap is
    // refused and warns.
    for (let i = 0; i < 8; i++) sheet.minus();
    expect(sheet.quantity).toBe(2);
    expect(warning).not.toHaveBeenCalled();
    sheet.minus();
    expect(sheet.quantity).toBe(2);
    expect(warning).toHaveBeenCalledWith('Minimum order quantity is 2 meters');
    // Back on cubic the minimum is 10 again, so 2 is raised to 10.
    sheet.selectUnit('cubic');
    expect(sheet.quantity).toBe(10);
  });

  it('warns at 1 without a minimum', () => {
    // A minimum below 1 counts as 1, so the sheet opens at 1 and the first minus already warns.
    const { sheet } = open({ minAmount: 0 });
    sheet.minus();
    expect(sheet.quantity).toBe(1);
    expect(warning).toHaveBeenCalledWith('الحد الأدنى للطلب هو 1 متر');
  });
});
