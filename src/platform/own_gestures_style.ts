import type { ViewStyle } from 'react-native';

// A view whose responder handles pinch and pan itself; native touches reach it as they are.
export const ownGesturesStyle: ViewStyle = {};
