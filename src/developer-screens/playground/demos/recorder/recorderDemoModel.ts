// What the recorder demo derives from the recorder's state.
import type { RecorderState } from "#/developer-screens/recorder";

/** mm:ss of whole seconds, minutes unbounded: 7509000 ms is "125:09". */
export function elapsedText(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export const stateName = (state: RecorderState): string => state.charAt(0).toUpperCase() + state.slice(1);

export function stateColor(state: RecorderState, borderColor: string): string {
  if (state === "recording") return "#EF4444";
  if (state === "paused") return "#F59E0B";
  if (state === "starting" || state === "stopping") return "#3B82F6";
  return borderColor;
}

export const permissionWord = (hasPermission: boolean | null): string =>
  hasPermission === null ? "checking..." : hasPermission ? "granted" : "denied";

/** The diagnostics line: the permission word and the level with two decimals. */
export const diagnosticsText = (permission: string, level: number): string => `Permission: ${permission} | Audio Level: ${level.toFixed(2)}`;

/** The text the level box shows in place of the waveform, or null where the waveform shows. */
export function levelBoxText(state: RecorderState): string | null {
  if (state === "idle") return "Press record to start";
  if (state === "starting") return "Starting...";
  if (state === "stopping") return "Stopping...";
  return null;
}

/**
 * The level history as bars in a fixed ring of slots: level number k is drawn by slot
 * k mod maxBars, standing at (k - base) bar steps along a track that moves so the newest
 * bars stand centred. A new level rewrites one slot and moves the track; only when the
 * newest level has run `span` levels past `base` does the base move up to the oldest shown
 * level, moving every bar back, so the track's offset stays within `span` steps.
 */
export type LevelTrack = { count: number; base: number };

/** Levels between two moves of the base: every bar moves once in that many levels. */
export const REBASE_SPAN = 1000;

/** The base once the track holds `count` levels: kept until the newest is `span` past it, then the oldest shown. */
export const trackBase = (count: number, base: number, maxBars: number, span: number): number =>
  count - base > span ? Math.max(0, count - maxBars) : base;

/** The number of the newest level a slot draws, or null while it has drawn none. */
export function levelInSlot({ count }: LevelTrack, slot: number, maxBars: number): number | null {
  if (slot >= count) return null;
  const newest = count - 1;
  return newest - ((newest - slot) % maxBars);
}

/** How far along the track the bar of level number k stands. */
export const barOffset = (k: number, base: number, step: number): number => (k - base) * step;

/** How far the track stands from the row's centre so that its shown bars (at most maxBars, `gap` apart) are centred. */
export function trackOffset({ count, base }: LevelTrack, maxBars: number, step: number, gap: number): number {
  const shown = Math.min(count, maxBars);
  if (shown === 0) return 0;
  return -(shown * step - gap) / 2 - (count - shown - base) * step;
}

/** A bar's height for a level (clamped to 0..1) in a row `tall` high, never below `minBar`. */
export const barHeight = (level: number, tall: number, minBar: number): number =>
  Math.max(minBar, Math.round(Math.min(1, Math.max(0, level)) * tall));
