// The simulator form's session draft: the ayah rows of a page, the range ends
// typed into it, and the session record "Add Session" makes of them.
import { ayahToHash } from "#/quran/ayahIds";
import type { MushafTables } from "#/quran/mushafConstants";
import { MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";
import type { SimGrade, SimMistake, SimSession } from "./simTypes";

export type AyahDraftRow = { ayahId: number; mistakes: number; peeks: number };

const MINUTE = MILLISECONDS_IN_DAY / 1440;
const isAyahOf = (tables: MushafTables, hash: number) => (tables.pageLookup[Math.floor(hash / 1000)]?.[hash % 1000] ?? 0) > 0;

/** A page text read from its leading digits; a page of 1 to 604 or nothing. */
export function pageOfText(text: string): number | undefined {
  const page = Number.parseInt(text, 10);
  return page >= 1 && page <= 604 ? page : undefined;
}

/** One row per ayah of the page, with no mistakes or peeks. */
export function rowsOfPage(tables: MushafTables, page: number): AyahDraftRow[] {
  const { start, end } = tables.pageIndicesLookup[page - 1];
  const rows: AyahDraftRow[] = [];
  for (let surah = start.surah; surah <= end.surah; surah++) {
    const first = surah === start.surah ? start.ayah : 1;
    const last = surah === end.surah ? end.ayah : (tables.pageLookup[surah]?.length ?? 1) - 1;
    for (let ayah = first; ayah <= last; ayah++) rows.push({ ayahId: ayahToHash(surah, ayah), mistakes: 0, peeks: 0 });
  }
  return rows;
}

export type RangeEnds = { start?: number; end?: number };

/** A typed start (or end) ayah number on the surah of the page's first (or last) row; refused when out of order or no ayah. */
export function typedRangeEnd(tables: MushafTables, rows: readonly AyahDraftRow[], ends: RangeEnds, which: "start" | "end", text: string): RangeEnds {
  const number = Number.parseInt(text, 10) || 0;
  if (number <= 0 || rows.length === 0) return ends;
  const row = which === "start" ? rows[0] : rows[rows.length - 1];
  const candidate = Math.floor(row.ayahId / 1000) * 1000 + number;
  if (!isAyahOf(tables, candidate)) return ends;
  if (which === "start" && ends.end !== undefined && candidate > ends.end) return ends;
  if (which === "end" && ends.start !== undefined && candidate < ends.start) return ends;
  return { ...ends, [which]: candidate };
}

export const inRange = (hash: number, { start, end }: RangeEnds): boolean =>
  (start === undefined || hash >= start) && (end === undefined || hash <= end);

/** The mistake records of the rows in range: one incorrect-words record and one peek record at most per ayah. */
export function draftMistakes(rows: readonly AyahDraftRow[], ends: RangeEnds, now: number): SimMistake[] {
  const mistakes: SimMistake[] = [];
  const record = (ayah: number, kind: "incorrect" | "peek"): SimMistake => ({
    id: `mistake-${now}-${ayah}-${kind}`,
    mistakeType: kind === "incorrect" ? "INCORRECT_WORDS" : "PEEKED_WORDS",
    expectedTranscript: "Expected text",
    receivedTranscript: "Received text",
    positions: [{ surahNumber: Math.floor(ayah / 1000), ayahNumber: ayah % 1000, wordNumber: 1 }],
    ayah,
    stateIndexStart: 0,
    stateIndexEnd: 1,
    startTimeMs: now,
    endTimeMs: now + 1000,
    createdAt: now,
  });
  for (const row of rows) {
    if (!inRange(row.ayahId, ends)) continue;
    if (row.mistakes > 0) mistakes.push(record(row.ayahId, "incorrect"));
    if (row.peeks > 0) mistakes.push(record(row.ayahId, "peek"));
  }
  return mistakes;
}

export type SessionDraft = {
  date: string;
  time: string;
  at: number;
  page: number;
  rows: readonly AyahDraftRow[];
  ends: RangeEnds;
  grade: 0 | SimGrade;
  now: number;
};

/** The session record "Add Session" appends. */
export function draftSession({ date, time, at, page, rows, ends, grade, now }: SessionDraft): SimSession {
  const first = ends.start !== undefined && ends.end !== undefined ? ends.start : rows[0].ayahId;
  const last = ends.start !== undefined && ends.end !== undefined ? ends.end : rows[rows.length - 1].ayahId;
  const session: SimSession = {
    id: `session-${now}`,
    sessionType: "RECITE",
    recitationMode: "DETECTION",
    createdAt: at,
    startedAt: at,
    endedAt: at + MINUTE,
    date,
    duration: MINUTE,
    startSurahNumber: Math.floor(first / 1000),
    startAyahNumber: first % 1000,
    endSurahNumber: Math.floor(last / 1000),
    endAyahNumber: last % 1000,
    isDeleted: false,
    mistakes: draftMistakes(rows, ends, now),
    hasAudio: false,
    isMemorization: true,
    page,
    time,
  };
  if (grade !== 0) session.ratingOverride = grade;
  return session;
}
