import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '../theme/app_theme';

// The four-colour G, drawn on a 24 by 24 grid; the view box scales it to the square it is given.
const PATHS: readonly { fill: string; d: string }[] = [
  {
    fill: AppTheme.google.blue,
    d: 'M 22.56 12.25 C 22.56 11.47 22.49 10.72 22.36 10 L 12 10 L 12 14.26 L 17.92 14.26 C 17.66 15.63 16.88 16.79 15.71 17.57 L 15.71 20.34 L 19.28 20.34 C 21.36 18.42 22.56 15.6 22.56 12.25 Z',
  },
  {
    fill: AppTheme.google.green,
    d: 'M 12 23 C 14.97 23 17.46 22.02 19.28 20.34 L 15.71 17.57 C 14.73 18.23 13.48 18.63 12 18.63 C 9.14 18.63 6.71 16.7 5.84 14.1 L 2.18 14.1 L 2.18 16.94 C 3.99 20.53 7.7 23 12 23 Z',
  },
  {
    fill: AppTheme.google.yellow,
    d: 'M 5.84 14.1 C 5.62 13.44 5.49 12.74 5.49 12.01 C 5.49 11.28 5.62 10.58 5.84 9.92 L 5.84 7.08 L 2.18 7.08 C 1.43 8.57 1 10.24 1 12.01 C 1 13.78 1.43 15.45 2.18 16.94 L 5.84 14.1 Z',
  },
  {
    fill: AppTheme.google.red,
    d: 'M 12 5.38 C 13.62 5.38 15.06 5.94 16.21 7.02 L 19.36 3.87 C 17.45 2.09 14.97 1 12 1 C 7.7 1 3.99 3.47 2.18 7.06 L 5.84 9.9 C 6.71 7.3 9.14 5.38 12 5.38 Z',
  },
];

/** The Google mark of the Google sign-in buttons, painted at any size. */
export function GoogleLogo({ size = 20, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {PATHS.map((path) => (
        <Path key={path.fill} d={path.d} fill={path.fill} />
      ))}
    </Svg>
  );
}
