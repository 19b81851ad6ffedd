// The `session` and `mistake` rows of the user database and the records the
// server keeps of them. Records from the server are checked field by field and
// become statement parameters only; a record that does not hold up is skipped.
import type { ServerMistakeRecord, ServerSessionRecord } from "../sessionRecords";
import type { BatchStatement, Row, SqlValue } from "#/native/sqlite";

/**
 * The order here fixes both the column list of the upsert and the order of its parameters, since
 * both are mapped from this array. A column added here also needs an entry in `values` below, and
 * it goes up with sessionRecordOfRows unless skipped there.
 */
export const SESSION_COLUMNS = [
  "id",
  "groupId",
  "sessionType",
  "createdAt",
  "startedAt",
  "endedAt",
  "updatedAt",
  "date",
  "duration",
  "isMemorization",
  "startSurahNumber",
  "startAyahNumber",
  "endSurahNumber",
  "endAyahNumber",
  "hasanat",
  "isDeleted",
  "recitationMode",
  "hasAudio",
  "syncedAt",
] as const;

export const MISTAKE_COLUMNS = [
  "id",
  "sessionId",
  "mistakeType",
  "expectedTranscript",
  "receivedTranscript",
  "positions",
  "ayah",
  "correctedUpToWordNumber",
  "stateIndexStart",
  "stateIndexEnd",
  "startTimeMs",
  "endTimeMs",
  "createdAt",
  "updatedAt",
  "removedAt",
  "createdBy",
  "removedBy",
  "syncedAt",
] as const;

/**
 * Columns stored as 0 or 1 that become true or false in a record sent up. The way down converts
 * them one by one in statementsForServerSession, so a new flag needs both places.
 */
const BOOLEAN_COLUMNS = new Set(["isMemorization", "isDeleted", "hasAudio"]);
/**
 * A session or mistake id that fails this pattern drops its record, while a failing groupId merely
 * becomes null.
 */
const ID = /^[A-Za-z0-9_.:-]{1,64}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SESSION_TYPES = new Set(["RECITE", "READ", "LISTEN", "OFF_PLATFORM"]);
const MAX_TEXT = 4000;
const MAX_MISTAKES = 5000;
const MAX_POSITIONS = 1000;

/**
 * The names are joined straight into the SQL, so callers must pass constants. For columns id and
 * date the update part is "date = excluded.date": id is the conflict target and keeps its value.
 */
function upsert(table: string, columns: readonly string[]): string {
  const updates = columns
    .filter((c) => c !== "id")
    .map((c) => `${c} = excluded.${c}`)
    .join(", ");
  return `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")}) ON CONFLICT (id) DO UPDATE SET ${updates}`;
}

export const UPSERT_SESSION_SQL = upsert("session", SESSION_COLUMNS);
export const UPSERT_MISTAKE_SQL = upsert("mistake", MISTAKE_COLUMNS);

/**
 * Turns null, undefined, NaN and infinities into 0; other numbers pass unchanged, fractions
 * included.
 */
const int = (n: number | null | undefined): number => (typeof n === "number" && Number.isFinite(n) ? n : 0);
/**
 * Accepts both forms of a flag, 1 from a database row and true from a JSON record. Anything else,
 * such as "true" or 2, counts as false.
 */
const bool = (v: unknown): boolean => v === 1 || v === true;

/** A stored session row with its mistake rows, as the server keeps it. */
export function sessionRecordOfRows(row: Row, mistakes: readonly Row[]): ServerSessionRecord {
  const record: Record<string, unknown> = {};
  for (const column of SESSION_COLUMNS) {
    // The sync stamp is this device's own bookkeeping, so it does not go up.
    if (column === "syncedAt") continue;
    record[column] = BOOLEAN_COLUMNS.has(column) ? bool(row[column]) : row[column];
  }
  record.mistakes = mistakes.map(mistakeRecordOfRow);
  return record as ServerSessionRecord;
}

function mistakeRecordOfRow(row: Row): ServerMistakeRecord {
  const record: Record<string, unknown> = {};
  for (const column of MISTAKE_COLUMNS) {
    if (column === "syncedAt") continue;
    record[column] = column === "positions" ? parsePositions(row.positions) : row[column];
  }
  return record as ServerMistakeRecord;
}

/**
 * Null gives an empty list, and so does text that is not JSON or not an array; one damaged value
 * therefore cannot stop the upload of its session.
 */
function parsePositions(text: unknown): ServerMistakeRecord["positions"] {
  try {
    const parsed: unknown = JSON.parse(String(text ?? "[]"));
    return Array.isArray(parsed) ? (parsed as ServerMistakeRecord["positions"]) : [];
  } catch {
    return [];
  }
}

type Fields = Record<string, unknown>;
const isFields = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Passing null as the fallback lets a caller tell a missing number from a real 0, as the createdAt
 * and updatedAt checks below do.
 */
const number = (v: unknown, fallback: number | null = 0): number | null => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
const text = (v: unknown): string | null => (typeof v === "string" ? v.slice(0, MAX_TEXT) : typeof v === "number" ? String(v) : null);

function positionsText(v: unknown): string {
  if (!Array.isArray(v)) return "[]";
  // The cut comes before the filter, so entries that are not objects use up part of the limit too.
  const positions = v
    .slice(0, MAX_POSITIONS)
    .filter(isFields)
    .map((p) => ({ surahNumber: number(p.surahNumber), ayahNumber: number(p.ayahNumber), wordNumber: number(p.wordNumber) }));
  return JSON.stringify(positions);
}

export type CheckedSession = { id: string; updatedAt: number; statements: BatchStatement[] };

/**
 * The statements that store a server record and its mistakes (the server's
 * list replaces the session's mistakes) stamped as synchronised at `syncedAt`,
 * or null when the record does not hold up.
 */
export function statementsForServerSession(record: unknown, syncedAt: number): CheckedSession | null {
  if (!isFields(record) || typeof record.id !== "string" || !ID.test(record.id)) return null;
  if (typeof record.sessionType !== "string" || !SESSION_TYPES.has(record.sessionType)) return null;
  if (typeof record.date !== "string" || !DAY.test(record.date)) return null;
  // Both stamps are required: updatedAt decides whether the local or the server's copy wins, and
  // createdAt stands in for a missing startedAt or mistake createdAt.
  const createdAt = number(record.createdAt, null);
  const updatedAt = number(record.updatedAt, null);
  if (createdAt === null || updatedAt === null) return null;
  const groupId = typeof record.groupId === "string" && ID.test(record.groupId) ? record.groupId : null;
  // Typed by column name, so a column without a value fails to compile. A missing endedAt,
  // duration or hasanat is stored as 0, a missing recitationMode as null.
  const values: Record<(typeof SESSION_COLUMNS)[number], SqlValue> = {
    id: record.id,
    groupId,
    sessionType: record.sessionType,
    createdAt,
    startedAt: number(record.startedAt, createdAt),
    endedAt: number(record.endedAt),
    updatedAt,
    date: record.date,
    duration: number(record.duration),
    isMemorization: bool(record.isMemorization) ? 1 : 0,
    startSurahNumber: int(number(record.startSurahNumber)),
    startAyahNumber: int(number(record.startAyahNumber)),
    endSurahNumber: int(number(record.endSurahNumber)),
    endAyahNumber: int(number(record.endAyahNumber)),
    hasanat: number(record.hasanat),
    isDeleted: bool(record.isDeleted) ? 1 : 0,
    recitationMode: text(record.recitationMode),
    hasAudio: bool(record.hasAudio) ? 1 : 0,
    syncedAt,
  };
  // The delete must run before the mistake inserts that follow, or it would remove them again. It
  // clears mistakes that the server no longer lists.
  const statements: BatchStatement[] = [
    [UPSERT_SESSION_SQL, SESSION_COLUMNS.map((c) => values[c])],
    ["DELETE FROM mistake WHERE sessionId = ?", [record.id]],
  ];
  // A missing list counts as an empty one, so the session's stored mistakes are deleted and none
  // are put back.
  const mistakes = Array.isArray(record.mistakes) ? record.mistakes.slice(0, MAX_MISTAKES) : [];
  for (const mistake of mistakes) {
    // A bad mistake is skipped alone; its session and the other mistakes are still stored.
    if (!isFields(mistake) || typeof mistake.id !== "string" || !ID.test(mistake.id) || typeof mistake.mistakeType !== "string") continue;
    // The sessionId comes from the enclosing record, whatever the mistake itself carries. A
    // numeric ayah stays a number, and a string is kept as text.
    const m: Record<(typeof MISTAKE_COLUMNS)[number], SqlValue> = {
      id: mistake.id,
      sessionId: record.id,
      mistakeType: mistake.mistakeType.slice(0, 64),
      expectedTranscript: text(mistake.expectedTranscript),
      receivedTranscript: text(mistake.receivedTranscript),
      positions: positionsText(mistake.positions),
      ayah: number(mistake.ayah, null) ?? text(mistake.ayah),
      correctedUpToWordNumber: number(mistake.correctedUpToWordNumber, null),
      stateIndexStart: number(mistake.stateIndexStart, null),
      stateIndexEnd: number(mistake.stateIndexEnd, null),
      startTimeMs: number(mistake.startTimeMs, null),
      endTimeMs: number(mistake.endTimeMs, null),
      createdAt: number(mistake.createdAt, createdAt) ?? createdAt,
      updatedAt: number(mistake.updatedAt, null),
      removedAt: number(mistake.removedAt, null),
      createdBy: text(mistake.createdBy),
      removedBy: text(mistake.removedBy),
      syncedAt,
    };
    statements.push([UPSERT_MISTAKE_SQL, MISTAKE_COLUMNS.map((c) => m[c])]);
  }
  // The caller compares updatedAt with its local row before it runs the statements, because the
  // upsert itself would overwrite a newer row.
  return { id: record.id, updatedAt, statements };
}
