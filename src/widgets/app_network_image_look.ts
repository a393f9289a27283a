import type { ViewStyle } from 'react-native';

import { AppTheme, withOpacity } from '../theme/app_theme';

/** The box over a picture that is still loading, with its spinner, faded out once it is in. */
export const PLACEHOLDER_LOOK: ViewStyle = {
  backgroundColor: AppTheme.imageLoading,
  alignItems: 'center',
  justifyContent: 'center',
};
export const SPINNER_COLOR = withOpacity(AppTheme.gold, 0.6);
export const PLACEHOLDER_FADE_OUT_MS = 100;
