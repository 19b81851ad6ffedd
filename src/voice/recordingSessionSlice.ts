import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { isMistakeType, type MistakeType } from "#/memorization/mistakeTypes";
import { ayahToId } from "#/quran/ayahIds";
import { pageSpan } from "#/quran/quranMeasure";
import type { QuranPosition } from "#/quran/surahInfo";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

/** One mistake of a session, in raw word counting; a removed one keeps its record with the time. */
export type SessionMistake = {
  id: string;
  type: MistakeType;
  surahNumber: number;
  ayahNumber: number;
  wordIndexes: number[];
  createdAt: number;
  removedAt?: number | null;
};

/** A session of the live group: its recognised range, mistakes and stored duration. */
export type RecordingSessionRecord = {
  id: string;
  durationMs: number;
  startPosition: QuranPosition | null;
  endPosition: QuranPosition | null;
  recognitionStateCount: number;
  mistakes: SessionMistake[];
};

export type OutboundMessage = { event: "ADD_MISTAKE"; data: SessionMistake } | { event: string; data: unknown };

export type RecordingSessionState = {
  groupId: string | null;
  previousSessions: RecordingSessionRecord[];
  currentSession: RecordingSessionRecord | null;
  outboundQueue: OutboundMessage[];
};

export const recordingSessionInitialState: RecordingSessionState = { groupId: null, previousSessions: [], currentSession: null, outboundQueue: [] };

export const recordingSessionSlice = createSlice({
  name: "recordingSession",
  initialState: recordingSessionInitialState,
  reducers: {
    clearRecordingSession: () => recordingSessionInitialState,
    /** Records a mistake in the running session and queues it for the voice server. */
    addSessionMistake(state, action: PayloadAction<SessionMistake>) {
      if (!state.currentSession) return;
      state.currentSession.mistakes.push(action.payload);
      state.outboundQueue.push({ event: "ADD_MISTAKE", data: action.payload });
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => recordingSessionInitialState);
  },
});

export const { clearRecordingSession, addSessionMistake } = recordingSessionSlice.actions;
export default recordingSessionSlice.reducer;

type WithRecordingSession = { recordingSession: RecordingSessionState };

const selectGroupSessions = createSelector(
  [(s: WithRecordingSession) => s.recordingSession.previousSessions, (s: WithRecordingSession) => s.recordingSession.currentSession],
  (previous, current): RecordingSessionRecord[] => (current ? [...previous, current] : previous),
);

export const selectCurrentRecordingSession = (state: WithRecordingSession) => state.recordingSession.currentSession;
export const selectHasSessions = (state: WithRecordingSession): boolean =>
  state.recordingSession.currentSession !== null || state.recordingSession.previousSessions.length > 0;

export const selectAllMistakesCount = createSelector([selectGroupSessions], (sessions) =>
  sessions.reduce((n, s) => n + s.mistakes.filter((m) => isMistakeType(m.type) && !m.removedAt).length, 0),
);

const isPlaced = (p: QuranPosition | null): p is { surahNumber: number; ayahNumber: number } => typeof p?.surahNumber === "number" && typeof p.ayahNumber === "number";

/** Fractional pages from the start of a session's first ayah to the end of its last. */
export function sessionPageCount(session: RecordingSessionRecord): number {
  const { startPosition: start, endPosition: end } = session;
  if (!isPlaced(start) || !isPlaced(end)) return 0;
  return pageSpan(ayahToId(start.surahNumber, start.ayahNumber), ayahToId(end.surahNumber, end.ayahNumber));
}

export const selectRecitedPageCount = createSelector([selectGroupSessions], (sessions) => sessions.reduce((n, s) => n + sessionPageCount(s), 0));

/** Mistakes per page; a stretch shorter than a page counts as one page, none as the count itself. */
export const mistakesPerPage = (mistakes: number, pages: number): number => (pages > 0 ? Math.min(mistakes, mistakes / pages) : mistakes);

export const selectMistakesPerPage = createSelector([selectAllMistakesCount, selectRecitedPageCount], mistakesPerPage);

/** The live call's elapsed time when running, else the current session's stored time, plus the earlier sessions. */
export const selectTotalSessionDuration = createSelector(
  [
    (s: WithRecordingSession) => s.recordingSession.previousSessions,
    selectCurrentRecordingSession,
    (s: WithRecordingSession & { recordingState: { time?: number } }) => s.recordingState.time ?? 0,
  ],
  (previous, current, liveMs) => previous.reduce((total, s) => total + s.durationMs, liveMs !== 0 ? liveMs : (current?.durationMs ?? 0)),
);
