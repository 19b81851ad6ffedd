// One review run of the page's ayahs, filled in its colour under the text.
import { Path } from "#/native/skia/components";
import { outlineToPath } from "./highlightOutline";
import type { ParagraphData } from "../text/pageParagraph";
import { useBackgroundAyahHighlights } from "./useAnimatedHighlight";

export type BackgroundHighlightProps = {
  firstAyahId: number;
  lastAyahId: number;
  color: string;
  /**
   * Maps an ayah id to the word id of its end marker, the key under which wordToRect holds the
   * marker's rectangle.
   */
  ayahMarkers: ReadonlyMap<number, number>;
  paragraphData: Pick<ParagraphData, "wordToRect" | "lineBoundaries" | "lineMetrics">;
  paragraphWidth: number;
  snapToEdges?: boolean;
};

export function BackgroundHighlight({
  firstAyahId,
  lastAyahId,
  color,
  ayahMarkers,
  paragraphData,
  paragraphWidth,
  snapToEdges = true,
}: BackgroundHighlightProps) {
  // The run goes from word 1 of the first ayah to the end marker of the last: first ayah id 12
  // gives word id 12001. A last ayah without a marker passes undefined, and no outline means
  // nothing is drawn.
  const outline = useBackgroundAyahHighlights(firstAyahId * 1000 + 1, ayahMarkers.get(lastAyahId), paragraphData, paragraphWidth, snapToEdges);
  return outline ? <Path path={outlineToPath(outline)} color={color} /> : null;
}
