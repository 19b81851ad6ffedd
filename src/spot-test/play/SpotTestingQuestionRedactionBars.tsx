// Rounded bars over the middle half of each line that still holds hidden words; they
// follow the paragraph's scrolled position without a render.
import { memo, useMemo } from "react";
import type { SharedValue } from "#/native/animation";
import { Group, RoundedRect } from "#/native/skia";
import { computeHiddenLineRects, type WordRect } from "./wordGeometry";

const BAR_RADIUS = 5;

type Props = {
  /**
   * Keyed by word id. A new map identity triggers the line computation again, so the map has to
   * stay the same object between renders for the memo to help.
   */
  wordToRect: ReadonlyMap<number, WordRect>;
  revealUptoWordId: number;
  paragraphWidth: number;
  paragraphY: SharedValue<number>;
  padding: number;
  color: string;
};

/**
 * A bar takes the middle half of its line: a line at y 100 with height 40 gets a bar from 110 to
 * 130. The padding shifts x only.
 */
function SpotTestingQuestionRedactionBars({ wordToRect, revealUptoWordId, paragraphWidth, paragraphY, padding, color }: Props) {
  // Scrolling isn't among the dependencies, because the Group's transform reads `paragraphY` and
  // moves finished bars.
  const lines = useMemo(() => computeHiddenLineRects(wordToRect, revealUptoWordId, paragraphWidth), [wordToRect, revealUptoWordId, paragraphWidth]);
  return (
    <Group animated={() => ({ transform: [{ translateY: paragraphY.value }] })}>
      {lines.map((line) => (
        <RoundedRect
          key={line.y}
          x={padding + line.x}
          y={line.y + line.height / 4}
          width={line.width}
          height={line.height / 2}
          r={BAR_RADIUS}
          color={color}
        />
      ))}
    </Group>
  );
}

export default memo(SpotTestingQuestionRedactionBars);
