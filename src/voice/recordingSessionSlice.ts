import { createSlice, original, type PayloadAction } from "@reduxjs/toolkit";
import { isListedMistake, POSITION_TYPES, type MistakeRecord, type RecitationMode, type SessionType } from "#/memorization";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { wordToHash } from "#/quran/ayahIds";
import { translateRawPositionOntoMushaf } from "#/quran/wordIndexes";
import type { OutboundMessage, RecitationStateRecord, StatesUpdateRecord } from "./socketMessages";
import { emptyLog, logEdits, logItems, logOf, type LogEdit, type StateLog } from "./stateLog";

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

/** What every round of the group has, under way or stored: all but the states. */
export type RoundRecord = Omit<SessionRecord, "states">;

/** The round under way: its states kept as a log that each batch appends to without copying the earlier ones. */
export type LiveSessionRecord = Omit<SessionRecord, "states"> & { states: StateLog<RecitationStateRecord> };

/** A round as stored, its states in one list. */
export const storedRecord = (record: LiveSessionRecord): SessionRecord => ({ ...record, states: [...logItems(record.states)] });
/** A stored round taken up again as the round under way. */
export const liveRecord = (record: SessionRecord): LiveSessionRecord => ({ ...record, states: logOf(record.states ?? []) });

export type RecordingSessionState = {
  sessionGroupId: string | null;
  /** Earlier rounds of the group, oldest first. */
  previous: SessionRecord[];
  current: LiveSessionRecord | null;
  /** One entry per state of the current record, index for index. */
  latency: StateLog<number> | null;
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
  const records: Pick<SessionRecord, "mistakes">[] = [...state.previous, state.current as Pick<SessionRecord, "mistakes">];
  state.cumulativeMistakesMap = mapWordHashToMistakePositions(records.flatMap((record) => record.mistakes.filter(isListedMistake)));
}

const isPosition = (state: RecitationStateRecord) => state.type === POSITION_TYPES.POSITION;

/**
 * Applies a batch's records in arrival order, each to what the one before left. It works on the record as the batch
 * found it and writes each changed field once, rather than reading and writing the store's draft for every record.
 */
function applyBatch(state: RecordingSessionState, records: readonly StatesUpdateRecord[], receivedAt: number): void {
  const found = original(state) ?? state;
  const before = found.current;
  const current = state.current;
  if (!before || !current || records.length === 0) return;
  let retracted = before.retractedMistakesCount ?? 0;
  let mistakes: Map<string, MistakeRecord> | null = null;
  let start: { surahNumber: number; ayahNumber: number } | null = null;
  let end: { surahNumber: number; ayahNumber: number } | null = null;
  const elapsed = receivedAt - before.startedAt;
  const stateEdits: LogEdit<RecitationStateRecord>[] = [];
  const latencyEdits: LogEdit<number>[] = [];
  for (const record of records) {
    for (const [id, mistake] of Object.entries(record.mistakeUpdates ?? {})) {
      mistakes ??= new Map(before.mistakes.map((m) => [m.id, m]));
      if (mistake === null) {
        mistakes.delete(id);
        retracted += 1;
      } else mistakes.set(id, mistake);
    }
    // Only the first recognised position opens the range, even when it carries no place.
    if (!before.startSurahNumber && !start) start = record.newStates.find(isPosition)?.position ?? null;
    end = record.newStates.findLast(isPosition)?.position ?? end;
    const offset = record.stateIndexOffset;
    stateEdits.push({ offset, entries: record.newStates });
    latencyEdits.push({ offset, entries: record.newStates.map((s) => elapsed - s.endTime) });
  }
  if (start) {
    current.startSurahNumber = start.surahNumber;
    current.startAyahNumber = start.ayahNumber;
  }
  if (end) {
    current.endSurahNumber = end.surahNumber;
    current.endAyahNumber = end.ayahNumber;
  }
  current.retractedMistakesCount = retracted;
  const states = logEdits(before.states, stateEdits);
  if (states !== before.states) current.states = states;
  const latency = logEdits(found.latency ?? emptyLog<number>(), latencyEdits);
  if (latency !== found.latency) state.latency = latency;
  if (mistakes) {
    current.mistakes = [...mistakes.values()];
    rebuildCumulativeMap(state);
  }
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
        const before = original(state)?.current;
        if (before) state.previous.push(storedRecord(before));
        state.current = {
          id: payload.sessionId,
          sessionType: "RECITE",
          recitationMode: payload.recitationMode,
          states: emptyLog(),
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
        state.latency = emptyLog();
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
      // Taken up from the state before the action, so that the log holds the record itself, not the draft over it.
      const last = (original(state) ?? state).previous.at(-1);
      state.previous.pop();
      state.current = last ? liveRecord(last) : null;
      if (!hadPrevious) state.sessionGroupId = null;
      state.latency = null;
      state.messagesToVS = [];
    },
    loadPreviousSessions(state, { payload }: PayloadAction<SessionRecord[]>) {
      const last = payload.at(-1);
      state.current = last ? liveRecord(last) : null;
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
        applyBatch(state, payload.records, payload.receivedAt);
      },
      prepare: (records: StatesUpdateRecord[], receivedAt: number = Date.now()) => ({ payload: { records, receivedAt } }),
    },
    /** The server's finalised copy replaces the record of the same id. */
    updateRecordingSession(state, { payload }: PayloadAction<SessionRecord>) {
      state.previous = state.previous.map((record) => (record.id === payload.id ? payload : record));
      if (state.current?.id === payload.id) state.current = liveRecord(payload);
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

declare module "#/platform/store/rootState" {
  interface RootState {
    recordingSession: ReturnType<typeof recordingSessionSlice.reducer>;
  }
}
