// The insight report of the test in the store, computed once per state of the
// test after interactions have settled and shared by every view that shows it.
import { useEffect, useState, useSyncExternalStore } from "react";
import { useSelector, useStore } from "react-redux";
import { createLogger } from "#/platform/errorLog/logger";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import type { ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { selectAllMistakesCount } from "#/voice";
import { getRecentInsightCountsForRange } from "../spotTestInsightHistorySlice";
import { buildInsightContext } from "./insightContext";
import { runInsightEngine } from "./insightEngine";
import { readInsightInputs } from "./insightInputs";
import { insightMemory, readInsightNonce, subscribeToInsightNonce } from "./insightMemory";
import { INSIGHT_SIGNALS, isInsightId } from "./insightSignals";
import { SpotTestInsightServices } from "./insightServices";
import type { InsightContext, InsightReport, InsightSourceState, NoveltyCounts } from "./insightTypes";

type InsightState = InsightSourceState & Parameters<typeof selectAllMistakesCount>[0] & { experimentalFeatures?: ExperimentalFeaturesState };

const hookLog = createLogger("💡INSIGHT", "HOOK");
const REMOTE_FLAG = "spot-testing-result-insight";

export const useIsSpotTestInsightEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.SPOT_TEST_INSIGHTS, REMOTE_FLAG);

const bit = (value: boolean): string => (value ? "1" : "0");

/** Each round as passed, successful and skipped bits and its number of recitation sessions, joined by ",". */
export const selectRoundsSignature = (state: InsightSourceState): string =>
  (state.spotTestState.rounds ?? [])
    .map((round) => `${bit(round.isCompleted)}${bit(round.isSuccessful)}${bit(round.isSkipped)}${round.sessionIds?.length ?? 0}`)
    .join(",");

/** The developer's pinned winner: the stored override when it names a registered signal, else none (""). */
export const selectForcedInsightId = (state: Pick<InsightState, "experimentalFeatures">): string => {
  const pinned = state.experimentalFeatures?.[FEATURES.SPOT_TEST_INSIGHT_FORCED];
  return isInsightId(pinned) ? (pinned as string) : "";
};

/** What the report depends on: the test, its rounds, its standing mistakes, the pin and the nonce. */
export const insightStateKey = (state: InsightState, nonce: number): string =>
  [state.spotTestState.id ?? "", selectRoundsSignature(state), selectAllMistakesCount(state), selectForcedInsightId(state), nonce].join("|");

/** The range's recent insight counts, read once per test so its own shown insight never lowers its score. */
function noveltyFor(state: InsightSourceState, context: InsightContext): NoveltyCounts {
  const { spotTestId } = context.session;
  const memo = insightMemory.novelty;
  if (memo && memo.spotTestId === spotTestId) return memo.counts;
  const counts = Object.fromEntries(getRecentInsightCountsForRange(state, context.range.rangeId));
  insightMemory.novelty = { spotTestId, counts };
  return counts;
}

/** Computes the report for a key from the state as it is now, and caches it. */
export function computeInsightFor(
  key: string,
  state: InsightSourceState & Pick<InsightState, "experimentalFeatures">,
  now: number = Date.now(),
): InsightReport | null {
  let report: InsightReport | null = null;
  try {
    const inputs = readInsightInputs(state, now);
    const context = inputs && buildInsightContext(inputs);
    const forcedId = selectForcedInsightId(state) || undefined;
    if (context) report = runInsightEngine(INSIGHT_SIGNALS, context, { novelty: noveltyFor(state, context), forcedId });
  } catch (error) {
    hookLog.error("insight compute failed", error);
    report = null;
  }
  insightMemory.cachedKey = key;
  insightMemory.cachedReport = report;
  if (report) insightMemory.lastReport = report;
  return report;
}

type Held = { key: string; report: InsightReport | null };

const cachedFor = (key: string): Held | null => (insightMemory.cachedKey === key ? { key, report: insightMemory.cachedReport } : null);

export type SpotTestInsight = { report: InsightReport | null; isReady: boolean; isComputed: boolean };

export function useSpotTestInsight(): SpotTestInsight {
  const { afterInteractions } = SpotTestInsightServices.useServices();
  const store = useStore<InsightState>();
  const nonce = useSyncExternalStore(subscribeToInsightNonce, readInsightNonce, readInsightNonce);
  const key = useSelector((state: InsightState) => insightStateKey(state, nonce));
  const [held, setHeld] = useState<Held | null>(() => cachedFor(key));

  useEffect(() => {
    const cached = cachedFor(key);
    if (cached) {
      setHeld(cached);
      return undefined;
    }
    const task = afterInteractions.runAfterInteractions(() => {
      // Another view may have computed this key while the task waited.
      setHeld(cachedFor(key) ?? { key, report: computeInsightFor(key, store.getState()) });
    });
    return () => task.cancel();
  }, [afterInteractions, key, store]);

  const isComputed = held?.key === key;
  const report = isComputed ? held.report : null;
  return { report, isReady: report !== null, isComputed };
}
