/*
 * Drives the browser version of the picture through its two timers on a fake clock: the 300 ms
 * wait before the spinner and the 100 ms fade before the placeholder is removed. Each test mounts
 * it through one helper, then fires load or error on the img by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLACEHOLDER_FADE_OUT_MS } from './app_network_image_look';
import { RemotePicture, SPINNER_DELAY_MS } from './app_network_image_remote.web';

afterEach(() => jest.useRealTimers());

describe('RemotePicture in a browser', () => {
  async function show() {
    const onError = jest.fn();
    // Fake before the render: the spinner's timer starts with it.
    jest.useFakeTimers();
    await render(
      <RemotePicture
        uri="https://cdn.example.com/slab.jpg"
        fit="cover"
        box={{ width: 55, height: 55 }}
        testID="pic"
        onError={onError}
      />,
    );
    return onError;
  }
  const spinnerShown = () => screen.queryByTestId('pic-spinner') !== null;
  const placeholderShown = () => screen.queryByTestId('pic-placeholder') !== null;
  // The picture is a plain img, the box's first child: it has no native test id.
  const img = () => screen.getByTestId('pic').children[0] as ReturnType<typeof screen.getByTestId>;
  // Advancing inside act lets the state set by a timer render before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const load = () => act(() => fireEvent(img(), 'load'));

  it('shows the spinner over the placeholder once the picture is slow to come, until it is in', async () => {
    await show();
    expect(placeholderShown()).toBe(true);
    expect(spinnerShown()).toBe(false);
    await wait(SPINNER_DELAY_MS);
    expect(spinnerShown()).toBe(true);
    await load();
    // The img starts at opacity 0 and turns opaque on load, while the placeholder is still
    // mounted.
    expect(img().props.style.opacity).toBe(1);
    // The spinner fades out with its placeholder.
    await wait(PLACEHOLDER_FADE_OUT_MS);
    expect(placeholderShown()).toBe(false);
    expect(spinnerShown()).toBe(false);
  });

  it('never shows the spinner for a picture in before the delay', async () => {
    await show();
    await wait(SPINNER_DELAY_MS / 2);
    await load();
    // Load came at 150 ms, which cancels the spinner's timer and starts the 100 ms removal; this
    // wait ends at 450 ms, past both marks.
    await wait(SPINNER_DELAY_MS);
    expect(spinnerShown()).toBe(false);
    expect(placeholderShown()).toBe(false);
  });

  it('passes a failed load on', async () => {
    const onError = await show();
    await act(() => fireEvent(img(), 'error'));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
