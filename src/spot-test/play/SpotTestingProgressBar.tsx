// The thin bar along the question card's bottom: green over the recited test words from
// the right, a red cell for each one with a mistake.
import { useMemo } from "react";
import { HorizontalAnnotatedBar } from "#/ui/charts/HorizontalAnnotatedBar";
import { useAppSelector } from "#/platform/store/hooks";
import { getWordIdsInRange } from "#/quran/surahInfo";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectCurrentQuestion, selectSpotTestingRange } from "../spotTestSelectors";
import { usePlayInputs } from "./playInputs";
import { progressRuns } from "./progressRuns";

const BAR_HEIGHT = scaleUnit(10);

export function SpotTestingProgressBar() {
  const inputs = usePlayInputs();
  const colors = useThemeColors();
  const range = useAppSelector(selectSpotTestingRange);
  // Without a question the word list stays empty, and the range's ids are not expanded.
  const hasQuestion = useAppSelector(selectCurrentQuestion) !== undefined;
  const visiblePos = inputs.useVisibleWordId();
  const mistakes = inputs.useRoundMistakeCounts();
  // Depends on the two word ids instead of the range object, so a new object with the same ends
  // does not rebuild the list.
  const words = useMemo(
    () => (hasQuestion ? getWordIdsInRange(range.testStartWordId, range.testEndWordId) : []),
    [hasQuestion, range.testStartWordId, range.testEndWordId],
  );
  // A word missing from the map counts as 0 mistakes, and one mistake colours a cell the same as
  // five. The memo compares the map by reference, so the input must supply a new map when counts
  // change; editing the old one in place would leave the bar as it was.
  const runs = useMemo(
    () => progressRuns(words, visiblePos, (id) => (mistakes.get(id) ?? 0) > 0, { success: colors.colorSuccess, mistake: colors.colorMistakeWord }),
    [words, visiblePos, mistakes, colors.colorSuccess, colors.colorMistakeWord],
  );
  // With a transparent background, the part not yet recited shows the card beneath.
  return <HorizontalAnnotatedBar annotations={runs} height={BAR_HEIGHT} backgroundColor="transparent" />;
}

export default SpotTestingProgressBar;
