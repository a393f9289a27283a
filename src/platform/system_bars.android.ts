import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { debugLog } from '../core/debug_log';

// Android draws edge to edge, so the bars' own colours cannot be set: the page frame paints
// white behind them and the icons are made dark.
export function applySystemBarStyle(): void {
  setStatusBarStyle('dark');
  try {
    NavigationBar.setStyle('dark');
  } catch (error) {
    debugLog('system bar style error: ', error);
  }
}
