/*
 * Checks, through the full app and its navigation stack, that the compare screen opened as a page
 * closes itself from the browse button of its empty state.
 */
import { act } from '@testing-library/react-native';

import { setHaptics } from '../../platform/haptics';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { AuthService } from '../../services/auth_service';
import { CompareService } from '../../services/compare_service';
import { LanguageService } from '../../services/language_service';
import { openAppScreen, press, stackRoutes } from '../../test/app_screens';
import { CatalogueBackend } from '../../test/catalogue_backend';

// The whole app: the compare screen pushed as a page, as the compare bar and product page do.

jest.setTimeout(30_000);

beforeEach(async () => {
  const backend = new CatalogueBackend();
  backend.install();
  // No products are served and the compare list starts empty, so the browse button is on screen.
  backend.on('/products', { status: 'success', data: { products: [] } });
  setSecureStore(new MemorySecureStore());
  AuthService.resetForTests();
  CompareService.resetForTests();
  setHaptics({});
  await LanguageService.instance.setLanguage('en');
});

afterEach(() => {
  setHaptics(null);
  setSecureStore(null);
  CatalogueBackend.uninstall();
});

it('as a page, the browse button closes it', async () => {
  await openAppScreen('CompareScreen', { isTab: false });
  // Lets work started on mount finish before the stack is read.
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Main', 'CompareScreen']);
  await press('compare-browse');
  // Back at the route underneath, with nothing pushed in its place.
  expect(stackRoutes()).toEqual(['Main']);
});
