// One highlight group drawn as a blurred pill whose colours follow its words.
import { Blur, Group, LinearGradient, RoundedRect } from "#/native/skia";
import type { Rect } from "./highlightOutline";
import type { HighlightGroup } from "../page-data/pageData";
import { highlightPill } from "../text/wordOrnaments";

export type HighlightProps = {
  idx: number;
  group: HighlightGroup;
  wordToRect: ReadonlyMap<number, Rect>;
  isHighlightHiddenWords: boolean;
  /**
   * Left out, it becomes the largest safe integer, so that a caller without a recitation position
   * has no word lying beyond it.
   */
  visiblePos?: number;
};

export const HIGHLIGHT_BLUR = 3;

export function Highlight({ group, wordToRect, isHighlightHiddenWords, visiblePos = Number.MAX_SAFE_INTEGER }: HighlightProps) {
  // Shape and colours are worked out together from the group's words; with no pill the component
  // draws nothing.
  const pill = highlightPill(group, wordToRect, isHighlightHiddenWords, visiblePos);
  if (!pill) return null;
  // The gradient uses the same coordinates as the rectangle and keeps y constant, so colours
  // change only from left to right. A pill at x 100 and 80 wide runs from 100 to 180.
  const { rect, radius, colors, positions } = pill;
  return (
    <Group>
      <Blur blur={HIGHLIGHT_BLUR} />
      <RoundedRect x={rect.x} y={rect.y} width={rect.width} height={rect.height} r={radius}>
        <LinearGradient start={{ x: rect.x, y: rect.y }} end={{ x: rect.x + rect.width, y: rect.y }} colors={colors} positions={positions} />
      </RoundedRect>
    </Group>
  );
}
