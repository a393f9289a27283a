import * as Haptics from 'expo-haptics';

export interface HapticsPlatform {
  selectionClick(): void;
}

// expo-haptics is a no-op on web; a failure must never reach the tap that caused it.
const expoHaptics: HapticsPlatform = {
  selectionClick() {
    Haptics.selectionAsync().catch(() => {});
  },
};

let current: HapticsPlatform = expoHaptics;

export function haptics(): HapticsPlatform {
  return current;
}

export function setHaptics(platform: HapticsPlatform | null): void {
  current = platform ?? expoHaptics;
}
