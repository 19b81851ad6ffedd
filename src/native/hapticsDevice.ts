import type { HapticKind, HapticPattern } from "./hapticTypes";

// Node has no vibration motor; the recorders in `haptics` are all there is.
export function playDeviceHaptic(_kind: HapticKind): void {}

export function playDevicePattern(_pattern: HapticPattern): void {}

export function stopDevicePattern(): void {}
