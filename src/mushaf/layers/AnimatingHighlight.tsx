// The active ayah and the active word, filled under the text and morphing as the position moves.
import { useContext, useEffect } from "react";
import { ReactReduxContext } from "react-redux";
import { crashReporter } from "#/native/crashReporter";
import { Group, Path } from "#/native/skia/components";
import { outlineToPath } from "./highlightOutline";
import type { ParagraphData } from "../text/pageParagraph";
import { useAnimatedAyahHighlight, useAnimatedWordHighlight } from "./useAnimatedHighlight";
import { useHighlightData, type TextBlock } from "../page-data/useRecitationData";

export type AnimatingHighlightProps = {
  pageNumber: number;
  /**
   * Supplies the active ayah marker and active word through useHighlightData; the geometry comes
   * separately from paragraphData.
   */
  pageData: TextBlock;
  paragraphData: Pick<ParagraphData, "wordToRect" | "lineBoundaries" | "lineMetrics">;
  paragraphWidth: number;
  colorQuranActiveAyahHighlight: string;
  colorQuranActiveWordHighlight: string;
  /**
   * Affects the ayah outline only, since the word hook takes no such argument. Left out, it counts
   * as true.
   */
  snapToEdges?: boolean;
};

/**
 * Module state rather than component state, so it outlives unmounting and is shared by every
 * page's canvas. One missing bridge therefore gives one report, not one per page.
 */
let reportedMissingStore = false;

/** Lets tests see the once-per-process report again. */
export function resetMissingStoreReport(): void {
  reportedMissingStore = false;
}

/**
 * Draws nothing and reports from an effect, which keeps rendering free of side effects. The flag
 * is set before the message is sent, so a later mount or a changed page number returns early.
 */
function MissingStore({ pageNumber }: { pageNumber: number }) {
  useEffect(() => {
    if (reportedMissingStore) return;
    reportedMissingStore = true;
    crashReporter.captureMessage("The store context is missing from the canvas's context bridge", (scope) =>
      scope.setLevel("error").setTag("area", "mushaf-canvas").setExtra("pageNumber", pageNumber),
    );
  }, [pageNumber]);
  return null;
}

/**
 * Kept apart from AnimatingHighlight so that its hooks run only once a store has been found. The
 * ayah is listed before the word, so the word's colour lies on top where they overlap.
 */
function ActiveHighlight({
  pageData,
  paragraphData,
  paragraphWidth,
  colorQuranActiveAyahHighlight,
  colorQuranActiveWordHighlight,
  snapToEdges = true,
}: AnimatingHighlightProps) {
  const { activeAyahMarkerWordId, activeWordId } = useHighlightData(pageData);
  const ayah = useAnimatedAyahHighlight(activeAyahMarkerWordId, paragraphData, paragraphWidth, snapToEdges);
  const word = useAnimatedWordHighlight(activeWordId, paragraphData, paragraphWidth);
  // Either outline can be missing on its own; the group is dropped only when both are.
  if (!ayah && !word) return null;
  return (
    <Group>
      {ayah ? <Path path={outlineToPath(ayah)} color={colorQuranActiveAyahHighlight} /> : null}
      {word ? <Path path={outlineToPath(word)} color={colorQuranActiveWordHighlight} /> : null}
    </Group>
  );
}

export function AnimatingHighlight(props: AnimatingHighlightProps) {
  // The canvas is a renderer of its own: without the bridge the store is out of reach.
  const store = useContext(ReactReduxContext);
  if (!store) return <MissingStore pageNumber={props.pageNumber} />;
  return <ActiveHighlight {...props} />;
}
