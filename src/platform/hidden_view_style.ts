import type { ViewStyle } from 'react-native';

// A mounted view taken out of sight and out of layout; its native view (and scroll offset) stays.
export const hiddenViewStyle: ViewStyle = { display: 'none' };
