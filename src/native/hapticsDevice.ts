import type { HapticKind } from "./haptics";

// Node has no vibration motor; the recorder in `haptics` is all there is.
export function playDeviceHaptic(_kind: HapticKind): void {}
