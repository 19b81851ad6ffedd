// The statistics are computed by the native session store from the user
// database and the manual entries, and only when those inputs moved: a
// fingerprint of them (row counts and update-stamp sums of the session and
// mistake tables, a version, and a hash of the entries that unmark ayahs) is
// stored with the statistics and compared after every session sync.
import { createAsyncThunk, createSelector } from "@reduxjs/toolkit";
import type { SessionManagerModule } from "#/native/sessionManager";
import type { StatsManagerModule } from "#/native/statsManager";
import { setUserProperty } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import type { WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { selectMemorizationCompletion, selectMemorizationEntries } from "./memorizedAyahs";
import {
  updateMemorizationStats,
  type HashMap,
  type MemorizationEntry,
  type MemorizationStatsFingerprint,
  type MemorizationStatsInputs,
  type MemorizationStatsState,
  selectManualMemorizationEntries,
} from "./memorizationStatsSlice";

/** Raising it recomputes the statistics once for every user. */
export const MEMORIZATION_STATS_VERSION = 1;

export const MEMORIZATION_STATS_RECALC_REASONS = {
  FIRST_RUN: "FIRST_RUN",
  VERSION_CHANGED: "VERSION_CHANGED",
  SESSIONS_CHANGED: "SESSIONS_CHANGED",
  MISTAKES_CHANGED: "MISTAKES_CHANGED",
  MANUAL_ENTRIES_CHANGED: "MANUAL_ENTRIES_CHANGED",
  SKIPPED: "SKIPPED",
  FINGERPRINT_FAILED: "FINGERPRINT_FAILED",
} as const;
export type MemorizationStatsRecalcReason = (typeof MEMORIZATION_STATS_RECALC_REASONS)[keyof typeof MEMORIZATION_STATS_RECALC_REASONS];
const R = MEMORIZATION_STATS_RECALC_REASONS;

/** What the recalculation needs of the native session store. */
export type MemorizationStatsServices = {
  sessionManager: Pick<SessionManagerModule, "getMemorizationStatsDatabaseFingerprint" | "calculateMemorizationStats" | "updateQuranIdStats">;
};

/** The statistics module the developer console's recalculation runs through. */
export type StatsModuleServices = { statsManager: StatsManagerModule };

type WithStats = { memorizationStats: MemorizationStatsState } & WithQuranAppearance;

const TWO_32 = 2 ** 32;

/** Hash of the entries that mark ayahs as not memorised, in ascending ayah order; exact, as 32-bit wrap-around. */
export function notMemorizedEntriesHash(manual: HashMap<MemorizationEntry>): number {
  let h = 0;
  for (const key of Object.keys(manual)) {
    const entry = manual[Number(key)];
    if (entry?.isMemorized !== false) continue;
    h = ((((h * 31 + Number(key)) % TWO_32) * 31 + (entry.timestamp % TWO_32)) % TWO_32) >>> 0;
  }
  return h;
}

export const selectNotMemorizedEntriesHash = createSelector([(state: WithStats) => state.memorizationStats.manualEntry], notMemorizedEntriesHash);

/** Why the statistics must be recomputed, the first difference winning; undefined when the fingerprints agree. */
export function getMemorizationStatsRecalcReason(
  stored: MemorizationStatsFingerprint | null | undefined,
  current: MemorizationStatsFingerprint,
): MemorizationStatsRecalcReason | undefined {
  if (!stored) return R.FIRST_RUN;
  if (stored.version !== current.version) return R.VERSION_CHANGED;
  if (stored.sessionsCount !== current.sessionsCount || stored.sessionsUpdatedAtSum !== current.sessionsUpdatedAtSum) return R.SESSIONS_CHANGED;
  if (stored.mistakesCount !== current.mistakesCount || stored.mistakesUpdatedAtSum !== current.mistakesUpdatedAtSum) return R.MISTAKES_CHANGED;
  if (stored.notMemorizedEntriesHash !== current.notMemorizedEntriesHash) return R.MANUAL_ENTRIES_CHANGED;
  return undefined;
}

const STATS_FIELDS = ["recitationsByAyah", "mistakesByWord", "wordScores", "ayahScores", "pageScores", "automaticEntry"] as const;

function parseEngineResult(text: string): Partial<MemorizationStatsState> {
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("The statistics engine answered no record");
  const fields: Record<string, unknown> = {};
  for (const field of STATS_FIELDS) {
    const value = (parsed as Record<string, unknown>)[field];
    if (value !== undefined && (value === null || typeof value !== "object" || Array.isArray(value)))
      throw new Error(`The statistics engine answered a bad ${field}`);
    if (value !== undefined) fields[field] = value;
  }
  return fields as Partial<MemorizationStatsState>;
}

const createStatsThunk = createAsyncThunk.withTypes<{ state: WithStats; extra: MemorizationStatsServices }>();

type StatsThunkApi = { getState(): WithStats; dispatch(action: ReturnType<typeof updateMemorizationStats>): unknown };

/** Computes the statistics from the manual entries read now and stores them; throws when the engine or its answer fails. */
async function calculateAndStore(
  fingerprint: MemorizationStatsInputs | undefined,
  { getState, dispatch }: StatsThunkApi,
  calculate: (manualEntriesJson: string) => Promise<string>,
): Promise<void> {
  // Read before the engine runs: entries changed meanwhile leave a hash that no longer matches.
  const before = getState();
  const manual = selectManualMemorizationEntries(before);
  const hash = selectNotMemorizedEntriesHash(before);
  const base = fingerprint ?? before.memorizationStats.fingerprint;
  const toStore: MemorizationStatsFingerprint | null = base ? { ...base, notMemorizedEntriesHash: hash } : null;
  const fields = parseEngineResult(await calculate(JSON.stringify(manual)));
  dispatch(updateMemorizationStats({ ...fields, fingerprint: toStore }));
  setUserProperty("Memorization Percentage", selectMemorizationCompletion(getState()));
}

/** The per-unit table follows the new statistics; a failure there keeps them. */
async function updatePerUnitStats(getState: () => WithStats, sessionManager: MemorizationStatsServices["sessionManager"]): Promise<void> {
  try {
    await sessionManager.updateQuranIdStats(JSON.stringify(selectMemorizationEntries(getState())));
  } catch (error) {
    logError("Error updating the per-unit memorization stats", { error: error instanceof Error ? error.message : String(error) });
  }
}

/** Computes and stores the statistics; a failure is reported and leaves the store as it was. Never rejects. */
export const recalculateMemorizationStatsNative = createStatsThunk(
  "memorizationStats/recalculateNative",
  async (fingerprint: MemorizationStatsInputs | undefined, { getState, dispatch, extra }) => {
    try {
      await calculateAndStore(fingerprint, { getState, dispatch }, (json) => extra.sessionManager.calculateMemorizationStats(json));
    } catch (error) {
      logError("Error calculating memorization stats natively", { error: error instanceof Error ? error.message : String(error) });
      return;
    }
    await updatePerUnitStats(getState, extra.sessionManager);
  },
);

/**
 * Computes the statistics through the statistics module and stores them, whatever the skip flag says;
 * rejects with the failure of the computation or of its answer, leaving the store as it was.
 */
export const recalculateMemorizationStatsNow = createAsyncThunk.withTypes<{
  state: WithStats;
  extra: MemorizationStatsServices & StatsModuleServices;
}>()("memorizationStats/recalculateNow", async (_: void, { getState, dispatch, extra }) => {
  await calculateAndStore(undefined, { getState, dispatch }, (json) => extra.statsManager.calculateStats(json));
  await updatePerUnitStats(getState, extra.sessionManager);
});

/** Recomputes the statistics when their inputs moved since the last computation; resolves to the reason. Never rejects. */
export const recalculateMemorizationStatsIfChanged = createStatsThunk(
  "memorizationStats/recalculateIfChanged",
  async (_: void, { getState, dispatch, extra }): Promise<MemorizationStatsRecalcReason> => {
    let database: Awaited<ReturnType<MemorizationStatsServices["sessionManager"]["getMemorizationStatsDatabaseFingerprint"]>>;
    try {
      database = await extra.sessionManager.getMemorizationStatsDatabaseFingerprint();
    } catch (error) {
      logError(error instanceof Error ? error : String(error));
      return R.FINGERPRINT_FAILED;
    }
    const current: MemorizationStatsInputs = { version: MEMORIZATION_STATS_VERSION, ...database };
    const state = getState();
    const reason = getMemorizationStatsRecalcReason(state.memorizationStats.fingerprint, {
      ...current,
      notMemorizedEntriesHash: selectNotMemorizedEntriesHash(state),
    });
    if (!reason) return R.SKIPPED;
    await dispatch(recalculateMemorizationStatsNative(current));
    return reason;
  },
);

declare module "#/platform/store/rootState" {
  interface StoreServices {
    memorizationStats: MemorizationStatsServices & StatsModuleServices;
  }
}
