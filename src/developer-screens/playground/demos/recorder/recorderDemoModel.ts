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

/** The text the level box shows in place of the waveform, or null where the waveform shows. */
export function levelBoxText(state: RecorderState): string | null {
  if (state === "idle") return "Press record to start";
  if (state === "starting") return "Starting...";
  if (state === "stopping") return "Stopping...";
  return null;
}

/** One bar of the level history; `id` counts the levels, so a bar keeps its id while it moves along. */
export type LevelBar = { id: number; level: number };

/** The level history with one more level, keeping the newest `maxBars`. */
export function pushLevel(history: readonly LevelBar[], level: number, maxBars: number): LevelBar[] {
  const next = [...history, { id: (history.at(-1)?.id ?? -1) + 1, level: Math.min(1, Math.max(0, level)) }];
  return next.length > maxBars ? next.slice(next.length - maxBars) : next;
}
