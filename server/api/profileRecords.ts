import { badgeKey, sharedAyahKey } from "../../src/dashboard/syncedRecordKeys";
import {
  ID_PATTERN,
  isObject,
  itemObject,
  limitSize,
  readArray,
  readBoolean,
  readNumber,
  readOptionalNumber,
  readString,
  requireObjectBody,
  type Json,
  type JsonObject,
} from "./fields";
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
const SURAH = { min: 1, max: 114, integer: true };
const AYAH = { min: 1, max: 286, integer: true };
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The surah and ayah numbers a record points at. */
function readAyahPosition(record: JsonObject, at: string): [surah: number, ayah: number] {
  return [readNumber(record, "surahNumber", SURAH, at), readNumber(record, "ayahNumber", AYAH, at)];
}

/** Goal, session and mistake ids come from the device: a UUID text or a number. */
export function readRecordId(record: JsonObject, at: string): string {
  const id = record.id;
  if (typeof id === "number" && Number.isInteger(id) && id >= 0) return String(id);
  return readString(record, "id", { min: 1, max: 64, pattern: ID_PATTERN }, at);
}

export const BADGES: RecordList = {
  kind: "badge",
  field: "badges",
  order: "desc",
  merge: "first",
  maxRecordChars: 2000,
  describe(record, at) {
    const name = readString(record, "name", { min: 1, max: 64, pattern: ID_PATTERN }, at);
    readString(record, "slug", { min: 1, max: 64 }, at);
    readNumber(record, "level", { min: 0, max: 100, integer: true }, at);
    const awardedAt = readNumber(record, "awardedAt", TIME, at);
    return { key: badgeKey({ name }), sortAt: awardedAt, updatedAt: awardedAt };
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
    readAyahPosition(record, at);
    const createdAt = readNumber(record, "createdAt", TIME, at);
    const updatedAt = readNumber(record, "updatedAt", TIME, at);
    readOptionalNumber(record, "lastVisitedAt", TIME, at);
    readBoolean(record, "isDeleted", at);
    return { key, sortAt: createdAt, updatedAt };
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
    readString(record, "query", { max: 1000 }, at);
    const matches = readArray(record, "matches", 6236, at);
    matches.forEach((_, i) => {
      readAyahPosition(itemObject(matches, `${at}.matches`, i), `${at}.matches[${i}]`);
    });
    readNumber(record, "matchCount", { min: 0, integer: true }, at);
    const inputType = readString(record, "inputType", { max: 5 }, at);
    if (inputType !== "TEXT" && inputType !== "VOICE")
      throw badRequest("invalid_field", `${at}.inputType must be "TEXT" or "VOICE"`, { field: `${at}.inputType` });
    readNumber(record, "duration", { min: 0 }, at);
    readString(record, "date", { max: 10, pattern: DAY }, at);
    const createdAt = readNumber(record, "createdAt", TIME, at);
    const updatedAt = readOptionalNumber(record, "updatedAt", TIME, at) ?? createdAt;
    return { key, sortAt: createdAt, updatedAt };
  },
};

export const SHARED_AYAHS: RecordList = {
  kind: "sharedAyah",
  field: "sharedAyahs",
  order: "desc",
  merge: "first",
  maxRecordChars: 2000,
  describe(record, at) {
    const [surah, ayah] = readAyahPosition(record, at);
    for (const flag of ["isArabicSelected", "isTranslationSelected", "isTransliterationSelected"]) readBoolean(record, flag, at);
    const createdAt = readNumber(record, "createdAt", TIME, at);
    // Shares carry no id; the same share uploaded twice must still be one record.
    return { key: sharedAyahKey({ createdAt, surahNumber: surah, ayahNumber: ayah }), sortAt: createdAt, updatedAt: createdAt };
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
    const updatedAt = readOptionalNumber(record, "updatedAt", TIME, at) ?? 0;
    const createdAt = readOptionalNumber(record, "createdAt", TIME, at) ?? updatedAt;
    return { key, sortAt: createdAt, updatedAt };
  },
};

export const SESSIONS: RecordList = {
  kind: "session",
  field: "sessions",
  order: "desc",
  merge: "newer",
  maxRecordChars: 500_000,
  describe(record, at) {
    const key = readRecordId(record, at);
    const updatedAt = readOptionalNumber(record, "updatedAt", TIME, at) ?? 0;
    const startedAt = readOptionalNumber(record, "startedAt", TIME, at) ?? 0;
    return { key, sortAt: startedAt, updatedAt };
  },
};

/** Reads {<field>: [...]} into rows to store; the first bad record refuses the whole upload. */
export function readUpload(list: RecordList, body: unknown, maxItems = 10_000): StoredRecord[] {
  const input = requireObjectBody(body);
  const items = readArray(input, list.field, maxItems);
  return items.map((_, index) => {
    const at = `${list.field}[${index}]`;
    const { isSynced: _synced, ...record } = itemObject(items, list.field, index);
    const described = list.describe(record, at);
    return { ...described, data: limitSize(record, at, list.maxRecordChars) };
  });
}

/** Hydrated records count as synced on the device. */
export function asSynced(records: Json[]): Json[] {
  return records.map((record) => (isObject(record) ? { ...record, isSynced: true } : record));
}
