// The memorisation statistics of the user's recitation history, computed from
// the `session` and `mistake` rows. Deterministic: the same rows and manual
// entries always give the same text. The rules are written in README.md.
import type { QueryResult, SqlValue } from "../sqlite/sqliteTypes";

export type MemorizationStatsDatabaseFingerprint = {
  sessionsCount: number;
  sessionsUpdatedAtSum: number;
  mistakesCount: number;
  mistakesUpdatedAtSum: number;
};

type Reader = { read(sql: string, params?: readonly SqlValue[]): QueryResult };

/** How many of an ayah's newest recitations a word's score looks at. */
export const RECENT_RECITATIONS = 5;

export function memorizationStatsFingerprint(database: Reader): MemorizationStatsDatabaseFingerprint {
  const figures = (table: "session" | "mistake") => {
    const row = database.read(`SELECT count(*) AS n, coalesce(sum(updatedAt), 0) AS s FROM ${table}`).rows[0] ?? {};
    return [Number(row.n) || 0, Number(row.s) || 0] as const;
  };
  const [sessionsCount, sessionsUpdatedAtSum] = figures("session");
  const [mistakesCount, mistakesUpdatedAtSum] = figures("mistake");
  return { sessionsCount, sessionsUpdatedAtSum, mistakesCount, mistakesUpdatedAtSum };
}

export type StatsGeometry = {
  /** Ayahs of each surah, surah s at index s − 1. */
  surahAyahCounts: readonly number[];
  /** The page of an ayah in the current layout; without it no page scores are given. */
  pageOfAyah?: (surah: number, ayah: number) => number;
};

/** The engine's inputs as plain data: the page of each ayah by ayah id (1..), as `pagesOfAyahs[id - 1]`. */
export type MemorizationStatsJobInput = {
  manualEntriesJson: string;
  surahAyahCounts: readonly number[];
  pagesOfAyahs?: readonly number[];
};

/** The page of every ayah, in ayah-id order, for the engine's inputs. */
export function pagesOfAyahs(surahAyahCounts: readonly number[], pageOfAyah: (surah: number, ayah: number) => number): number[] {
  const pages: number[] = [];
  surahAyahCounts.forEach((count, index) => {
    for (let ayah = 1; ayah <= count; ayah++) pages.push(pageOfAyah(index + 1, ayah));
  });
  return pages;
}

/** The statistics from plain inputs, as a database job runs them. */
export function memorizationStatsJob(
  database: Reader,
  { manualEntriesJson, surahAyahCounts, pagesOfAyahs: pages }: MemorizationStatsJobInput,
): string {
  const firstIds: number[] = [];
  let total = 0;
  for (const count of surahAyahCounts) {
    firstIds.push(total + 1);
    total += count;
  }
  const pageOfAyah = pages ? (surah: number, ayah: number) => pages[firstIds[surah - 1] + ayah - 2] : undefined;
  return calculateMemorizationStatsOf(database, manualEntriesJson, { surahAyahCounts, pageOfAyah });
}

type Recitation = { sessionId: string; timestamp: number; hasAudio: boolean };
type Entry = { isMemorized: boolean; timestamp: number };

const byNewest = (a: Recitation, b: Recitation) => b.timestamp - a.timestamp || (a.sessionId < b.sessionId ? -1 : a.sessionId > b.sessionId ? 1 : 0);

function readPositions(text: unknown): { surahNumber: number; ayahNumber: number; wordNumber: number }[] {
  try {
    const parsed: unknown = JSON.parse(String(text ?? "[]"));
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (p): p is { surahNumber: number; ayahNumber: number; wordNumber: number } =>
        !!p &&
        Number.isInteger(p.surahNumber) &&
        Number.isInteger(p.ayahNumber) &&
        Number.isInteger(p.wordNumber) &&
        p.wordNumber >= 1 &&
        p.wordNumber < 1000,
    );
  } catch {
    return [];
  }
}

/** The statistics as JSON text, from the database rows and the manual entries' JSON text. */
export function calculateMemorizationStatsOf(database: Reader, manualEntriesJson: string, geometry: StatsGeometry): string {
  // The entries are part of the engine's inputs; unreadable ones are refused rather than taken as none.
  const manual: unknown = JSON.parse(manualEntriesJson);
  if (!manual || typeof manual !== "object" || Array.isArray(manual)) throw new Error("calculateMemorizationStats: the manual entries are not a map");

  const { surahAyahCounts } = geometry;
  const firstIds: number[] = [];
  let total = 0;
  for (const count of surahAyahCounts) {
    firstIds.push(total + 1);
    total += count;
  }
  const isAyah = (surah: number, ayah: number) => surah >= 1 && surah <= surahAyahCounts.length && ayah >= 1 && ayah <= surahAyahCounts[surah - 1];
  const hashOfId = (id: number) => {
    let surah = 1;
    while (surah < firstIds.length && firstIds[surah] <= id) surah++;
    return surah * 1000 + (id - firstIds[surah - 1] + 1);
  };

  const sessions = database.read(
    `SELECT id, createdAt, startedAt, endedAt, isMemorization, hasAudio, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber
     FROM session WHERE isDeleted = 0 AND sessionType = 'RECITE' ORDER BY id`,
  ).rows;
  const mistakes = database.read(
    `SELECT m.id, m.sessionId, m.positions FROM mistake m JOIN session s ON s.id = m.sessionId
     WHERE s.isDeleted = 0 AND s.sessionType = 'RECITE' AND m.removedAt IS NULL ORDER BY m.sessionId, m.id`,
  ).rows;

  const recitationsByAyah = new Map<number, Recitation[]>();
  const recitationOf = new Map<string, Recitation>();
  const automaticEntry: Record<number, Entry> = {};
  const recite = (ayahHash: number, recitation: Recitation) => {
    const list = recitationsByAyah.get(ayahHash);
    if (!list) recitationsByAyah.set(ayahHash, [recitation]);
    else if (!list.includes(recitation)) list.push(recitation);
  };

  for (const row of sessions) {
    const recitation: Recitation = {
      sessionId: String(row.id),
      timestamp: Number(row.startedAt ?? row.createdAt) || 0,
      hasAudio: row.hasAudio === 1,
    };
    recitationOf.set(recitation.sessionId, recitation);
    const [ss, sa, es, ea] = [row.startSurahNumber, row.startAyahNumber, row.endSurahNumber, row.endAyahNumber].map(Number);
    if (!isAyah(ss, sa) || !isAyah(es, ea)) continue;
    const start = firstIds[ss - 1] + sa - 1;
    const end = firstIds[es - 1] + ea - 1;
    const length = end >= start ? end - start + 1 : total - start + 1 + end;
    const memorizedAt = Number(row.endedAt ?? row.startedAt ?? row.createdAt) || 0;
    for (let i = 0; i < length; i++) {
      const hash = hashOfId(((start - 1 + i) % total) + 1);
      recite(hash, recitation);
      // A memorisation-mode recitation's range runs to the last ayah it recited through; the newest one
      // dates the entry, so reciting again after an unmarking marks the ayah again.
      if (row.isMemorization === 1 && (automaticEntry[hash]?.timestamp ?? -Infinity) < memorizedAt)
        automaticEntry[hash] = { isMemorized: true, timestamp: memorizedAt };
    }
  }

  const mistakesByWord = new Map<number, { sessionId: string; mistakeId: string }[]>();
  const mistakenSessionsByWord = new Map<number, Set<string>>();
  for (const row of mistakes) {
    const sessionId = String(row.sessionId);
    const recitation = recitationOf.get(sessionId);
    if (!recitation) continue;
    const words = new Set<number>();
    for (const { surahNumber, ayahNumber, wordNumber } of readPositions(row.positions)) {
      if (!isAyah(surahNumber, ayahNumber)) continue;
      words.add(surahNumber * 1000000 + ayahNumber * 1000 + wordNumber);
      // A mistake outside the session's stored range still makes the session a recitation of its ayah.
      recite(surahNumber * 1000 + ayahNumber, recitation);
    }
    for (const word of words) {
      const refs = mistakesByWord.get(word);
      if (refs) refs.push({ sessionId, mistakeId: String(row.id) });
      else mistakesByWord.set(word, [{ sessionId, mistakeId: String(row.id) }]);
      const mistaken = mistakenSessionsByWord.get(word);
      if (mistaken) mistaken.add(sessionId);
      else mistakenSessionsByWord.set(word, new Set([sessionId]));
    }
  }
  for (const list of recitationsByAyah.values()) list.sort(byNewest);

  const wordScores: Record<number, number> = {};
  const ayahScores: Record<number, number> = {};
  for (const [word, mistaken] of [...mistakenSessionsByWord].sort((a, b) => a[0] - b[0])) {
    const recent = (recitationsByAyah.get(Math.floor(word / 1000)) ?? []).slice(0, RECENT_RECITATIONS);
    const clean = recent.filter((r) => !mistaken.has(r.sessionId)).length;
    wordScores[word] = recent.length > 0 ? clean / recent.length : 1;
  }
  for (const ayah of [...recitationsByAyah.keys()].sort((a, b) => a - b)) ayahScores[ayah] = 1;
  for (const [word, score] of Object.entries(wordScores)) {
    const ayah = Math.floor(Number(word) / 1000);
    ayahScores[ayah] = Math.min(ayahScores[ayah] ?? 1, score);
  }
  const pageScores: Record<number, number> = {};
  if (geometry.pageOfAyah) {
    for (const [ayah, score] of Object.entries(ayahScores)) {
      const page = geometry.pageOfAyah(Math.floor(Number(ayah) / 1000), Number(ayah) % 1000);
      pageScores[page] = Math.min(pageScores[page] ?? 1, score);
    }
  }

  return JSON.stringify({
    recitationsByAyah: Object.fromEntries(recitationsByAyah),
    mistakesByWord: Object.fromEntries(mistakesByWord),
    wordScores,
    ayahScores,
    pageScores,
    automaticEntry,
  });
}
