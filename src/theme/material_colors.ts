// Shades of the Material Design palette that screens name by colour (shade 500 unless the name says
// otherwise), kept here so every screen draws the same brown or teal.
export const MaterialColors = {
  red: '#F44336',
  red700: '#D32F2F',
  blue: '#2196F3',
  teal: '#009688',
  purple: '#9C27B0',
  brown: '#795548',
  deepOrange: '#FF5722',
  indigo: '#3F51B5',
  blueGrey: '#607D8B',
  cyan: '#00BCD4',
  green800: '#2E7D32',
} as const;
