import type { ReactNode } from 'react';

/** On a device the list's pull gesture reloads; no extra control is needed. */
export function reloadAction(_props: { onReload: () => void; label: string }): ReactNode {
  return null;
}
