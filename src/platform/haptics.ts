import * as Haptics from 'expo-haptics';

export interface HapticsPlatform {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

// expo-haptics is a no-op on web; a failure must never reach the tap that caused it.
const expoHaptics: HapticsPlatform = {
  selectionClick() {
    Haptics.selectionAsync().catch(() => {});
  },
  lightImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  },
  mediumImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
  },
  heavyImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => {});
  },
};

const silent: HapticsPlatform = {
  selectionClick() {},
  lightImpact() {},
  mediumImpact() {},
  heavyImpact() {},
};

let current: HapticsPlatform = expoHaptics;

export function haptics(): HapticsPlatform {
  return current;
}

/** Installs a fake; what it leaves out does nothing. Null restores the device's haptics. */
export function setHaptics(platform: Partial<HapticsPlatform> | null): void {
  current = platform ? { ...silent, ...platform } : expoHaptics;
}
