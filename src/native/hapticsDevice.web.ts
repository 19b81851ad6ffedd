import type { HapticKind, HapticPattern } from "./hapticTypes";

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
  impactSoft: 6,
  impactHeavy: 24,
  notificationSuccess: [10, 40, 16],
  notificationWarning: [16, 40, 16],
};

const canVibrate = () => typeof navigator !== "undefined" && typeof navigator.vibrate === "function";

export function playDeviceHaptic(kind: HapticKind): void {
  if (canVibrate()) navigator.vibrate(PATTERNS[kind]);
}

/** Below this envelope level a slice of the pattern is felt as a pause. */
const FELT_LEVEL = 0.05;
const SLICE_MS = 20;

type Point = { time: number; value: number };

function levelAt(curve: readonly Point[], t: number): number {
  const next = curve.findIndex((p) => p.time >= t);
  if (next <= 0) return next === 0 && curve[0].time === t ? curve[0].value : 0;
  const a = curve[next - 1];
  const b = curve[next];
  return a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time);
}

// The Vibration API knows only on and off: the envelope is sampled in short slices, a slice is on
// while its level can be felt, and each tap is one slice long.
export function toVibration(pattern: HapticPattern): number[] {
  const curve = pattern.continuousPattern.amplitude;
  const taps = pattern.discretePattern.filter((tap) => tap.amplitude > 0);
  const end = Math.max(curve.at(-1)?.time ?? 0, ...taps.map((tap) => tap.time + SLICE_MS));
  const spans: number[] = [0]; // on, off, on, ...: a pattern that starts quietly starts with 0 ms on
  let on = true;
  for (let t = 0; t < end; t += SLICE_MS) {
    const mid = t + SLICE_MS / 2;
    const felt = taps.some((tap) => mid >= tap.time && mid < tap.time + SLICE_MS) || levelAt(curve, mid) >= FELT_LEVEL;
    if (felt !== on) {
      spans.push(0);
      on = felt;
    }
    spans[spans.length - 1] += SLICE_MS;
  }
  return on ? spans : spans.slice(0, -1);
}

export function playDevicePattern(pattern: HapticPattern): void {
  if (canVibrate()) navigator.vibrate(toVibration(pattern));
}

export function stopDevicePattern(): void {
  if (canVibrate()) navigator.vibrate(0);
}
