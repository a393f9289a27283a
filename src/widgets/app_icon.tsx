import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type AppIconName = ComponentProps<typeof Ionicons>['name'];

/** The app's one line-icon family. */
export function AppIcon(props: {
  name: AppIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return <Ionicons {...props} />;
}
