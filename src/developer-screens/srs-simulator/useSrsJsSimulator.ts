// The review simulator as a hook: the replay's stages over the store's review
// settings, re-memorise log, memorised ayahs and layout, each recomputed only
// when its own inputs change.
import { useMemo } from "react";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMemorizedAyahSet } from "#/memorization";
import { selectRememorizeLog, selectSrsGradeRubric, selectSrsMaximumIntervalDays, selectSrsTargetRetention, selectSrsWeights } from "#/srs";
import { paramsInUse, schedulerOf } from "./simParams";
import { markRememorized } from "./simPasses";
import { coverageThresholdOf, dayStatsStage, replayStage, roundsLikeNative, type SimOptions } from "./simulateSrs";
import type { SimResult, SimSession } from "./simTypes";

/**
 * The caches compare by identity, so a caller should keep the sessions array and options.params
 * stable between renders; the options object around them may be new each time.
 */
export function useSrsJsSimulator(sessions: readonly SimSession[], options: SimOptions = {}): SimResult {
  const maximumIntervalDays = useAppSelector(selectSrsMaximumIntervalDays);
  const targetRetention = useAppSelector(selectSrsTargetRetention);
  const weights = useAppSelector(selectSrsWeights);
  const rubric = useAppSelector(selectSrsGradeRubric);
  const rememorizeLog = useAppSelector(selectRememorizeLog);
  const memorised = useAppSelector(selectMemorizedAyahSet);
  const tables = useAppSelector(selectMushafTables);
  const { params: givenParams } = options;
  // The defaults are filled in before the caches see the values, so leaving the threshold out and
  // passing 1 count as the same input.
  const pageCoverageThreshold = coverageThresholdOf(options);
  const roundLikeNative = roundsLikeNative(options);

  const params = useMemo(
    () => paramsInUse(givenParams, { maximumIntervalDays, targetRetention, weights }),
    [givenParams, maximumIntervalDays, targetRetention, weights],
  );
  const scheduler = useMemo(() => schedulerOf(params), [params]);
  // Grouping uses neither scheduler, rubric nor re-memorise log, so changes to those leave this
  // result in place.
  const stats = useMemo(
    () => dayStatsStage({ sessions, memorised, tables, options: { pageCoverageThreshold, roundLikeNative } }),
    [sessions, memorised, tables, pageCoverageThreshold, roundLikeNative],
  );
  // A new log entry repeats the marking and the replay, but not the grouping.
  const marked = useMemo(() => markRememorized(stats.days, rememorizeLog), [stats, rememorizeLog]);
  // The clock is read when the replay runs, not at each render, so the recall values stay as of
  // the last recomputation until an input changes.
  return useMemo(
    () => replayStage(stats, marked, scheduler, params, { rubric, roundLikeNative, tables, now: Date.now }),
    [stats, marked, scheduler, params, rubric, roundLikeNative, tables],
  );
}
