// Geometry of the dotted mistake underlines and the sajdah line over a laid-out paragraph.
import { bisect } from "#/quran/ayahIds";
import { scaleUnit } from "#/ui/tokens/layout";

import type { Rect } from "./highlightOutline";

type MistakeType = "INCORRECT_WORDS" | "MISSED_WORDS" | "EXTRA_WORDS" | "INCORRECT_TASHKEEL" | "PEEKED_WORDS";
/**
 * The order matters: when several mistakes stand on one word, the earliest type in this list wins.
 * A type left out of it would never be reported.
 */
const PRIORITY: readonly MistakeType[] = ["INCORRECT_WORDS", "MISSED_WORDS", "EXTRA_WORDS", "INCORRECT_TASHKEEL", "PEEKED_WORDS"];

/**
 * Both optional fields treat null and undefined alike. Any other removedAt value, even 0, counts
 * as removed.
 */
export type UnderlineMistake = { mistakeType: MistakeType; removedAt?: number | null; correctedUpToWordNumber?: number | null };
export type Underline = { wordId: number; x: number; y: number; width: number; color: string };
export type Segment = { x1: number; x2: number };

export const UNDERLINE_STROKE_WIDTH = 2;

/** The mistake still standing on a word: removed ones and (peeks aside) ones corrected up to it are dropped. */
export function uncorrectedMistakeType(wordId: number, mistakes: readonly UnderlineMistake[]): MistakeType | null {
  // The word's number within its ayah is the last three digits of the id: 2003005 gives 5. It is
  // what correctedUpToWordNumber is compared with, so the full id must not be used there.
  const wordNumber = wordId % 1000;
  const open = mistakes.filter(
    (m) => m.removedAt == null && (m.mistakeType === "PEEKED_WORDS" || m.correctedUpToWordNumber == null || m.correctedUpToWordNumber < wordNumber),
  );
  // Searching by priority rather than by list order makes the result independent of the order in
  // which mistakes were recorded.
  return PRIORITY.find((type) => open.some((m) => m.mistakeType === type)) ?? null;
}

export function mistakeUnderlines(input: {
  mistakes: ReadonlyMap<number, readonly UnderlineMistake[]>;
  wordToRect: ReadonlyMap<number, Rect>;
  isMemorizationMode: boolean;
  visiblePos: number;
  colorMistakeWord: string;
  colorMistakeTashkeel: string;
  isDigitalKhatt: boolean;
}): Underline[] {
  // Digital-khatt underlines are raised from the bottom of the word's rectangle by this much;
  // other pages draw right at the bottom edge.
  const lift = input.isDigitalKhatt ? scaleUnit(5) : 0;
  const out: Underline[] = [];
  for (const [wordId, list] of input.mistakes) {
    // Word ids are compared as plain numbers, so the revealed position must be a word id too, or 0
    // for nothing revealed yet.
    if (input.isMemorizationMode && input.visiblePos < wordId) continue;
    const type = uncorrectedMistakeType(wordId, list);
    // A peek gets no underline. Since it is last in the priority order, it comes back only when no
    // other mistake stands, so it can't mask one.
    if (!type || type === "PEEKED_WORDS") continue;
    const r = input.wordToRect.get(wordId);
    // Words without a rectangle in this paragraph are skipped, so the mistakes map may cover more
    // than what is laid out here.
    if (!r) continue;
    const color = type === "INCORRECT_TASHKEEL" ? input.colorMistakeTashkeel : input.colorMistakeWord;
    out.push({ wordId, x: r.x, y: r.y + r.height - lift, width: r.width, color });
  }
  return out;
}

/** Dashes of a dotted line from x over width: ceil(width / period) candidates, cut at the end. */
export function dottedDashes(x: number, width: number, dash = scaleUnit(2), gap = scaleUnit(2)): Segment[] {
  const period = dash + gap;
  const end = x + width;
  const out: Segment[] = [];
  // For width 9 with dash and gap 2, the period is 4 and ceil(9 / 4) gives 3 starts, at 0, 4 and
  // 8. A zero width gives no dashes.
  const count = Math.ceil(width / period);
  for (let i = 0; i < count; i++) {
    const start = x + i * period;
    // Rounding in the division can add a candidate that starts at the end; without this stop it
    // would yield an empty or backwards dash.
    if (start >= end) break;
    out.push({ x1: start, x2: Math.min(start + dash, end) });
  }
  return out;
}

export type SajdahLineSegment = {
  y: number;
  xLeft: number;
  xRight: number;
  lineNumber: number;
  lineTop: number;
  lineBottom: number;
  firstWordId: number;
  lastWordId: number;
};

export const SAJDAH_LINE_STROKE_WIDTH = scaleUnit(1);
export const SAJDAH_LINE_DROP = scaleUnit(0.5);

/** One stroke per text line over the sajdah words (right to left); only digital-khatt pages carry it. */
export function sajdahLineSegments(
  sajdahWordIds: readonly number[] | undefined,
  wordToRect: ReadonlyMap<number, Rect>,
  lineBoundaries: readonly number[],
  isDigitalKhatt: boolean,
): SajdahLineSegment[] | null {
  if (!isDigitalKhatt || !sajdahWordIds?.length) return null;
  const out: SajdahLineSegment[] = [];
  for (const wordId of sajdahWordIds) {
    const r = wordToRect.get(wordId);
    if (!r) continue;
    // The word's vertical middle picks the line, so a rectangle that sticks out slightly over a
    // boundary still lands on its own line. The result is used as a 1-based number: line n lies
    // between boundaries n - 1 and n.
    const line = bisect(lineBoundaries, r.y + r.height / 2);
    const last = out.at(-1);
    // Words must come in reading order. On a right-to-left line each later word lies further left,
    // so extending the stroke means replacing its left edge while xRight stays with the first
    // word. Only the latest segment is compared, so out-of-order words would split a line into
    // several strokes.
    if (last && last.lineNumber === line) {
      last.xLeft = r.x;
      last.lastWordId = wordId;
      continue;
    }
    out.push({
      y: lineBoundaries[line - 1],
      lineTop: lineBoundaries[line - 1],
      lineBottom: lineBoundaries[line],
      xLeft: r.x,
      xRight: r.x + r.width,
      lineNumber: line,
      firstWordId: wordId,
      lastWordId: wordId,
    });
  }
  // When none of the words are laid out here, this is an empty array, not null.
  return out;
}

/** The clip of a sajdah stroke: null shows it whole, an empty rectangle hides it. */
export function sajdahLineClip(
  segment: SajdahLineSegment,
  isMemMode: boolean,
  visiblePos: number,
  wordToRect: ReadonlyMap<number, Rect>,
): Rect | null {
  const hidden = { x: 0, y: 0, width: 0, height: 0 };
  if (!isMemMode) return null;
  // Nothing of this stroke has been reached yet.
  if (visiblePos === 0 || visiblePos < segment.firstWordId) return hidden;
  if (visiblePos >= segment.lastWordId) return null;
  const r = wordToRect.get(visiblePos);
  // The revealed word lies between the first and last word but has no rectangle to cut at, so the
  // stroke is left whole.
  if (!r) return null;
  const middle = r.y + r.height / 2;
  // The middle of the revealed word tells whether reading is still above this line or already past
  // it; only a word on the line itself cuts the stroke.
  if (middle < segment.lineTop) return hidden;
  if (middle > segment.lineBottom) return null;
  // Text runs right to left, so the revealed part reaches from the revealed word's left edge to
  // the right end: a word at 140 on a stroke ending at 240 leaves 100.
  return { x: r.x, y: segment.lineTop, width: segment.xRight - r.x, height: segment.lineBottom - segment.lineTop };
}
