import * as Font from 'expo-font';
import { renderToStaticMarkup } from 'react-dom/server';

import { AppIcon } from './app_icon.web';
import { Icons } from './app_icon_set';

// The web icon against the icon set's own component, both drawn with react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));
jest.mock('./app_text_host', () => jest.requireActual('./app_text_host.web'));
jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
const isLoaded = jest.mocked(Font.isLoaded);

const CASES = [
  ['without a test id', { name: 'cart', size: 14, color: '#FFFFFF' }],
  ['with a test id', { name: 'star', size: 11, color: 'rgb(212, 168, 79)', testID: 'rating' }],
] as const;

// In this order: the face is remembered once it has loaded.
describe.each([
  ['before the face has loaded', false],
  ['once the face has loaded', true],
])('the web icon %s', (_when, loaded) => {
  it.each(CASES)('draws what the icon set draws, %s', (_name, props) => {
    isLoaded.mockReturnValue(loaded);
    const drawn = renderToStaticMarkup(<AppIcon {...props} />);
    expect(drawn).toBe(renderToStaticMarkup(<Icons {...props} />));
    // Never a box of the fallback font while the face is on its way.
    expect(drawn.includes('font-family:app-icons')).toBe(loaded);
  });
});
