/*
 * Adds a required direction to the ordinary View props, which pass through.
 */
import type { ViewProps } from 'react-native';

export interface DirectionViewProps extends ViewProps {
  direction: 'rtl' | 'ltr';
}
