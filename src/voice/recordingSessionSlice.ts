import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

// The live recitation's records. Only what the onboarding screens drive is
// here so far: opening a record, applying recognition batches with their
// mistake updates, and counting the mistakes that stand.

export type RecitationMode = "SEARCH" | "FOLLOW_ALONG" | "DETECTION" | "CORRECTION" | "TEST";
export type PositionType = "POSITION" | "SPECIAL_CASE" | "IDENTIFYING" | "FAILURE";
export type MistakeType = "INCORRECT_WORDS" | "MISSED_WORDS" | "EXTRA_WORDS" | "INCORRECT_TASHKEEL" | "PEEKED_WORDS";

export const MISTAKE_TYPES_LIST: readonly MistakeType[] = ["INCORRECT_WORDS", "MISSED_WORDS", "EXTRA_WORDS", "INCORRECT_TASHKEEL", "PEEKED_WORDS"];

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
  previous: SessionRecord[];
  current: SessionRecord | null;
  outboundQueue: unknown[];
  /** Mistake ids by word key "surah:ayah:wordNumber", for the ayah views. */
  mistakesByWord: Record<string, string[]>;
};

export const recordingSessionInitialState: RecordingSessionState = { groupId: null, previous: [], current: null, outboundQueue: [], mistakesByWord: {} };

export const wordKey = (surahNumber: number, ayahNumber: number, wordNumber: number) => `${surahNumber}:${ayahNumber}:${wordNumber}`;

function mistakesByWord(records: SessionRecord[]): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  for (const record of records)
    for (const mistake of record.mistakes) {
      if (mistake.removedAt) continue;
      for (const { surahNumber, ayahNumber, wordNumber } of mistake.positions) (map[wordKey(surahNumber, ayahNumber, wordNumber)] ??= []).push(mistake.id);
    }
  return map;
}

type NewSession = { sessionId: string; sessionGroupId?: string | null; recitationMode: RecitationMode; hasAudio: boolean; isMemorization?: boolean | null };

export const recordingSessionSlice = createSlice({
  name: "recordingSession",
  initialState: recordingSessionInitialState,
  reducers: {
    clearRecordingSession: () => recordingSessionInitialState,
    newRecordingSession(state, { payload }: PayloadAction<NewSession>) {
      const now = Date.now();
      state.groupId = payload.sessionGroupId ?? null;
      if (state.current) state.previous.push(state.current);
      state.current = {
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
      };
      state.outboundQueue = [];
    },
    batchUpdateStates(state, { payload }: PayloadAction<StatesBatch[]>) {
      const record = state.current;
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
      state.mistakesByWord = mistakesByWord([...state.previous, record]);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => recordingSessionInitialState);
  },
});

export const { clearRecordingSession, newRecordingSession, batchUpdateStates } = recordingSessionSlice.actions;
export default recordingSessionSlice.reducer;

type WithRecordingSession = { recordingSession: RecordingSessionState };

export const selectCurSession = (state: WithRecordingSession) => state.recordingSession.current;
export const selectMistakesByWord = (state: WithRecordingSession) => state.recordingSession.mistakesByWord;

/** Mistakes of the current record with a known type that have not been removed. */
export const selectCurMistakesCount = (state: WithRecordingSession): number =>
  state.recordingSession.current?.mistakes.filter((m) => MISTAKE_TYPES_LIST.includes(m.mistakeType) && !m.removedAt).length ?? 0;
