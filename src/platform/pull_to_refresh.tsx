import { RefreshControl } from 'react-native';

import { AppTheme } from '../theme/app_theme';

/** Phones reload a list by pulling it down; the list shows no button of its own for it. */
export const offersReloadButton = false;

export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppTheme.gold]}
      tintColor={AppTheme.gold}
      progressBackgroundColor={AppTheme.navy}
    />
  );
}
