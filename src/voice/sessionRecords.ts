// The three moments of a voice call's session record on the device: the plan
// (which earlier records stay, which group the call joins), the opening once the
// voice engine accepted the call, and the finalisation when it ends, with the
// synchronisation request and the two end-of-call events.
import type { UnknownAction } from "@reduxjs/toolkit";
import { randomUUID } from "#/native/hostRuntime";
import { POSITION_TYPES, triggerSessionSync, type MistakeRecord, type RecitationMode } from "#/memorization";
import { logEvent } from "#/platform/analytics/analytics";
import { selectIsFeatureEnabled, type WithFeatures } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { selectShouldCollectAudio, type UserState } from "#/platform/user/userSlice";
import { clearQuranPositions } from "#/reader";
import { selectIsEffectiveMemorizationMode, type IsMemorizationModeState } from "./isMemorizationModeSlice";
import { logItems } from "./stateLog";
import {
  calculateMistakesPerPage,
  selectCurSession,
  selectHasUnsyncedRecitedPrevSession,
  selectRecitationStateLatency,
  sessionPageCount,
} from "./recordingSessionSelectors";
import {
  clearRecordingSession,
  discardCurrentSession,
  endRecordingSession,
  newRecordingSession,
  type RecordingSessionState,
} from "./recordingSessionSlice";

/**
 * When, after a call ends, its session synchronisation is asked for. The voice server keeps the
 * call's session on the API server as the call ends, and the device's copy comes down with the
 * next synchronisation; where the server's copy lands after the first ask (a slow connection or
 * a busy server), that run brings nothing down, so the sync is asked for twice more.
 */
export const SESSION_SYNC_DELAYS_MS = [1000, 5000, 15_000] as const;

export type SessionPlan = { wipeRecords: boolean; groupId?: string };
export type OpenSessionOptions = { sessionId: string; config: { recitationMode: RecitationMode; isMemorization: boolean }; clearHighlights: boolean };
/** The call as the voice engine was given it; only the mode is read here. */
export type FinishedCall = { config: { recitationMode: RecitationMode } };

type SessionRecordsState = WithFeatures & {
  recordingSession: RecordingSessionState;
  isMemorizationMode: IsMemorizationModeState;
  quranReaderMenuContext: { mode: string; previousMode: string };
  user: UserState;
};
type Thunk<T> = (dispatch: (action: UnknownAction) => unknown, getState: () => SessionRecordsState) => T;

/** With resumable sessions on, consecutive calls join one group until the records are wiped. */
export const planReciteSession = (): Thunk<SessionPlan> => (_dispatch, getState) => {
  const state = getState();
  if (!selectIsFeatureEnabled(state, FEATURES.RESUMABLE_SESSIONS)) return { wipeRecords: true };
  return { wipeRecords: false, groupId: state.recordingSession.sessionGroupId ?? randomUUID() };
};

export const planSpotSession = (resume: boolean, groupId: string): SessionPlan => ({ wipeRecords: !resume, groupId });

/** Runs only once the engine accepted the call, so a refused start leaves the records as they were. */
export const openSessionRecord =
  (plan: SessionPlan, options: OpenSessionOptions): Thunk<void> =>
  (dispatch, getState) => {
    if (plan.wipeRecords) dispatch(clearRecordingSession());
    if (options.clearHighlights) dispatch(clearQuranPositions());
    dispatch(
      newRecordingSession({
        sessionId: options.sessionId,
        sessionGroupId: plan.groupId,
        recitationMode: options.config.recitationMode,
        hasAudio: selectShouldCollectAudio(getState()),
        isMemorization: options.config.isMemorization,
      }),
    );
  };

/** Halves round towards positive infinity, as every figure of the latency event does. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** Linear interpolation between closest ranks, both ends included. */
function percentile(sorted: readonly number[], p: number): number {
  const position = (sorted.length - 1) * p;
  const i = Math.floor(position);
  const f = position - i;
  return i + 1 < sorted.length ? sorted[i] + f * (sorted[i + 1] - sorted[i]) : sorted[i];
}

export function latencyStatistics(latencies: readonly number[]): Record<string, number> {
  const s = [...latencies].sort((a, b) => a - b);
  return {
    Average: roundHalfUp(s.reduce((sum, n) => sum + n, 0) / s.length),
    Median: roundHalfUp(percentile(s, 0.5)),
    P75: roundHalfUp(percentile(s, 0.75)),
    P95: roundHalfUp(percentile(s, 0.95)),
    P99: roundHalfUp(percentile(s, 0.99)),
    Min: roundHalfUp(s[0]),
    Max: roundHalfUp(s[s.length - 1]),
  };
}

const WORD_TYPES = new Set(["INCORRECT_WORDS", "MISSED_WORDS", "EXTRA_WORDS"]);

/** Counters over every mistake of the list, whatever its type. */
export function generateMistakeMetrics(mistakes: readonly MistakeRecord[], pages: number): Record<string, number | string> {
  let words = 0,
    tashkeel = 0,
    peeks = 0,
    removed = 0,
    userRemoved = 0,
    corrected = 0;
  for (const m of mistakes) {
    if (WORD_TYPES.has(m.mistakeType)) words += 1;
    else if (m.mistakeType === "INCORRECT_TASHKEEL") tashkeel += 1;
    else if (m.mistakeType === "PEEKED_WORDS") peeks += 1;
    if (m.removedAt) {
      removed += 1;
      if (m.removedBy) userRemoved += 1;
    }
    if (m.correctedUpToWordNumber) corrected += 1;
  }
  const total = mistakes.length;
  return {
    "Total Mistakes": total,
    "Word Mistakes": words,
    "Tashkeel Mistakes": tashkeel,
    "Peek Mistakes": peeks,
    "Removed Mistakes": removed,
    "User-Removed Mistakes": userRemoved,
    "Auto-Removed Mistakes": removed - userRemoved,
    "Corrected Mistakes": corrected,
    "Total Mistakes Per Page": calculateMistakesPerPage(total, pages).toFixed(1),
    "Unremoved Mistakes Per Page": calculateMistakesPerPage(total - removed, pages).toFixed(1),
  };
}

/**
 * Closes the record with its duration and recited range, or discards it when
 * nothing was recited; asks for a synchronisation 1000 ms later, and again at
 * 5 and 15 s, when it recited something or an earlier recited record is still
 * unsynced (the timers are never cancelled: the sync state merges requests),
 * then sends the events.
 */
export const finalizeRecitationSession =
  (call: FinishedCall, duration: number): Thunk<void> =>
  (dispatch, getState) => {
    const before = getState();
    const record = selectCurSession(before);
    const isMemorization = selectIsEffectiveMemorizationMode(before);
    const positions = record ? logItems(record.states).filter((s) => s.type === POSITION_TYPES.POSITION) : [];
    const first = positions[0]?.position;
    const last = positions.at(-1)?.position;
    const hasUnsyncedEarlier = selectHasUnsyncedRecitedPrevSession(before);
    const recited = positions.length > 0;

    if (recited)
      dispatch(
        endRecordingSession({
          duration,
          endedAt: Date.now(),
          startSurahNumber: first?.surahNumber,
          startAyahNumber: first?.ayahNumber,
          endSurahNumber: last?.surahNumber,
          endAyahNumber: last?.ayahNumber,
        }),
      );
    else dispatch(discardCurrentSession());

    if (recited || hasUnsyncedEarlier) for (const delay of SESSION_SYNC_DELAYS_MS) setTimeout(() => dispatch(triggerSessionSync()), delay);

    const latency = selectRecitationStateLatency(getState());
    if (latency && latency.length > 0 && record?.id)
      logEvent("Recitation Session Latency", { "Session ID": record.id, ...latencyStatistics(latency) });

    const ended: Record<string, unknown> = {
      Duration: duration,
      "Session ID": record?.id,
      "Recitation Mode": call.config.recitationMode,
      "Is Memorization": isMemorization,
      "Start Surah": first?.surahNumber,
      "Start Ayah": first?.ayahNumber,
      "End Surah": last?.surahNumber,
      "End Ayah": last?.ayahNumber,
    };
    if (record && first?.surahNumber && first.ayahNumber && last?.surahNumber && last.ayahNumber) {
      const pages = sessionPageCount({
        startSurahNumber: first.surahNumber,
        startAyahNumber: first.ayahNumber,
        endSurahNumber: last.surahNumber,
        endAyahNumber: last.ayahNumber,
      });
      Object.assign(ended, {
        Pages: pages.toFixed(2),
        "Time Per Page": (duration / pages).toFixed(2),
        "Retracted Mistakes": record.retractedMistakesCount ?? 0,
        ...(record.mistakes ? generateMistakeMetrics(record.mistakes, pages) : {}),
      });
    }
    // Values the call never had are left out, not sent empty.
    logEvent("Voice Session Ended", Object.fromEntries(Object.entries(ended).filter(([, value]) => value !== undefined)));
  };
