import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame the safe-area provider starts with. Without them it draws nothing until it
 * has measured, a blank frame between the launch screen and the first screen.
 */
export function windowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  // Tests and platforms without the native constant: the window, no insets.
  const { width, height } = Dimensions.get('window');
  // The library's own shape: physical sides.
  // eslint-disable-next-line no-restricted-syntax
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
