import { Linking } from 'react-native';

/** `external` asks for another app (WhatsApp); `default` lets the system choose. */
export type LinkMode = 'external' | 'default';

/** Opens an address outside the app; false when nothing on the device takes it. */
export async function openExternalLink(url: string, mode: LinkMode): Promise<boolean> {
  if (mode === 'external' && !(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
