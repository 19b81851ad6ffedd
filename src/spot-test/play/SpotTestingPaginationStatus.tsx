// The round status, read from the test: the range's title, the round (or score) label and
// the bars or dots of the rounds played.
import { useMemo } from "react";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppSelector } from "#/platform/store/hooks";
import { title } from "#/quran/quranTitles";
import { selectCurrentPlayerRounds, selectRoundNumber, selectSpotTestFailCount, selectSpotTestPassCount } from "../spotTestSelectors";
import { selectSpotTestGameCompletionStrategy, selectSpotTestRange } from "../spotTestSettingsSlice";
import { currentRoundNumber, roundsShown } from "./pagination";
import { PaginationStatusView } from "./PaginationStatusView";

/**
 * Chooses the wording by whether there is a total. A call with 3 and 10 fills both places of
 * roundDisplay, whereas 3 and undefined gives spotTestRound just the 3. Numbers go through the
 * locale formatter first, so the translations receive finished text.
 */
export function roundLabel(current: number, totalRounds: number | undefined): string {
  return totalRounds !== undefined
    ? t("roundDisplay", { current: i18n.formatNumberForLocale(current), total: i18n.formatNumberForLocale(totalRounds) })
    : t("spotTestRound", { number: i18n.formatNumberForLocale(current) });
}

/**
 * The label prop sets two things together: the text shown and the screen name sent with taps.
 * Passing "score" therefore also marks the taps as coming from the results.
 */
export default function SpotTestingPaginationStatus({ label = "round" }: { label?: "round" | "score" }) {
  const range = useAppSelector(selectSpotTestRange);
  const goal = useAppSelector(selectSpotTestGameCompletionStrategy);
  const roundNumber = useAppSelector(selectRoundNumber);
  const playerRounds = useAppSelector(selectCurrentPlayerRounds);
  const passed = useAppSelector(selectSpotTestPassCount);
  const failed = useAppSelector(selectSpotTestFailCount);
  // A range without a title yields an empty string, so the view still gets text.
  const rangeTitle = useMemo(() => title(range, interfaceQuranTexts()) ?? "", [range]);
  // Memoised so that the view receives the same array until the player's rounds change.
  const rounds = useMemo(() => roundsShown(playerRounds), [playerRounds]);
  // Just a round goal above 0 gives a total. A goal of 0 rounds, or one of another type, becomes
  // undefined, and the label then drops its "of so many" part. The view gets the same value, so
  // label and indicator agree on whether the test has an end.
  const totalRounds = goal.type === "Rounds" && goal.numRounds > 0 ? goal.numRounds : undefined;
  // The score's total is the passes plus the fails: 7 passed and 2 failed give 7 correct out of 9.
  // The round label instead starts from the number of rounds shown for the current player, with
  // the overall round number and the total as further inputs.
  const text =
    label === "score"
      ? t("spotTestCorrectCount", { correct: i18n.formatNumberForLocale(passed), total: i18n.formatNumberForLocale(passed + failed) })
      : roundLabel(currentRoundNumber(rounds.length, roundNumber, totalRounds), totalRounds);
  const screen = label === "score" ? "Results" : "Question";
  return (
    <PaginationStatusView
      title={rangeTitle}
      label={text}
      rounds={rounds}
      totalRounds={totalRounds}
      onTitlePress={() => logTapped("Spot Testing Range Label", { Screen: screen })}
      onLabelPress={() => logTapped("Spot Testing Rounds Label", { Screen: screen })}
      onIndicatorPress={() => logTapped("Spot Testing Page Indicator", { Screen: screen })}
    />
  );
}
