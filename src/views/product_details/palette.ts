import { AppTheme, withOpacity } from '../../theme/app_theme';

// The page's names for the theme's colours, and the translucent overlays on pictures.
export const Palette = {
  white: AppTheme.white,
  red: AppTheme.errorRed,
  green: AppTheme.inStock,
  blue: AppTheme.installBlue,
  blueTint: AppTheme.installBlueTint,
  grey: AppTheme.mistDim,
  paleGrey: AppTheme.mist,
  card: AppTheme.white,
  border: AppTheme.sand,
  scrim: withOpacity(AppTheme.black, 0.45),
  goldTint: withOpacity(AppTheme.gold, 0.14),
  light: AppTheme.switcherFill,
} as const;
