/** `external` asks for another app (WhatsApp); `default` lets the system choose. */
export type LinkMode = 'external' | 'default';

/** Opens an address in a new tab; false when the browser blocked the window. */
export async function openExternalLink(url: string, mode: LinkMode): Promise<boolean> {
  // With "noopener" browsers answer null even when the tab opened, so only a throw fails then.
  if (mode === 'external') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  return window.open(url, '_blank') !== null;
}
