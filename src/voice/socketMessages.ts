// The voice socket's text frames: one JSON object {event, data} per message.
// Builders give the one shape of each outbound message; the parser reads one
// inbound frame into a typed result, or the failure the call ends with.
import { MISTAKE_TYPES, type MistakeRecord, type PositionType, type RawWordPosition } from "#/memorization";
import { isAyahHash } from "#/platform/api/recordSchemas";
import { logError } from "#/platform/errorLog/logError";
import { ayahToHash, wordIdToPosition, wordToHash } from "#/quran/ayahIds";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { LAST_WORD_ID } from "#/quran/quranConstants";

export const SOCKET_OUTBOUND_MESSAGE_EVENTS = {
  ADD_MISTAKE: "ADD_MISTAKE",
  REMOVE_MISTAKE: "REMOVE_MISTAKE",
  UPDATE_CONFIG: "UPDATE_CONFIG",
  NEW_ROUND: "NEW_ROUND",
} as const;

export const SOCKET_INBOUND_MESSAGE_EVENTS = {
  STATES_UPDATE: "STATES_UPDATE",
  PARTIAL_TRANSCRIPT: "PARTIAL_TRANSCRIPT",
  SEARCH_LOADING: "SEARCH_LOADING",
  SEARCH_RESULT: "SEARCH_RESULT",
  ERROR: "ERROR",
  GOT_LOST: "GOT_LOST",
  TIMEOUT: "TIMEOUT",
  NEW_ROUND: "NEW_ROUND",
} as const;

/** A recognised place on the wire: a raw word position, with the recogniser's own exact position. */
export type RecognisedPosition = RawWordPosition & { exactPosition?: number };

export type RecitationStateRecord = {
  type: PositionType;
  position?: RecognisedPosition | null;
  /** ms since the stream started */
  startTime?: number;
  endTime: number;
  word?: string;
};

export type StatesUpdateRecord = {
  isLost: boolean;
  numFinalStates?: number;
  newStates: RecitationStateRecord[];
  stateIndexOffset: number;
  /** A record inserts or replaces the mistake of that id; null retracts it. */
  mistakeUpdates?: Record<string, MistakeRecord | null> | null;
};

// ---- Positions ---------------------------------------------------------------------------------

export const wordHashToRawPosition = (wordHash: number): RawWordPosition => wordIdToPosition(wordHash);

export const rawPositionToWordHash = ({ surahNumber, ayahNumber, wordNumber }: RawWordPosition): number =>
  wordToHash(surahNumber, ayahNumber, wordNumber);

/** The ayah's words as the recogniser counts them: the plain diacritised text split at its blanks. */
export const rawWordsOfAyah = (surahNumber: number, ayahNumber: number): string[] => {
  const text = getDiacritizedSimpleAyah(surahNumber, ayahNumber);
  return text ? text.split(" ") : [];
};

// ---- Outbound ----------------------------------------------------------------------------------

export type NewRoundData = { sessionId: string; startPosition: RawWordPosition; endPosition: RawWordPosition; isMemorization: boolean };
/** A peek as the server is told of it: exactly these members, no session id and no update time. */
export type PeekMistakeData = Pick<
  MistakeRecord,
  | "id"
  | "mistakeType"
  | "expectedTranscript"
  | "receivedTranscript"
  | "positions"
  | "ayah"
  | "stateIndexStart"
  | "stateIndexEnd"
  | "startTimeMs"
  | "endTimeMs"
  | "createdAt"
>;
export type UpdateConfigData = { isMemorization: boolean };

export type OutboundMessage =
  | { event: typeof SOCKET_OUTBOUND_MESSAGE_EVENTS.NEW_ROUND; data: NewRoundData }
  | { event: typeof SOCKET_OUTBOUND_MESSAGE_EVENTS.ADD_MISTAKE; data: PeekMistakeData }
  | { event: typeof SOCKET_OUTBOUND_MESSAGE_EVENTS.REMOVE_MISTAKE; data: MistakeRecord }
  | { event: typeof SOCKET_OUTBOUND_MESSAGE_EVENTS.UPDATE_CONFIG; data: UpdateConfigData };

/** Serialised once, when the message is sent or queued. */
export const serializeFrame = (message: OutboundMessage): string => JSON.stringify(message);

export function buildNewRoundMessage(round: {
  sessionId: string;
  startWordHash: number;
  /** The rest of the Quran when absent. */
  endWordHash?: number;
  isMemorization: boolean;
}): OutboundMessage {
  return {
    event: SOCKET_OUTBOUND_MESSAGE_EVENTS.NEW_ROUND,
    data: {
      sessionId: round.sessionId,
      startPosition: wordHashToRawPosition(round.startWordHash),
      endPosition: wordHashToRawPosition(round.endWordHash ?? LAST_WORD_ID),
      isMemorization: round.isMemorization,
    },
  };
}

/**
 * The record of words revealed by hand: one position per revealed word of one ayah,
 * placed at the last state of the session (0 without one). Word numbers outside the
 * ayah's plain text are left out.
 */
export function buildPeekMistake(peek: {
  id: string;
  surahNumber: number;
  ayahNumber: number;
  wordNumbers: readonly number[];
  states: readonly RecitationStateRecord[];
  now: number;
}): PeekMistakeData {
  const words = rawWordsOfAyah(peek.surahNumber, peek.ayahNumber);
  const wordNumbers = peek.wordNumbers.filter((n) => Number.isInteger(n) && n >= 1 && n <= words.length);
  const lastIndex = Math.max(0, peek.states.length - 1);
  const lastEnd = peek.states.at(-1)?.endTime ?? 0;
  return {
    id: peek.id,
    mistakeType: MISTAKE_TYPES.PEEKED_WORDS,
    expectedTranscript: wordNumbers.map((n) => words[n - 1]).join(" "),
    receivedTranscript: "",
    positions: wordNumbers.map((wordNumber) => ({ surahNumber: peek.surahNumber, ayahNumber: peek.ayahNumber, wordNumber })),
    ayah: ayahToHash(peek.surahNumber, peek.ayahNumber),
    stateIndexStart: lastIndex,
    stateIndexEnd: lastIndex,
    startTimeMs: lastEnd,
    endTimeMs: lastEnd,
    createdAt: peek.now,
  };
}

export const buildAddMistakeMessage = (mistake: PeekMistakeData): OutboundMessage => ({
  event: SOCKET_OUTBOUND_MESSAGE_EVENTS.ADD_MISTAKE,
  data: mistake,
});

/** Removes a standing mistake, or restores a removed one (removedAt and removedBy back to null). */
export function buildRemoveMistakeMessage(mistake: MistakeRecord, userId: number | string | null, now: number): OutboundMessage {
  const restoring = Boolean(mistake.removedAt);
  return {
    event: SOCKET_OUTBOUND_MESSAGE_EVENTS.REMOVE_MISTAKE,
    data: { ...mistake, removedAt: restoring ? null : now, removedBy: restoring ? null : userId, updatedAt: now },
  };
}

export const buildUpdateConfigMessage = (isMemorization: boolean): OutboundMessage => ({
  event: SOCKET_OUTBOUND_MESSAGE_EVENTS.UPDATE_CONFIG,
  data: { isMemorization },
});

// ---- Inbound -----------------------------------------------------------------------------------

export type SearchMatch = { surahNumber: number; ayahNumber: number };
export type VoiceCallFailureReason = "API_ERROR_GENERAL" | "API_ERROR_SPECIFIC" | "No search result matches";
export type VoiceCallFailure = { reason: VoiceCallFailureReason; extra: Record<string, unknown> };

export type InboundFrame =
  | { kind: "states"; record: StatesUpdateRecord }
  | { kind: "partialTranscript"; queryText: string }
  | { kind: "searchLoading" }
  | { kind: "searchResult"; result: { query: string; matches: SearchMatch[] } }
  | { kind: "newRound"; data: { sessionId: string } & Record<string, unknown> }
  | { kind: "failed"; failure: VoiceCallFailure }
  | { kind: "ignored"; event: unknown };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A frame the client cannot read; thrown by the readers below and reported as a general failure. */
class UnreadableFrame extends Error {}

function expectShape<T>(ok: boolean, value: T, what: string): T {
  if (!ok) throw new UnreadableFrame(what);
  return value;
}

/** A word position of the Quran: an ayah that exists, and a whole word number. */
export const isQuranPosition = (position: unknown): position is RawWordPosition => {
  if (!isObject(position)) return false;
  const { surahNumber, ayahNumber, wordNumber } = position;
  return (
    typeof surahNumber === "number" &&
    typeof ayahNumber === "number" &&
    Number.isInteger(wordNumber) &&
    (wordNumber as number) >= 0 &&
    isAyahHash(surahNumber * 1000 + ayahNumber)
  );
};

const reportedPositions = new Set<string>();

/** Reports a position outside the Quran once per place it names. */
function reportOutOfRange(position: unknown): void {
  const place = JSON.stringify(position);
  if (reportedPositions.has(place)) return;
  reportedPositions.add(place);
  logError("The voice server sent a position outside the Quran; it was dropped", { position: place.slice(0, 200) });
}

/**
 * The states with every position outside the Quran (an ayah past its surah's
 * end, say) taken out, so none is followed, highlighted or stored as a range.
 * A state keeps its place, since mistakes count states by index.
 */
function withQuranPositions(record: StatesUpdateRecord): StatesUpdateRecord {
  const newStates = record.newStates.map((state) => {
    if (!isObject(state) || state.position === undefined || state.position === null || isQuranPosition(state.position)) return state;
    reportOutOfRange(state.position);
    return { ...state, position: null };
  });
  if (!record.mistakeUpdates) return { ...record, newStates };
  const mistakeUpdates: StatesUpdateRecord["mistakeUpdates"] = Object.fromEntries(
    Object.entries(record.mistakeUpdates).map(([id, mistake]) => {
      const positions: unknown = isObject(mistake) ? mistake.positions : undefined;
      if (!Array.isArray(positions) || positions.every((position) => isQuranPosition(position))) return [id, mistake];
      positions.filter((position) => !isQuranPosition(position)).forEach(reportOutOfRange);
      return [id, { ...mistake, positions: positions.filter((position) => isQuranPosition(position)) } as MistakeRecord];
    }),
  );
  return { ...record, newStates, mistakeUpdates };
}

function readStates(data: unknown): StatesUpdateRecord {
  const record = expectShape(isObject(data), data as Record<string, unknown>, "STATES_UPDATE without data");
  expectShape(Array.isArray(record.newStates), null, "STATES_UPDATE without newStates");
  expectShape(
    Number.isInteger(record.stateIndexOffset) && (record.stateIndexOffset as number) >= 0,
    null,
    "STATES_UPDATE with a bad stateIndexOffset",
  );
  expectShape(
    record.mistakeUpdates === undefined || record.mistakeUpdates === null || isObject(record.mistakeUpdates),
    null,
    "STATES_UPDATE with bad mistakeUpdates",
  );
  return withQuranPositions(record as unknown as StatesUpdateRecord);
}

function readSearchResult(data: Record<string, unknown>, text: string): InboundFrame {
  if (data.matches === null || data.matches === undefined)
    return { kind: "failed", failure: { reason: "No search result matches", extra: { result: data } } };
  const matches = expectShape(Array.isArray(data.matches), data.matches as unknown[], "SEARCH_RESULT with bad matches");
  return {
    kind: "searchResult",
    result: {
      query: typeof data.queryText === "string" ? data.queryText : "",
      matches: matches.map((m) => {
        const match = expectShape(isObject(m), m as Record<string, unknown>, `SEARCH_RESULT match in ${text}`);
        return { surahNumber: Number(match.surahNum), ayahNumber: Number(match.ayahNum) };
      }),
    },
  };
}

function readFrame(event: unknown, data: unknown, text: string, isStreaming: boolean): InboundFrame {
  switch (event) {
    case SOCKET_INBOUND_MESSAGE_EVENTS.STATES_UPDATE:
      return { kind: "states", record: readStates(data) };
    case SOCKET_INBOUND_MESSAGE_EVENTS.PARTIAL_TRANSCRIPT: {
      const queryText = expectShape(isObject(data), data as Record<string, unknown>, "PARTIAL_TRANSCRIPT without data").queryText;
      return { kind: "partialTranscript", queryText: typeof queryText === "string" ? queryText : "" };
    }
    case SOCKET_INBOUND_MESSAGE_EVENTS.SEARCH_LOADING:
      return { kind: "searchLoading" };
    case SOCKET_INBOUND_MESSAGE_EVENTS.SEARCH_RESULT:
      return readSearchResult(expectShape(isObject(data), data as Record<string, unknown>, "SEARCH_RESULT without data"), text);
    case SOCKET_INBOUND_MESSAGE_EVENTS.NEW_ROUND:
      return { kind: "newRound", data: expectShape(isObject(data), data as { sessionId: string }, "NEW_ROUND without data") };
    case SOCKET_INBOUND_MESSAGE_EVENTS.ERROR: {
      const message = expectShape(isObject(data), data as Record<string, unknown>, "ERROR without data").message;
      return { kind: "failed", failure: { reason: "API_ERROR_SPECIFIC", extra: { message: message ? message : text, isStreaming } } };
    }
    default:
      return { kind: "ignored", event };
  }
}

/** Reads one inbound text frame. Never throws: unreadable text is the call's general failure. */
export function parseInboundFrame(text: string, isStreaming: boolean): InboundFrame {
  try {
    const frame: unknown = JSON.parse(text);
    const { event, data } = expectShape(isObject(frame), frame as Record<string, unknown>, "a frame that is not an object");
    return readFrame(event, data, text, isStreaming);
  } catch (error) {
    return { kind: "failed", failure: { reason: "API_ERROR_GENERAL", extra: { message: text, isStreaming, error } } };
  }
}
