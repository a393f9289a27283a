import { Linking } from 'react-native';

/** 'external' asks for the app that owns the address (WhatsApp); 'default' lets the system pick. */
export type LinkMode = 'external' | 'default';

export interface LinkOpener {
  /** True when the address was handed on; may throw when the system refuses it. */
  open(url: string, mode: LinkMode): Promise<boolean>;
}

// React Native's Linking hands an address to the app that owns it on a device and to a new tab
// on the web; asking first keeps "no app for this" an answer rather than a throw.
const systemOpener: LinkOpener = {
  async open(url, mode) {
    if (mode === 'external' && !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};

let current: LinkOpener = systemOpener;

export function linkOpener(): LinkOpener {
  return current;
}

/** Installs a fake (tests, the browser build's harness); null restores the system's. */
export function setLinkOpener(opener: LinkOpener | null): void {
  current = opener ?? systemOpener;
}
