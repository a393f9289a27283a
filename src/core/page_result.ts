import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { abandonResult, completeResult } from './navigator';

export interface PageResult<T> {
  /** Answers the screen that pushed this one; only the first answer counts. */
  complete(value: T): void;
  /** Answers, then goes back. */
  finish(value: T): void;
}

/**
 * For a screen pushed with `pushForResult`: its answer, and undefined for the pusher when the
 * screen goes any other way (back, replaced, removed).
 */
export function usePageResult<T>(resultId?: string): PageResult<T> {
  const navigation = useNavigation();
  const params = useRoute().params as { resultId?: unknown } | undefined;
  const id = resultId ?? (typeof params?.resultId === 'string' ? params.resultId : undefined);

  useEffect(() => {
    const off = navigation.addListener('beforeRemove', () => abandonResult(id));
    return () => {
      off();
      abandonResult(id);
    };
  }, [navigation, id]);

  const complete = useCallback((value: T) => completeResult(id, value), [id]);
  const finish = useCallback(
    (value: T) => {
      completeResult(id, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation],
  );
  return { complete, finish };
}
