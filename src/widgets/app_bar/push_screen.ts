import { StackActions } from '@react-navigation/native';

import { debugLog } from '../../core/debug_log';
import { appNavigatorKey } from '../../core/navigator';

/** Pushes a root-stack screen from anywhere (the bar, a sheet, a banner); unknown names only log. */
export function pushScreen(name: string, params?: object): void {
  if (!appNavigatorKey.isReady()) return;
  if (!appNavigatorKey.getRootState()?.routeNames.includes(name)) {
    debugLog(`[navigator] no screen named ${name}`);
    return;
  }
  appNavigatorKey.dispatch(StackActions.push(name, params));
}

/** The root-stack names of the screens the bar opens; placeholders until their features land. */
export const APP_BAR_SCREENS = {
  cart: 'CartScreen',
  more: 'MoreScreen',
} as const;
