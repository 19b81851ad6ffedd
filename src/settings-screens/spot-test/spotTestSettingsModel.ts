// The spot-test settings' rules: question lengths in mushaf lines, the slider's position maths,
// and what each session-duration and game control stores and reports.
import type { GameCompletionStrategy, RoundCompletionStrategy } from "#/spot-test";

export const LINES_PER_PAGE = 15;
export const QUESTION_LENGTH_PRESETS = [
  { lines: 2, label: "short" },
  { lines: 5, label: "medium" },
  { lines: 12, label: "long" },
] as const;

/** The stored question length in whole lines; 2 for a strategy that is not counted in pages. */
export const storedLineCount = (strategy: RoundCompletionStrategy | undefined): number =>
  strategy?.type === "Pages" ? Math.round(strategy.numPages * LINES_PER_PAGE) : 2;

export const linesToStrategy = (lines: number): RoundCompletionStrategy => ({ type: "Pages", numPages: lines / LINES_PER_PAGE });

/** A new length's event properties and stored form, or nothing when it is the stored one. */
export function questionLengthChange(stored: number, next: number, source: "preset" | "slider") {
  if (next === stored) return null;
  return { event: { "Old Value": stored, "New Value": next, Source: source }, strategy: linesToStrategy(next) };
}

export type SliderRange = { trackMin: number; min: number; max: number; isRTL: boolean };

/** The whole value under a touch at x on a track of this width; null before the track is measured. */
export function valueAt(x: number, width: number, { trackMin, min, max, isRTL }: SliderRange): number | null {
  if (width <= 0) return null;
  const span = Math.max(1, max - trackMin);
  const distance = isRTL ? width - x : x;
  const fraction = Math.min(1, Math.max(0, distance / width));
  const snapped = Math.floor(trackMin + fraction * span + 0.5);
  return Math.min(max, Math.max(min, snapped));
}

/** How far a finger travels before the track takes it as a drag, and beyond which it is no longer a tap. */
export type SliderGestureLimits = { panActivation: number; tapTravel: number };

/**
 * One touch on the track. It becomes a drag once it has moved `panActivation` sideways; until
 * then it is a tap while it has travelled no more than `tapTravel`. `lastSnapped` is the last
 * value reported during this touch (none at its start, so its first position always reports).
 */
export type SliderTouch = { startX: number; startY: number; isPan: boolean; isTapAlive: boolean; lastSnapped: number | null };

export const startTouch = (x: number, y: number): SliderTouch => ({ startX: x, startY: y, isPan: false, isTapAlive: true, lastSnapped: null });

function snapTo(touch: SliderTouch, x: number, width: number, range: SliderRange): { touch: SliderTouch; report: number | null } {
  const value = valueAt(x, width, range);
  if (value === null || value === touch.lastSnapped) return { touch, report: null };
  return { touch: { ...touch, lastSnapped: value }, report: value };
}

/** A move of the touch: the new whole value to report, if any. */
export function moveTouch(
  touch: SliderTouch,
  x: number,
  y: number,
  width: number,
  range: SliderRange,
  limits: SliderGestureLimits,
): { touch: SliderTouch; report: number | null } {
  if (touch.isPan) return snapTo(touch, x, width, range);
  const isTapAlive = touch.isTapAlive && Math.hypot(x - touch.startX, y - touch.startY) <= limits.tapTravel;
  if (Math.abs(x - touch.startX) >= limits.panActivation)
    return snapTo({ ...touch, isPan: true, isTapAlive: false, lastSnapped: null }, x, width, range);
  return { touch: { ...touch, isTapAlive }, report: null };
}

/** The touch lifts at x: a drag commits its last value, a tap the value under it; anything else commits nothing. */
export function endTouch(touch: SliderTouch, x: number, width: number, range: SliderRange): { report: number | null; committed: number | null } {
  if (touch.isPan) return { report: null, committed: touch.lastSnapped };
  if (!touch.isTapAlive) return { report: null, committed: null };
  const { report, touch: tapped } = snapTo({ ...touch, lastSnapped: null }, x, width, range);
  return { report, committed: tapped.lastSnapped };
}

/** What a touch moving through these x positions (at one height) reports, and what it commits when it lifts at the last. */
export function followTrack(
  xs: readonly number[],
  width: number,
  range: SliderRange,
  limits: SliderGestureLimits,
): { changes: number[]; committed: number | null } {
  const changes: number[] = [];
  let touch = startTouch(xs[0], 0);
  for (const x of xs.slice(1)) {
    const moved = moveTouch(touch, x, 0, width, range, limits);
    touch = moved.touch;
    if (moved.report !== null) changes.push(moved.report);
  }
  const ended = endTouch(touch, xs.at(-1)!, width, range);
  if (ended.report !== null) changes.push(ended.report);
  return { changes, committed: ended.committed };
}

export type DurationControl =
  { kind: "type"; type: "Rounds" | "Time" | "Endless" } | { kind: "stepper" | "preset"; type: "Rounds" | "Time"; value: number };

/** A session-duration control's stored strategy and its event's properties ("Value" is questions or minutes). */
export function durationChange(control: DurationControl): { strategy: GameCompletionStrategy; properties: Record<string, unknown> } {
  const source = control.kind === "type" ? "Tab Change" : control.kind === "stepper" ? "Stepper" : "Preset";
  if (control.type === "Endless") return { strategy: { type: "Endless" }, properties: { Type: "Endless", Source: source } };
  const value = control.kind === "type" ? (control.type === "Rounds" ? 10 : 5) : control.value;
  if (control.type === "Rounds")
    return { strategy: { type: "Rounds", numRounds: value }, properties: { Type: "Questions", Value: value, Source: source } };
  return { strategy: { type: "Time", durationMs: value * 60_000 }, properties: { Type: "Time", Value: value, Source: source } };
}

/** A game's ending chosen by type starts from its first count, also when that type is already stored. */
export const gameTypeStrategy = (type: "Rounds" | "Elimination"): GameCompletionStrategy =>
  type === "Rounds" ? { type: "Rounds", numRounds: 5 } : { type: "Elimination", numLives: 1 };

export const GAME_LIVES = [1, 3, 5] as const;
export const GAME_ROUNDS = [2, 5, 10, 20] as const;

/** The close event's "Action": how the visit ended. */
export const closeAction = (wasConfirmed: boolean): "Confirm" | "Back" => (wasConfirmed ? "Confirm" : "Back");
