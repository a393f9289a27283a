import type { ViewStyle } from 'react-native';

// Browsers drop the scroll offset of display:none boxes, so hidden views keep their box and are
// only made invisible and untouchable.
export const hiddenViewStyle = {
  visibility: 'hidden',
  pointerEvents: 'none',
} as unknown as ViewStyle;
