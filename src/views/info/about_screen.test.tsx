/*
 * Checks the About page as a user meets it: wording and direction in both languages, the order of
 * its sections, the fallback for a logo that fails to load, and its place in the navigation stack.
 * Each test goes through openAbout, which confirms the stack first, and then reads the page by
 * testID. The language lives in a shared LanguageService instance that one test switches, so it is
 * reset before each test. Navigation and language changes made outside a press run inside act, so
 * the resulting renders are done before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appNavigatorKey, pushScreen } from '../../core/navigator';
import { LanguageService } from '../../services/language_service';
import { directionOf, openPageIn, routeNames as names, textOf as text } from '../../test/pages';

/**
 * Pairs each route's name with its params, so a test can check what a page was opened with as well
 * as where it stands. With no root state the result is undefined, which fails the comparison
 * instead of throwing.
 */
const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);

/**
 * Checking the stack here makes a page that failed to open show up as a wrong route list, not as a
 * missing testID further on.
 */
async function openAbout(language: 'ar' | 'en') {
  await openPageIn(language, 'AboutScreen');
  expect(names()).toEqual(['Main', 'AboutScreen']);
}

beforeEach(() => {
  LanguageService.resetForTests();
});

describe('the About screen', () => {
  // The "as const" on the table keeps the first column typed as 'ar' or 'en', which openAbout
  // demands. The two %s in the title take the first two columns, giving "in ar is laid out rtl".
  it.each([
    ['ar', 'rtl', 'عن المنصة', 'منصة كيلفارو', 'كيف بدأت الفكرة؟', 'استكشف المنتجات', 'طلب خاص'],
    [
      'en',
      'ltr',
      'About Platform',
      'Kelvaro Platform',
      'How Did It Start?',
      'Browse Products',
      'Special Request',
    ],
  ] as const)('in %s is laid out %s', async (lang, dir, bar, hero, story, browse, request) => {
    await openAbout(lang);
    expect(directionOf('about-screen')).toBe(dir);
    expect(text('app-bar-title')).toBe(bar);
    expect(text('about-hero-title')).toBe(hero);
    expect(text('about-story-header-title')).toBe(story);
    expect(text('about-cta-products-label')).toBe(browse);
    expect(text('about-cta-request-label')).toBe(request);
  });

  it('names the district, Velmora, in the Arabic vision', async () => {
    await openAbout('ar');
    expect(
      within(screen.getByTestId('about-vision')).getByText(
        'نسعى إلى أن تكون منصة فيلمورا المرجع الرقمي الأول لسوق الرخام في مصر، وأن نُحدث نقلة نوعية من سوق تقليدي غير منظم إلى سوق إلكتروني ذكي يعتمد على البيانات، الشفافية، والتكنولوجيا الحديثة.',
      ),
    ).toBeTruthy();
  });

  it('shows the whole bar: back, bell, cart and More', async () => {
    await openAbout('ar');
    for (const id of ['app-bar-back', 'app-bar-bell', 'app-bar-cart', 'app-bar-more']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('lays the ten sections out in order', async () => {
    await openAbout('en');
    const order = [
      'about-hero',
      'about-story',
      'about-overview',
      'about-vision-mission',
      'about-offers',
      'about-why-us',
      'about-core-values',
      'about-roadmap',
      'about-ownership',
      'about-cta',
    ];
    // A pattern query returns nodes in tree order, so the mapped ids show the order on the page.
    // The ^ and $ keep out longer ids such as about-story-header-title, and a section drawn twice
    // would lengthen the list and fail.
    const shown = screen
      .getAllByTestId(new RegExp(`^(${order.join('|')})$`))
      .map((node) => node.props.testID as string);
    expect(shown).toEqual(order);
  });

  it('lists the four milestones in the order 2026, 2027, 2028, 2030', async () => {
    await openAbout('ar');
    // The anchored \d+ matches the milestone itself and not any part of it with a longer id.
    // Stripping the prefix turns about-milestone-2026 into '2026', so the years are compared as
    // strings.
    const years = screen
      .getAllByTestId(/^about-milestone-\d+$/)
      .map((node) => String(node.props.testID).replace('about-milestone-', ''));
    expect(years).toEqual(['2026', '2027', '2028', '2030']);
  });

  it('holds stat labels and why-us titles to one line', async () => {
    await openAbout('en');
    // No real text layout happens under the test renderer, so the one-line rule is checked through
    // the numberOfLines prop.
    for (const n of [1, 2, 3, 4]) {
      expect(screen.getByTestId(`about-stat-${n}-label`).props.numberOfLines).toBe(1);
    }
    for (const n of [1, 2, 3, 4, 5, 6]) {
      expect(screen.getByTestId(`about-why-us-${n}-title`).props.numberOfLines).toBe(1);
    }
    expect(text('about-stat-2-label')).toBe('Custom Requests');
    expect(text('about-why-us-6-title')).toBe('Saving Time & Cost');
  });

  it('draws no empty box for the blank ownership paragraph and pill', async () => {
    await openAbout('ar');
    // Finding the card and its heading first proves the section was drawn, so the null results
    // below mean the two parts were left out. Absence needs queryByTestId, as getByTestId throws.
    const card = within(screen.getByTestId('about-ownership'));
    expect(card.getByText('الملكية الفكرية وحقوق المنصة')).toBeTruthy();
    expect(screen.queryByTestId('about-ownership-text')).toBeNull();
    expect(screen.queryByTestId('about-ownership-pill')).toBeNull();
  });

  it('closes the challenges card with the warning pill', async () => {
    await openAbout('en');
    expect(screen.getByTestId('about-challenges-pill')).toHaveTextContent(
      '\u26A0\uFE0F Unorganized reality wasting your time & money',
    );
    expect(screen.getByTestId('about-solutions-pill')).toHaveTextContent(
      '\u{1F31F} A new, trusted digital era for the stone industry',
    );
  });

  it('shows a gold icon in the logo tile when the picture cannot load', async () => {
    await openAbout('ar');
    expect(screen.queryByTestId('about-hero-logo-fallback')).toBeNull();
    // The error event is fired by hand, since no picture is really loaded in a test. The checks on
    // both sides show a swap: image without fallback before, fallback without image after.
    await fireEvent(screen.getByTestId('about-hero-logo'), 'error', {
      nativeEvent: { error: 'missing asset' },
    });
    expect(screen.getByTestId('about-hero-logo-fallback')).toBeTruthy();
    expect(screen.queryByTestId('about-hero-logo')).toBeNull();
  });

  it.each([
    ['about-cta-products', 'ProductsScreen'],
    ['about-cta-request', 'InquiriesScreen'],
  ])('%s opens %s as a page above About, and back returns', async (button, page) => {
    await openAbout('ar');
    await fireEvent.press(screen.getByTestId(button));
    // Params are compared too: the target page must get isTab false, and it must sit as a third
    // entry above About instead of replacing it.
    expect(routes()).toEqual([
      ['Main', undefined],
      ['AboutScreen', undefined],
      [page, { isTab: false }],
    ]);
    await act(async () => appNavigatorKey.goBack());
    expect(names()).toEqual(['Main', 'AboutScreen']);
  });

  it('already follows a language changed on a page above it', async () => {
    await openAbout('ar');
    // About stays in the stack under MoreScreen while the language changes, so this covers a page
    // that is mounted but not on top.
    await act(async () => pushScreen('MoreScreen'));
    await act(() => LanguageService.instance.setLanguage('en'));
    await act(async () => appNavigatorKey.goBack());
    expect(names()).toEqual(['Main', 'AboutScreen']);
    expect(directionOf('about-screen')).toBe('ltr');
    expect(text('app-bar-title')).toBe('About Platform');
    expect(text('about-roadmap-header-title')).toBe('Future Roadmap');
    // The sideways strip redraws its cards too.
    expect(text('about-core-value-1-title')).toBe('Transparency');
  });

  it('stacks a second About page when opened again, and each back removes one', async () => {
    await openAbout('en');
    await act(async () => pushScreen('MoreScreen'));
    await act(async () => pushScreen('AboutScreen'));
    // The push must add a new entry even though an AboutScreen is already in the stack. The first
    // back then removes the upper About and the second removes MoreScreen, leaving the original.
    expect(names()).toEqual(['Main', 'AboutScreen', 'MoreScreen', 'AboutScreen']);
    await act(async () => appNavigatorKey.goBack());
    await act(async () => appNavigatorKey.goBack());
    expect(names()).toEqual(['Main', 'AboutScreen']);
  });
});
