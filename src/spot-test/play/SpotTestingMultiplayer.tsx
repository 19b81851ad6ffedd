// The multiplayer band of the question card and the ranked results of a finished game.
import { useEffect } from "react";
import { logViewed } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectCurrentPlayer, selectCurrentPlayerScore, selectPlayerScoresSorted, selectRoundNumber } from "../spotTestSelectors";
import { selectSpotTestGameCompletionStrategy, selectSpotTestGameLengthInRounds, selectSpotTestPlayerCount } from "../spotTestSettingsSlice";
import { remainingChances, turnCycle } from "./multiplayer";
import { MultiplayerHeaderView, MultiplayerResultView } from "./MultiplayerViews";

/**
 * Picks between two forms of the band: lives left in an elimination game, or a turn counter for
 * other goals.
 */
export function SpotTestingMultiplayerHeader() {
  const roundNumber = useAppSelector(selectRoundNumber);
  const playerCount = useAppSelector(selectSpotTestPlayerCount);
  const gameLength = useAppSelector(selectSpotTestGameLengthInRounds);
  const goal = useAppSelector(selectSpotTestGameCompletionStrategy);
  const player = useAppSelector(selectCurrentPlayer);
  const score = useAppSelector(selectCurrentPlayerScore);
  // The counter is built from this cycle and not from the raw round number, because the players
  // share one running sequence of rounds.
  const cycle = turnCycle(roundNumber, playerCount);
  // This early return must stay below the selector hooks: React needs the same hooks in the same
  // order on each render, whatever the goal. Checking the type also gives access to numLives, from
  // which the current player's failed rounds are taken off.
  if (goal.type === "Elimination") {
    return <MultiplayerHeaderView player={player} chances={{ total: goal.numLives, remaining: remainingChances(goal.numLives, score.failed) }} />;
  }
  // A game without a set length shows the cycle number alone. The test is against undefined, so a
  // length of 0 would still use the form with a total.
  const counter =
    gameLength !== undefined
      ? t("roundDisplay", { current: i18n.formatNumberForLocale(cycle), total: i18n.formatNumberForLocale(gameLength) })
      : i18n.formatNumberForLocale(cycle);
  return <MultiplayerHeaderView player={player} counter={counter} />;
}

export function SpotTestingMultiplayerResult() {
  const scores = useAppSelector(selectPlayerScoresSorted);
  // The empty dependency list keeps a later change in the scores from logging a second view; the
  // count is the one present at mount.
  useEffect(() => {
    logViewed("Spot Testing Multiplayer Result", { "Player Count": scores.length });
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <MultiplayerResultView scores={scores} />;
}
