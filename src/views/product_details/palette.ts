import { AppTheme, withOpacity } from '../../theme/app_theme';

// The page's accents beyond the app palette: status colours and the translucent overlays on pictures.
export const Palette = {
  white: '#FFFFFF',
  red: '#D32F2F',
  green: '#2E7D32',
  blue: '#1565C0',
  blueTint: '#E3F0FC',
  grey: '#9AA3AF',
  paleGrey: '#C9CED6',
  card: '#FFFFFF',
  border: AppTheme.sand,
  scrim: withOpacity('#000000', 0.45),
  scrimLight: withOpacity('#000000', 0.35),
  goldTint: withOpacity(AppTheme.gold, 0.14),
  light: '#F3F1EC',
} as const;
