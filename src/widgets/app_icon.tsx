import { Icons, type AppIconProps } from './app_icon_set';

export type { AppIconName } from './app_icon_set';

/** The app's one line-icon family. */
export function AppIcon(props: AppIconProps) {
  return <Icons {...props} />;
}
