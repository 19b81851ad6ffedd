// The stroke over the words that carry the prostration sign, one segment per text line.
import { useMemo } from "react";
import { Group, Line } from "#/native/skia";
import type { Rect } from "./highlightOutline";
import { SAJDAH_LINE_DROP, SAJDAH_LINE_STROKE_WIDTH, sajdahLineClip, sajdahLineSegments, type SajdahLineSegment } from "./underlineLayers";

export { SAJDAH_LINE_STROKE_WIDTH, type SajdahLineSegment };

/** The segments of the page's sajdah line; the paragraph's geometry is read only on a page that has one. */
export function useSajdahLine(
  sajdahWordIds: readonly number[] | undefined,
  paragraph: { readonly wordToRect: ReadonlyMap<number, Rect>; readonly lineBoundaries: readonly number[] },
  isDigitalKhatt: boolean,
): SajdahLineSegment[] | null {
  return useMemo(
    () =>
      isDigitalKhatt && sajdahWordIds?.length
        ? sajdahLineSegments(sajdahWordIds, paragraph.wordToRect, paragraph.lineBoundaries, isDigitalKhatt)
        : null,
    [sajdahWordIds, paragraph, isDigitalKhatt],
  );
}

export type SajdahLineProps = {
  sajdahLine: SajdahLineSegment;
  color: string;
  isMemMode: boolean;
  visiblePos: number;
  wordToRect: ReadonlyMap<number, Rect>;
  strokeWidth?: number;
};

export function SajdahLine({ sajdahLine, color, isMemMode, visiblePos, wordToRect, strokeWidth = SAJDAH_LINE_STROKE_WIDTH }: SajdahLineProps) {
  const clip = sajdahLineClip(sajdahLine, isMemMode, visiblePos, wordToRect);
  const y = sajdahLine.y + SAJDAH_LINE_DROP;
  return (
    <Group clip={clip ?? undefined}>
      <Line p1={{ x: sajdahLine.xLeft, y }} p2={{ x: sajdahLine.xRight, y }} color={color} style="stroke" strokeWidth={strokeWidth} />
    </Group>
  );
}
