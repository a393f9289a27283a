/*
 * Checks the error view in two layers: first the pure choice of an icon from a message, then the
 * rendered view with its texts, retry button and padding. The rendered tests find parts by test id
 * and expect Arabic until a test switches the language. Language and haptics are shared between
 * tests, so hooks put both back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setHaptics } from '../platform/haptics';
import { LanguageService } from '../services/language_service';
import { glyph, iconFacts } from '../test/icons';
import { AppErrorView, resolveErrorIcon } from './app_error_view';

// One test ends in English; without the reset, later tests expecting Arabic defaults would depend
// on running order.
beforeEach(() => LanguageService.resetForTests());
// Removes the recording stub that the haptic test installs.
afterAll(() => setHaptics(null));

describe('resolveErrorIcon', () => {
  // The cases cover each keyword group in Arabic and English, mixed capitals, and the default icon
  // for a text without a keyword or an empty one. Some keywords match inside a longer word, as the
  // Arabic for "time" does behind its article.
  it.each([
    ['تعذر الاتصال بالخادم', 'cloud-offline-outline'],
    ['لا يوجد انترنت', 'cloud-offline-outline'],
    ['Connection refused', 'cloud-offline-outline'],
    ['NETWORK unreachable', 'cloud-offline-outline'],
    // Both a connection and a time-out keyword: the first group wins.
    ['انتهت مهلة الاتصال', 'cloud-offline-outline'],
    ['Request timed out', 'time-outline'],
    ['انتهت المهلة', 'time-outline'],
    ['الخدمة غير متاحة في الوقت الحالي', 'time-outline'],
    ['يرجى تسجيل الدخول أولاً', 'lock-closed-outline'],
    ['انتهت الجلسة', 'lock-closed-outline'],
    ['Please LOG IN again', 'lock-closed-outline'],
    ['لا تملك صلاحية', 'lock-closed-outline'],
    ['الكمية غير متاحة', 'cube-outline'],
    ['Out of stock', 'cube-outline'],
    ['نفد المخزون', 'cube-outline'],
    ['Something went wrong', 'alert-circle-outline'],
    ['', 'alert-circle-outline'],
  ] as const)('"%s" shows %s', (message, icon) => {
    expect(resolveErrorIcon(message)).toBe(icon);
  });
});

describe('AppErrorView', () => {
  it('shows the icon for its message, the default heading and the message', async () => {
    await render(<AppErrorView message="تعذر الاتصال بالخادم" onRetry={() => {}} />);
    expect(iconFacts(screen.getByTestId('error-view-icon'))).toEqual({
      glyph: glyph('cloud-offline-outline'),
      color: '#D32F2F',
      size: 34,
    });
    expect(screen.getByTestId('error-view-title')).toHaveTextContent('تعذر تحميل البيانات');
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('تعذر الاتصال بالخادم');
    // The button holds the refresh icon besides its label, so the label is matched as part of the
    // text.
    expect(screen.getByTestId('error-view-retry')).toHaveTextContent('إعادة المحاولة', {
      exact: false,
    });
    // Switches the language while the view stays mounted, which proves that it listens for changes
    // and does not just read the language on first render.
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(screen.getByTestId('error-view-title')).toHaveTextContent('Unable to Load Data');
    expect(screen.getByTestId('error-view-retry')).toHaveTextContent('Retry', { exact: false });
  });

  // The empty title separates `??` from `||`: with `||` it would turn into the default heading.
  it.each([
    ['a given title', 'المحادثات', 'المحادثات'],
    ['an empty title, kept empty', '', ''],
    ['no title, the default', undefined, 'تعذر تحميل البيانات'],
  ])('heading with %s', async (_name, title, shown) => {
    await render(<AppErrorView message="" title={title} onRetry={() => {}} />);
    expect(screen.getByTestId('error-view-title')).toHaveTextContent(shown);
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('');
  });

  it('gives a light haptic tap, then retries', async () => {
    // Both callbacks write to one array, so the assertion checks their order as well as that each
    // ran once.
    const calls: string[] = [];
    setHaptics({ lightImpact: () => calls.push('haptic') });
    await render(<AppErrorView message="x" onRetry={() => calls.push('retry')} />);
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(calls).toEqual(['haptic', 'retry']);
  });

  // 48 is the default of `verticalPadding`, and 72 is what `sliver` passes.
  it.each([
    ['created directly', 48, <AppErrorView key="d" message="x" onRetry={() => {}} />],
    ['in a list', 72, AppErrorView.sliver('x', () => {})],
  ])('%s keeps %i above and below', async (_name, padding, element) => {
    await render(element);
    expect(StyleSheet.flatten(screen.getByTestId('error-view').props.style)).toMatchObject({
      paddingVertical: padding,
    });
  });
});
