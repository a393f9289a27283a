/**
 * Shared by both WebReload variants, so their props cannot drift apart.
 */
export interface WebReloadProps {
  isAr: boolean;
  onReload: () => void;
  testID: string;
}
