import type { ViewStyle } from 'react-native';

// Without this the browser takes a two-finger pinch as a zoom of the whole page and a drag as a
// page scroll, and the view's own responder never sees them.
export const ownGesturesStyle = { touchAction: 'none' } as unknown as ViewStyle;
