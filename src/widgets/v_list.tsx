/*
 * Hands the list's data, rows and surrounding elements to FlashList, which decides what is drawn.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { VListProps } from './v_list_props';

/** A vertical list that draws only the rows near the view. */
export function VList<T>({
  data,
  renderItem,
  keyExtractor,
  header,
  empty,
  footer,
  extraData,
  refreshControl,
  testID,
}: VListProps<T>) {
  // FlashList passes one object where `renderItem` takes two arguments. The adapter keeps its
  // identity as long as `renderItem` does, so a caller should keep that stable.
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlashList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={render}
      extraData={extraData}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    />
  );
}
