// The stored session history read back: each row built by the database as one
// JSON object (its mistakes nested), single sessions, lists, groups of one
// recitation group, memorisation sessions, the latest group and counts. The
// selectors run their statement again only when their table's change stamp or
// an argument moved, and hand back the previous list when nothing in it changed.
import { createSelector, lruMemoize } from "@reduxjs/toolkit";
import { getAll, getOne, getOneOrNull } from "#/platform/userDb/queryHelpers";
import { heldUserDb } from "#/platform/userDb/userDbHandle";
import { selectMistakesUpdatedAt, selectSessionsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import type { SqlValue } from "#/native/sqlite";
import type { MistakeRecord, RecitationMode, SessionType } from "./mistakeModel";

/** A session as stored. */
export type StoredSessionRecord = {
  id: string;
  groupId: string | null;
  sessionType: SessionType;
  createdAt: number;
  startedAt: number;
  endedAt: number;
  updatedAt: number;
  date: string;
  duration: number;
  isMemorization: boolean;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  hasanat: number;
  isDeleted: boolean;
  recitationMode: RecitationMode | null;
  hasAudio: boolean;
  syncedAt: number | null;
  mistakes: MistakeRecord[];
};

/** What grouping reads of a session. */
export type GroupableSession = { id: string; groupId?: string | null };

const flag = (column: string) => `json(CASE WHEN ${column} = 1 THEN 'true' ELSE 'false' END)`;

const MISTAKE_JSON = `json_object(
  'id', m.id, 'sessionId', m.sessionId, 'mistakeType', m.mistakeType,
  'expectedTranscript', m.expectedTranscript, 'receivedTranscript', m.receivedTranscript,
  'positions', json(m.positions),
  'ayah', CASE WHEN m.ayah GLOB '[0-9]*' THEN CAST(CAST(m.ayah AS REAL) AS INTEGER) ELSE m.ayah END,
  'correctedUpToWordNumber', m.correctedUpToWordNumber, 'stateIndexStart', m.stateIndexStart, 'stateIndexEnd', m.stateIndexEnd,
  'startTimeMs', m.startTimeMs, 'endTimeMs', m.endTimeMs, 'createdAt', m.createdAt, 'updatedAt', m.updatedAt,
  'removedAt', m.removedAt, 'createdBy', m.createdBy, 'removedBy', m.removedBy, 'syncedAt', m.syncedAt)`;

/** One JSON object per session row `s`, its mistakes in the order they were made. */
export const SESSION_JSON = `json_object(
  'id', s.id, 'groupId', s.groupId, 'sessionType', s.sessionType,
  'createdAt', s.createdAt, 'startedAt', s.startedAt, 'endedAt', s.endedAt, 'updatedAt', s.updatedAt,
  'date', s.date, 'duration', s.duration, 'isMemorization', ${flag("s.isMemorization")},
  'startSurahNumber', s.startSurahNumber, 'startAyahNumber', s.startAyahNumber,
  'endSurahNumber', s.endSurahNumber, 'endAyahNumber', s.endAyahNumber,
  'hasanat', s.hasanat, 'isDeleted', ${flag("s.isDeleted")}, 'recitationMode', s.recitationMode,
  'hasAudio', ${flag("s.hasAudio")}, 'syncedAt', s.syncedAt,
  'mistakes', json((SELECT json_group_array(json(j)) FROM (SELECT ${MISTAKE_JSON} AS j FROM mistake m WHERE m.sessionId = s.id ORDER BY m.createdAt, m.id))))`;

const MMD_MODES = "('CORRECTION', 'DETECTION', 'TEST')";
const MEMORIZATION_WHERE = `s.isDeleted = 0 AND s.sessionType = 'RECITE' AND s.isMemorization = 1 AND s.recitationMode IN ${MMD_MODES}`;

const parse = (row: Record<string, unknown>) => JSON.parse(String(row.data)) as StoredSessionRecord;
const sessions = (where: string, order: string, params: readonly SqlValue[] = []): StoredSessionRecord[] =>
  getAll(`SELECT ${SESSION_JSON} AS data FROM session s WHERE ${where} ORDER BY ${order}`, params).map(parse);
const oneSession = (where: string, order: string, params: readonly SqlValue[] = []) =>
  getOneOrNull(`SELECT ${SESSION_JSON} AS data FROM session s WHERE ${where} ORDER BY ${order} LIMIT 1`, params, parse);

const placeholders = (n: number) => `(${Array.from({ length: n }, () => "?").join(", ")})`;

export const getSessionById = (id: string): StoredSessionRecord | null => oneSession("s.id = ?", "s.id", [id]);

export const getSessionCount = (): number => Number(getOne("SELECT COUNT(*) AS n FROM session", [], (row) => row.n) ?? 0);

export const getDidSessionsPreviouslySync = (): boolean =>
  getOneOrNull("SELECT 1 AS found FROM session WHERE syncedAt IS NOT NULL LIMIT 1", [], (row) => row.found === 1) === true;

export const getMemorizationSessions = (): StoredSessionRecord[] => sessions(MEMORIZATION_WHERE, "s.startedAt ASC, s.id");
export const getLastUpdatedMemorizationSession = () => oneSession(MEMORIZATION_WHERE, "s.updatedAt DESC, s.id DESC");
export const getLatestMemorizationSession = () => oneSession(MEMORIZATION_WHERE, "s.startedAt DESC, s.id DESC");

/** A recitation with mistake detection; the memorisation flag is not looked at. */
export const isMMD = (session: Pick<StoredSessionRecord, "sessionType" | "recitationMode">): boolean =>
  session.sessionType === "RECITE" &&
  (session.recitationMode === "CORRECTION" || session.recitationMode === "DETECTION" || session.recitationMode === "TEST");

/**
 * Groups of the sessions sharing a group id (a session without one alone). From
 * a newest-first list each group comes out earliest first, and the groups in
 * the order of their earliest session, newest first.
 */
export function groupSessions<T extends GroupableSession>(list: readonly T[], forward = false): T[][] {
  const groups: T[][] = [];
  const byGroupId = new Map<string, T[]>();
  const n = list.length;
  for (let k = 0; k < n; k++) {
    const session = list[forward ? k : n - 1 - k];
    const groupId = session.groupId;
    const existing = groupId ? byGroupId.get(groupId) : undefined;
    if (existing) existing.push(session);
    else {
      const group = [session];
      groups.push(group);
      if (groupId) byGroupId.set(groupId, group);
    }
  }
  return forward ? groups : groups.reverse();
}

/** Ayah ranges as the overlap rule reads them: start and end ayah hashes (surah × 1000 + ayah). */
export type AyahHashRange = { start: { id: number }; end: { id: number } };

const START_HASH = "(s.startSurahNumber * 1000 + s.startAyahNumber)";
const END_HASH = "(s.endSurahNumber * 1000 + s.endAyahNumber)";
/**
 * A stored range meets a range [?, ?] (its end hash, then its start hash, each
 * given twice): a range whose start lies after its end wraps through the end of
 * the Quran, so it meets whatever begins before its end or ends after its start.
 */
const OVERLAP_SQL = `((${START_HASH} <= ${END_HASH} AND ${START_HASH} <= ? AND ${END_HASH} >= ?) OR (${START_HASH} > ${END_HASH} AND (${START_HASH} <= ? OR ${END_HASH} >= ?)))`;

type WithStamps = { dbLastUpdate: DbLastUpdateState };

// The open user database is an input of every query: another account (or a new sign-in) opens
// another database, whose change stamps may start over at the values the last one had.
const selectOpenUserDb = () => heldUserDb();

const sameElements = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
};

/** The cached list when the new one holds the same sessions at the same places, unchanged. */
const sameSessionList = (a: readonly StoredSessionRecord[], b: readonly StoredSessionRecord[]): boolean =>
  a.length === b.length && a.every((s, i) => s === b[i] || (s.id === b[i].id && s.updatedAt === b[i].updatedAt));

/** One cached result; arguments compared shallowly (lists element by element). */
const queryOptions = {
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: sameElements, resultEqualityCheck: sameSessionList },
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { equalityCheck: sameElements },
};
const derivedOptions = { memoize: lruMemoize, argsMemoize: lruMemoize, argsMemoizeOptions: { equalityCheck: sameElements } };

export const selectActiveQuranSessionsDB = createSelector(
  [selectSessionsUpdatedAt, selectOpenUserDb],
  () => sessions("s.isDeleted = 0", "s.startedAt DESC, s.id DESC"),
  queryOptions,
);

export const selectActiveQuranSessionGroupsDB = createSelector([selectActiveQuranSessionsDB], (list) => groupSessions(list), derivedOptions);

const selectIdsArgument = (_state: WithStamps, ids: readonly string[]) => ids;

const selectActiveQuranSessionsByIdsDB = createSelector(
  [selectSessionsUpdatedAt, selectOpenUserDb, selectIdsArgument],
  (_stamp, _db, ids): StoredSessionRecord[] =>
    ids.length === 0 ? [] : sessions(`s.isDeleted = 0 AND s.id IN ${placeholders(ids.length)}`, "s.startedAt DESC, s.id DESC", ids),
  queryOptions,
);

export const selectActiveQuranSessionsByIdsAsArraysDB = createSelector(
  [selectActiveQuranSessionsByIdsDB],
  (list) => list.map((session) => [session]),
  derivedOptions,
);

export const selectActiveQuranSessionsByIdsOldestFirstDB = createSelector(
  [selectActiveQuranSessionsByIdsDB],
  (list) => [...list].reverse(),
  derivedOptions,
);

export const selectActiveQuranSessionsWithinDateRangeDB = createSelector(
  [
    selectSessionsUpdatedAt,
    selectOpenUserDb,
    (_state: WithStamps, from: string | null) => from,
    (_state: WithStamps, _from: string | null, to: string | null) => to,
  ],
  (_stamp, _db, from, to) => {
    const where = ["s.isDeleted = 0", ...(from === null ? [] : ["s.date >= ?"]), ...(to === null ? [] : ["s.date <= ?"])].join(" AND ");
    return sessions(where, "s.startedAt ASC, s.id", [...(from === null ? [] : [from]), ...(to === null ? [] : [to])]);
  },
  queryOptions,
);

/** A session's ayah range as stored, numbers or null. */
export type StoredSessionRange = {
  startSurahNumber: number | null;
  startAyahNumber: number | null;
  endSurahNumber: number | null;
  endAyahNumber: number | null;
};

/**
 * The ayah ranges of the same sessions as `selectActiveQuranSessionsWithinDateRangeDB`, in the
 * same order: only the four range columns, for counts over every session ever stored.
 */
export const selectActiveSessionRangesWithinDateRangeDB = createSelector(
  [
    selectSessionsUpdatedAt,
    selectOpenUserDb,
    (_state: WithStamps, from: string | null) => from,
    (_state: WithStamps, _from: string | null, to: string | null) => to,
  ],
  (_stamp, _db, from, to): StoredSessionRange[] => {
    const where = ["s.isDeleted = 0", ...(from === null ? [] : ["s.date >= ?"]), ...(to === null ? [] : ["s.date <= ?"])].join(" AND ");
    return getAll(
      `SELECT s.startSurahNumber, s.startAyahNumber, s.endSurahNumber, s.endAyahNumber FROM session s WHERE ${where} ORDER BY s.startedAt ASC, s.id`,
      [...(from === null ? [] : [from]), ...(to === null ? [] : [to])],
    ) as StoredSessionRange[];
  },
  queryOptions,
);

const selectMmdSessionsWithinAyahRangesDB = createSelector(
  [selectSessionsUpdatedAt, selectOpenUserDb, (_state: WithStamps, ranges: readonly AyahHashRange[]) => ranges],
  (_stamp, _db, ranges) => {
    if (ranges.length === 0) throw new Error("selectMmdSessionGroupsWithinAyahRangesDB needs at least one range");
    const overlaps = ranges.map(() => OVERLAP_SQL).join(" OR ");
    const params = ranges.flatMap((range) => [range.end.id, range.start.id, range.end.id, range.start.id]);
    return sessions(
      `s.isDeleted = 0 AND s.sessionType = 'RECITE' AND s.recitationMode IN ${MMD_MODES} AND (${overlaps})`,
      "s.startedAt DESC, s.id DESC",
      params,
    );
  },
  queryOptions,
);

export const selectMmdSessionGroupsWithinAyahRangesDB = createSelector(
  [selectMmdSessionsWithinAyahRangesDB],
  (list) => groupSessions(list),
  derivedOptions,
);

export const selectLatestQuranSessionGroupDB = createSelector(
  [selectSessionsUpdatedAt, selectOpenUserDb],
  () => {
    const latest = oneSession("s.isDeleted = 0", "s.startedAt DESC, s.id DESC");
    if (!latest) return [];
    if (!latest.groupId) return [latest];
    // Members of the group are part of it even when deleted.
    return sessions("s.groupId = ?", "s.startedAt ASC, s.id", [latest.groupId]);
  },
  queryOptions,
);

export const selectGroupedSessionCountDB = createSelector(
  [selectSessionsUpdatedAt, selectOpenUserDb],
  () => Number(getOne("SELECT COUNT(DISTINCT COALESCE(groupId, 'id:' || id)) AS n FROM session WHERE isDeleted = 0", [], (row) => row.n) ?? 0),
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

const MISTAKE_BY_ID = `SELECT ${MISTAKE_JSON} AS data FROM mistake m WHERE m.id = ?`;

export const selectMistakeFromSessionDB = createSelector(
  [selectMistakesUpdatedAt, selectOpenUserDb, (_state: WithStamps, _sessionId: string, mistakeId: string) => mistakeId],
  (_stamp, _db, mistakeId): MistakeRecord | undefined =>
    getOneOrNull(MISTAKE_BY_ID, [mistakeId], (row) => JSON.parse(String(row.data)) as MistakeRecord) ?? undefined,
  {
    memoize: lruMemoize,
    memoizeOptions: {
      resultEqualityCheck: (a?: MistakeRecord, b?: MistakeRecord) => a === b || (!!a && !!b && a.id === b.id && a.updatedAt === b.updatedAt),
    },
    argsMemoize: lruMemoize,
  },
);

/** Whether a session of the day ("yyyy-MM-dd") covers the ayah; a session that wraps round the Quran's end covers both ends. */
export function didCompleteAyahOnDay(ayahHash: number, date: string): boolean {
  const sql = `SELECT 1 AS found FROM session s WHERE s.isDeleted = 0 AND s.date = ?
    AND (CASE WHEN s.startSurahNumber * 1000 + s.startAyahNumber <= s.endSurahNumber * 1000 + s.endAyahNumber
      THEN ? BETWEEN s.startSurahNumber * 1000 + s.startAyahNumber AND s.endSurahNumber * 1000 + s.endAyahNumber
      ELSE ? >= s.startSurahNumber * 1000 + s.startAyahNumber OR ? <= s.endSurahNumber * 1000 + s.endAyahNumber END)
    LIMIT 1`;
  return getOneOrNull(sql, [date, ayahHash, ayahHash, ayahHash], (row) => row.found === 1) === true;
}
