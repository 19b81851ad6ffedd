// The completions of the user's memorisation recitations: each pass through a
// stretch of one surah, found as the review scheduler finds its passes through a
// page (srsPasses.ts), a recitation over several surahs cut at each surah's end.
// Runs as a database job, so it takes and gives plain data only.
import type { DatabaseReader } from "#/native/sqlite/databaseJobs";
import { mistakesPerPage, pagePasses, type ChargedMistakes, type PageRecitation } from "#/native/srsManager/srsPasses";
import { REVIEW_MISTAKES_SQL, REVIEW_SESSIONS_SQL } from "#/native/srsManager/srsTables";

export type SurahCompletion = {
  surah: number;
  startAyah: number;
  endAyah: number;
  /** Mistakes over the pages the pass's ayahs fill. */
  mppScore: number;
  /** Local date and time of the first recitation's start, "yyyy-MM-dd HH:mm:ss". */
  startDate: string;
  /** Local date and time of the last recitation's end. */
  endDate: string;
  endTimestamp: number;
};

export type CompletionsInput = {
  /** The number of ayahs of each surah, surah 1 first. */
  surahAyahCounts: readonly number[];
  /** The share of a mushaf page each ayah fills, in Quran order. */
  ayahPageShares: readonly number[];
};

/** By surah number, the surah's completions in time order; surahs without one are left out. */
export type CompletionsBySurah = Record<string, SurahCompletion[]>;

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment as local "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(moment: number): string {
  const d = new Date(moment);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const num = (value: unknown) => Number(value ?? 0);

export function completionsJob(reader: DatabaseReader, { surahAyahCounts, ayahPageShares }: CompletionsInput): CompletionsBySurah {
  // Where each surah's ayahs start in Quran order.
  const offsets: number[] = [0];
  for (const count of surahAyahCounts) offsets.push(offsets[offsets.length - 1] + count);
  const indexOf = (surah: number, ayah: number) =>
    surah >= 1 && surah <= surahAyahCounts.length && ayah >= 1 && ayah <= surahAyahCounts[surah - 1] ? offsets[surah - 1] + ayah - 1 : -1;

  const mistakesBySession = new Map<string, number[]>();
  for (const row of reader.read(REVIEW_MISTAKES_SQL).rows) {
    const id = String(row.sessionId);
    const list = mistakesBySession.get(id);
    if (list) list.push(num(row.ayah));
    else mistakesBySession.set(id, [num(row.ayah)]);
  }
  const sessions = reader
    .read(REVIEW_SESSIONS_SQL)
    .rows.map((row) => ({
      id: String(row.id),
      at: num(row.startedAt),
      endAt: row.endedAt === null ? num(row.startedAt) : num(row.endedAt),
      date: String(row.date),
      first: indexOf(num(row.startSurahNumber), num(row.startAyahNumber)),
      last: indexOf(num(row.endSurahNumber), num(row.endAyahNumber)),
    }))
    .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

  // By surah, then by day: each recitation's stretch of the surah, in time order.
  const bySurah = new Map<number, Map<string, PageRecitation[]>>();
  // By ayah: the latest stretch that reached it and that stretch's day, for a mistake its own recitation did not reach.
  const latest: ({ charged: ChargedMistakes; last: number; date: string } | undefined)[] = new Array(offsets[offsets.length - 1]);
  const charge = (charged: ChargedMistakes, last: number, ayah: number) => {
    charged.counts ??= new Array<number>(last - charged.from + 1).fill(0);
    charged.counts[ayah - charged.from]++;
  };
  for (const session of sessions) {
    if (session.first < 0 || session.last < session.first) continue;
    const stretches: { surah: number; first: number; last: number; charged: ChargedMistakes }[] = [];
    let surah = 1;
    while (offsets[surah] <= session.first) surah++;
    for (; surah <= surahAyahCounts.length && offsets[surah - 1] <= session.last; surah++) {
      const first = Math.max(session.first, offsets[surah - 1]) - offsets[surah - 1] + 1;
      const last = Math.min(session.last, offsets[surah] - 1) - offsets[surah - 1] + 1;
      stretches.push({ surah, first, last, charged: { from: first, counts: null } });
    }
    for (const hash of mistakesBySession.get(session.id) ?? []) {
      const mistakeSurah = Math.floor(hash / 1000);
      const ayah = hash % 1000;
      const i = indexOf(mistakeSurah, ayah);
      if (i < 0) continue;
      const own = i >= session.first && i <= session.last ? stretches.find((s) => s.surah === mistakeSurah) : undefined;
      if (own) charge(own.charged, own.last, ayah);
      else {
        const earlier = latest[i];
        if (earlier && earlier.date === session.date) charge(earlier.charged, earlier.last, ayah);
      }
    }
    for (const stretch of stretches) {
      const visit = { charged: stretch.charged, last: stretch.last, date: session.date };
      for (let ayah = stretch.first; ayah <= stretch.last; ayah++) latest[offsets[stretch.surah - 1] + ayah - 1] = visit;
      let byDay = bySurah.get(stretch.surah);
      if (!byDay) bySurah.set(stretch.surah, (byDay = new Map()));
      const recitation: PageRecitation = {
        at: session.at,
        sessionId: session.id,
        endAt: session.endAt,
        first: stretch.first,
        last: stretch.last,
        charged: stretch.charged,
      };
      const list = byDay.get(session.date);
      if (list) list.push(recitation);
      else byDay.set(session.date, [recitation]);
    }
  }

  const result: CompletionsBySurah = {};
  const always = () => true;
  const never = () => false;
  for (const surah of [...bySurah.keys()].sort((a, b) => a - b)) {
    const list: SurahCompletion[] = [];
    for (const day of bySurah.get(surah)!.values()) {
      for (const pass of pagePasses(day, always, never)) {
        let startAyah = Infinity;
        let endAyah = 0;
        let pages = 0;
        for (const ayah of pass.positions) {
          startAyah = Math.min(startAyah, ayah);
          endAyah = Math.max(endAyah, ayah);
          pages += ayahPageShares[offsets[surah - 1] + ayah - 1] ?? 0;
        }
        list.push({
          surah,
          startAyah,
          endAyah,
          mppScore: pages > 0 ? mistakesPerPage(pass.mistakes, pages) : pass.mistakes,
          startDate: localDateTime(pass.openedBy.at),
          endDate: localDateTime(pass.lastBy.endAt),
          endTimestamp: pass.lastBy.endAt,
        });
      }
    }
    result[String(surah)] = list;
  }
  return result;
}
