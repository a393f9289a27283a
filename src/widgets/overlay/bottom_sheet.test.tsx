/*
 * Exercises the sheet opened through `BottomSheet.show`, the sheet as a view whose parent owns
 * `visible`, and the two drag functions with plain numbers. Animations run on fake timers, so a
 * test must step past the exit before it can expect `onClosed` or an empty screen. The promise
 * from `show` is different: it answers as soon as the sheet is asked to close, while the exit is
 * still to come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageService } from '../../services/language_service';
import { renderWithProviders, testSafeAreaMetrics } from '../../test/render';
import { BottomSheet, sheetClosesOnRelease, sheetDragPosition } from './bottom_sheet';

beforeEach(() => {
  LanguageService.resetForTests();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Lets the enter or exit animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(400));

/**
 * Opens a sheet and runs its entrance. The promise is handed back inside an object because an
 * async function that returned it bare would wait for the sheet to close. For the same reason the
 * `act` callback assigns it and does not return it.
 */
async function open<T>(build: (close: (value?: T) => void) => React.ReactNode, options = {}) {
  await renderWithProviders(<View />);
  let answer!: Promise<T | undefined>;
  const closed = jest.fn();
  await act(async () => {
    answer = BottomSheet.show<T>(build, { ...options, onClosed: closed });
  });
  await settle();
  return { answer, closed };
}

/**
 * The panel's style is a list of base, caller and size styles; flattening gives the values that
 * win.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);

describe('BottomSheet.show', () => {
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier'))],
    [
      'the system back',
      () => act(() => screen.getByTestId('bottom-sheet-modal').props.onRequestClose()),
    ],
  ])('reports closing by %s, and is gone after its exit', async (_how, closeIt) => {
    const { answer, closed } = await open(() => <Text>content</Text>);
    expect(screen.getByText('content')).toBeTruthy();
    await closeIt();
    await expect(answer).resolves.toBeUndefined();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('answers the value its content closes it with', async () => {
    const { answer, closed } = await open<string>((close) => (
      <Pressable testID="pick" onPress={() => close('granite')} />
    ));
    await fireEvent.press(screen.getByTestId('pick'));
    // The content stays mounted during the exit, so its button can be pressed twice. The second
    // close must neither change the answer nor report another closing.
    await fireEvent.press(screen.getByTestId('pick'));
    await expect(answer).resolves.toBe('granite');
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a sheet that is not dismissible ignores the backdrop and the back button', async () => {
    const { closed } = await open(() => <Text>stay</Text>, { dismissible: false });
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    // Back takes another path than the backdrop: `show` passes the overlay's `back` as
    // `onSystemBack`, which bypasses the sheet's own `dismissible` check. It is `onBack: false` in
    // the request that holds the layer here.
    await act(() => screen.getByTestId('bottom-sheet-modal').props.onRequestClose());
    await settle();
    expect(screen.getByText('stay')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
  });

  it('is sized by its content up to the given part of the screen', async () => {
    await open(() => <Text>list</Text>, { maxHeightFraction: 0.82 });
    const style = panelStyle();
    expect(style.maxHeight).toBeCloseTo(0.82 * testWindowHeight());
    expect(style).not.toHaveProperty('height');
  });

  it('with drag sizes starts at the initial height', async () => {
    await open(() => <Text>filters</Text>, { sizes: { initial: 0.85, min: 0.5, max: 0.95 } });
    expect(panelStyle().height).toBeCloseTo(0.85 * testWindowHeight());
  });

  it('closes when the root goes away, and the caller still gets its answer', async () => {
    const { answer, closed } = await open(() => <Text>content</Text>);
    // No time is stepped after the unmount: the answer and `onClosed` must come without an exit
    // animation.
    await act(() => screen.unmount());
    await expect(answer).resolves.toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

/**
 * Declared below its first uses, which works because test bodies run after the whole module has
 * loaded.
 */
const testWindowHeight = () => Dimensions.get('window').height;

describe('BottomSheet as a view', () => {
  function Screen({ onClosed }: { onClosed: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Pressable testID="sort-button" onPress={() => setOpen(true)} />
        <BottomSheet visible={open} onRequestClose={() => setOpen(false)} onClosed={onClosed}>
          <Text>sort</Text>
        </BottomSheet>
      </>
    );
  }

  async function renderScreen(closed: () => void) {
    await render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <Screen onClosed={closed} />
      </SafeAreaProvider>,
    );
    await settle();
  }

  it('reports onClosed once after its parent hides it', async () => {
    const closed = jest.fn();
    await renderScreen(closed);
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    // The parent has set `visible` to false, but the 200 ms exit has not advanced, so the report
    // is still owed.
    expect(closed).not.toHaveBeenCalled();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('sort')).toBeNull();
  });

  it('opened again while leaving, it stays and reports nothing', async () => {
    const closed = jest.fn();
    await renderScreen(closed);
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    // 50 ms into the 200 ms exit. Reopening starts the entrance on the same animated value, which
    // ends the exit with `finished` false, so its callback neither unmounts the sheet nor reports.
    await act(() => jest.advanceTimersByTime(50));
    await fireEvent.press(screen.getByTestId('sort-button'));
    await settle();
    expect(screen.getByText('sort')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('drag rules', () => {
  // Sizes in points: the sheet may be 400 to 760 high.
  it.each([
    ['up within the bounds', 680, -50, true, { height: 730, offset: 0 }],
    ['up past the largest size', 680, -200, true, { height: 760, offset: 0 }],
    ['down within the bounds', 680, 200, true, { height: 480, offset: 0 }],
    ['down past the smallest size moves it away', 680, 400, true, { height: 400, offset: 120 }],
    [
      'down past the smallest size when it may not close',
      680,
      400,
      false,
      { height: 400, offset: 0 },
    ],
  ])('a drag %s', (_name, start, dy, canClose, want) => {
    // Worked through for a drag of 400 down: 680 - 400 wants 280, the height stops at 400, and the
    // missing 120 becomes the offset. When the sheet may not close, that remainder is dropped.
    expect(sheetDragPosition(start, dy, 400, 760, canClose)).toEqual(want);
  });

  it('a content-sized sheet only moves down', () => {
    // Equal bounds pin the height at 300. Up 80 wants 380 and is held; down 90 wants 210, so the
    // whole 90 goes into the offset.
    expect(sheetDragPosition(300, -80, 300, 300, true)).toEqual({ height: 300, offset: 0 });
    expect(sheetDragPosition(300, 90, 300, 300, true)).toEqual({ height: 300, offset: 90 });
  });

  it.each([
    ['not below the smallest size', false, 0, 3],
    ['a little below, slowly', false, 30, 0.2],
    ['past the threshold', true, 130, 0.2],
    ['a little below, flung', true, 20, 1.5],
  ])('letting go %s: closes %s', (_name, closes, offset, velocity) => {
    // For a smallest size of 400 the threshold is 120, 0.3 of it, within the limits of 40 and 140.
    // So 130 closes slowly and 20 needs a speed above 1.1, while an offset of 0 stays open even at
    // speed 3.
    expect(sheetClosesOnRelease(offset, velocity, 400)).toBe(closes);
  });
});
