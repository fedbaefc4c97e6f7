// Light haptic feedback where the device offers vibration; silently nothing elsewhere.
export function lightImpact(): void {
  try {
    (navigator as { vibrate?: (ms: number) => boolean }).vibrate?.(10);
  } catch {
    // no vibration on this device
  }
}
