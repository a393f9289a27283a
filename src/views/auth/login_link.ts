import { whenNavigatorReady } from '../../core/navigator';
import { pagePath, replacePagePath } from '../../platform/page_path';
import { pushLoginScreen } from './login_screen';

export const LOGIN_PATH = '/login';

/**
 * The web build opens the sign-in screen at "…/login", over the shell, as any caller does; when it
 * closes the address goes back to the app's root, so a reload shows the shell.
 */
export function openLoginFromLink(): void {
  if (pagePath()?.replace(/\/+$/, '') !== LOGIN_PATH) return;
  whenNavigatorReady(() => {
    void pushLoginScreen().then(() => replacePagePath('/'));
  });
}
