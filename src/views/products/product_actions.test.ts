/*
 * Tests the chat and compare actions of product cards. Navigation, dialogs and the login check are
 * replaced by spies, while the compare and language services run for real on an in-memory store.
 * The setup therefore resets both singletons, since products compared in one test would otherwise
 * count towards the limit in the next.
 */
import * as navigator from '../../core/navigator';
import { ProductModel, type ProductFields } from '../../models/product_model';
import { setHaptics } from '../../platform/haptics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { AuthService } from '../../services/auth_service';
import { CompareService } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { AppDialog } from '../../widgets/app_dialog';
import { openChatWithSupplier, toggleCompare } from './product_actions';

/**
 * A product carrying this id is treated as having no supplier id, so the chat target falls back to
 * the name.
 */
const PLACEHOLDER = '650000000000000000000001';

const product = (fields: Partial<ProductFields> = {}) =>
  new ProductModel({ id: 'p1', baseSupplierName: 'معرض روما', ...fields });

let signedIn: jest.SpyInstance;
let pushForResult: jest.SpyInstance;
let pushScreen: jest.SpyInstance;
let error: jest.SpyInstance;
let warning: jest.SpyInstance;

beforeEach(() => {
  LanguageService.resetForTests();
  CompareService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
  setHaptics({});
  // Signed in by default; the guest cases override this with false.
  signedIn = jest.spyOn(AuthService, 'isLoggedIn').mockResolvedValue(true);
  pushForResult = jest.spyOn(navigator, 'pushForResult').mockResolvedValue(undefined);
  pushScreen = jest.spyOn(navigator, 'pushScreen').mockImplementation(() => {});
  error = jest.spyOn(AppDialog, 'showError').mockResolvedValue(undefined);
  warning = jest.spyOn(AppDialog, 'showWarning').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setHaptics(null);
  setKeyValueStore(null);
});

/**
 * For cases in which the products screen stays up throughout.
 */
const shown = () => true;

describe('chat with the supplier', () => {
  // The padded ' org-7 ' must arrive as 'org-7', which pins down the trimming.
  it.each<[string, Partial<ProductFields>, string]>([
    ['its supplier identifier', { organizationId: ' org-7 ' }, 'org-7'],
    [
      'the supplier name for the placeholder supplier',
      { organizationId: PLACEHOLDER },
      'معرض روما',
    ],
    ['the supplier name without an identifier', {}, 'معرض روما'],
  ])('opens the conversation with %s', async (_, fields, target) => {
    const item = product(fields);
    await openChatWithSupplier(item, true, shown);
    expect(pushScreen).toHaveBeenCalledWith('ChatScreen', {
      organizationId: target,
      organizationName: 'معرض روما',
      product: item,
    });
  });

  it.each([
    [true, 'بيانات المورد غير متوفرة لبدء المحادثة في الوقت الحالي.'],
    [false, 'Supplier information is currently unavailable.'],
  ])('says the supplier is unavailable without a target (Arabic: %p)', async (isAr, text) => {
    // Neither source gives a target here: the id is the placeholder and the name is a single
    // space, which counts as blank.
    await openChatWithSupplier(
      product({ organizationId: PLACEHOLDER, baseSupplierName: ' ' }),
      isAr,
      shown,
    );
    expect(error).toHaveBeenCalledWith(text);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['leaves the sign-in page', undefined, true, false],
    ['signs in', true, true, true],
    ['signs in after the screen went', true, false, false],
  ])('a guest who %s', async (_, answer, stillShown, opened) => {
    signedIn.mockResolvedValue(false);
    // Flipped while the login page is up, which imitates the products screen going away before the
    // answer arrives. In the third case the login succeeds, yet no chat may open.
    let up = true;
    pushForResult.mockImplementation(async () => {
      up = stillShown;
      return answer;
    });
    await openChatWithSupplier(product({ organizationId: 'org-7' }), true, () => up);
    expect(pushForResult).toHaveBeenCalledWith('Login');
    expect(pushScreen).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the compare toggle', () => {
  it('warns at the fifth product and leaves it out; a compared one goes without a word', async () => {
    await LanguageService.instance.setLanguage('en');
    // Awaited one by one, so the four slots are full before the fifth product is tried.
    for (const id of ['a', 'b', 'c', 'd']) await toggleCompare(product({ id }));
    await toggleCompare(product({ id: 'e' }));
    expect(warning).toHaveBeenCalledWith('Maximum 4 products allowed');
    expect(CompareService.instance.isCompared('e')).toBe(false);
    await toggleCompare(product({ id: 'b' }));
    // Toggling 'b' again removes it and keeps the order of the rest; 'e' is absent because the
    // limit turned it away.
    expect(CompareService.instance.items.map((p) => p.id)).toEqual(['a', 'c', 'd']);
    expect(warning).toHaveBeenCalledTimes(1);
  });
});
