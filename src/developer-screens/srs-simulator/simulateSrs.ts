// The whole replay as one plain function of its inputs, stage by stage; the
// hook caches the same stages, tests and the benchmark call this directly.
import type { MushafTables } from "#/quran/mushafConstants";
import { monotonicNow } from "#/native/hostRuntime";
import { logEvent } from "#/platform/analytics/analytics";
import type { RememorizeEntry, SrsGradeRubric } from "#/srs";
import type { FSRS } from "ts-fsrs";
import { paramsInUse, schedulerOf, type SimSettings } from "./simParams";
import { buildDayStats, markRememorized, type SimDayStatsResult } from "./simPasses";
import { replayDays } from "./simReplay";
import { PAGE_COMPLETION_COVERAGE, type SimParams, type SimResult, type SimSession } from "./simTypes";

export type SimOptions = { params?: Partial<SimParams>; pageCoverageThreshold?: number; roundLikeNative?: boolean };

export type SimInputs = {
  sessions: readonly SimSession[];
  options: SimOptions;
  settings: SimSettings & { rubric: Partial<SrsGradeRubric> | undefined };
  rememorizeLog: readonly RememorizeEntry[];
  memorised: ReadonlySet<number>;
  tables: MushafTables;
  /** The present time for each page's recall now. */
  now: () => number;
};

export const coverageThresholdOf = (options: SimOptions): number => options.pageCoverageThreshold ?? PAGE_COMPLETION_COVERAGE;
export const roundsLikeNative = (options: SimOptions): boolean => options.roundLikeNative ?? true;

/** The day statistics stage, logging how long it took. */
export function dayStatsStage(inputs: Pick<SimInputs, "sessions" | "options" | "memorised" | "tables">): SimDayStatsResult {
  const started = monotonicNow();
  const stats = buildDayStats(inputs.sessions, inputs.memorised, inputs.tables, {
    pageCoverageThreshold: coverageThresholdOf(inputs.options),
    roundLikeNative: roundsLikeNative(inputs.options),
  });
  logEvent("SRS ByDate Stats Generated", { Duration: monotonicNow() - started, Dates: stats.days.size });
  return stats;
}

export type SimReplayStageInputs = {
  rubric: Partial<SrsGradeRubric> | undefined;
  roundLikeNative: boolean;
  tables: MushafTables;
  now: () => number;
};

/** The replay stage over marked day statistics, logging how long it took and how many pages it gives. */
export function replayStage(
  stats: SimDayStatsResult,
  marked: SimDayStatsResult["days"],
  scheduler: FSRS,
  params: SimParams,
  inputs: SimReplayStageInputs,
): SimResult {
  const started = monotonicNow();
  const replay = replayDays({
    days: marked,
    scheduler,
    rubric: inputs.rubric,
    roundLikeNative: inputs.roundLikeNative,
    tables: inputs.tables,
    now: inputs.now(),
  });
  logEvent("SRS ReviewLogs Generated", { Duration: monotonicNow() - started, Pages: replay.byPage.size });
  return { ...replay, skipped: stats.skipped, params, sessionsLeftOut: stats.sessionsLeftOut };
}

/** Sessions to page histories in one call. */
export function simulateSrs(inputs: SimInputs): SimResult {
  const params = paramsInUse(inputs.options.params, inputs.settings);
  const stats = dayStatsStage(inputs);
  return replayStage(stats, markRememorized(stats.days, inputs.rememorizeLog), schedulerOf(params), params, {
    rubric: inputs.settings.rubric,
    roundLikeNative: roundsLikeNative(inputs.options),
    tables: inputs.tables,
    now: inputs.now,
  });
}
