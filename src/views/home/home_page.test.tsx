/*
 * Runs the whole home page against a fake catalogue backend and checks what it shows and where its
 * presses lead. Navigation is seen in two ways: a mocked pushScreen for pages opened on top, and a
 * mocked tab callback for switches within the shell. Each test starts in Arabic with one product,
 * one supplier and two categories, and may replace an answer before or after rendering. Time is
 * faked, so a test has to let the requests settle and then move the clock before the lower
 * sections are there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushScreen } from '../../core/navigator';
import { setHaptics } from '../../platform/haptics';
import { CartService } from '../../services/cart_service';
import { LanguageService } from '../../services/language_service';
import { CatalogueBackend } from '../../test/catalogue_backend';
import { answer, deferred, settle } from '../../test/fake_fetch';
import { renderWithProviders } from '../../test/render';
import { HomePage } from './home_page';

// Only pushScreen is replaced; the rest of the navigator stays real. Presses are recorded and no
// screen opens, so one test can press several cards in a row.
jest.mock('../../core/navigator', () => ({
  ...jest.requireActual('../../core/navigator'),
  pushScreen: jest.fn(),
}));

/**
 * The price has a fraction on purpose: the card is expected to read 1250, without the .75.
 */
const PRODUCT = {
  _id: 'p1',
  name: 'رخام جلالة كريم',
  category: 'رخام مصري',
  organization: 'org-1',
  supplierName: 'مصنع الجلالة',
  image: 'https://img.test/a.jpg',
  price: 1250.75,
  pricePerCubicMeter: 1250.75,
};
/**
 * The identifier equals the product's organization. The location is only spaces, which must count
 * as missing: the card is expected to show the default district and city.
 */
const PARTNER = { _id: 'org-1', name: 'مصنع الجلالة', photo: '', location: '  ' };

let backend: CatalogueBackend;
const onTabChange = jest.fn();

// The language and the cart are shared by the whole module, so they are put back here; otherwise a
// test that switched to English would change the next one.
beforeEach(async () => {
  // The entrance animation runs on timers; the test moves them inside act.
  jest.useFakeTimers();
  backend = new CatalogueBackend();
  backend.install();
  CartService.resetForTests();
  setHaptics({});
  jest.mocked(pushScreen).mockClear();
  onTabChange.mockClear();
  backend
    .on('/products', { data: { products: [PRODUCT] } })
    .on('/organizations', { data: [PARTNER] })
    .on('/products/categories', { data: { categories: ['رخام مصري', 'جرانيت مستورد'] } });
  await LanguageService.instance.setLanguage('ar');
});

afterEach(() => {
  CatalogueBackend.uninstall();
  jest.useRealTimers();
});

/**
 * The order matters: settling first lets the requests answer, then the extra second runs the frame
 * callbacks that draw the later sections one after another.
 */
async function renderHome() {
  await renderWithProviders(<HomePage onTabChange={onTabChange} />);
  await act(settle);
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('HomePage', () => {
  // The first highlight and the quote banner speak of the district, Velmora.
  it.each([
    [
      'ar',
      [
        'تواصل واطلب من أكبر مصانع وورش فيلمورا بدون أي وسيط',
        'اطلب عروض أسعار تنافسية من مصانع فيلمورا مباشرة',
      ],
    ],
    [
      'en',
      [
        'Connect directly with top Velmora factories with zero middlemen',
        'Receive competitive quotes directly from verified factories',
      ],
    ],
  ])('in %s the first highlight and the quote banner read as given', async (language, texts) => {
    // Set before rendering, so the page is built in this language from its first render.
    await LanguageService.instance.setLanguage(language);
    await renderHome();
    // Accepts more than one match, since the same sentence may stand in several places on the
    // page.
    for (const text of texts) expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows the loaded product and supplier, each opening its own page', async () => {
    await renderHome();
    expect(screen.getByTestId('home-best-card-0')).toHaveTextContent(/1250 ج.م \/ متر مربع/);
    expect(screen.getByTestId('home-partner-0')).toHaveTextContent(/فيلمورا - القاهرة/);
    await fireEvent.press(screen.getByTestId('home-best-card-0'));
    await fireEvent.press(screen.getByTestId('home-partner-0'));
    await fireEvent.press(screen.getByTestId('home-category-جرانيت مستورد'));
    await fireEvent.press(screen.getByTestId('home-application-1'));
    // Comparing the full list of calls also proves the order and that no press opened a page
    // twice.
    expect(jest.mocked(pushScreen).mock.calls).toEqual([
      ['ProductDetailsScreen', { productId: 'p1' }],
      [
        'OrganizationScreen',
        // The identifier gives the showroom its address, so a reload finds it again.
        { partner: expect.objectContaining({ id: 'org-1' }), organizationId: 'org-1' },
      ],
      ['ProductsScreen', { initialCategory: 'جرانيت مستورد', isTab: false }],
      ['ProductsScreen', { initialQuery: 'أرضيات', isTab: false }],
    ]);
  });

  // The tabs are written as plain numbers, so a change to the page's own tab constants shows up
  // here.
  it.each([
    ['home-search', 0],
    ['home-hero-quote', 4],
    ['home-hero-browse', 0],
    ['home-categories-all', 0],
    ['home-applications-all', 0],
    ['home-best-more', 0],
    ['home-about-explore', 0],
    ['home-quote-button', 4],
  ])('%s switches the shell to tab %d without pushing a page', async (id, tab) => {
    await renderHome();
    await fireEvent.press(screen.getByTestId(id));
    expect(onTabChange).toHaveBeenCalledWith(tab);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it('hands the English name of a category over in English', async () => {
    await act(() => LanguageService.instance.setLanguage('en'));
    await renderHome();
    // The test identifier keeps the backend's Arabic name even in English; only the name handed to
    // the next screen is translated.
    await fireEvent.press(screen.getByTestId('home-category-رخام مصري'));
    expect(pushScreen).toHaveBeenCalledWith('ProductsScreen', {
      initialCategory: 'Egyptian Marble',
      isTab: false,
    });
  });

  it('hides the categories, best-price and partner sections, and shows no error, for an empty catalogue', async () => {
    // These answers replace the ones from the common setup, so they must be registered before the
    // page renders.
    backend
      .on('/products', { data: { products: [] } })
      .on('/organizations', { data: [] })
      .on('/products/categories', { data: { categories: [] } });
    await renderHome();
    expect(screen.queryByTestId('home-categories')).toBeNull();
    expect(screen.queryByTestId('home-best')).toBeNull();
    expect(screen.queryByTestId('home-partners')).toBeNull();
    expect(screen.queryByTestId('home-error')).toBeNull();
    // Empty lists without an error message do not count as a failure, so the fixed parts of the
    // page stay.
    expect(screen.getByTestId('home-hero')).toBeTruthy();
  });

  it.each([
    [
      'a server failure',
      'Internal Server Error',
      'الخادم يواجه ضغطاً مؤقتاً أو أعمال صيانة. يرجى المحاولة بعد لحظات.',
    ],
    [
      'too many requests',
      'Too many requests',
      'تم تجاوز عدد المحاولات المسموح بها مؤقتاً. يرجى الانتظار بضع دقائق قبل المحاولة مجدداً.',
    ],
    [
      'a failure the parser has no text for',
      'boom',
      'تعذر الاتصال بالخادم. يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.',
    ],
  ])(
    '%s shows the error view in place of the sections; retry restores them',
    async (_name, reason, message) => {
      // All three cases answer with status 500, so the expected text depends on the message alone.
      // Only the products request fails, yet the whole page must give way to the error, suppliers
      // included.
      backend.on('/products', answer(500, { message: reason }));
      await renderHome();
      expect(screen.getByTestId('home-error')).toBeTruthy();
      expect(screen.getByTestId('error-view-message')).toHaveTextContent(message);
      expect(screen.queryByTestId('home-hero')).toBeNull();
      backend.on('/products', { data: { products: [PRODUCT] } });
      await fireEvent.press(screen.getByTestId('error-view-retry'));
      // No further second is needed on the clock: the entrance is over by now, so the sections
      // rebuilt by the retry draw at once.
      await act(settle);
      expect(screen.queryByTestId('home-error')).toBeNull();
      expect(screen.getByTestId('home-best-card-0')).toBeTruthy();
    },
  );

  it('while a reload runs, the shown cards give way to the progress indicators', async () => {
    await renderHome();
    expect(screen.getByTestId('home-best-card-0')).toBeTruthy();
    // A promise the test resolves by hand holds the products request open, which keeps the page in
    // its loading state long enough to look at it.
    const pending = deferred<unknown>();
    backend.on('/products', () => pending.promise);
    // Changing the language is what starts the reload here.
    await act(async () => {
      await LanguageService.instance.setLanguage('en');
      await settle();
    });
    // Best prices: the indicator alone; partners: the heading over the indicator.
    expect(screen.getByTestId('home-best-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-best')).toBeNull();
    // The suppliers request is not held back, yet their section is expected to wait as well, until
    // the products arrive.
    expect(screen.getByTestId('home-partners-loading')).toBeTruthy();
    expect(screen.getByTestId('home-partners')).toHaveTextContent(/Our Trusted Factories/);
    expect(screen.queryByTestId('home-partner-0')).toBeNull();
    await act(async () => {
      pending.resolve({ data: { products: [PRODUCT] } });
      await settle();
    });
    expect(screen.queryByTestId('home-best-loading')).toBeNull();
    expect(screen.getByTestId('home-best-card-0')).toBeTruthy();
    expect(screen.getByTestId('home-partner-0')).toBeTruthy();
  });

  it('loads again in the new language when the language changes', async () => {
    await renderHome();
    // Counted relative to the first load, so the test does not depend on how many requests that
    // load made.
    const before = backend.sent('/products').length;
    await act(async () => {
      await LanguageService.instance.setLanguage('en');
      await settle();
    });
    const sent = backend.sent('/products');
    // Exactly one more request: a language change must not load the products twice.
    expect(sent.length).toBe(before + 1);
    expect(sent[sent.length - 1].url).toContain('lang=en');
    expect(screen.getByTestId('home-best-card-0')).toHaveTextContent(/EGP/);
  });
});
