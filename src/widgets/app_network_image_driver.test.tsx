/*
 * Mounts a web picture under the browser build's animation setting and checks that the fade begun
 * by its load event asks for the script driver.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AppNetworkImage } from './app_network_image';

// The web build's driver setting: react-native-web has no native animation module.
jest.mock('../platform/native_driver', () => jest.requireActual('../platform/native_driver.web'));

it('fades the placeholder with the platform’s animation driver', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await render(<AppNetworkImage imageUrl="https://cdn.example.com/slab.jpg" />);
  // Installed before the load event, so the fade it starts runs on fake time.
  jest.useFakeTimers();
  await fireEvent(screen.getByTestId('network-image-picture'), 'load', {
    nativeEvent: { source: {} },
  });
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ useNativeDriver: false }),
  );
  timing.mockRestore();
  // Outlasts the 100 ms fade, inside act for its state update.
  await act(() => jest.advanceTimersByTime(250));
  jest.useRealTimers();
});
