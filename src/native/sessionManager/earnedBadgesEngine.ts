// The badges the stored session history earns: recited time, completed
// sessions and runs of days, chapters and listed ayahs covered, the whole
// Quran within a span of days, chapter 18 on a Friday and chapter 2 recited
// with recognition. Only names that are asked about are answered.
import { ayahNumbering } from "./ayahNumbering";

export type BadgeSessionRow = {
  sessionType: unknown;
  date: unknown;
  duration: unknown;
  startSurahNumber: unknown;
  startAyahNumber: unknown;
  endSurahNumber: unknown;
  endAyahNumber: unknown;
};

export type EarnedBadge = { slug: string; level: number };

const MINUTE = 60_000;
const RECITED_LEVELS = [20 * MINUTE, 60 * MINUTE, 300 * MINUTE];
const DAY_RUN_LEVELS = [1, 7, 30];
const HEALING_AYAHS: readonly (readonly [number, number])[] = [
  [9, 14],
  [10, 57],
  [16, 69],
  [17, 82],
  [26, 80],
  [41, 44],
];
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// Sessions held elsewhere (entered by hand) are not made with the app.
const isInApp = (row: BadgeSessionRow) => row.sessionType !== "OFF_PLATFORM";
const isRecited = (row: BadgeSessionRow) => row.sessionType === "RECITE";

/** Days since the epoch of a "yyyy-MM-dd" text, counted on the calendar alone. */
function dayNumber(date: unknown): number | null {
  const match = typeof date === "string" ? DAY.exec(date) : null;
  return match ? Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000) : null;
}
// 1 January 1970 was a Thursday, so Friday is day 1 modulo 7.
const isFriday = (day: number) => ((day % 7) + 7) % 7 === 1;

export function calculateEarnedBadges(rows: readonly BadgeSessionRow[], surahAyahCounts: readonly number[], asked: readonly string[]): EarnedBadge[] {
  const { firstIds, ayahId, total } = ayahNumbering(surahAyahCounts);
  /** Marks the ayahs of a session's range; a range whose end lies before its start wraps through the end. */
  const mark = (into: Uint8Array, row: BadgeSessionRow) => {
    const start = ayahId(Number(row.startSurahNumber), Number(row.startAyahNumber));
    const end = ayahId(Number(row.endSurahNumber), Number(row.endAyahNumber));
    if (start === null || end === null) return;
    const length = end >= start ? end - start + 1 : total - start + 1 + end;
    for (let i = 0; i < length; i++) into[((start - 1 + i) % total) + 1] = 1;
  };
  const covers = (set: Uint8Array, from: number, to: number) => {
    for (let id = from; id <= to; id++) if (!set[id]) return false;
    return true;
  };
  const coversSurah = (set: Uint8Array, surah: number) =>
    surah <= surahAyahCounts.length && covers(set, firstIds[surah - 1], firstIds[surah - 1] + surahAyahCounts[surah - 1] - 1);

  const covered = new Uint8Array(total + 1);
  const recitedWithRecognition = new Uint8Array(total + 1);
  const byDay = new Map<number, Uint8Array>();
  const days = new Set<number>();
  let recitedTime = 0;
  for (const row of rows) {
    if (!isInApp(row)) continue;
    const day = dayNumber(row.date);
    if (day !== null) days.add(day);
    if (isRecited(row)) {
      recitedTime += Number(row.duration) || 0;
      mark(recitedWithRecognition, row);
    }
    mark(covered, row);
    if (day === null) continue;
    let ofDay = byDay.get(day);
    if (!ofDay) byDay.set(day, (ofDay = new Uint8Array(total + 1)));
    mark(ofDay, row);
  }

  const sortedDays = [...days].sort((a, b) => a - b);
  let longestRun = 0;
  for (let i = 0, run = 0; i < sortedDays.length; i++) {
    run = i > 0 && sortedDays[i] === sortedDays[i - 1] + 1 ? run + 1 : 1;
    longestRun = Math.max(longestRun, run);
  }

  /** Whether some span of `span` consecutive days covers every ayah. */
  const wholeQuranWithin = (span: number): boolean => {
    for (const first of sortedDays) {
      const union = new Uint8Array(total + 1);
      for (const day of sortedDays) {
        if (day < first || day >= first + span) continue;
        const ofDay = byDay.get(day);
        if (ofDay) for (let id = 1; id <= total; id++) union[id] |= ofDay[id];
      }
      if (total > 0 && covers(union, 1, total)) return true;
    }
    return false;
  };
  const caveOnAFriday = () => [...byDay].some(([day, set]) => isFriday(day) && coversSurah(set, 18));
  const coversAyah = (surah: number, ayah: number) => {
    const id = ayahId(surah, ayah);
    return id !== null && covered[id] === 1;
  };

  const rules: Record<string, () => boolean> = {
    the_throne_0: () => coversAyah(2, 255),
    vesparo_0: () => coversAyah(73, 4),
    healing_0: () => HEALING_AYAHS.every(([surah, ayah]) => coversAyah(surah, ayah)),
    heart_of_the_quran_0: () => coversSurah(covered, 36),
    the_light_0: () => coversSurah(covered, 24),
    story_of_joseph_0: () => coversSurah(covered, 12),
    the_calf_0: () => coversSurah(recitedWithRecognition, 2),
    people_of_the_cave_0: caveOnAFriday,
    prophetic_wird_0: () => wholeQuranWithin(7),
    shade_of_the_quran_0: () => wholeQuranWithin(30),
  };
  RECITED_LEVELS.forEach((threshold, level) => (rules[`reciter_${level}`] = () => recitedTime >= threshold));
  DAY_RUN_LEVELS.forEach((threshold, level) => (rules[`committed_${level}`] = () => longestRun >= threshold));

  const earned: EarnedBadge[] = [];
  for (const name of new Set(asked)) {
    if (typeof name !== "string" || !rules[name]?.()) continue;
    const cut = name.lastIndexOf("_");
    earned.push({ slug: name.slice(0, cut), level: Number(name.slice(cut + 1)) });
  }
  return earned;
}

// Tests (and the browser's test pages) may script the engine's answer: a text to resolve with, or an error to reject with.
let scripted: string | Error | null = null;

/** Test helper: the answer `calculateEarnedBadges` gives instead of working it out; null restores the calculation. */
export function scriptEarnedBadgesAnswer(answer: string | Error | null): void {
  scripted = answer;
}

export function scriptedEarnedBadgesAnswer(): string | Error | null {
  return scripted;
}
