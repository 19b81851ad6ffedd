// The balanced revision engine: from the user's memorisation recitations it keeps
// a state per surah (a bucket, the next review day, the run of good recitations)
// and plans today's balanced session over the surahs that are due, up to a day's
// page budget. This is the calculation itself, run as a database job over plain data.
import type { DatabaseReader } from "#/native/sqlite/databaseJobs";

/**
 * The order is part of the contract: calculate unpacks this tuple by position.
 */
export type BalancedRevisionArgs = [
  dailyPages: number,
  cycleDays: number,
  passMistakesPerPage: number,
  bucket2Days: number,
  bucket3Days: number,
  bucket4Days: number,
];

/** What the calculation takes across to the database: plain data only. */
export type BalancedRevisionInput = {
  args: BalancedRevisionArgs;
  /**
   * One instant supplied by the caller, so "today" cannot shift in the middle of a calculation.
   */
  now: number;
  surahAyahCounts: readonly number[];
  /** The share of a mushaf page each ayah fills, in Quran order. */
  ayahPageShares: readonly number[];
};

type Bucket = "BUCKET_1" | "BUCKET_2" | "BUCKET_3" | "BUCKET_4";
type HistoryEntry = { date: number; mppScore: number; action: "ADVANCE" | "STAY" | "DROP" | "AGAIN" };
type SurahState = { bucketType: Bucket; nextReviewDate: number; consecutiveSuccesses: number; history: HistoryEntry[] };
type AyahRange = { type: "QuranRange"; start: { type: "Ayah"; id: number }; end: { type: "Ayah"; id: number } };

const BUCKETS: Bucket[] = ["BUCKET_1", "BUCKET_2", "BUCKET_3", "BUCKET_4"];
const DAY_MS = 86_400_000;

const startOfLocalDay = (ms: number) => {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

type SessionRow = { startSurah: number; startAyah: number; endSurah: number; endAyah: number; startedAt: number; mistakes: number };

/**
 * The order matters because each recitation moves the state left by the one before it; the id
 * settles equal start times. Mistakes that were removed don't count against a recitation.
 */
const SESSIONS_SQL = `SELECT s.startSurahNumber AS startSurah, s.startAyahNumber AS startAyah, s.endSurahNumber AS endSurah,
  s.endAyahNumber AS endAyah, s.startedAt AS startedAt,
  (SELECT COUNT(*) FROM mistake m WHERE m.sessionId = s.id AND m.removedAt IS NULL) AS mistakes
  FROM session s
  WHERE s.isDeleted = 0 AND s.sessionType = 'RECITE' AND s.isMemorization = 1
    AND s.recitationMode IN ('CORRECTION', 'DETECTION', 'TEST') AND s.startSurahNumber > 0
  ORDER BY s.startedAt, s.id`;

/** The balanced revision result over the user database's recitations, as the database job runs it. */
export function balancedRevisionJob(database: DatabaseReader, { args, now, surahAyahCounts, ayahPageShares }: BalancedRevisionInput) {
  // Running totals that turn a surah and ayah into an index in ayahPageShares. Counts of 7 and 286
  // give [0, 7, 293], so surah 2, ayah 3 is at 7 + 3 - 1 = 9.
  const offsets: number[] = [0];
  for (const count of surahAyahCounts) offsets.push(offsets[offsets.length - 1] + count);
  const ayahCountOfSurah = (surah: number) => surahAyahCounts[surah - 1] ?? 0;
  // An ayah travels as surah * 1000 + ayah, so 112004 splits into 112 and 4. Numbers outside the
  // counts weigh 0 pages.
  const pageShareOfAyah = (hash: number) => {
    const surah = Math.floor(hash / 1000);
    const ayah = hash % 1000;
    return surah >= 1 && surah <= surahAyahCounts.length && ayah >= 1 && ayah <= surahAyahCounts[surah - 1]
      ? (ayahPageShares[offsets[surah - 1] + ayah - 1] ?? 0)
      : 0;
  };
  const ayahsOf = (row: SessionRow): number[] => {
    const out: number[] = [];
    // Only the first and last surah of a recitation are cut to its start and end ayahs; those
    // between are taken whole. An end before the start yields an empty list, which the caller
    // skips.
    for (let surah = row.startSurah; surah <= row.endSurah && surah <= 114; surah++) {
      const first = surah === row.startSurah ? row.startAyah : 1;
      const last = surah === row.endSurah ? row.endAyah : ayahCountOfSurah(surah);
      for (let ayah = Math.max(1, first); ayah <= last; ayah++) out.push(surah * 1000 + ayah);
    }
    return out;
  };

  const calculate = ([dailyPages, cycleDays, passMpp, bucket2Days, bucket3Days, bucket4Days]: BalancedRevisionArgs) => {
    const today = startOfLocalDay(now);
    // No interval is longer than the cycle: bucket days of 4, 5 and 3 with a cycle of 7 give 1, 4,
    // 5 and 3 days, but a cycle of 3 gives 1, 3, 3 and 3.
    const intervals = [1, bucket2Days, bucket3Days, bucket4Days].map((days) => Math.min(days, cycleDays) * DAY_MS);
    const rows = database.read(SESSIONS_SQL).rows as unknown as SessionRow[];
    const states = new Map<number, SurahState>();
    const coveredToday = new Set<number>();
    for (const row of rows) {
      const ayahs = ayahsOf(row);
      if (!ayahs.length) continue;
      // A total share of 0 counts as one page, which keeps the division below finite.
      const pages = ayahs.reduce((sum, hash) => sum + pageShareOfAyah(hash), 0) || 1;
      const mpp = row.mistakes / pages;
      const day = startOfLocalDay(row.startedAt);
      // Ayahs recited today count as covered whether or not the recitation passed.
      if (day === today) for (const hash of ayahs) coveredToday.add(hash);
      // Each surah a recitation touches moves once, judged by the mistakes per page of the whole
      // recitation and not of its own part.
      for (const surah of new Set(ayahs.map((hash) => Math.floor(hash / 1000)))) {
        const state = states.get(surah) ?? { bucketType: "BUCKET_1", nextReviewDate: day, consecutiveSuccesses: 0, history: [] };
        let index = BUCKETS.indexOf(state.bucketType);
        const passed = mpp <= passMpp;
        // With a pass mark of 2, up to 2 mistakes per page advances, above 2 and up to 4 drops one
        // bucket, and above 4 returns to the first. Nine mistakes over 0.3 pages is 30 per page,
        // so AGAIN. A pass in the last bucket stays there.
        const action: HistoryEntry["action"] = passed ? (index < 3 ? "ADVANCE" : "STAY") : mpp > 2 * passMpp ? "AGAIN" : "DROP";
        if (action === "ADVANCE") index += 1;
        else if (action === "DROP") index = Math.max(0, index - 1);
        else if (action === "AGAIN") index = 0;
        state.bucketType = BUCKETS[index];
        state.consecutiveSuccesses = passed ? state.consecutiveSuccesses + 1 : 0;
        // Counted from the day of the recitation and not from now, so replaying the same rows with
        // the same arguments gives the same date.
        state.nextReviewDate = day + intervals[index];
        state.history.push({ date: row.startedAt, mppScore: Math.round(mpp * 100) / 100, action });
        states.set(surah, state);
      }
    }
    // Today's session: the due surahs, longest overdue first, until the day's pages are planned.
    const due = [...states.entries()].filter(
      ([, s]) => s.nextReviewDate <= today + DAY_MS - 1 || s.history.some((h) => startOfLocalDay(h.date) === today),
    );
    // Surahs recited today stay in the plan even though their review date has moved ahead, which
    // places them behind the overdue ones. Equal dates go by surah number.
    due.sort((a, b) => a[1].nextReviewDate - b[1].nextReviewDate || a[0] - b[0]);
    const ranges: AyahRange[] = [];
    const planned: number[] = [];
    let pages = 0;
    for (const [surah] of due) {
      // The budget is checked only between surahs, so a surah is never split and the plan can
      // exceed it: with 8 daily pages, a first surah of 12 pages is still planned whole.
      if (pages >= dailyPages) break;
      const last = ayahCountOfSurah(surah);
      ranges.push({ type: "QuranRange", start: { type: "Ayah", id: surah * 1000 + 1 }, end: { type: "Ayah", id: surah * 1000 + last } });
      for (let ayah = 1; ayah <= last; ayah++) {
        planned.push(surah * 1000 + ayah);
        pages += pageShareOfAyah(surah * 1000 + ayah);
      }
    }
    // Runs parallel to the planned ayahs, with null for one not yet recited today.
    const ayahStats = planned.map((hash) => (coveredToday.has(hash) ? { ayah: hash, completedAt: today } : null));
    // Recitations outside the plan add nothing here, so the completed pages can't exceed the pages
    // due.
    const pagesCompleted = planned.reduce((sum, hash) => sum + (coveredToday.has(hash) ? pageShareOfAyah(hash) : 0), 0);
    const sessions = ranges.length ? [{ status: "DUE", date: today, plan: { ayahRanges: ranges }, ayahStats }] : [];
    return {
      revisionResults: { surahStates: Object.fromEntries(states), lastCalculatedAt: now },
      wirdCalculationResult: {
        wirdId: "balanced",
        iterationId: `balanced-${today}`,
        wirdUpdatedAt: now,
        sessionsCount: sessions.length,
        sessionsUpdatedAt: now,
        sessions,
        ayahStats,
      },
      currentSessionProgress: { pagesCompleted, pagesDue: pages },
    };
  };
  return calculate(args);
}
