import { View, type ViewProps } from 'react-native';

import type { DirectionViewProps } from './direction_view_props';

// Modals render into a portal outside the root element, so they carry their own dir attribute.
export function DirectionView({ direction, ...rest }: DirectionViewProps) {
  const webProps = { dir: direction } as unknown as ViewProps;
  return <View {...webProps} {...rest} />;
}
