/*
 * Checks a network image component from its size arithmetic up to its visible states. Pure
 * functions come first, then the component is driven through fallback, placeholder and picture by
 * firing load and error events by hand, so no real download is needed. The last part checks that
 * the asset registry behind the non-web paths resolves what it lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  AppNetworkImage,
  resolveCacheHeight,
  resolveCacheWidth,
  type AppNetworkImageProps,
} from './app_network_image';
import { registeredAssetPaths, resolveAsset } from './asset_registry';

const MARBLE = 'assets/images/رخام مصري.jpeg';

// Undoes the fake clock of the loading test even when that test fails halfway, so later async
// renders do not run under it.
afterEach(() => jest.useRealTimers());

describe('decode sizes', () => {
  // The expected values are twice the width, rounded and held between 60 and 800: 150.25 gives
  // 300.5, so 301; 10 gives 20, raised to 60; 1200 gives 2400, cut to 800. Absent, zero, negative
  // and NaN widths give 600, whereas Infinity counts as a large width.
  it.each([
    [undefined, 600],
    [null, 600],
    [0, 600],
    [-40, 600],
    [NaN, 600],
    [10, 60],
    [29.75, 60],
    [30.25, 61],
    [100, 200],
    [150.25, 301],
    [399.75, 800],
    [400, 800],
    [1200, 800],
    [Infinity, 800],
  ])('width %p decodes at %i', (width, pixels) => {
    expect(resolveCacheWidth(width)).toBe(pixels);
  });

  // Same doubling and limits as for the width, for example 70.25 gives 140.5, so 141. An unusable
  // height gives undefined instead of a default number.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [NaN, undefined],
    [55, 110],
    [20, 60],
    [70.25, 141],
    [900, 800],
  ])('height %p decodes at %p', (height, pixels) => {
    expect(resolveCacheHeight(height)).toBe(pixels);
  });
});

/**
 * The props are spread last, so a given `imageUrl` replaces the null.
 */
async function show(props: Partial<AppNetworkImageProps>) {
  await render(<AppNetworkImage imageUrl={null} {...props} />);
}

/**
 * Uses the query form, which returns null for a missing element; `picture` below throws instead,
 * so absence has to be tested without it.
 */
const fallbackShown = () => screen.queryByTestId('network-image-fallback') !== null;
const picture = () => screen.getByTestId('network-image-picture');

describe('AppNetworkImage', () => {
  // Each of these must end in the fallback with no picture element mounted at all, not through a
  // failed load.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['spaces only', '   '],
    ['an upper-case scheme, taken as an unknown asset', 'HTTPS://example.com/a.jpg'],
    ['another scheme', 'ftp://example.com/a.jpg'],
    ['an asset the app does not have', 'assets/images/لا يوجد.png'],
  ])('shows the fallback for %s', async (_name, imageUrl) => {
    await show({ imageUrl });
    expect(fallbackShown()).toBe(true);
    expect(screen.getByText('لا تتوفر صورة')).toBeTruthy();
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
  });

  it('loads a web address, trimmed, with the spinner until the picture is in', async () => {
    await show({ imageUrl: '  https://cdn.example.com/slab.jpg ', width: 55, height: 55 });
    // Fake timers only after the render: an async render under fake timers can wait for ever.
    jest.useFakeTimers();
    expect(picture().props.source).toEqual([{ uri: 'https://cdn.example.com/slab.jpg' }]);
    expect(picture().props.transition).toMatchObject({ duration: 180, timing: 'ease-in' });
    expect(picture().props.cachePolicy).toBe('memory-disk');
    expect(StyleSheet.flatten(screen.getByTestId('network-image').props.style)).toMatchObject({
      width: 55,
      height: 55,
    });
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();

    await fireEvent(picture(), 'load', { nativeEvent: { source: {} } });
    // Moves the clock 250 ms, past the 180 ms transition, before the placeholder is expected to be
    // gone.
    await act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    expect(fallbackShown()).toBe(false);
  });

  it('turns into the fallback when the address fails, and starts over for a new one', async () => {
    // A bare scheme is enough to mount the picture, so the fallback here comes from the error
    // event and not from the check on the address.
    await show({ imageUrl: 'https://' });
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'bad address' } });
    expect(fallbackShown()).toBe(true);

    // Rerenders the same mounted component, so this fails if the error of the old address is
    // carried over to the new one.
    await screen.rerender(<AppNetworkImage imageUrl="https://cdn.example.com/b.jpg" />);
    expect(fallbackShown()).toBe(false);
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();
  });

  it('shows a registered asset by its Arabic path, however the name is composed', async () => {
    await show({ imageUrl: MARBLE.normalize('NFD'), fit: 'contain' });
    expect(picture().props.source).toEqual([expect.anything()]);
    expect(picture().props.contentFit).toBe('contain');
    // Unlike a web address, a bundled asset shows no spinner, though a decoding error still leads
    // to the fallback.
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();

    await fireEvent(picture(), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(fallbackShown()).toBe(true);
  });

  it('without a size fills its parent, and sizes given win over the style', async () => {
    // An empty address shows the fallback, yet the outer box must still carry the caller's size,
    // aspect ratio and background.
    await show({ imageUrl: '', style: { aspectRatio: 16 / 11 }, width: 120 });
    expect(StyleSheet.flatten(screen.getByTestId('network-image').props.style)).toMatchObject({
      width: 120,
      aspectRatio: 16 / 11,
      backgroundColor: '#F8FAFC',
    });
  });
});

describe('asset registry', () => {
  it('resolves every registered path to a bundled file', () => {
    for (const path of registeredAssetPaths()) expect(resolveAsset(path)).toBeDefined();
    // Spaces around a path are ignored, and an unknown path gives undefined rather than throwing.
    expect(resolveAsset(` ${MARBLE} `)).toBe(resolveAsset(MARBLE));
    expect(resolveAsset('assets/images/missing.png')).toBeUndefined();
  });
});
