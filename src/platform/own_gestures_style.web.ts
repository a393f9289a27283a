import type { ViewStyle } from 'react-native';

// Without these the browser takes a two-finger pinch as a zoom of the whole page and a drag as a
// page scroll, and the view's own responder never sees them. A horizontal pager still lets the
// page scroll vertically.
export const ownGesturesStyle = { touchAction: 'none' } as unknown as ViewStyle;
export const ownHorizontalGesturesStyle = { touchAction: 'pan-y' } as unknown as ViewStyle;
