// What a haptic is, shared by the recorders and each device's player.

/** The haptics a control plays by name. */
export type HapticKind =
  | "selection"
  | "toggle"
  | "subtle"
  | "mediaControl"
  | "longPress"
  | "error"
  | "messageReceived"
  | "impactLight"
  | "impactMedium"
  | "impactSoft"
  | "impactHeavy"
  | "notificationSuccess"
  | "notificationWarning";

export type HapticTap = { time: number; amplitude: number; frequency: number };
export type HapticCurvePoint = { time: number; value: number };
/** Taps and a continuous envelope; times in whole milliseconds, levels 0..1. */
export type HapticPattern = {
  discretePattern: HapticTap[];
  continuousPattern: { amplitude: HapticCurvePoint[]; frequency: HapticCurvePoint[] };
};
