// Light haptic feedback where the device offers vibration; silently nothing elsewhere.
export interface Haptics {
  lightImpact(): void;
}

export const vibrationHaptics: Haptics = {
  lightImpact() {
    try {
      (navigator as { vibrate?: (ms: number) => boolean }).vibrate?.(10);
    } catch {
      // no vibration on this device
    }
  },
};

export const noHaptics: Haptics = { lightImpact() {} };
