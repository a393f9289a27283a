/*
 * Renders small parts of several screens in Arabic and in English, and checks that their badges,
 * bars, buttons and circles keep the same physical side in both. A table gives for each case what
 * to render, the testID to look at and the style it must carry, and the table is crossed with the
 * two languages. One test body then sets the language, renders, hands over a layout where one is
 * needed, and reads the style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InquiryModel } from '../models/inquiry_model';
import { ProductModel } from '../models/product_model';
import { ReviewModel } from '../models/review_model';
import { LanguageService } from '../services/language_service';
import { renderWithProviders } from '../test/render';
import { lookOf } from '../test/selection_timing';
import { CompareCardsCarousel } from './compare/compare_cards';
import type { CompareProductActions } from './compare/compare_matrix';
import { HeroSection } from './home/hero_section';
import { InquiryCard } from './inquiries/inquiry_card';
import type { CardActions } from './inquiries/use_inquiries_screen';
import { ProductsSection } from './organization/organization_sections';
import { ReviewItem } from './product_details/tabs/review_item';

// Whatever the card asks for, a function that does nothing.
const inert = <T extends object>() => new Proxy({}, { get: () => () => {} }) as T;

/**
 * The id ends up in the testIDs the table looks for. With 900 for 'a' and 1200 for 'b', 'a' is the
 * cheaper one, so the best-price row expects compare-best-a. isOffer is set for the showroom's
 * offer badge.
 */
const slab = (id: string, price: number) =>
  ProductModel.fromJson({ id, productName: `Stone ${id}`, price, isOffer: true });

type Render = (isAr: boolean) => ReactElement;

const compareCards: Render = (isAr) => (
  <CompareCardsCarousel
    products={[slab('a', 900), slab('b', 1200)]}
    isAr={isAr}
    actions={inert<CompareProductActions>()}
    onAddMore={() => {}}
  />
);

// Each of these sits on the side its screen names, in Arabic as in English.
const ROWS: [string, Render, string, Record<string, number>, string?][] = [
  [
    'review reply: gold bar on the right edge',
    (isAr) => (
      <ReviewItem
        review={ReviewModel.fromJson({ id: 'r1', rateNum: 5, reply: 'شكراً' })}
        isMine={false}
        isAr={isAr}
        onEdit={() => {}}
        onDelete={() => {}}
      />
    ),
    'review-reply',
    { borderRightWidth: 3 },
  ],
  ['compare: best-price badge at the top right', compareCards, 'compare-best-a', { right: 10 }],
  ['compare: remove button at the top left', compareCards, 'compare-card-remove-a', { left: 10 }],
  [
    'showroom: offer badge at the top right',
    (isAr) => (
      <ProductsSection products={[slab('a', 900)]} loading={false} isAr={isAr} onOpen={() => {}} />
    ),
    'showroom-offer-a',
    { right: 8 },
    // The grid draws its cards once it knows its width.
    'showroom-products',
  ],
  [
    'special request: thumbnail badge at the bottom right',
    (isAr) => (
      <InquiryCard
        inquiry={InquiryModel.fromJson({ _id: 'q1', imageList: ['https://cdn.example.com/a.jpg'] })}
        isAr={isAr}
        expanded={new Set()}
        actions={inert<CardActions>()}
        index={0}
      />
    ),
    'inquiry-card-0-image-0-badge',
    { bottom: 4, right: 4 },
  ],
  [
    'home hero: gold circle over the top right corner',
    () => <HeroSection onQuoteRequest={() => {}} onBrowseAll={() => {}} />,
    'hero-circle-gold',
    { top: -60, right: -50 },
  ],
  [
    'home hero: navy circle over the bottom left corner',
    () => <HeroSection onQuoteRequest={() => {}} onBrowseAll={() => {}} />,
    'hero-circle-navy',
    { bottom: -60, left: -50 },
  ],
];

/**
 * Seven rows times two languages give 14 cases. The fifth entry of a row may be absent, and
 * measured is then undefined.
 */
const CASES = ROWS.flatMap(([name, view, testID, side, measured]) =>
  (['ar', 'en'] as const).map((language) => ({ name, language, view, testID, side, measured })),
);

// The language is held by a shared service instance, so it is reset before each case rather than
// carried over from the last one.
beforeEach(() => {
  jest.useFakeTimers();
  LanguageService.resetForTests();
});
afterEach(() => jest.useRealTimers());

it.each(CASES)('$name ($language)', async ({ language, view, testID, side, measured }) => {
  // Must come before the render: the hero rows ignore the isAr argument, so this call is what sets
  // their language.
  await LanguageService.instance.setLanguage(language);
  await renderWithProviders(view(language === 'ar'));
  if (measured) {
    // Tests run without a native layout pass, so the size is supplied by hand.
    await fireEvent(screen.getByTestId(measured), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 600 } },
    });
  }
  const style = lookOf(testID);
  expect(style).toMatchObject(side);
  // A logical side would follow the reading direction instead.
  for (const logical of ['start', 'end', 'borderStartWidth', 'borderEndWidth']) {
    // toMatchObject ignores extra properties, so a logical side next to the physical one would
    // pass the check above; it is ruled out here.
    expect(style).not.toHaveProperty(logical);
  }
  // Unmounted while the fake timers are still installed, as afterEach brings the real ones back.
  screen.unmount();
});
