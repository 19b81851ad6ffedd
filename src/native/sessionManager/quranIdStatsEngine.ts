// Per-unit statistics (surah, rub, juz) for the pickers and the surah card,
// computed from the `session` and `mistake` rows and the merged memorisation
// entries, and kept in the `quranIdStats` table. The rules are written in README.md.
import type { BatchStatement, QueryResult, SqlValue } from "../sqlite/sqliteTypes";
import type { SessionDatabase } from "./sessionSync";

export type QuranIdStatsType = "Surah" | "Rub" | "Juz";

export type QuranIdStatsRow = {
  id: number;
  type: QuranIdStatsType;
  memorizedAt: number | null;
  lastReadAt: number | null;
  lastReviewedAt: number | null;
  readCount: number;
  reviewCount: number;
  mistakeCount: number;
  mistakeWordCount: number;
  ayahAccuracyAvg: number | null;
  mistakeCountAvg: number | null;
  wordAccuracyAvg: number | null;
  mppAvg: number | null;
  reviewGapDaysAvg: number | null;
  updatedAt: number;
  maxSessionUpdatedAt: number | null;
};

export type QuranUnits = {
  /** Ayahs of each surah, surah s at index s − 1. */
  surahAyahCounts: readonly number[];
  /** The 240 rub starts as [surah, ayah]; a juz is eight rubs. Without them only surahs get rows. */
  rubStarts?: readonly (readonly [number, number])[];
  /** The page of every ayah in the current layout, in ayah-id order; without it no mistakes per page are given. */
  pagesOfAyahs?: readonly number[];
};

/** What the job computing the rows takes: the merged memorisation entries' JSON map and the units. */
export type QuranIdStatsJobInput = QuranUnits & { entriesJson: string };

type Reader = { read(sql: string, params?: readonly SqlValue[]): QueryResult };

const RUBS_PER_JUZ = 8;
const DAY_MS = 86_400_000;
const TYPES: readonly QuranIdStatsType[] = ["Surah", "Rub", "Juz"];
/** The table's columns, in the order its readers list them. */
export const QURAN_ID_STATS_COLUMNS = [
  "id",
  "type",
  "memorizedAt",
  "lastReadAt",
  "lastReviewedAt",
  "readCount",
  "reviewCount",
  "mistakeCount",
  "mistakeWordCount",
  "ayahAccuracyAvg",
  "mistakeCountAvg",
  "wordAccuracyAvg",
  "mppAvg",
  "reviewGapDaysAvg",
  "updatedAt",
  "maxSessionUpdatedAt",
] as const satisfies readonly (keyof QuranIdStatsRow)[];
const COLUMNS = QURAN_ID_STATS_COLUMNS;
/** What a row says, beside its unit and its stamp: a row is written again only when one of these changed. */
const CONTENT_FIELDS = COLUMNS.filter(
  (column): column is Exclude<(typeof COLUMNS)[number], "id" | "type" | "updatedAt"> =>
    column !== "id" && column !== "type" && column !== "updatedAt",
);

type Tally = {
  memorizedAt: number | null;
  lastReadAt: number | null;
  readCount: number;
  reviewTimes: number[];
  mistakeIds: Set<string>;
  mistakeWords: Set<number>;
  ayahAccuracies: number[];
  mistakeCounts: number[];
  mpps: number[];
  maxSessionUpdatedAt: number | null;
};

const newTally = (): Tally => ({
  memorizedAt: null,
  lastReadAt: null,
  readCount: 0,
  reviewTimes: [],
  mistakeIds: new Set(),
  mistakeWords: new Set(),
  ayahAccuracies: [],
  mistakeCounts: [],
  mpps: [],
  maxSessionUpdatedAt: null,
});

const mean = (values: readonly number[]): number | null => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : null);
const later = (a: number | null, b: number) => (a === null || b > a ? b : a);

function readPositions(text: unknown): { surah: number; ayah: number; word: number }[] {
  try {
    const parsed: unknown = JSON.parse(String(text ?? "[]"));
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((p) => p && Number.isInteger(p.surahNumber) && Number.isInteger(p.ayahNumber) && Number.isInteger(p.wordNumber))
      .map((p) => ({ surah: p.surahNumber as number, ayah: p.ayahNumber as number, word: p.wordNumber as number }));
  } catch {
    return [];
  }
}

/**
 * The rows the table should hold: one per unit that was read, recited or is fully memorised.
 * `entries` is the merged memorisation map, ayah hash (surah × 1000 + ayah) → entry.
 */
export function computeQuranIdStats(
  database: Reader,
  entries: Readonly<Record<string, { isMemorized: boolean; timestamp: number }>>,
  units: QuranUnits,
): Omit<QuranIdStatsRow, "updatedAt">[] {
  const { surahAyahCounts, rubStarts = [], pagesOfAyahs } = units;
  const types: readonly QuranIdStatsType[] = rubStarts.length ? TYPES : ["Surah"];
  const firstIds: number[] = [];
  let total = 0;
  for (const count of surahAyahCounts) {
    firstIds.push(total + 1);
    total += count;
  }
  const idOf = (surah: number, ayah: number): number | null =>
    surah >= 1 && surah <= surahAyahCounts.length && ayah >= 1 && ayah <= surahAyahCounts[surah - 1] ? firstIds[surah - 1] + ayah - 1 : null;

  // Unit number of every ayah id, per type (index id − 1), and each unit's ayah count.
  const unitOf: Record<QuranIdStatsType, Int16Array> = { Surah: new Int16Array(total), Rub: new Int16Array(total), Juz: new Int16Array(total) };
  const sizes: Record<QuranIdStatsType, number[]> = { Surah: [...surahAyahCounts], Rub: [], Juz: [] };
  const rubStartIds = rubStarts.map(([s, a]) => idOf(s, a) ?? 1);
  const surahOf: number[] = [];
  for (let s = 0; s < surahAyahCounts.length; s++) for (let a = 0; a < surahAyahCounts[s]; a++) surahOf.push(s + 1);
  let rub = 0;
  for (let id = 1; id <= total; id++) {
    while (rub < rubStartIds.length && rubStartIds[rub] <= id) rub++;
    unitOf.Surah[id - 1] = surahOf[id - 1];
    unitOf.Rub[id - 1] = Math.max(rub, 1);
    unitOf.Juz[id - 1] = Math.ceil(Math.max(rub, 1) / RUBS_PER_JUZ);
  }
  for (const type of ["Rub", "Juz"] as const) {
    for (let id = 1; id <= total; id++) {
      const unit = unitOf[type][id - 1];
      sizes[type][unit - 1] = (sizes[type][unit - 1] ?? 0) + 1;
    }
  }

  const tallies = new Map<string, Tally>();
  const tally = (type: QuranIdStatsType, unit: number) => {
    const key = `${type}:${unit}`;
    let found = tallies.get(key);
    if (!found) tallies.set(key, (found = newTally()));
    return found;
  };

  // Memorised: a unit counts when every one of its ayahs is; it dates from the newest of their entries.
  const memorized = new Map<string, { count: number; latest: number }>();
  for (const [hash, entry] of Object.entries(entries)) {
    if (!entry?.isMemorized) continue;
    const id = idOf(Math.floor(Number(hash) / 1000), Number(hash) % 1000);
    if (id === null) continue;
    for (const type of types) {
      const key = `${type}:${unitOf[type][id - 1]}`;
      const seen = memorized.get(key) ?? { count: 0, latest: 0 };
      memorized.set(key, { count: seen.count + 1, latest: Math.max(seen.latest, Number(entry.timestamp) || 0) });
    }
  }
  for (const [key, { count, latest }] of memorized) {
    const [type, unit] = key.split(":") as [QuranIdStatsType, string];
    if (count >= sizes[type][Number(unit) - 1]) tally(type, Number(unit)).memorizedAt = latest;
  }

  const sessions = database.read(
    `SELECT id, sessionType, createdAt, startedAt, endedAt, updatedAt, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber
     FROM session WHERE isDeleted = 0 ORDER BY id`,
  ).rows;
  const mistakesBySession = new Map<string, { id: string; positions: { surah: number; ayah: number; word: number }[] }[]>();
  for (const row of database.read(
    `SELECT m.id, m.sessionId, m.positions FROM mistake m JOIN session s ON s.id = m.sessionId
     WHERE s.isDeleted = 0 AND s.sessionType = 'RECITE' AND m.removedAt IS NULL ORDER BY m.sessionId, m.id`,
  ).rows) {
    const list = mistakesBySession.get(String(row.sessionId)) ?? [];
    list.push({ id: String(row.id), positions: readPositions(row.positions) });
    mistakesBySession.set(String(row.sessionId), list);
  }

  for (const row of sessions) {
    const start = idOf(Number(row.startSurahNumber), Number(row.startAyahNumber));
    const end = idOf(Number(row.endSurahNumber), Number(row.endAyahNumber));
    if (start === null || end === null) continue;
    const time = Number(row.endedAt ?? row.startedAt ?? row.createdAt) || 0;
    const updatedAt = Number(row.updatedAt ?? row.createdAt) || 0;
    const isReview = row.sessionType === "RECITE";
    // A range whose end lies before its start wraps through the end of the Quran.
    const length = end >= start ? end - start + 1 : total - start + 1 + end;
    const recited = new Map<string, { ayahs: Set<number>; pages: Set<number> }>();
    for (let i = 0; i < length; i++) {
      const id = ((start - 1 + i) % total) + 1;
      for (const type of types) {
        const key = `${type}:${unitOf[type][id - 1]}`;
        let part = recited.get(key);
        if (!part) recited.set(key, (part = { ayahs: new Set(), pages: new Set() }));
        part.ayahs.add(id);
        const page = pagesOfAyahs?.[id - 1];
        if (page !== undefined) part.pages.add(page);
      }
    }
    // Mistakes per unit of this session, and the ayahs they fall on.
    const mistaken = new Map<string, { ids: Set<string>; ayahs: Set<number>; words: Set<number> }>();
    for (const mistake of isReview ? (mistakesBySession.get(String(row.id)) ?? []) : []) {
      for (const { surah, ayah, word } of mistake.positions) {
        const id = idOf(surah, ayah);
        if (id === null) continue;
        for (const type of types) {
          const key = `${type}:${unitOf[type][id - 1]}`;
          let part = mistaken.get(key);
          if (!part) mistaken.set(key, (part = { ids: new Set(), ayahs: new Set(), words: new Set() }));
          part.ids.add(mistake.id);
          part.ayahs.add(id);
          part.words.add(surah * 1_000_000 + ayah * 1000 + word);
        }
      }
    }
    for (const [key, part] of recited) {
      const [type, unit] = key.split(":") as [QuranIdStatsType, string];
      const t = tally(type, Number(unit));
      t.readCount += 1;
      t.lastReadAt = later(t.lastReadAt, time);
      t.maxSessionUpdatedAt = later(t.maxSessionUpdatedAt, updatedAt);
      if (!isReview) continue;
      const wrong = mistaken.get(key);
      t.reviewTimes.push(time);
      for (const id of wrong?.ids ?? []) t.mistakeIds.add(id);
      for (const word of wrong?.words ?? []) t.mistakeWords.add(word);
      const wrongAyahs = [...(wrong?.ayahs ?? [])].filter((id) => part.ayahs.has(id)).length;
      t.ayahAccuracies.push((part.ayahs.size - wrongAyahs) / part.ayahs.size);
      t.mistakeCounts.push(wrong?.ids.size ?? 0);
      if (part.pages.size > 0) t.mpps.push((wrong?.ids.size ?? 0) / part.pages.size);
    }
  }

  const rows: Omit<QuranIdStatsRow, "updatedAt">[] = [];
  for (const type of types) {
    const count = type === "Surah" ? surahAyahCounts.length : sizes[type].length;
    for (let unit = 1; unit <= count; unit++) {
      const t = tallies.get(`${type}:${unit}`);
      if (!t) continue;
      const times = [...t.reviewTimes].sort((a, b) => a - b);
      const gaps = times.slice(1).map((time, i) => (time - times[i]) / DAY_MS);
      rows.push({
        id: unit,
        type,
        memorizedAt: t.memorizedAt,
        lastReadAt: t.lastReadAt,
        lastReviewedAt: times.length ? times[times.length - 1] : null,
        readCount: t.readCount,
        reviewCount: times.length,
        mistakeCount: t.mistakeIds.size,
        mistakeWordCount: t.mistakeWords.size,
        ayahAccuracyAvg: mean(t.ayahAccuracies),
        mistakeCountAvg: mean(t.mistakeCounts),
        // Word counts are not known here; the column stays empty.
        wordAccuracyAvg: null,
        mppAvg: mean(t.mpps),
        reviewGapDaysAvg: mean(gaps),
        maxSessionUpdatedAt: t.maxSessionUpdatedAt,
      });
    }
  }
  return rows;
}

/** The rows from plain inputs, as a database job runs them; refuses entries that are not a map. */
export function quranIdStatsJob(database: Reader, { entriesJson, ...units }: QuranIdStatsJobInput): Omit<QuranIdStatsRow, "updatedAt">[] {
  const entries: unknown = JSON.parse(entriesJson);
  if (!entries || typeof entries !== "object" || Array.isArray(entries)) throw new Error("updateQuranIdStats: the entries are not a map");
  return computeQuranIdStats(database, entries as Record<string, { isMemorized: boolean; timestamp: number }>, units);
}

/**
 * Brings the table in line with rows computed now: changed and new rows are written with
 * `updatedAt` = now, rows of units with nothing left are removed, unchanged rows keep their stamps.
 * Resolves to how many rows it wrote and removed.
 */
export async function writeQuranIdStats(
  database: SessionDatabase,
  next: readonly Omit<QuranIdStatsRow, "updatedAt">[],
  now: number,
): Promise<{ written: number; removed: number }> {
  const stored = new Map<string, Record<string, unknown>>();
  for (const row of database.read(`SELECT ${COLUMNS.join(", ")} FROM quranIdStats`).rows) stored.set(`${row.type}:${row.id}`, row);

  const statements: BatchStatement[] = [];
  const kept = new Set<string>();
  let written = 0;
  for (const row of next) {
    const key = `${row.type}:${row.id}`;
    kept.add(key);
    const old = stored.get(key);
    if (old && CONTENT_FIELDS.every((field) => (old[field] ?? null) === row[field])) continue;
    const full: QuranIdStatsRow = { ...row, updatedAt: now };
    statements.push([
      `INSERT OR REPLACE INTO quranIdStats (${COLUMNS.join(", ")}) VALUES (${COLUMNS.map(() => "?").join(", ")})`,
      COLUMNS.map((column) => full[column]),
    ]);
    written++;
  }
  let removed = 0;
  for (const [key, row] of stored) {
    if (kept.has(key)) continue;
    statements.push(["DELETE FROM quranIdStats WHERE type = ? AND id = ?", [String(row.type), Number(row.id)]]);
    removed++;
  }
  if (statements.length) await database.write(statements, ["quranIdStats"]);
  return { written, removed };
}
