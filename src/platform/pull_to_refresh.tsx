import { RefreshControl } from 'react-native';

/** Phones reload a list by pulling it down; the list shows no button of its own for it. */
export const offersReloadButton = false;

/** The caller passes its theme's colours: platform code sits below the theme. */
export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  colors: { spinner: string; ground: string },
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.spinner]}
      tintColor={colors.spinner}
      progressBackgroundColor={colors.ground}
    />
  );
}
