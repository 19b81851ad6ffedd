import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { MISTAKE_TYPES_LIST, type MistakeType } from "#/memorization";
import { ayahToId } from "#/quran/ayahIds";
import { pageSpan } from "#/quran/quranMeasure";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

// The live recitation's records: opening a record, applying recognition batches
// with their mistake updates, mistakes recorded by hand (peeks), and what the
// footer counts of them.

export type RecitationMode = "SEARCH" | "FOLLOW_ALONG" | "DETECTION" | "CORRECTION" | "TEST";
export type PositionType = "POSITION" | "SPECIAL_CASE" | "IDENTIFYING" | "FAILURE";
export { MISTAKE_TYPES_LIST, type MistakeType };

/** A recognised place; wordNumber counts the plain-text words of the ayah from 1. */
export type QuranPosition = { surahNumber: number; ayahNumber: number; wordNumber: number; exactPosition?: number };

export type RecitationStateRecord = { type: PositionType; position?: QuranPosition | null; startTime?: number; endTime: number; word?: string };

export type MistakeRecord = {
  id: string;
  mistakeType: MistakeType;
  expectedTranscript: string;
  receivedTranscript: string;
  positions: Omit<QuranPosition, "exactPosition">[];
  ayah: number;
  stateIndexStart: number;
  stateIndexEnd: number;
  startTimeMs: number;
  endTimeMs: number;
  removedAt?: number;
};

export type SessionRecord = {
  id: string;
  sessionType: "RECITE";
  recitationMode: RecitationMode;
  states: RecitationStateRecord[];
  mistakes: MistakeRecord[];
  retractedMistakesCount: number;
  createdAt: number;
  startedAt: number;
  endedAt: number;
  hasAudio: boolean;
  isMemorization: boolean | null;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  /** The stored time of a finished session; the live call's time is in `recordingState`. */
  durationMs: number;
};

/** One batch of recognition: the states from `stateIndexOffset` on, and mistakes by id (null removes one). */
export type StatesBatch = {
  isLost: boolean;
  newStates: RecitationStateRecord[];
  stateIndexOffset: number;
  mistakeUpdates: Record<string, MistakeRecord | null>;
};

export type RecordingSessionState = {
  groupId: string | null;
  previousSessions: SessionRecord[];
  currentSession: SessionRecord | null;
  outboundQueue: unknown[];
  /** Mistake ids by word key "surah:ayah:wordNumber", for the ayah views. */
  mistakesByWord: Record<string, string[]>;
};

export const recordingSessionInitialState: RecordingSessionState = {
  groupId: null,
  previousSessions: [],
  currentSession: null,
  outboundQueue: [],
  mistakesByWord: {},
};

export const wordKey = (surahNumber: number, ayahNumber: number, wordNumber: number) => `${surahNumber}:${ayahNumber}:${wordNumber}`;

function mistakesByWord(records: SessionRecord[]): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  for (const record of records)
    for (const mistake of record.mistakes) {
      if (mistake.removedAt) continue;
      for (const { surahNumber, ayahNumber, wordNumber } of mistake.positions)
        (map[wordKey(surahNumber, ayahNumber, wordNumber)] ??= []).push(mistake.id);
    }
  return map;
}

type NewSession = {
  sessionId: string;
  sessionGroupId?: string | null;
  recitationMode: RecitationMode;
  hasAudio: boolean;
  isMemorization?: boolean | null;
};

export const SOCKET_OUTBOUND_MESSAGE_EVENTS = {
  NEW_ROUND: "NEW_ROUND",
  ADD_MISTAKE: "ADD_MISTAKE",
  REMOVE_MISTAKE: "REMOVE_MISTAKE",
  UPDATE_CONFIG: "UPDATE_CONFIG",
} as const;
export type SocketOutboundMessage = { event: (typeof SOCKET_OUTBOUND_MESSAGE_EVENTS)[keyof typeof SOCKET_OUTBOUND_MESSAGE_EVENTS]; data: unknown };

export const recordingSessionSlice = createSlice({
  name: "recordingSession",
  initialState: recordingSessionInitialState,
  reducers: {
    clearRecordingSession: () => recordingSessionInitialState,
    newRecordingSession(state, { payload }: PayloadAction<NewSession>) {
      const now = Date.now();
      state.groupId = payload.sessionGroupId ?? null;
      if (state.currentSession) state.previousSessions.push(state.currentSession);
      state.currentSession = {
        id: payload.sessionId,
        sessionType: "RECITE",
        recitationMode: payload.recitationMode,
        states: [],
        mistakes: [],
        retractedMistakesCount: 0,
        createdAt: now,
        startedAt: now,
        endedAt: 0,
        hasAudio: payload.hasAudio,
        isMemorization: payload.isMemorization ?? null,
        startSurahNumber: 0,
        startAyahNumber: 0,
        endSurahNumber: 0,
        endAyahNumber: 0,
        durationMs: 0,
      };
      state.outboundQueue = [];
    },
    batchUpdateStates(state, { payload }: PayloadAction<StatesBatch[]>) {
      const record = state.currentSession;
      if (!record) return;
      for (const batch of payload) {
        record.states.splice(batch.stateIndexOffset, record.states.length - batch.stateIndexOffset, ...batch.newStates);
        for (const [id, update] of Object.entries(batch.mistakeUpdates)) {
          const at = record.mistakes.findIndex((m) => m.id === id);
          if (update === null) {
            if (at >= 0) {
              record.mistakes.splice(at, 1);
              record.retractedMistakesCount += 1;
            }
          } else if (at >= 0) record.mistakes[at] = update;
          else record.mistakes.push(update);
        }
        const positioned = batch.newStates.filter((s) => s.type === "POSITION" && s.position);
        const first = positioned[0]?.position;
        const last = positioned[positioned.length - 1]?.position;
        if (first && !record.startSurahNumber) {
          record.startSurahNumber = first.surahNumber;
          record.startAyahNumber = first.ayahNumber;
        }
        if (last) {
          record.endSurahNumber = last.surahNumber;
          record.endAyahNumber = last.ayahNumber;
        }
      }
      state.mistakesByWord = mistakesByWord([...state.previousSessions, record]);
    },
    /** Queues a message for the voice server; the queue bridge sends it over the live call. */
    sendMessageToVS(state, { payload }: PayloadAction<SocketOutboundMessage>) {
      state.outboundQueue.push(payload);
    },
    /** Records a mistake in the running session (a peek) and queues it for the voice server. */
    addSessionMistake(state, { payload }: PayloadAction<MistakeRecord>) {
      const record = state.currentSession;
      if (!record) return;
      record.mistakes.push(payload);
      state.outboundQueue.push({ event: "ADD_MISTAKE", data: payload });
      state.mistakesByWord = mistakesByWord([...state.previousSessions, record]);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => recordingSessionInitialState);
  },
});

export const { clearRecordingSession, newRecordingSession, batchUpdateStates, addSessionMistake, sendMessageToVS } = recordingSessionSlice.actions;
export default recordingSessionSlice.reducer;

type WithRecordingSession = { recordingSession: RecordingSessionState };

export const selectCurSession = (state: WithRecordingSession) => state.recordingSession.currentSession;
export const selectMistakesByWord = (state: WithRecordingSession) => state.recordingSession.mistakesByWord;

/** Mistakes of the current record with a known type that have not been removed. */
export const selectCurMistakesCount = (state: WithRecordingSession): number =>
  state.recordingSession.currentSession?.mistakes.filter(isStandingMistake).length ?? 0;

const isStandingMistake = (m: MistakeRecord) => MISTAKE_TYPES_LIST.includes(m.mistakeType) && !m.removedAt;

const selectGroupSessions = createSelector(
  [(s: WithRecordingSession) => s.recordingSession.previousSessions, (s: WithRecordingSession) => s.recordingSession.currentSession],
  (previous, current): SessionRecord[] => (current ? [...previous, current] : previous),
);

export const selectHasSessions = (state: WithRecordingSession): boolean =>
  state.recordingSession.currentSession !== null || state.recordingSession.previousSessions.length > 0;

/** Standing mistakes of every session of the group. */
export const selectAllMistakesCount = createSelector([selectGroupSessions], (sessions) =>
  sessions.reduce((n, s) => n + s.mistakes.filter(isStandingMistake).length, 0),
);

/** Fractional pages from the start of a session's first ayah to the end of its last; 0 while it has no place. */
export function sessionPageCount(session: Pick<SessionRecord, "startSurahNumber" | "startAyahNumber" | "endSurahNumber" | "endAyahNumber">): number {
  if (!session.startSurahNumber || !session.endSurahNumber) return 0;
  return pageSpan(ayahToId(session.startSurahNumber, session.startAyahNumber), ayahToId(session.endSurahNumber, session.endAyahNumber));
}

export const selectRecitedPageCount = createSelector([selectGroupSessions], (sessions) => sessions.reduce((n, s) => n + sessionPageCount(s), 0));

/** Mistakes per page; a stretch shorter than a page counts as one page, none as the count itself. */
export const mistakesPerPage = (mistakes: number, pages: number): number => (pages > 0 ? Math.min(mistakes, mistakes / pages) : mistakes);

export const selectMistakesPerPage = createSelector([selectAllMistakesCount, selectRecitedPageCount], mistakesPerPage);

/** The live call's elapsed time when running, else the current session's stored time, plus the earlier sessions. */
export const selectTotalSessionDuration = createSelector(
  [
    (s: WithRecordingSession) => s.recordingSession.previousSessions,
    (s: WithRecordingSession) => s.recordingSession.currentSession,
    (s: WithRecordingSession & { recordingState: { time?: number } }) => s.recordingState.time ?? 0,
  ],
  (previous, current, liveMs) => previous.reduce((total, s) => total + s.durationMs, liveMs !== 0 ? liveMs : (current?.durationMs ?? 0)),
);
