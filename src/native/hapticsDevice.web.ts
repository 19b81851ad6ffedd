import type { HapticKind } from "./haptics";

// Vibration patterns in milliseconds; browsers without the API play nothing.
const PATTERNS: Record<HapticKind, number | number[]> = {
  selection: 5,
  toggle: 8,
  subtle: 4,
  mediaControl: 6,
  longPress: 20,
  error: [20, 40, 20],
  messageReceived: [10, 30, 10],
  impactLight: 8,
  impactMedium: 14,
  impactHeavy: 24,
  notificationSuccess: [10, 40, 16],
  notificationWarning: [16, 40, 16],
};

export function playDeviceHaptic(kind: HapticKind): void {
  navigator.vibrate?.(PATTERNS[kind]);
}
