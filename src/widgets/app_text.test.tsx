import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { LanguageService } from '../services/language_service';
import { AppText } from './app_text';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  LanguageService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
});
afterEach(() => setKeyValueStore(null));

it('follows the language: font, writing direction and alignment', async () => {
  await render(
    <AppText testID="t" numberOfLines={2}>
      نص
    </AppText>,
  );
  expect(styleOf('t')).toEqual({
    fontFamily: 'Cairo_400Regular',
    writingDirection: 'rtl',
    textAlign: 'right',
  });
  expect(screen.getByTestId('t').props.numberOfLines).toBe(2);

  await act(() => LanguageService.instance.setLanguage('en'));

  expect(styleOf('t')).toEqual({
    fontFamily: 'PlusJakartaSans_400Regular',
    writingDirection: 'ltr',
    textAlign: 'left',
  });
});

it('applies the shortcuts, and the caller style wins over the defaults', async () => {
  await render(
    <AppText testID="t" color="#071426" fontSize={12} height={1.5} style={{ textAlign: 'center' }}>
      نص
    </AppText>,
  );
  expect(styleOf('t')).toEqual({
    fontFamily: 'Cairo_400Regular',
    color: '#071426',
    fontSize: 12,
    lineHeight: 18,
    writingDirection: 'rtl',
    textAlign: 'center',
  });
});

it('turns a weight in the style into the face and drops it', async () => {
  await render(
    <AppText testID="t" style={[{ fontSize: 16 }, { fontWeight: 'bold' }]} height={1.25}>
      نص
    </AppText>,
  );
  const style = styleOf('t');
  expect(style).toMatchObject({ fontFamily: 'Cairo_700Bold', fontSize: 16, lineHeight: 20 });
  expect(style).not.toHaveProperty('fontWeight');
});

it('a nested text keeps the parent weight unless it sets its own', async () => {
  await render(
    <AppText fontWeight="800">
      السعر{' '}
      <AppText testID="inherits" color="#D4A84F">
        100
      </AppText>
      <AppText testID="own" fontWeight={400}>
        ج.م
      </AppText>
    </AppText>,
  );
  expect(styleOf('inherits').fontFamily).toBe('Cairo_800ExtraBold');
  expect(styleOf('own').fontFamily).toBe('Cairo_400Regular');
});

it('with the system font leaves the family to the platform and keeps the weight', async () => {
  await render(
    <AppText testID="t" systemFont fontWeight="600" fontSize={9.5}>
      لا تتوفر صورة
    </AppText>,
  );
  const style = styleOf('t');
  expect(style).not.toHaveProperty('fontFamily');
  expect(style).toMatchObject({ fontWeight: '600', fontSize: 9.5, writingDirection: 'rtl' });
});
