// Dotted underlines under the words whose mistake still stands.
import { useMemo } from "react";
import { Group, Line } from "#/native/skia";
import type { Rect } from "./highlightOutline";
import type { RecitationData } from "../page-data/recitationData";
import { dottedDashes, mistakeUnderlines, UNDERLINE_STROKE_WIDTH, type UnderlineMistake } from "./underlineLayers";

export type MistakeUnderlinesProps = {
  pageData: { colorMistakeWord: string; colorMistakeTashkeel: string };
  recitationData: RecitationData;
  paragraphData: { wordToRect: ReadonlyMap<number, Rect> };
  /**
   * Left out, it counts as false; the value is handed on to the underline calculation.
   */
  isDigitalKhatt?: boolean;
};

/**
 * Each dash is a separate line at the same y, keyed by its left end, so dashes of one underline
 * must start at different x values.
 */
export function DottedUnderline({ x, y, width, color }: { x: number; y: number; width: number; color: string }) {
  return (
    <Group>
      {dottedDashes(x, width).map((dash) => (
        <Line key={dash.x1} p1={{ x: dash.x1, y }} p2={{ x: dash.x2, y }} color={color} style="stroke" strokeWidth={UNDERLINE_STROKE_WIDTH} />
      ))}
    </Group>
  );
}

/**
 * Reshapes the mistakes into new lists and leaves the recitation data untouched. The boolean
 * isRemoved becomes 1 or null in removedAt, so that number is a flag here and not a time.
 */
function asUnderlineMistakes(mistakes: RecitationData["mistakes"]): Map<number, UnderlineMistake[]> {
  const out = new Map<number, UnderlineMistake[]>();
  for (const [wordId, list] of mistakes)
    out.set(
      wordId,
      list.map((m) => ({ mistakeType: m.type, removedAt: m.isRemoved ? 1 : null, correctedUpToWordNumber: m.correctedUpToWordNumber })),
    );
  return out;
}

export function MistakeUnderlines({ pageData, recitationData, paragraphData, isDigitalKhatt = false }: MistakeUnderlinesProps) {
  const { colorMistakeWord, colorMistakeTashkeel } = pageData;
  const { mistakes, visiblePos, isMemorizationMode } = recitationData;
  const { wordToRect } = paragraphData;
  // Both the reshaping and the calculation sit inside the memo, so they run again only when a
  // listed input changes. visiblePos is among them, so every move of the position recalculates the
  // underlines; without it they would stay at an older position.
  const underlines = useMemo(
    () =>
      mistakeUnderlines({
        mistakes: asUnderlineMistakes(mistakes),
        wordToRect,
        isMemorizationMode,
        visiblePos,
        colorMistakeWord,
        colorMistakeTashkeel,
        isDigitalKhatt,
      }),
    [mistakes, wordToRect, colorMistakeWord, colorMistakeTashkeel, visiblePos, isMemorizationMode, isDigitalKhatt],
  );
  // The word id is the key, so the calculation has to give at most one underline per word, even
  // when a word has several mistakes in its list.
  return (
    <Group>
      {underlines.map((u) => (
        <DottedUnderline key={u.wordId} x={u.x} y={u.y} width={u.width} color={u.color} />
      ))}
    </Group>
  );
}
