import type { WebReloadProps } from './web_reload_props';

// On a device the list is reloaded by pulling it down.
export function WebReload(_props: WebReloadProps) {
  return null;
}
