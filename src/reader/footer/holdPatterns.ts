// The press phase machine of the action button and the haptic patterns felt while holding it.
import type { HapticCurvePoint, HapticPattern, ImpactStyle } from "#/native/haptics";

/**
 * "silent" and "selection" build no pattern at all, "ticks" builds separate pulses, and the other
 * four each pick a curve of the same name from ENVELOPES. A new continuous feel therefore needs an
 * entry there too.
 */
export type HoldFeel = "silent" | "selection" | "ticks" | "steady" | "rise" | "late" | "wave";

export type HapticProfile = {
  id: string;
  name: string;
  description: string;
  family: string;
  feel: HoldFeel;
  intensity: number;
  sharpness: number;
  confirmation: ImpactStyle | "none";
};

export const DEFAULT_HOLD_PROFILE: HapticProfile = {
  id: "H2",
  name: "Soft rise",
  description: "A gentle hum that builds as you hold. The starting point for the real FAB.",
  family: "Hum",
  feel: "rise",
  intensity: 0.28,
  sharpness: 0.25,
  confirmation: "heavy",
};

export type DragHum = { intensityRatio: number; sharpness: number };
export type HoldHapticsOptions = { profile?: HapticProfile; allowLimitedHardware?: boolean; dragHum?: DragHum };

export const DRAG_HUM_SEGMENT_MS = 2000;
export const DRAG_HUM_CLICK_GAP_MS = 80;
const DRAG_HUM_MAX_RATIO = 0.3;

export type HoldPhase = "idle" | "holding" | "cancelled" | "menu" | "sliding";
export type HoldEvent = "pressIn" | "pressOut" | "accepted" | "panStarted" | "ended";

/**
 * An event with no entry for the current phase changes nothing. A pressOut in "menu" stays "menu",
 * so lifting the finger after acceptance doesn't cancel the hold, and "cancelled" has no entry at
 * all, so a late "accepted" can't open the menu phase after a cancelled press.
 */
const TRANSITIONS: Partial<Record<HoldEvent, Partial<Record<HoldPhase, HoldPhase>>>> = {
  pressIn: { idle: "holding" },
  pressOut: { holding: "cancelled" },
  accepted: { holding: "menu" },
  panStarted: { holding: "cancelled", menu: "sliding" },
};

export function nextHoldPhase(phase: HoldPhase, event: HoldEvent): HoldPhase {
  // Checked before the table because it leads to "idle" from whatever phase the touch had reached.
  if (event === "ended") return "idle";
  return TRANSITIONS[event]?.[phase] ?? phase;
}

export const isMenuHold = (phase: HoldPhase): boolean => phase === "menu" || phase === "sliding";

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));
// Halves round up, as Math.round does for positive times.
const at = (duration: number, fraction: number) => Math.round(duration * fraction);

/**
 * The gaps shrink (0.28, 0.23, 0.18), so the ticks quicken. Over 1000 ms they fall at 120, 400,
 * 630 and 810 ms, and amplitude grows with the fraction: at 0.4 it is 0.7 of the intensity.
 */
const TICK_FRACTIONS = [0.12, 0.4, 0.63, 0.81];

/**
 * Points are [fraction of the duration, fraction of the intensity], in rising time order, with
 * level 0 at both ends. "rise" over 1000 ms at intensity 0.28 passes 0.182 at 500 ms, peaks at
 * 0.28 at 940 ms and is back to 0 at 1000 ms.
 */
const ENVELOPES: Record<"steady" | "rise" | "late" | "wave", ReadonlyArray<readonly [number, number]>> = {
  steady: [
    [0, 0],
    [0.12, 1],
    [0.94, 1],
    [1, 0],
  ],
  rise: [
    [0, 0],
    [0.12, 0.35],
    [0.5, 0.65],
    [0.94, 1],
    [1, 0],
  ],
  late: [
    [0, 0],
    [0.35, 0],
    [0.5, 0.35],
    [0.94, 1],
    [1, 0],
  ],
  wave: [
    [0, 0],
    [0.15, 0.6],
    [0.33, 0.25],
    [0.52, 0.8],
    [0.7, 0.35],
    [0.94, 1],
    [1, 0],
  ],
};

export const emptyHapticPattern = (): HapticPattern => ({ discretePattern: [], continuousPattern: { amplitude: [], frequency: [] } });

export function makeHoldPattern(profile: HapticProfile, durationMs: number): HapticPattern {
  const intensity = clamp01(profile.intensity);
  const sharpness = clamp01(profile.sharpness);
  // A zero or negative duration becomes 1 ms, so the curve still ends after it starts.
  const duration = Math.max(1, durationMs);
  const { feel } = profile;
  if (feel === "silent" || feel === "selection") return emptyHapticPattern();
  if (feel === "ticks") {
    return {
      discretePattern: TICK_FRACTIONS.map((f) => ({ time: at(duration, f), amplitude: intensity * (0.5 + f / 2), frequency: sharpness })),
      continuousPattern: { amplitude: [], frequency: [] },
    };
  }
  return {
    discretePattern: [],
    continuousPattern: {
      amplitude: ENVELOPES[feel].map(([f, level]) => ({ time: at(duration, f), value: level * intensity })),
      frequency: [
        { time: 0, value: sharpness },
        { time: duration, value: sharpness },
      ],
    },
  };
}

export function makeDragHumPattern(profile: HapticProfile, { intensityRatio, sharpness }: DragHum): HapticPattern {
  // The hum stays a fraction of the hold: a ratio of 0.5 is cut to 0.3, which with the default
  // intensity of 0.28 gives a peak of 0.084.
  const ratio = Math.min(DRAG_HUM_MAX_RATIO, Math.max(0, intensityRatio));
  // The feel is overridden, so a "silent" or "ticks" profile also gets a continuous hum. From the
  // result only the peak and the frequency curve are used.
  const steady = makeHoldPattern({ ...profile, feel: "steady", intensity: profile.intensity * ratio, sharpness }, DRAG_HUM_SEGMENT_MS);
  const peak = Math.max(0, ...steady.continuousPattern.amplitude.map((p) => p.value));
  // Replaces the slower edges of the "steady" envelope, 240 ms in and 120 ms out at this length,
  // with 35 ms and 25 ms, so the dip between two segments played back to back is brief.
  const amplitude: HapticCurvePoint[] = [
    { time: 0, value: 0 },
    { time: 35, value: peak },
    { time: DRAG_HUM_SEGMENT_MS - 25, value: peak },
    { time: DRAG_HUM_SEGMENT_MS, value: 0 },
  ];
  return { discretePattern: [], continuousPattern: { amplitude, frequency: steady.continuousPattern.frequency } };
}
