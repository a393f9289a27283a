import { render, screen } from '@testing-library/react-native';

import { LanguageService } from '../services/language_service';
import { AppText } from './app_text';

beforeEach(() => LanguageService.resetForTests());

const writing = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return Object.assign({}, ...style).writingDirection;
};

describe('AppText direction', () => {
  it.each<[string, string, 'rtl' | 'ltr']>([
    ['an English text in the Arabic layout', 'Thank you.', 'ltr'],
    ['an Arabic text', 'شكراً لك.', 'rtl'],
    ['a text without letters keeps the layout', '12:30 ✓', 'rtl'],
  ])('lays out %s by its own direction', async (_name, text, direction) => {
    await render(
      <AppText testID="t" content>
        {text}
      </AppText>,
    );
    expect(writing('t')).toBe(direction);
  });

  it('keeps the layout direction for the app’s own texts', async () => {
    await render(<AppText testID="t">Thank you.</AppText>);
    expect(writing('t')).toBe('rtl');
  });
});
