// Geometry of the pieces drawn on single words: the highlight pill and the ayah-end marker.
import { charactersMissingFrom, isFontLoaded } from "#/native/skia";
import { ratio } from "#/quran/ayahIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { QPC_AYAH_DIGITS, ayahNumberToQpcNumerals } from "#/ui/tokens/qpcNumerals";

import { mergeRects, type Rect } from "../layers/highlightOutline";
import { toArabicIndicDigits } from "../layers/marginMarkers";

export type HighlightGroupLike = { wordIds: readonly number[]; colors: readonly string[] };
export type Pill = { rect: Rect; radius: number; colors: string[]; positions: number[] };

/**
 * The blurred pill behind one highlight group: over the visible words, each word's colour flat between
 * 30 % and 70 % of its width, blending between words; null when no word is visible.
 */
export function highlightPill(
  group: HighlightGroupLike,
  wordToRect: ReadonlyMap<number, Rect>,
  isHighlightHiddenWords: boolean,
  visiblePos = Number.MAX_SAFE_INTEGER,
): Pill | null {
  const kept: { rect: Rect; color: string }[] = [];
  group.wordIds.forEach((id, k) => {
    if (!isHighlightHiddenWords && id > visiblePos) return;
    const rect = wordToRect.get(id);
    if (rect) kept.push({ rect, color: group.colors[k] });
  });
  if (kept.length === 0) return null;
  const rect = mergeRects(kept.map((w) => w.rect));
  const colors: string[] = [];
  const positions: number[] = [];
  for (let i = kept.length - 1; i >= 0; i--) {
    const { rect: r, color } = kept[i];
    positions.push(ratio(rect.x, rect.x + rect.width, r.x + 0.3 * r.width), ratio(rect.x, rect.x + rect.width, r.x + 0.7 * r.width));
    colors.push(color, color);
  }
  return { rect, radius: rect.height / 2, colors, positions };
}

export type AyahMarkerLayout = { box: Rect; fontSize: number; ornamentSize: number; ornamentOffset: { x: number; y: number } };

/** The marker's box (shrunk about its centre below scale 1), its number's size and the ornament square centred on it. */
export function ayahMarkerLayout(r: Rect, scale = 1, baseFontSize = scaleUnit(14)): AyahMarkerLayout {
  const box =
    scale === 1
      ? r
      : { x: r.x + (r.width * (1 - scale)) / 2, y: r.y + (r.height * (1 - scale)) / 2, width: r.width * scale, height: r.height * scale };
  const ornamentSize = box.width + scaleUnit(6);
  return {
    box,
    fontSize: (baseFontSize * box.width) / scaleUnit(26),
    ornamentSize,
    ornamentOffset: { x: (box.width - ornamentSize) / 2, y: (box.height - ornamentSize) / 2 },
  };
}

// Whether a family's file draws the ayah-number glyphs, learnt once the file is loaded.
const drawsAyahDigits = new Map<string, boolean>();

/**
 * The marker's number as its face can draw it: in the face's own ayah-number glyphs where its
 * file has all ten, else in Arabic-Indic digits (a face standing in for the QPC one has none of
 * those glyphs, and would draw a box for each).
 */
export function ayahMarkerNumber(ayahNumber: number, family: string): string {
  let hasDigits = drawsAyahDigits.get(family);
  if (hasDigits === undefined) {
    hasDigits = charactersMissingFrom(family, QPC_AYAH_DIGITS).length === 0;
    if (isFontLoaded(family)) drawsAyahDigits.set(family, hasDigits);
  }
  return hasDigits ? ayahNumberToQpcNumerals(ayahNumber) : toArabicIndicDigits(ayahNumber);
}

/** The hiding rule of markers and their glows: an empty clip for a marker past the revealed part. */
export function isMarkerHidden(wordId: number, shouldHideAyahMarker: boolean, visiblePos: number): boolean {
  return shouldHideAyahMarker && wordId > visiblePos;
}
