/*
 * Drives the whole app against a fake backend and checks the product page as a buyer meets it:
 * loading, gallery, prices, cart, compare, chat, tabs, language and related products. Before each
 * test the shared services are reset and the backend gets its usual answers; a test that needs
 * another answer registers it before openProduct, which mounts the app and pushes the page. From
 * there press taps an element by test ID and lets pending work settle, so the next line can read
 * the result. Checks look at three places: the text on screen, the navigator's route names and the
 * requests the backend recorded.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushScreen } from '../../core/navigator';
import { MyApp } from '../../main';
import { ProductModel } from '../../models/product_model';
import { setHaptics } from '../../platform/haptics';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { ApiEndpoints } from '../../services/api_endpoints';
import { AuthService } from '../../services/auth_service';
import { CartService } from '../../services/cart_service';
import { CompareService } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { CatalogueBackend } from '../../test/catalogue_backend';
import { answer, deferred, type SeenRequest } from '../../test/fake_fetch';
import { testSafeAreaMetrics } from '../../test/render';
import { loadAllScreens, screensWithMain } from '../../test/screens';

// Runs once for the file, before any render. The result is returned to Jest, so a promise from
// loadAllScreens is waited for.
beforeAll(() => loadAllScreens());

/**
 * The expected texts below are worked out from these numbers: supply by square metre costs 800 on
 * offer against 1000, linear metre 400, installation 1300, with minimums of 5 and 10. The main
 * image is also the first entry of imageList, and the counter is expected to read 1 / 3, so it
 * must not be counted twice. Changing a value here shifts totals in many tests.
 */
const GALALA = {
  _id: 'p1',
  name: 'Sunrise Stone',
  category: 'رخام مصري',
  organization: 'org-7',
  supplierName: 'مصنع النخبة للرخام',
  image: 'https://img.test/a.jpg',
  imageList: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
  price: 1000,
  pricePerCubicMeter: 1000,
  offerCubicPrice: 800,
  pricePerLinearMeter: 400,
  installationPrice: 1300,
  minAmount: 5,
  minInstallationAmount: 10,
  qualityGrade: 'first',
  color: 'بيج',
};

// The first render loads the whole app; a slow cold machine must not fail it.
jest.setTimeout(30_000);

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * current test's backend and its requests only.
 */
let backend: CatalogueBackend;

function Home() {
  return <View testID="home" />;
}

// Session, compare list and cart outlive a single render, so they are cleared here; otherwise a
// signed-in user or compared products from one test would change the next. The language goes back
// to English each time because most expected texts are English and some tests switch to Arabic.
beforeEach(async () => {
  backend = new CatalogueBackend();
  backend.install();
  setSecureStore(new MemorySecureStore());
  AuthService.resetForTests();
  CompareService.resetForTests();
  CartService.resetForTests();
  setHaptics({});
  await LanguageService.instance.setLanguage('en');
  backend.on('/products/p1', { status: 'success', data: { product: GALALA } });
  backend.on('/products', { status: 'success', data: { products: [GALALA] } });
  backend.on('/carts', { status: 'success', data: { cart: { items: [], totalQty: 0 } } });
  backend.on('/cartItems', answer(201, { status: 'success', data: { cart: {} } }));
});

afterEach(() => {
  setHaptics(null);
  setSecureStore(null);
  CatalogueBackend.uninstall();
});

/**
 * The zero timer fires only after the promise callbacks already queued have run, and act applies
 * the state updates they cause. One call covers one round of waiting; work that starts further
 * requests may need another, which is why some tests flush again after press.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Lists the root stack from bottom to top, so comparing the whole array also catches a page pushed
 * twice or left behind.
 */
const routeNames = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Returns the element, not its string, and throws when the ID is absent. Use queryByTestId where
 * absence is the expected result.
 */
const text = (id: string) => screen.getByTestId(id);
/**
 * Filtering by method keeps other requests to a matching address out of the count, so the length
 * is the number of attempts to add.
 */
const cartPosts = () =>
  backend.fetch.requests.filter((r) => r.method === 'POST' && r.url.includes('/cartItems'));
const bodyOf = (r: SeenRequest) => JSON.parse(String(r.body)) as Record<string, unknown>;

/**
 * Rendering has to finish before pushScreen, since the push goes through the navigator that MyApp
 * mounts. Sign-in, language and special backend answers belong before this call if the first load
 * is to see them.
 */
async function openProduct(productId = 'p1') {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(Home)} />
    </SafeAreaProvider>,
  );
  await act(async () => pushScreen('ProductDetailsScreen', { productId }));
  await flush();
  await flush();
}

async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
  await flush();
}

/**
 * Tests that skip this run as a guest, because the session is reset before each one.
 */
async function signIn() {
  await AuthService.saveSession('tk', { _id: 'u1' });
}

describe('loading', () => {
  it.each([
    ['an unknown identifier', 'nope'],
    ['a malformed identifier', '../../etc'],
    ['an empty identifier', ''],
  ])('%s shows the not-found view', async (_name, id) => {
    const refused = answer(404, { status: 'fail', message: 'Product not found' });
    // The identifier goes through pathSegment so that even one holding slashes or nothing at all
    // is registered as a single path segment.
    backend.on(`/products/${ApiEndpoints.pathSegment(id)}`, refused);
    await openProduct(id);
    expect(screen.getByTestId('product-error')).toHaveTextContent(
      /This product is no longer available or has been removed\./,
    );
  });

  it('retry reloads the product only, and shows it once it comes', async () => {
    backend.on('/products/p1', answer(500, { message: 'boom' }));
    await openProduct();
    expect(screen.getByTestId('product-error')).toBeTruthy();
    // Counted after the failed load, so the check below measures the retry alone: exactly one more
    // product request, however many the opening made.
    const before = backend.sent('/products/p1').length;
    backend.on('/products/p1', { status: 'success', data: { product: GALALA } });
    await press('error-view-retry');
    await flush();
    expect(backend.sent('/products/p1').length).toBe(before + 1);
    expect(text('product-name')).toHaveTextContent('Sunrise Stone');
  });

  it('opens in supply, square metres, at the minimum, with the offer shown', async () => {
    await openProduct();
    // The offer price of 800 is the active one. The badge shows 1000 - 800 = 200, and both totals
    // show 800 × 5 = 4000, the quantity having started at the minimum.
    expect(text('unit-price')).toHaveTextContent('800');
    expect(text('original-price')).toHaveTextContent('1000 EGP');
    expect(text('save-badge')).toHaveTextContent('Save 200 EGP');
    expect(text('qty-value')).toHaveTextContent('5');
    expect(text('card-total')).toHaveTextContent('4000 EGP');
    expect(text('bar-total')).toHaveTextContent('4000 EGP');
    expect(text('gallery-counter')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('gallery-offer')).toBeTruthy();
  });

  it('a product without pictures shows the fallback and no counter', async () => {
    backend.on('/products/p1', {
      status: 'success',
      data: { product: { ...GALALA, image: null, imageList: [] } },
    });
    await openProduct();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryByTestId('gallery-thumbs')).toBeNull();
    // Page 0 is still present with an empty list, so the gallery keeps its place on the page
    // instead of vanishing.
    expect(screen.getByTestId('gallery-page-0')).toBeTruthy();
  });
});

describe('the gallery', () => {
  it('30 pictures keep a scrolling thumbnail strip; a thumbnail tap moves the counter', async () => {
    const pictures = Array.from({ length: 30 }, (_, i) => `https://img.test/${i}.jpg`);
    backend.on('/products/p1', {
      status: 'success',
      data: { product: { ...GALALA, image: pictures[0], imageList: pictures } },
    });
    await openProduct();
    expect(text('gallery-counter')).toHaveTextContent('1 / 30');
    expect(screen.getByTestId('gallery-thumbs').props.horizontal).toBe(true);
    // Thumbnail IDs count from 0 while the counter counts from 1, so thumbnail 5 gives 6 / 30.
    await press('gallery-thumb-5');
    expect(text('gallery-counter')).toHaveTextContent('6 / 30');
    expect(screen.getByTestId('gallery-thumb-5').props.accessibilityState.selected).toBe(true);
  });

  // Only a missing or empty grade or colour hides its badge or chip; blank ones still show.
  it.each<[string | null, string | null, string | null, string | null]>([
    ['first', 'بيج', 'Premium First Grade', 'بيج'],
    ['   ', '  ', 'Premium First Grade', '  '],
    ['', '', null, null],
    [null, null, null, null],
  ])(
    'grade %j and colour %j show the badge %j and the chip %j',
    async (qualityGrade, color, badge, chip) => {
      backend.on('/products/p1', {
        status: 'success',
        data: { product: { ...GALALA, qualityGrade, color } },
      });
      await openProduct();
      // The default normalizer trims and collapses spaces, which would make a colour of two spaces
      // look the same as an empty one. Turning both off compares the text exactly as stored.
      const asStored = {
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      };
      // A null text means the element must be absent altogether; an element that exists with empty
      // text would fail the check.
      const shows = (id: string, text: string | null) => {
        const element = screen.queryByTestId(id);
        if (text === null) expect(element).toBeNull();
        else expect(within(element!).getByText(text, asStored)).toBeTruthy();
      };
      shows('gallery-grade', badge);
      shows('product-color', chip);
    },
  );
});

describe('the price card', () => {
  it('installation raises the quantity, hides the unit switch and the offer; back keeps both', async () => {
    await openProduct();
    // Linear is chosen first so that the return to supply has a choice other than the default to
    // restore.
    await press('unit-linear');
    expect(text('unit-price')).toHaveTextContent('400');
    await press('mode-installation');
    // The quantity climbs from 5 to the installation minimum of 10, and the total is 1300 × 10 =
    // 13000.
    expect(text('qty-value')).toHaveTextContent('10');
    expect(screen.queryByTestId('unit-switch')).toBeNull();
    expect(screen.queryByTestId('save-badge')).toBeNull();
    expect(screen.queryByTestId('gallery-offer')).toBeNull();
    expect(text('card-total')).toHaveTextContent('13000 EGP');
    // Going back does not lower the quantity to 5 again, and the linear unit is still selected
    // although its switch was off screen in between.
    await press('mode-supply');
    expect(text('qty-value')).toHaveTextContent('10');
    expect(screen.getByTestId('unit-linear').props.accessibilityState.selected).toBe(true);
  });

  it('minus at the minimum warns and keeps the quantity', async () => {
    await openProduct();
    // One step up and one down goes 5, 6, 5, which proves minus works above the minimum. The next
    // minus is the one that must be refused with a message.
    await press('qty-plus');
    await press('qty-minus');
    expect(text('qty-value')).toHaveTextContent('5');
    await press('qty-minus');
    expect(text('qty-value')).toHaveTextContent('5');
    expect(screen.getByText('Minimum order quantity is 5 meters')).toBeTruthy();
  });
});

describe('adding to the cart', () => {
  // Each row holds a name, the taps made before adding, the quantity and unit type expected in the
  // request, and the dialog text. Square metres travel as 'cubic', and installation replaces the
  // unit type even when linear was picked. The \s+ in the patterns accepts a line break or a space
  // after the product name.
  it.each<[string, string[], number, string, RegExp]>([
    ['square metres', [], 5, 'cubic', /Sunrise Stone\s+Supply Only - Sq Meter \(Qty: 5\)/],
    [
      'linear metres',
      ['unit-linear', 'qty-plus'],
      6,
      'linear',
      /Sunrise Stone\s+Supply Only - Linear Meter \(Qty: 6\)/,
    ],
    [
      'installation, whatever unit was chosen before',
      ['unit-linear', 'mode-installation'],
      10,
      'installation',
      /Sunrise Stone\s+Supply & Install \(Cairo\) \(Qty: 10\)/,
    ],
  ])(
    '%s: sends the quantity and unit type, then the success dialog; View Cart opens the cart',
    async (_name, taps, itemQty, unitType, message) => {
      await signIn();
      await openProduct();
      // Taps run one after another because later ones depend on earlier ones: plus raises 5 to 6
      // only once the page has settled.
      for (const id of taps) await press(id);
      await press('bar-add');
      // Comparing the full list of bodies checks two things at once: a single request was sent,
      // and it carries these three fields and no others.
      expect(cartPosts().map(bodyOf)).toEqual([{ productId: 'p1', itemQty, unitType }]);
      expect(screen.getByText('Added to Cart')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await fireEvent.press(screen.getByText('View Cart'));
      await flush();
      expect(routeNames()).toEqual(['Main', 'ProductDetailsScreen', 'CartScreen']);
    },
  );

  it('a second tap while the request runs adds nothing more', async () => {
    await signIn();
    // The answer is held back until the test resolves it, which keeps the page in its adding state
    // long enough to tap again.
    const pending = deferred<ReturnType<typeof answer>>();
    backend.on('/cartItems', () => pending.promise);
    await openProduct();
    await press('bar-add');
    expect(screen.getByTestId('bar-add-progress')).toBeTruthy();
    await press('bar-add');
    await act(async () => {
      pending.resolve(answer(201, { status: 'success' }));
    });
    // The count is taken after the first request has finished, so a second tap that had merely
    // been queued would show up too.
    await flush();
    expect(cartPosts()).toHaveLength(1);
  });

  it('a refusal shows the error dialog and keeps the choices', async () => {
    await signIn();
    backend.on(
      '/cartItems',
      answer(400, { status: 'fail', message: 'This product is out of stock' }),
    );
    await openProduct();
    await press('qty-plus');
    await press('bar-add');
    expect(screen.getByText('Error')).toBeTruthy();
    // The raised quantity of 6 survives the refusal, so the buyer can try again without setting it
    // anew.
    expect(text('qty-value')).toHaveTextContent('6');
    expect(screen.queryByTestId('bar-add-progress')).toBeNull();
  });

  it('a guest is sent to sign in once, even tapping again meanwhile; leaving it adds nothing', async () => {
    await openProduct();
    await press('bar-add');
    // A tap that reaches the page under the sign-in page starts nothing more.
    await fireEvent.press(screen.getByTestId('bar-add', { includeHiddenElements: true }));
    await flush();
    // A single Login entry shows that the second tap did not push another sign-in page.
    expect(routeNames()).toEqual(['Main', 'ProductDetailsScreen', 'Login']);
    // Going back without signing in must drop the waiting add, so neither a request nor the
    // success dialog may follow.
    await act(async () => appNavigatorKey.goBack());
    await flush();
    expect(cartPosts()).toHaveLength(0);
    expect(screen.queryByText('Added to Cart')).toBeNull();
  });
});

describe('compare, chat and showroom', () => {
  const other = (id: string) => new ProductModel({ id });

  it('the fifth product is refused with the limit dialog, whose button opens the compare page', async () => {
    const ids = ['a', 'b', 'c', 'd'];
    // Fills the list to its limit of four before the page opens, so the product on show is the
    // fifth.
    for (const id of ids) await CompareService.instance.toggle(other(id));
    // Still in the catalogue: the compare page drops only products the server no longer has.
    const listed = ids.map((id) => ({ ...GALALA, _id: id }));
    backend.on('/products', { status: 'success', data: { products: [GALALA, ...listed] } });
    await openProduct();
    await press('gallery-compare');
    expect(screen.getByText('Maximum 4 products allowed for comparison')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Comparison'));
    await flush();
    expect(routeNames()).toEqual(['Main', 'ProductDetailsScreen', 'CompareScreen']);
    expect(CompareService.instance.items).toHaveLength(4);
  });

  it('adding says nothing and lights the button; removing tells how many are left', async () => {
    // Two products are there already; adding this one makes three, and removing it leaves the 2 of
    // (2/4).
    for (const id of ['a', 'b']) await CompareService.instance.toggle(other(id));
    await openProduct();
    await press('gallery-compare');
    expect(screen.getByTestId('gallery-compare').props.accessibilityState.selected).toBe(true);
    await press('gallery-compare');
    expect(screen.getByText('Removed from comparison (2/4)')).toBeTruthy();
    expect(screen.getByTestId('gallery-compare').props.accessibilityState.selected).toBe(false);
  });

  // A null route means that no showroom opens and a message appears instead.
  it.each([
    ['a real supplier', 'org-7', 'OrganizationScreen'],
    ['the placeholder supplier', '650000000000000000000001', null],
  ])('showroom for %s', async (_name, organization, route) => {
    backend.on('/products/p1', {
      status: 'success',
      data: { product: { ...GALALA, organization } },
    });
    await openProduct();
    await press('trust-showroom');
    if (route) {
      expect(routeNames()).toEqual(['Main', 'ProductDetailsScreen', route]);
    } else {
      expect(screen.getByText('Supplier showroom not available')).toBeTruthy();
    }
  });

  it('chat with the placeholder supplier is addressed by the supplier name', async () => {
    await signIn();
    backend.on('/products/p1', {
      status: 'success',
      data: { product: { ...GALALA, organization: '650000000000000000000001' } },
    });
    await openProduct();
    await press('bar-chat');
    const top = appNavigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('ChatScreen');
    // The placeholder identifier is not passed on: both fields carry the supplier's name. With
    // English active, the Arabic supplierName of the fixture is expected in its English form.
    expect(top?.params).toMatchObject({
      organizationId: 'Al Nukhba Marble Factory',
      organizationName: 'Al Nukhba Marble Factory',
    });
  });
});

describe('tabs and language', () => {
  it('a tab tap shows its panel in place of the description', async () => {
    await openProduct();
    expect(screen.getByTestId('product-tab-panel-description')).toBeTruthy();
    await press('product-tab-3');
    expect(screen.queryByTestId('product-tab-panel-description')).toBeNull();
    expect(screen.getByTestId('product-tab-panel-supplier')).toHaveTextContent(/Visit Showroom/);
  });

  // Velmora is the stone district: a place, never the app's name.
  it.each([
    ['ar', 'شريك موثق في فيلمورا', 'فيلمورا', 'جمهورية مصر العربية (فيلمورا)'],
    ['en', 'Verified Partner in Velmora', 'Velmora', 'Egypt (Velmora)'],
  ])(
    'in %s the trust card, Location tile and origin name the district',
    async (language, trust, location, origin) => {
      await LanguageService.instance.setLanguage(language);
      await openProduct();
      // The search stays inside the card, so the same words elsewhere on the page cannot satisfy
      // it.
      expect(within(screen.getByTestId('supplier-trust-card')).getByText(trust)).toBeTruthy();
      await press('product-tab-1');
      // The panel's text is all its rows joined together, so the origin can only be matched as a
      // part of it.
      expect(screen.getByTestId('product-tab-panel-specifications')).toHaveTextContent(origin, {
        exact: false,
      });
      await press('product-tab-3');
      expect(
        within(screen.getByTestId('product-tab-panel-supplier')).getByText(location),
      ).toBeTruthy();
    },
  );

  it('a language switch rewrites the open page at once', async () => {
    await openProduct();
    expect(text('unit-suffix')).toHaveTextContent('EGP / m² (Supply Only)');
    // The page is already mounted here, so the switch runs inside act to let it redraw before the
    // checks. Labels and currency change; the amount and the product name stay.
    await act(() => LanguageService.instance.setLanguage('ar'));
    expect(text('unit-suffix')).toHaveTextContent('ج.م / م² (توريد فقط)');
    expect(text('bar-total')).toHaveTextContent('4000 ج.م');
    expect(text('product-name')).toHaveTextContent('Sunrise Stone');
  });
});

describe('related products', () => {
  it('a related card replaces the page, so one back returns to where the buyer came from', async () => {
    const second = { ...GALALA, _id: 'p2', name: 'Second' };
    const third = { ...GALALA, _id: 'p3', name: 'Third' };
    // The cards skip the product on show. On p1 they are Second and Third, so card 0 opens Second;
    // on p2 they are p1 and Third, so card 1 opens Third.
    backend.on('/products', { status: 'success', data: { products: [GALALA, second, third] } });
    backend.on('/products/p2', { status: 'success', data: { product: second } });
    backend.on('/products/p3', { status: 'success', data: { product: third } });
    await openProduct();
    await press('related-card-0');
    await flush();
    expect(text('product-name')).toHaveTextContent('Second');
    await press('related-card-1');
    await flush();
    expect(text('product-name')).toHaveTextContent('Third');
    // After two hops there is still one details page on the stack, which is why a single back
    // reaches Main.
    expect(routeNames()).toEqual(['Main', 'ProductDetailsScreen']);
    await act(async () => appNavigatorKey.goBack());
    expect(routeNames()).toEqual(['Main']);
  });
});
