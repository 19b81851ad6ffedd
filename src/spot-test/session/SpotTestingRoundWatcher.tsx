// Closes the round when the recited position reaches its target, and turns a
// failed round into a passed one once its counted mistakes are all removed.
import { useEffect } from "react";
import { taggedLogger } from "#/platform/errorLog/logger";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectCurrentRound } from "../spotTestSelectors";
import { markCurrentRoundSuccessful } from "../spotTestStateSlice";
import { currentRoundHasMistakes } from "./roundMistakes";
import { selectHasReachedTarget } from "./roundTarget";

const log = taggedLogger("SpotTestingRoundWatcher");

export function SpotTestingRoundWatcher({ onRoundCompleted }: { onRoundCompleted(isSkipped: boolean, isSuccessful: boolean): void }) {
  const dispatch = useAppDispatch();
  const round = useAppSelector(selectCurrentRound);
  const hasReachedTarget = useAppSelector(selectHasReachedTarget);
  const hasMistakes = useAppSelector(currentRoundHasMistakes);
  // A round that has not started yet reports nothing even if the visible position already lies
  // past its target, and completedAt ends the reporting.
  const isInProgress = round?.startedAt !== undefined && round.completedAt === undefined;
  const isFailed = round?.isCompleted === true && !round.isSuccessful && !round.isSkipped;

  useEffect(() => {
    if (!isInProgress || !hasReachedTarget) return;
    log(`🧠🎬 ${hasMistakes ? "❌" : "✅"} Reached Target`);
    // The effect runs again whenever hasMistakes or the callback's identity changes while the
    // round is open at its target, so the receiver must tolerate repeated calls, possibly with a
    // different verdict.
    onRoundCompleted(false, !hasMistakes);
  }, [isInProgress, hasReachedTarget, hasMistakes, onRoundCompleted]);

  useEffect(() => {
    // Once the round is marked successful isFailed turns false, so this does not dispatch again
    // for it.
    if (isFailed && !hasMistakes) dispatch(markCurrentRoundSuccessful());
  }, [isFailed, hasMistakes, dispatch]);

  return null;
}
