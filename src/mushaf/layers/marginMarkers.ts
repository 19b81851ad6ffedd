import { Ayah } from "#/quran/quranRefClasses";

import type { Rect } from "./highlightOutline";
import { entriesOf } from "#/platform/store/entriesOf";

export type MarginMarkerKind = "RUB" | "HIZB" | "JUZ" | "SAJDAH" | "SAJDAH_RUB" | "SAJDAH_HIZB";

export type LineMarker = { line: number; kind: MarginMarkerKind; rect: Rect; ayahId: number };

/**
 * One marker per page line, in rising line order: the later marker of a line wins, and a prostration
 * met earlier on the same line is folded into it as a combined kind.
 */
export function mergeLineMarkers(
  lineMarkers: Readonly<Record<number, MarginMarkerKind>> | ReadonlyMap<number, MarginMarkerKind>,
  wordToRect: ReadonlyMap<number, Rect>,
  lineOfWord: (wordId: number) => number | undefined,
): LineMarker[] {
  const entries: [number, MarginMarkerKind][] =
    lineMarkers instanceof Map
      ? [...lineMarkers.entries()]
      : entriesOf(lineMarkers as Readonly<Record<number, MarginMarkerKind>>).map(([k, v]) => [Number(k), v]);
  entries.sort((a, b) => a[0] - b[0]);
  const byLine = new Map<number, LineMarker>();
  for (const [wordId, kind] of entries) {
    const line = lineOfWord(wordId);
    const rect = wordToRect.get(wordId);
    if (line === undefined || !rect) continue;
    const held = byLine.get(line);
    const merged: MarginMarkerKind = held?.kind === "SAJDAH" ? (kind === "RUB" ? "SAJDAH_RUB" : "SAJDAH_HIZB") : kind;
    byLine.set(line, { line, kind: merged, rect, ayahId: Math.floor(wordId / 1000) });
  }
  return [...byLine.values()].sort((a, b) => a.line - b.line);
}

export const MARKER_HEIGHT_RATIO = 1366 / 486;
export const TALL_MARKER_HEIGHT_RATIO = 15080 / 4860;
export const QUARTER_WORDS = ["", "ربع", "نصف", "ثلاثة أرباع"] as const;

export function markerHeight(kind: MarginMarkerKind, width: number): number {
  return width * (kind === "SAJDAH_HIZB" ? TALL_MARKER_HEIGHT_RATIO : MARKER_HEIGHT_RATIO);
}

const LABEL_OFFSETS: Record<MarginMarkerKind, { dx: number; dy: number }> = {
  JUZ: { dx: 0, dy: 0.008 },
  HIZB: { dx: 0, dy: 0.01 },
  RUB: { dx: 0, dy: 0.04 },
  SAJDAH: { dx: 0, dy: 0.012 },
  SAJDAH_RUB: { dx: 0.02, dy: 0.04 },
  SAJDAH_HIZB: { dx: 0.03, dy: 0 },
};

/** Digits 0–9 written as Arabic-Indic digits. */
export function toArabicIndicDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** One run of a label: its text and the size step and line height it is set in (relative to the label's base). */
export type LabelRun = { text: string; size: "tiny" | "micro" | "nano"; lineHeight: number; overline?: boolean };

export function markerLabel(kind: MarginMarkerKind, ayahId: number): LabelRun[] {
  const ayah = new Ayah(ayahId);
  const hizb = toArabicIndicDigits(ayah.hizb().id);
  switch (kind) {
    case "JUZ":
      return [{ text: `الجزء ${toArabicIndicDigits(ayah.juz().id)}\nالحزب ${hizb}`, size: "micro", lineHeight: 1 }];
    case "HIZB":
      return [{ text: `الحزب\n${hizb}`, size: "tiny", lineHeight: 1.2 }];
    case "RUB":
    case "SAJDAH_RUB": {
      const rub = ayah.rub();
      return [
        { text: `${QUARTER_WORDS[rub.hizbRubNumber()]}\n`, size: "nano", lineHeight: 0.9 },
        { text: `الحزب\n${toArabicIndicDigits(rub.hizb().id)}`, size: "tiny", lineHeight: 1 },
      ];
    }
    case "SAJDAH":
      return [{ text: "سجدة", size: "tiny", lineHeight: 1 }];
    case "SAJDAH_HIZB":
      return [
        { text: `الحزب\n${hizb}`, size: "tiny", lineHeight: 1.2 },
        { text: "\n", size: "tiny", lineHeight: 1 },
        { text: "سجدة", size: "tiny", lineHeight: 1.3, overline: true },
      ];
  }
}

export type MarkerPlacement = { artY: number; height: number; labelX: number; labelY: number; sajdahWord: { x: number; y: number } | null };

/** Where a marker's art and label go, centred on the anchor word's line; `labelHeight` is the laid-out label's height. */
export function placeMarker(kind: MarginMarkerKind, width: number, r: Rect, labelHeight: number): MarkerPlacement {
  const height = markerHeight(kind, width);
  const { dx, dy } = LABEL_OFFSETS[kind];
  const artY = r.y - (height - r.height) / 2;
  return {
    artY,
    height,
    labelX: dx * width,
    labelY: r.y - (labelHeight - r.height) / 2 + dy * height,
    sajdahWord: kind === "SAJDAH_RUB" ? { x: 0.02 * width, y: artY + 0.682 * height } : null,
  };
}

/** A margin bookmark's box: on a left page it touches the column's right edge, on a right page x 0. */
export function marginBookmarkBox(r: Rect, isLeft: boolean, marginWidth: number): Rect {
  const width = r.height / 2;
  return { x: isLeft ? marginWidth - width : 0, y: r.y, width, height: r.height };
}
