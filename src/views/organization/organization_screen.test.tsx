/*
 * Renders the whole showroom screen against stubbed services and checks what it shows, which
 * requests it makes and where its presses lead. The stubs answer from the `profiles` and `works`
 * tables, which each test fills before calling show(). show() renders the screen and waits for the
 * loads to settle; grids then need a layout event before their cells exist. Recorded calls show
 * the order in which a supplier's identifiers are tried. The mocks are restored after each test,
 * so no override leaks into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigator from '../../core/navigator';
import { PartnerModel, type PartnerFields } from '../../models/partner_model';
import { ProductModel } from '../../models/product_model';
import { LanguageService } from '../../services/language_service';
import {
  OrganizationApiService,
  type OrganizationProfile,
  type PreviousWork,
} from '../../services/organization_api_service';
import { ProductService } from '../../services/product_service';
import { deferred } from '../../test/fake_fetch';
import { renderWithProviders } from '../../test/render';
import { OrganizationScreen } from './organization_screen';
import type { ShowroomSource } from './organization_state';

/**
 * The two identifiers differ from each other and from the name, so a test can tell which one a
 * request used. The zero figures and empty photo leave room for a profile or a default to show
 * through.
 */
const partner = (fields: Partial<PartnerFields> = {}) =>
  new PartnerModel({
    id: 'A',
    organizationId: 'B',
    name: 'Galala',
    photo: '',
    description: 'Record text',
    kindLabel: 'Factory',
    location: 'Suez',
    averageRate: 0,
    totalReviews: 0,
    ...fields,
  });

/**
 * Carries only zero figures by default, without a name, objectId or location, so whatever a test
 * doesn't set must come from the record or a fixed fallback.
 */
const profile = (fields: Partial<OrganizationProfile> = {}): OrganizationProfile => ({
  averageRate: 0,
  totalReviews: 0,
  ...fields,
});

/**
 * Keyed by the identifier requested. An identifier with no entry is answered with null, which is
 * how a test makes the first lookup miss.
 */
let profiles: Record<string, OrganizationProfile>;
let works: Record<string, PreviousWork[]>;
let fetchProfile: jest.SpyInstance;
let fetchWorks: jest.SpyInstance;
let byOrganization: jest.SpyInstance;
let pushScreen: jest.SpyInstance;

// The language is set to English and awaited before anything renders, because most expectations
// here are English texts. The tables are replaced before the stubs are installed, so each test
// starts with no profiles and no works.
beforeEach(async () => {
  LanguageService.resetForTests();
  await LanguageService.instance.setLanguage('en');
  profiles = {};
  works = {};
  // Stubbing the prototype covers whichever instance the screen uses. The callback reads
  // `profiles` when it is called, so entries added later in the test are found.
  fetchProfile = jest
    .spyOn(OrganizationApiService.prototype, 'fetchOrganizationProfile')
    .mockImplementation(async (id) => profiles[id] ?? null);
  fetchWorks = jest
    .spyOn(OrganizationApiService.prototype, 'fetchOrganizationPreviousWork')
    .mockImplementation(async (id) => works[id] ?? []);
  // Products default to an empty list, which is why tests that need cards override this spy before
  // show().
  byOrganization = jest.spyOn(ProductService, 'getProductsByOrganization').mockResolvedValue([]);
  // Replaced by an empty function, so presses are recorded without navigating anywhere.
  pushScreen = jest.spyOn(navigator, 'pushScreen').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The second wait covers work that starts only after the first one's results have been rendered,
 * such as a further load triggered by an arriving profile.
 */
async function show(source: ShowroomSource) {
  await renderWithProviders(<OrganizationScreen {...source} />);
  await settle();
  await settle();
}

/**
 * Returns the element rather than its text, and throws if it is absent, so a lookup is also a
 * check of presence.
 */
const text = (testID: string) => screen.getByTestId(testID);

/** A grid lays out its cells once it knows its width. */
const layOut = (testID: string) =>
  act(async () => fireEvent(text(testID), 'layout', { nativeEvent: { layout: { width: 360 } } }));

describe('the showroom by identifier', () => {
  it.each([
    ['an English address in Arabic', 'ar', 'Industrial Area, Block 12, Cairo', 'ltr'],
    ['an Arabic address in English', 'en', 'المنطقة الصناعية، القاهرة', 'rtl'],
  ])(
    'lays out %s by its own direction, so a cut falls at its end',
    async (_, lang, location, dir) => {
      // Set before show(), so the first render already uses the language that is meant to differ
      // from the address.
      await LanguageService.instance.setLanguage(lang);
      profiles.X = profile({ objectId: 'obj', location });
      await show({ organizationId: 'X' });
      expect(StyleSheet.flatten(text('showroom-location').props.style).writingDirection).toBe(dir);
    },
  );

  it('without a profile shows the identifier and the fixed texts and figures', async () => {
    // The surrounding spaces test trimming: the identifier doubles as the name when no profile is
    // found.
    await show({ organizationId: ' VLM-9 ' });
    expect(text('showroom-name')).toHaveTextContent('VLM-9');
    expect(screen.getByText('Factory & Showroom')).toBeTruthy();
    expect(text('showroom-rating')).toHaveTextContent('4.8');
    expect(text('showroom-reviews')).toHaveTextContent('(28)');
    expect(text('showroom-location')).toHaveTextContent('Velmora, Cairo');
    expect(text('showroom-description')).toHaveTextContent(/^Specialized company/);
    expect(screen.getByTestId('showroom-products-empty')).toBeTruthy();
    await fireEvent.press(text('showroom-tab-2'));
    expect(text('showroom-about-location')).toHaveTextContent(
      'Velmora Industrial Area, Cairo, Egypt',
    );
  });

  it('shows the profile, and three products with no review figures count 12 reviews', async () => {
    profiles.X = profile({ objectId: 'obj', name: 'Nile Stones', averageRate: 4.25 });
    // The profile's totalReviews stays 0, so the expected 12 is not profile data. The screen hands
    // reviewCount the number of loaded products, here 3.
    byOrganization.mockResolvedValue([1, 2, 3].map((i) => new ProductModel({ id: `p${i}` })));
    await show({ organizationId: 'X' });
    expect(text('showroom-name')).toHaveTextContent('Nile Stones');
    expect(text('showroom-rating')).toHaveTextContent('4.25');
    expect(text('showroom-reviews')).toHaveTextContent('(12)');
    expect(text('showroom-tab-0-count')).toHaveTextContent('3');
  });

  it.each(['', '   '])(
    'with a blank identifier %p makes no profile or portfolio request',
    async (id) => {
      await show({ organizationId: id });
      expect(fetchProfile).not.toHaveBeenCalled();
      expect(fetchWorks).not.toHaveBeenCalled();
      // Products are still requested once with a blank identifier, no alternatives and no name;
      // only the profile and portfolio requests are skipped.
      expect(byOrganization).toHaveBeenCalledWith('', [], '');
      await fireEvent.press(text('showroom-tab-1'));
      expect(screen.getByTestId('showroom-works-empty')).toBeTruthy();
    },
  );
});

describe('the showroom from a supplier record', () => {
  it('falls back to the second identifier for the profile, and for works only when the first has none', async () => {
    // A has no profile but has works, and B is the reverse. Profiles are therefore asked for A and
    // then B, while the works lookup stops at A.
    profiles.B = profile({ name: 'Profile of B' });
    works.A = [{ title: 'Villa', photoList: [] }];
    await show({ partner: partner() });
    expect(fetchProfile.mock.calls.map((c) => c[0])).toEqual(['A', 'B']);
    expect(fetchWorks.mock.calls.map((c) => c[0])).toEqual(['A']);
    expect(text('showroom-name')).toHaveTextContent('Profile of B');
    await fireEvent.press(text('showroom-tab-1'));
    // Without this event the grid's width stays 0 and no cell is drawn, so 'Villa' would not be
    // found.
    await layOut('showroom-works');
    expect(screen.getByText('Villa')).toBeTruthy();
  });

  it('a record whose id is its name loads by its organizationId alone', async () => {
    // An id equal to the name is not used as an identifier, so X moves to first place with no
    // alternatives. The name still goes along as the third argument.
    await show({ partner: partner({ id: 'Galala', organizationId: 'X' }) });
    expect(fetchProfile.mock.calls.map((c) => c[0])).toEqual(['X']);
    expect(fetchWorks.mock.calls.map((c) => c[0])).toEqual(['X']);
    expect(byOrganization).toHaveBeenCalledWith('X', [], 'Galala');
  });

  it.each<[string, ProductModel[], unknown[][]]>([
    [
      'while the list is empty starts a second products load with its identifiers',
      [],
      [
        ['A', ['B'], 'Galala'],
        ['A', ['B', 'obj-1'], 'Galala'],
      ],
    ],
    [
      'leaves the products already shown alone',
      [new ProductModel({ id: 'p1' })],
      [['A', ['B'], 'Galala']],
    ],
  ])('a late profile %s', async (_name, firstProducts, loads) => {
    // Holds back the first profile answer, the one for A, so the products load finishes before the
    // profile is known.
    const late = deferred<OrganizationProfile | null>();
    fetchProfile.mockImplementationOnce(() => late.promise);
    byOrganization.mockResolvedValue(firstProducts);
    await show({ partner: partner() });
    // The profile brings two identifiers, but B was already in the first request, so the second
    // load adds only obj-1.
    await act(async () => late.resolve(profile({ objectId: 'obj-1', organizationId: 'B' })));
    await settle();
    expect(byOrganization.mock.calls).toEqual(loads);
  });

  it('shows the record at once and works without a title get the fixed one', async () => {
    works.A = [{ photoList: [], description: '  kitchen ' }];
    // No profile is stubbed here, so the rating and the review count can only come from the
    // record.
    await show({ partner: partner({ averageRate: 4, totalReviews: 3 }) });
    expect(text('showroom-rating')).toHaveTextContent('4.0');
    expect(text('showroom-reviews')).toHaveTextContent('(3)');
    expect(screen.getByText('Factory')).toBeTruthy();
    await fireEvent.press(text('showroom-tab-1'));
    await layOut('showroom-works');
    expect(screen.getByText('Marble & Granite Project')).toBeTruthy();
    expect(screen.getByText('kitchen')).toBeTruthy();
  });
});

describe('actions', () => {
  it('a product card opens its page; one without an id does nothing', async () => {
    byOrganization.mockResolvedValue([
      new ProductModel({ id: 'p1' }),
      new ProductModel({ id: '' }),
    ]);
    await show({ organizationId: 'X' });
    await layOut('showroom-products');
    await fireEvent.press(text('showroom-product-p1'));
    // The card without an id has a test id ending in a bare hyphen. Its press reaches openProduct,
    // which returns early, leaving one recorded push.
    await fireEvent.press(text('showroom-product-'));
    expect(pushScreen.mock.calls).toEqual([['ProductDetailsScreen', { productId: 'p1' }]]);
  });

  it('chat pushes the conversation with the supplier, without a sign-in check', async () => {
    await show({ partner: partner({ photo: 'https://img.test/p.png' }) });
    await fireEvent.press(text('showroom-chat'));
    expect(pushScreen).toHaveBeenCalledWith('ChatScreen', {
      organizationId: 'A',
      organizationName: 'Galala',
      organizationLogo: 'https://img.test/p.png',
    });
  });
});
