import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * A vertical list of rows that are all as tall as each other: the web list measures one and draws
 * only the rows near the view.
 */
export interface VListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  header?: ReactElement;
  /** Shown instead of the rows when there are none. */
  empty?: ReactElement;
  footer?: ReactElement;
  /** A change here draws the rows again although the data did not change. */
  extraData?: unknown;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
