import type { ViewStyle } from 'react-native';

// Views whose responder handles pinch and pan itself; native touches reach them as they are.
export const ownGesturesStyle: ViewStyle = {};
export const ownHorizontalGesturesStyle: ViewStyle = {};
