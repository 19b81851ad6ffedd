import { badgeKey, sharedAyahKey } from "../../src/dashboard/syncedRecordKeys";
import {
  ID_PATTERN,
  isObject,
  itemObject,
  limitSize,
  readArray,
  readNumber,
  readOptionalNumber,
  readString,
  requireObjectBody,
  type Json,
  type JsonObject,
} from "./fields";
import {
  BADGE_RECORD,
  BOOKMARK_RECORD,
  GOAL_RECORD,
  MISTAKE_EDIT,
  MISTAKE_RECORD,
  SEARCH_RECORD,
  SESSION_RECORD,
  SHARED_AYAH_RECORD,
  SPOT_TEST_RECORD,
} from "../../src/platform/api/recordSchemas";
import { checkRecord } from "./bodySchema";
import { badRequest } from "./httpKit";
import type { MergeRule, StoredRecord } from "./recordStore";

/**
 * The synchronised record lists: each is uploaded as {<field>: [records]} and
 * comes back under the same name in the hydration. Records are stored as sent
 * (extra fields included) once their known fields have been checked.
 */
export interface RecordList {
  kind: string;
  field: string;
  order: "asc" | "desc";
  merge: MergeRule;
  maxRecordChars: number;
  /** Checks the record and gives its storage key, sort position and change stamp. */
  describe(record: JsonObject, at: string): { key: string; sortAt: number; updatedAt: number };
}

const TIME = { min: 0, max: 8.64e15 };

/**
 * Goal, session and mistake ids come from the device: a UUID text or a number.
 * Numbers past 2^53 are refused: two such ids can parse to the same number and
 * one record would overwrite the other.
 */
export function readRecordId(record: JsonObject, at: string, field = "id"): string {
  const id = record[field];
  if (typeof id === "number") return String(readNumber(record, field, { min: 0, max: Number.MAX_SAFE_INTEGER, integer: true }, at));
  return readString(record, field, { min: 1, max: 64, pattern: ID_PATTERN }, at);
}

export const BADGES: RecordList = {
  kind: "badge",
  field: "badges",
  order: "desc",
  merge: "first",
  maxRecordChars: 2000,
  describe(record, at) {
    // The name is the family and the level; a record whose parts disagree would show one badge and count as another.
    checkRecord(BADGE_RECORD, record, at);
    const awardedAt = record.awardedAt as number;
    return { key: badgeKey({ name: record.name as string }), sortAt: awardedAt, updatedAt: awardedAt };
  },
};

export const BOOKMARKS: RecordList = {
  kind: "bookmark",
  field: "bookmarks",
  order: "asc",
  merge: "newer",
  maxRecordChars: 2000,
  describe(record, at) {
    const key = readRecordId(record, at);
    checkRecord(BOOKMARK_RECORD, record, at);
    return { key, sortAt: record.createdAt as number, updatedAt: record.updatedAt as number };
  },
};

export const SEARCHES: RecordList = {
  kind: "search",
  field: "searches",
  order: "desc",
  merge: "newer",
  maxRecordChars: 400_000,
  describe(record, at) {
    const key = readRecordId(record, at);
    checkRecord(SEARCH_RECORD, record, at);
    const createdAt = record.createdAt as number;
    return { key, sortAt: createdAt, updatedAt: (record.updatedAt as number | null | undefined) ?? createdAt };
  },
};

export const SHARED_AYAHS: RecordList = {
  kind: "sharedAyah",
  field: "sharedAyahs",
  order: "desc",
  merge: "first",
  maxRecordChars: 2000,
  describe(record, at) {
    checkRecord(SHARED_AYAH_RECORD, record, at);
    const createdAt = record.createdAt as number;
    // Shares carry no id; the same share uploaded twice must still be one record.
    const key = sharedAyahKey({ createdAt, surahNumber: record.surahNumber as number, ayahNumber: record.ayahNumber as number });
    return { key, sortAt: createdAt, updatedAt: createdAt };
  },
};

export const WIRDS: RecordList = {
  kind: "wird",
  field: "wirds",
  order: "asc",
  merge: "newer",
  maxRecordChars: 200_000,
  describe(record, at) {
    const key = readRecordId(record, at);
    checkRecord(GOAL_RECORD, record, at);
    const updatedAt = readOptionalNumber(record, "updatedAt", TIME, at) ?? 0;
    const createdAt = readOptionalNumber(record, "createdAt", TIME, at) ?? updatedAt;
    return { key, sortAt: createdAt, updatedAt };
  },
};

/**
 * Checks a mistake record's known fields, nested in its session or sent on its
 * own; an edit sent on its own (`partial`) may leave out fields it does not change.
 */
export function readMistake(record: JsonObject, at: string, partial = false): void {
  checkRecord(partial ? MISTAKE_EDIT : MISTAKE_RECORD, record, at);
}

/**
 * A session comes back to every device of the account, so each field the app
 * reads is checked for its type and range; unknown fields are kept as sent.
 */
export const SESSIONS: RecordList = {
  kind: "session",
  field: "sessions",
  order: "desc",
  merge: "newer",
  maxRecordChars: 500_000,
  describe(record, at) {
    const key = readRecordId(record, at);
    checkRecord(SESSION_RECORD, record, at);
    return { key, sortAt: record.startedAt as number, updatedAt: record.updatedAt as number };
  },
};

/**
 * A saved spot test comes back to every device of the account as sent, once
 * its id and every field the app reads (settings, rounds, scores) are checked.
 */
export const SPOT_TESTS: RecordList = {
  kind: "spotTest",
  field: "spotTests",
  order: "desc",
  merge: "newer",
  maxRecordChars: 200_000,
  describe(record, at) {
    const key = readRecordId(record, at);
    const createdAt = readNumber(record, "createdAt", TIME, at);
    checkRecord(SPOT_TEST_RECORD, record, at);
    const updatedAt = readOptionalNumber(record, "updatedAt", TIME, at) ?? createdAt;
    return { key, sortAt: createdAt, updatedAt };
  },
};

/** A change stamp later than the server's clock (give or take the allowed skew) would win over every later edit. */
export function refuseFutureStamp(stamp: number, field: string, latest: number): void {
  if (stamp > latest) throw badRequest("invalid_field", `${field} is later than the server's clock allows`, { field });
}

/** The field of a record that gave its change stamp, for naming it in a refusal. */
function stampField(record: JsonObject, stamp: number): string {
  return ["updatedAt", "timestamp", "createdAt", "awardedAt"].find((field) => record[field] === stamp) ?? "updatedAt";
}

/**
 * Reads {<field>: [...]} into rows to store; the first bad record refuses the
 * whole upload, and so does a change stamp past `latestStamp`.
 */
export function readUpload(list: RecordList, body: unknown, latestStamp: number, maxItems = 10_000): StoredRecord[] {
  const input = requireObjectBody(body);
  const items = readArray(input, list.field, maxItems);
  return items.map((_, index) => {
    const at = `${list.field}[${index}]`;
    const { isSynced: _synced, ...record } = itemObject(items, list.field, index);
    const described = list.describe(record, at);
    if (list.merge === "newer") refuseFutureStamp(described.updatedAt, `${at}.${stampField(record, described.updatedAt)}`, latestStamp);
    return { ...described, data: limitSize(record, at, list.maxRecordChars) };
  });
}

/** Hydrated records count as synced on the device. */
export function asSynced(records: Json[]): Json[] {
  return records.map((record) => (isObject(record) ? { ...record, isSynced: true } : record));
}
