// The mode selector's entries and the arithmetic of its column: which entry lies
// under a finger, where the arrow stands, the labels' font size. Pure functions of
// measurements, so the column's drag reads the rows on every move without React.
import type { Measurement } from "#/native/animation";
import type { SpinnerMode } from "../model/spinnerModes";

export type ModeEntry = SpinnerMode | "SURAH_WHEEL" | "OVERVIEW";

export const ARROW_SIZE = 12;
export const BOTTOM_LABEL_FONT_SIZE = 20;
export const MIN_HOLE_FONT_SIZE = 13;
export const MAX_HOLE_FONT_SIZE = 30;
/** The column takes at most this many entries (all modes, the wheel's and the overview's). */
export const MAX_ENTRIES = 7;
// A hole label keeps 5 points to the screen edge and 15 towards the ring.
const HOLE_LABEL_PADDING = 5 + 15;
// The overview indicator beside its label, and its gap.
const INDICATOR_ROOM = 50 + 8;

export const MODE_LABEL_KEYS: Record<ModeEntry, string> = {
  SURAH: "surahLabel",
  JUZ: "juz",
  HIZB: "hizb",
  RUB: "rub",
  PAGE: "page",
  AYAH: "verse",
  SURAH_WHEEL: "surahLabel",
  OVERVIEW: "overview",
};

/** Top to bottom: the wheel alone with zoom on, else the enabled modes; then the overview unless hidden. */
export function modeKeysFor(isZoomEnabled: boolean, enabledModes: readonly SpinnerMode[], hideOverview: boolean): ModeEntry[] {
  const keys: ModeEntry[] = isZoomEnabled ? ["SURAH_WHEEL"] : [...enabledModes];
  if (!hideOverview) keys.push("OVERVIEW");
  return keys;
}

export type HoleFontInput = {
  labels: readonly { key: ModeEntry; text: string }[];
  inRingHole: boolean;
  isRTL: boolean;
  ringCenterX: number;
  ringInnerHoleRadius: number;
  screenWidth: number;
  withOverviewIndicator: boolean;
};

/** 20 at the bottom; in the ring hole the size at which the longest label fits its visible width, 13 to 30. */
export function computeLabelFontSize({
  labels,
  inRingHole,
  isRTL,
  ringCenterX,
  ringInnerHoleRadius,
  screenWidth,
  withOverviewIndicator,
}: HoleFontInput): number {
  if (!inRingHole) return BOTTOM_LABEL_FONT_SIZE;
  const visible = isRTL ? screenWidth - (ringCenterX - ringInnerHoleRadius) : ringCenterX + ringInnerHoleRadius;
  let size = Infinity;
  for (const { key, text } of labels) {
    // Counted as shown, direction mark included.
    const length = [...text].length;
    if (length === 0) continue;
    const room = visible - HOLE_LABEL_PADDING - (key === "OVERVIEW" && withOverviewIndicator ? INDICATOR_ROOM : 0);
    size = Math.min(size, room / (length * 0.9));
  }
  if (size === Infinity) return MAX_HOLE_FONT_SIZE;
  return Math.min(MAX_HOLE_FONT_SIZE, Math.max(MIN_HOLE_FONT_SIZE, size));
}

/** The column and each row as measured now; null where a view cannot be measured. */
export type ColumnLayout = { column: Measurement | null; rows: readonly (Measurement | null)[] };

const rowTop = (column: Measurement, row: Measurement) => row.pageY - column.pageY;

/** The entry under a finger at `y` from the column's top; below the last row gives the last, above the first nothing. */
export function findModeAtPosition(y: number, keys: readonly ModeEntry[], { column, rows }: ColumnLayout): ModeEntry | null {
  if (!column) return null;
  for (let i = 0; i < keys.length; i++) {
    const row = rows[i];
    if (!row) continue;
    const top = rowTop(column, row);
    if (top <= y && y <= top + row.height) return keys[i];
  }
  const last = rows[keys.length - 1];
  if (last && keys.length > 0 && y >= rowTop(column, last)) return keys[keys.length - 1];
  return null;
}

/** The arrow's offset that meets the entry's row in the middle; an entry not listed keeps `current`. */
export function arrowPositionFor(key: ModeEntry, keys: readonly ModeEntry[], { column, rows }: ColumnLayout, current: number): number {
  const index = keys.indexOf(key);
  if (index < 0) return current;
  const row = rows[index];
  if (!column || !row) return 0;
  return rowTop(column, row) + row.height / 2 - ARROW_SIZE / 2;
}

/** The arrow under a finger, held between the first and the last row's positions when they can be measured. */
export function arrowToFinger(y: number, keys: readonly ModeEntry[], layout: ColumnLayout): number {
  const wanted = y - ARROW_SIZE / 2;
  const first = layout.rows[0];
  const last = layout.rows[keys.length - 1];
  if (!layout.column || !first || !last || keys.length === 0) return wanted;
  const low = arrowPositionFor(keys[0], keys, layout, wanted);
  const high = arrowPositionFor(keys[keys.length - 1], keys, layout, wanted);
  return Math.min(high, Math.max(low, wanted));
}

/** The entry the layers point at: the wheel while it mostly shows, the overview while the ring mostly hides. */
export function activeTargetMode(surahOpacity: number, ringOpacity: number, mode: SpinnerMode): ModeEntry {
  if (surahOpacity > 0.5) return "SURAH_WHEEL";
  if (ringOpacity < 0.5) return "OVERVIEW";
  return mode;
}

export type SelectorFlags = { overviewSelected: boolean; surahSelected: boolean };

/** Whether an entry is drawn as the current one. */
export function isEntryActive(key: ModeEntry, mode: SpinnerMode, { overviewSelected, surahSelected }: SelectorFlags): boolean {
  if (key === "SURAH_WHEEL") return surahSelected;
  if (key === "OVERVIEW") return overviewSelected;
  return !overviewSelected && !surahSelected && key === mode;
}
