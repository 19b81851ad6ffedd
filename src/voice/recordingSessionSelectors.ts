// What the footer counters, the mistake views, the highlight data and the
// review engine read of the live session group.
import { createSelector } from "@reduxjs/toolkit";
import { calculateMistakesPerPage, isListedMistake, type MistakeRecord } from "#/memorization";
import { ayahToId } from "#/quran/ayahIds";
import { pageSpan } from "#/quran/quranMeasure";
import { translateRawPositionOntoMushaf } from "#/quran/wordIndexes";
import type { LiveSessionRecord, RecordingSessionState, RoundRecord, SessionRecord } from "./recordingSessionSlice";
import { logItems } from "./stateLog";
import type { RecordingStateState } from "./recordingStateSlice";
import { isSrsCountedRound } from "#/memorization";

type WithRecordingSession = { recordingSession: RecordingSessionState };
/**
 * The four range fields alone, so that page counting accepts stored and live records alike.
 */
type Ranged = Pick<SessionRecord, "startSurahNumber" | "startAyahNumber" | "endSurahNumber" | "endAyahNumber">;

export const selectCurSession = (state: WithRecordingSession) => state.recordingSession.current;
export const selectPrevSessions = (state: WithRecordingSession) => state.recordingSession.previous;
/**
 * Undefined without a current record, even if earlier rounds are loaded.
 */
export const selectCurSessionId = (state: WithRecordingSession): string | undefined => state.recordingSession.current?.id;
export const selectSessionGroupSessionId = (state: WithRecordingSession) => state.recordingSession.sessionGroupId;
/** The current record's latencies, state by state; null when no record is under way. */
export const selectRecitationStateLatency = (state: WithRecordingSession): readonly number[] | null => {
  const latency = state.recordingSession.latency;
  return latency ? logItems(latency) : null;
};
export const selectMessagesToVS = (state: WithRecordingSession) => state.recordingSession.messagesToVS;
export const selectCumulativeMistakesMap = (state: WithRecordingSession) => state.recordingSession.cumulativeMistakesMap;

/**
 * Counts a current record that has not recited anything yet, which selectActiveSessions leaves
 * out.
 */
export const selectHasSessions = (state: WithRecordingSession): boolean =>
  state.recordingSession.current !== null || state.recordingSession.previous.length > 0;

/** The earlier rounds, and the current one once it has recited something. */
export const selectActiveSessions = createSelector([selectPrevSessions, selectCurSession], (previous, current): RoundRecord[] =>
  current?.startSurahNumber ? [...previous, current] : previous,
);

/**
 * With no active sessions this is true, since every holds for an empty list; check
 * selectHasSessions or the list itself where that matters.
 */
export const selectActiveSessionsHaveAudio = createSelector([selectActiveSessions], (sessions) => sessions.every((s) => s.hasAudio));

/**
 * Returns the record itself, not a copy, so its identity changes only when the store's record
 * does.
 */
export const selectCurMemorizationSession = (state: WithRecordingSession): LiveSessionRecord | null => {
  const current = state.recordingSession.current;
  return current && isSrsCountedRound(current) ? current : null;
};

/**
 * Looks at earlier rounds only. A round that recited nothing has start surah 0 and is skipped, so
 * it cannot keep this true.
 */
export const selectHasUnsyncedRecitedPrevSession = (state: WithRecordingSession): boolean =>
  state.recordingSession.previous.some((s) => Boolean(s.startSurahNumber) && !s.syncedAt);

/**
 * A round stored without a duration adds 0. Recomputed only when the list of earlier rounds is
 * replaced.
 */
export const selectSumPrevSessionDurations = createSelector([selectPrevSessions], (previous) =>
  previous.reduce((sum, s) => sum + (s.duration ?? 0), 0),
);
export const selectCurSessionDuration = (state: WithRecordingSession): number => state.recordingSession.current?.duration ?? 0;

/** The live time of the running round (or its stored duration) plus the earlier rounds. */
export const selectTotalSessionDuration = (state: WithRecordingSession & { recordingState: RecordingStateState }): number =>
  (state.recordingState.time || selectCurSessionDuration(state)) + selectSumPrevSessionDurations(state);

/** Fractional pages from the start of a record's first ayah to the end of its last; 0 until all four are set. */
export function sessionPageCount(session: Ranged): number {
  const { startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber } = session;
  // Zero means unset here, as surahs and ayahs count from 1. This also covers a record that has an
  // end but no start, which happens when its first recognised position had no place.
  if (!startSurahNumber || !startAyahNumber || !endSurahNumber || !endAyahNumber) return 0;
  return pageSpan(ayahToId(startSurahNumber, startAyahNumber), ayahToId(endSurahNumber, endAyahNumber));
}

/**
 * Each round is measured by itself, so a passage recited in two rounds counts twice.
 */
export const selectPrevSessionPageCount = createSelector([selectPrevSessions], (previous) => previous.reduce((n, s) => n + sessionPageCount(s), 0));
export const selectCurSessionPageCount = (state: WithRecordingSession): number => {
  const current = state.recordingSession.current;
  return current ? sessionPageCount(current) : 0;
};
/**
 * Memoised for the earlier rounds and computed afresh for the current one, whose range grows
 * during the call.
 */
export const selectSessionPageCount = (state: WithRecordingSession): number => selectPrevSessionPageCount(state) + selectCurSessionPageCount(state);

/**
 * One shared array, so the lack of a current record gives the same reference each time; it must
 * not be mutated.
 */
const EMPTY: MistakeRecord[] = [];
/**
 * Removed mistakes stay in the lists and are left out only when counting: a list of three with one
 * removedAt set counts as 2.
 */
const countStanding = (mistakes: readonly MistakeRecord[]) => mistakes.filter((m) => !m.removedAt).length;

export const selectCurMistakes = createSelector([selectCurSession], (current) => current?.mistakes.filter(isListedMistake) ?? EMPTY);
export const selectPrevMistakes = createSelector([selectPrevSessions], (previous) => previous.flatMap((s) => s.mistakes.filter(isListedMistake)));
/**
 * Earlier rounds come first, in their stored order, then the current one.
 */
export const selectAllMistakes = createSelector([selectPrevMistakes, selectCurMistakes], (previous, current) => [...previous, ...current]);

/**
 * The count builds on the listed mistakes, so a mistake must be both listed and not removed to be
 * counted.
 */
export const selectCurMistakesCount = createSelector([selectCurMistakes], countStanding);
export const selectPrevMistakesCount = createSelector([selectPrevMistakes], countStanding);
export const selectAllMistakesCount = (state: WithRecordingSession): number => selectPrevMistakesCount(state) + selectCurMistakesCount(state);

export { calculateMistakesPerPage };

/**
 * Uses the totals of the whole group, not an average of per-round rates: 3 standing mistakes over
 * 2 pages give 1.5, and under one page the count itself is returned.
 */
export const selectMistakesPerPage = (state: WithRecordingSession): number =>
  calculateMistakesPerPage(selectAllMistakesCount(state), selectSessionPageCount(state));

/**
 * Contains removed mistakes too. Should two share an id, the later one in the list wins.
 */
export const selectCurMistakesById = createSelector([selectCurMistakes], (mistakes) => Object.fromEntries(mistakes.map((m) => [m.id, m])));

/** Per active session, its standing listed mistakes on the printed word; sessions without any map to an empty list. */
export function selectActiveMistakesForWord(state: WithRecordingSession, wordHash: number): Record<string, MistakeRecord[]> {
  // The hash is the ayah id times 1000 plus the 1-based word number: 1002002 splits into ayah 1002
  // and word 2.
  const ayahHash = Math.floor(wordHash / 1000);
  const word = wordHash % 1000;
  // Positions hold raw word numbers, which can differ from the printed ones. Each is turned into a
  // 0-based index, translated, and made 1-based again before it is compared. One matching position
  // is enough.
  const onWord = (m: MistakeRecord) =>
    m.positions.some(
      ({ surahNumber, ayahNumber, wordNumber }) =>
        translateRawPositionOntoMushaf({ surahNumber, ayahNumber, wordIndex: wordNumber - 1 }).wordIndex + 1 === word,
    );
  // Builds a new object on every call, so a component that subscribes to it directly needs its own
  // equality check or memoisation.
  return Object.fromEntries(
    selectActiveSessions(state).map((session) => [
      session.id,
      session.mistakes.filter((m) => m.ayah === ayahHash && !m.removedAt && isListedMistake(m) && onWord(m)),
    ]),
  );
}
