import { createSlice, freeze, original, type PayloadAction } from "@reduxjs/toolkit";
import { isListedMistake, POSITION_TYPES, type MistakeRecord, type RecitationMode, type SessionType } from "#/memorization";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { wordToHash } from "#/quran/ayahIds";
import { translateRawPositionOntoMushaf } from "#/reader";
import type { OutboundMessage, RecitationStateRecord, StatesUpdateRecord } from "./socketMessages";

// The session group of the reader's recitation as the voice server reports it:
// the current round's record, the earlier rounds, every state's latency, the
// messages waiting for the voice engine, and the group's mistakes by printed word.

/** The live record of one round; records loaded from storage or the server carry more of the stored row. */
export type SessionRecord = {
  id: string;
  sessionType: SessionType;
  recitationMode: RecitationMode;
  states: RecitationStateRecord[];
  mistakes: MistakeRecord[];
  retractedMistakesCount?: number;
  createdAt: number;
  startedAt: number;
  endedAt?: number;
  /** The local day "yyyy-MM-dd" the round began. */
  date: string;
  /** ms */
  duration?: number;
  /** 0 while nothing has been recited. */
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  isDeleted: boolean;
  hasAudio: boolean;
  isMemorization: boolean | null;
  groupId?: string | null;
  updatedAt?: number | null;
  syncedAt?: number | null;
};

export type RecordingSessionState = {
  sessionGroupId: string | null;
  /** Earlier rounds of the group, oldest first. */
  previous: SessionRecord[];
  current: SessionRecord | null;
  /** One entry per state of the current record, index for index. */
  latency: number[] | null;
  messagesToVS: OutboundMessage[];
  /** Every listed-type mistake of the group under each printed word hash one of its positions covers. */
  cumulativeMistakesMap: Record<number, MistakeRecord[]>;
};

export const recordingSessionInitialState: RecordingSessionState = {
  sessionGroupId: null,
  previous: [],
  current: null,
  latency: null,
  messagesToVS: [],
  cumulativeMistakesMap: {},
};

/** The printed word a raw position falls on, as a word hash. */
const printedWordHash = (surahNumber: number, ayahNumber: number, wordNumber: number): number => {
  const printed = translateRawPositionOntoMushaf({ surahNumber, ayahNumber, wordIndex: wordNumber - 1 });
  return wordToHash(surahNumber, ayahNumber, printed.wordIndex + 1);
};

/** Each mistake under every printed word one of its positions falls on, once per position. */
export function mapWordHashToMistakePositions(mistakes: readonly MistakeRecord[]): Record<number, MistakeRecord[]> {
  const map: Record<number, MistakeRecord[]> = {};
  for (const mistake of mistakes)
    for (const { surahNumber, ayahNumber, wordNumber } of mistake.positions)
      (map[printedWordHash(surahNumber, ayahNumber, wordNumber)] ??= []).push(mistake);
  return map;
}

// Removed mistakes stay in the map (they carry removedAt); the views filter them.
function rebuildCumulativeMap(state: RecordingSessionState): void {
  if (!state.current) return;
  const records = [...state.previous, state.current];
  state.cumulativeMistakesMap = mapWordHashToMistakePositions(records.flatMap((record) => record.mistakes.filter(isListedMistake)));
}

type ListEdit<T> = { offset: number; entries: readonly T[] };

/**
 * The list after each edit in turn drops its entries from the edit's offset on (none when the list is shorter) and
 * appends the edit's entries; the same list when no edit changes it. A batch's edits make one copy, handed over frozen
 * (the new entries deeply, as the store would freeze them), so that the store neither drafts nor walks the earlier
 * entries on every batch.
 */
function withEdits<T>(list: readonly T[], edits: readonly ListEdit<T>[]): T[] {
  let edited: T[] | null = null;
  for (const { offset, entries } of edits) {
    const length = (edited ?? list).length;
    if (offset >= length && entries.length === 0) continue;
    edited ??= [...list];
    if (offset < length) edited.length = Math.max(0, offset);
    for (const entry of entries) edited.push(freeze(entry, true));
  }
  return edited ? freeze(edited) : (list as T[]);
}

/** What a batch record changes in the current record besides its lists, and the edits it makes to them. */
function applyStatesUpdate(
  state: RecordingSessionState,
  update: StatesUpdateRecord,
  receivedAt: number,
): { states: ListEdit<RecitationStateRecord>; latency: ListEdit<number> } | null {
  const current = state.current;
  if (!current) return null;
  let retracted = current.retractedMistakesCount ?? 0;
  const updates = Object.entries(update.mistakeUpdates ?? {});
  if (updates.length > 0) {
    const byId = new Map(current.mistakes.map((mistake) => [mistake.id, mistake]));
    for (const [id, record] of updates) {
      if (record === null) {
        byId.delete(id);
        retracted += 1;
      } else byId.set(id, record);
    }
    current.mistakes = [...byId.values()];
  }
  if (!current.startSurahNumber) {
    // Only the first recognised position opens the range, even when it carries no place.
    const first = update.newStates.find((s) => s.type === POSITION_TYPES.POSITION);
    if (first?.position) {
      current.startSurahNumber = first.position.surahNumber;
      current.startAyahNumber = first.position.ayahNumber;
    }
  }
  const last = update.newStates.findLast((s) => s.type === POSITION_TYPES.POSITION);
  if (last?.position) {
    current.endSurahNumber = last.position.surahNumber;
    current.endAyahNumber = last.position.ayahNumber;
  }
  const elapsed = receivedAt - current.startedAt;
  current.retractedMistakesCount = retracted;
  if (updates.length > 0) rebuildCumulativeMap(state);
  const offset = update.stateIndexOffset;
  return { states: { offset, entries: update.newStates }, latency: { offset, entries: update.newStates.map((s) => elapsed - s.endTime) } };
}

export type NewRecordingSession = {
  sessionId: string;
  sessionGroupId?: string | null;
  recitationMode: RecitationMode;
  hasAudio: boolean;
  isMemorization?: boolean | null;
};

type EndedSession = Pick<SessionRecord, "duration" | "endedAt" | "startSurahNumber" | "startAyahNumber" | "endSurahNumber" | "endAyahNumber">;

export const recordingSessionSlice = createSlice({
  name: "recordingSession",
  initialState: recordingSessionInitialState,
  reducers: {
    clearRecordingSession: () => recordingSessionInitialState,
    newRecordingSession: {
      reducer(state, { payload }: PayloadAction<NewRecordingSession & { now: number }>) {
        state.sessionGroupId = payload.sessionGroupId ?? null;
        if (state.current) state.previous.push(state.current);
        state.current = {
          id: payload.sessionId,
          sessionType: "RECITE",
          recitationMode: payload.recitationMode,
          states: [],
          mistakes: [],
          retractedMistakesCount: 0,
          createdAt: payload.now,
          startedAt: payload.now,
          endedAt: 0,
          date: getStringifiedDate(payload.now),
          duration: 0,
          startSurahNumber: 0,
          startAyahNumber: 0,
          endSurahNumber: 0,
          endAyahNumber: 0,
          isDeleted: false,
          hasAudio: payload.hasAudio,
          isMemorization: payload.isMemorization ?? null,
        };
        state.latency = [];
        state.messagesToVS = [];
      },
      prepare: (session: NewRecordingSession, now: number = Date.now()) => ({ payload: { ...session, now } }),
    },
    endRecordingSession(state, { payload }: PayloadAction<Partial<EndedSession>>) {
      if (state.current) Object.assign(state.current, payload);
      state.messagesToVS = [];
    },
    discardCurrentSession(state) {
      const hadPrevious = state.previous.length > 0;
      state.current = state.previous.pop() ?? null;
      if (!hadPrevious) state.sessionGroupId = null;
      state.latency = null;
      state.messagesToVS = [];
    },
    loadPreviousSessions(state, { payload }: PayloadAction<SessionRecord[]>) {
      state.current = payload.at(-1) ?? null;
      state.previous = payload.slice(0, -1);
      state.sessionGroupId = state.current?.groupId ?? null;
      state.latency = null;
      state.messagesToVS = [];
      state.cumulativeMistakesMap = {};
      rebuildCumulativeMap(state);
    },
    /** Batches in arrival order, each applied to what the one before left. */
    batchUpdateStates: {
      reducer(state, { payload }: PayloadAction<{ records: StatesUpdateRecord[]; receivedAt: number }>) {
        const edits = payload.records.flatMap((record) => applyStatesUpdate(state, record, payload.receivedAt) ?? []);
        const current = state.current;
        if (!current || edits.length === 0) return;
        // The lists as the batch found them: the updates above leave them alone.
        const found = original(state) ?? state;
        current.states = withEdits(
          found.current?.states ?? [],
          edits.map((edit) => edit.states),
        );
        state.latency = withEdits(
          found.latency ?? [],
          edits.map((edit) => edit.latency),
        );
      },
      prepare: (records: StatesUpdateRecord[], receivedAt: number = Date.now()) => ({ payload: { records, receivedAt } }),
    },
    /** The server's finalised copy replaces the record of the same id. */
    updateRecordingSession(state, { payload }: PayloadAction<SessionRecord>) {
      state.previous = state.previous.map((record) => (record.id === payload.id ? payload : record));
      if (state.current?.id === payload.id) state.current = payload;
      rebuildCumulativeMap(state);
    },
    updateRecordingSessionMistake(state, { payload }: PayloadAction<{ sessionId: string; mistake: MistakeRecord }>) {
      const record = [...state.previous, ...(state.current ? [state.current] : [])].find((r) => r.id === payload.sessionId);
      if (record) record.mistakes = record.mistakes.map((m) => (m.id === payload.mistake.id ? payload.mistake : m));
      rebuildCumulativeMap(state);
    },
    /** Screens never write to the socket: the queue bridge hands each new entry to the engine. */
    sendMessageToVS(state, { payload }: PayloadAction<OutboundMessage>) {
      state.messagesToVS.push(payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => recordingSessionInitialState);
  },
});

export const {
  clearRecordingSession,
  newRecordingSession,
  endRecordingSession,
  discardCurrentSession,
  loadPreviousSessions,
  batchUpdateStates,
  updateRecordingSession,
  updateRecordingSessionMistake,
  sendMessageToVS,
} = recordingSessionSlice.actions;
export default recordingSessionSlice.reducer;
