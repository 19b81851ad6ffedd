// The hold hint and press glow as pure functions of progress: one cycle of the hint is
// p from 0 to 1, and every frame's values follow from p (and the press progress) alone,
// so they can run on the interface thread without script work.
import { interpolate } from "#/native/animation";

export const CYCLE_MS = 4250;
const at = (ms: number) => ms / CYCLE_MS;
export const SLIDE_IN_END = at(1000);
export const PRESS_START = at(1200);
export const PRESS_END = at(1350);
export const HOLD_END = at(2500);
export const RELEASE_END = at(2700);
export const FADE_START = at(3300);
export const FADE_END = at(3700);
export const RING_LIFE = at(1400);

export const PRESS_OUT_MS = 200;
export const RING_END_SCALE = 1.9;
export const PRESSED_SCALE = 0.85;
export const HOVER_LIFT = 4;
export const HAND_START_OFFSET = { x: 70, y: 60 };
export const HAND_BOX = 44;
/** Where the fingertip lies in the hand's box, as fractions of its width and height. */
export const FINGERTIP = { x: 0.20511, y: 0.01038 };
/** The longest glow rise that still ends before the hint's finger lifts. */
export const MAX_HOLD_DURATION_MS = 2500 - 1350;

const held = (p: number, input: readonly number[], output: readonly number[]) => {
  "worklet";
  return interpolate(p, input, output, "clamp");
};

/** The glow the hint's own press gives: up over the first `holdDurationMs` of the hold, full to its end, down over the release. */
export function hintGlow(p: number, holdDurationMs: number): number {
  "worklet";
  if (p < PRESS_END || p > RELEASE_END) return 0;
  const full = PRESS_END + Math.min(holdDurationMs, MAX_HOLD_DURATION_MS) / CYCLE_MS;
  return held(p, [PRESS_END, full, HOLD_END, RELEASE_END], [0, 1, 1, 0]);
}

/** The press glow: the user's press or, while the hint shows, the hint's. */
export function glowProgress(pressProgress: number, cycleProgress: number, hintShows: boolean, holdDurationMs: number): number {
  "worklet";
  return Math.max(pressProgress, hintShows ? hintGlow(cycleProgress, holdDurationMs) : 0);
}

/** How far the glow has opened: all of it while the user presses. */
export function revealProgress(pressProgress: number, glow: number): number {
  "worklet";
  return pressProgress > 0 ? 1 : glow;
}

/** One of the two rings rippling out between presses; `phase` is 0 or 0.5. */
export function ringFrame(p: number, phase: number): { opacity: number; scale: number } {
  "worklet";
  const shows = p < PRESS_END || p >= RELEASE_END;
  const sinceRelease = p >= RELEASE_END ? p - RELEASE_END : 1 - RELEASE_END + p;
  const raw = sinceRelease / RING_LIFE + phase;
  const t = raw - Math.floor(raw);
  return { opacity: shows ? held(t, [0, 0.12, 1], [0, 0.65, 0]) : 0, scale: 1 + (RING_END_SCALE - 1) * t };
}

/** The small clock beside the finger: its hand turns once, clockwise from twelve, during the hold. */
export function clockFrame(p: number): { angle: number; opacity: number } {
  "worklet";
  return {
    angle: held(p, [PRESS_END, HOLD_END], [0, 2 * Math.PI]),
    opacity: held(p, [PRESS_START, PRESS_END, HOLD_END, RELEASE_END], [0, 1, 1, 0]),
  };
}

/** The hand: slides in from below right, hovers, presses and shrinks, holds, lifts, fades. */
export function handFrame(p: number): { opacity: number; translateX: number; translateY: number; scale: number } {
  "worklet";
  const slide = p < SLIDE_IN_END ? 1 - (p / SLIDE_IN_END) ** 3 : 0;
  const opacity = p < FADE_START ? held(p, [0, 0.4 * SLIDE_IN_END], [0, 1]) : held(p, [FADE_START, FADE_END], [1, 0]);
  const lift = held(p, [PRESS_START, PRESS_END, HOLD_END, RELEASE_END], [-HOVER_LIFT, 0, 0, -HOVER_LIFT]);
  return {
    opacity,
    translateX: HAND_START_OFFSET.x * slide,
    translateY: HAND_START_OFFSET.y * slide + lift,
    scale: held(p, [PRESS_START, PRESS_END, HOLD_END, RELEASE_END], [1, PRESSED_SCALE, PRESSED_SCALE, 1]),
  };
}
