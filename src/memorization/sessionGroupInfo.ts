// The display summary of one session group: its rounds' ranges merged, their
// page count, a two-line date and the group's mistakes per page.
import { endOfDay, isSameDay, subDays, subYears } from "date-fns";
import { dayFormat, formatDate, getLocalizedTimeStringFormat, monthFormat, yearOnlyFormat } from "#/platform/dates/dateFormats";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { joinLines, localizeNumbers, localizeToFixedDigits } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { isAyahHash } from "#/platform/api/recordSchemas";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { Ayah, QuranRange, QuranRefCollection, type QuranRefMember } from "#/quran/quranRefClasses";
import { calculateMistakesPerPage } from "./sessionScore";
import { inSentence } from "#/platform/localization/toTitleCase";

/** What a summary reads of a session, stored or live. */
export type GroupSession = {
  id: string;
  startedAt: number;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  mistakes?: readonly { removedAt?: number | null }[] | null;
};

export type SessionGroupInfo = {
  groupId: string;
  sessionRangeText: string;
  sessionPageCountText: string;
  ayahRanges: QuranRange<Ayah>[];
  dateString: string;
  mistakesPerPage: number;
  date: Date;
  numPages: number;
  numMistakes: number;
};

const FIRST_AYAH = new Ayah(1001);
const LAST_AYAH = new Ayah(114006);

const isWrapping = (range: QuranRange<Ayah>) => range.end.ayahId() < range.start.ayahId();

/**
 * The rounds' ranges merged. A range that ends before it starts runs through
 * the end of the mushaf; merging by first and last ayah would drop its wrapped
 * part, so among several rounds it is merged as its two halves and the halves
 * meeting at the end of the mushaf are joined again.
 */
function mergedRanges(ranges: QuranRange<Ayah>[]): QuranRefCollection {
  if (ranges.length === 1) return new QuranRefCollection(ranges);
  const halves = ranges.flatMap<QuranRefMember>((range) =>
    isWrapping(range) ? [new QuranRange(range.start, LAST_AYAH), new QuranRange(FIRST_AYAH, range.end)] : [range],
  );
  const merged = [...new QuranRefCollection(halves).mergeAdjacentRanges().quranRefs];
  const first = merged[0];
  const last = merged[merged.length - 1];
  if (merged.length > 1 && first.firstAyah().ayahId() === 1 && last.lastAyah().ayahId() === AYAH_COUNT) {
    merged.splice(0, 1);
    merged[merged.length - 1] = new QuranRange(last.firstAyah(), first.lastAyah());
  }
  return new QuranRefCollection(merged);
}

type SessionRange = Omit<GroupSession, "id" | "startedAt">;

/**
 * Whether both ends of the session's range are ayahs of the Quran. A session
 * that covered no ayahs comes with four zeros (or no numbers) and has none;
 * a range naming an ayah past its surah's end names none either.
 */
export const hasAyahRange = (s: SessionRange): boolean =>
  isAyahHash(s.startSurahNumber * 1000 + s.startAyahNumber) && isAyahHash(s.endSurahNumber * 1000 + s.endAyahNumber);

/** The sessions' ayah ranges, one each, merged where they overlap or touch; sessions of no ayahs add none. */
export const sessionRangesOf = (sessions: readonly SessionRange[]): QuranRefCollection => {
  const ranges = sessions
    .filter(hasAyahRange)
    .map((s) => new QuranRange(Ayah.fromSurahAyah(s.startSurahNumber, s.startAyahNumber), Ayah.fromSurahAyah(s.endSurahNumber, s.endAyahNumber)));
  return ranges.length === 0 ? new QuranRefCollection([]) : mergedRanges(ranges);
};

/** Today and the time; within the past six days the weekday and the time; within a year the weekday and the date; else the date and the year. */
export function sessionDateString(startedAt: number, now = Date.now()): string {
  const part = (pattern: string) => localizeNumbers(formatDate(startedAt, pattern));
  const endOfToday = endOfDay(now).getTime();
  const within = (from: Date) => startedAt >= endOfDay(from).getTime() && startedAt <= endOfToday;
  if (isSameDay(startedAt, now)) return joinLines(i18n.t("today"), part(getLocalizedTimeStringFormat()));
  if (within(subDays(now, 7))) return joinLines(part(dayFormat()), part(getLocalizedTimeStringFormat()));
  if (within(subYears(now, 1))) return joinLines(part(dayFormat()), part(monthFormat()));
  return joinLines(part(monthFormat()), part(yearOnlyFormat()));
}

export const pageCountText = (numPages: number): string =>
  `${localizeToFixedDigits(numPages, 1)} ${inSentence(i18n.t("qtyPage", { count: numPages }), interfaceLanguage())}`;

/** The summary of a group ordered oldest first; throws "no sessions" for an empty one. */
export function generateSessionGroupInfo(sessions: readonly GroupSession[], now = Date.now()): SessionGroupInfo {
  if (sessions.length === 0) throw new Error("no sessions");
  const first = sessions[0];
  const collection = sessionRangesOf(sessions);
  const numPages = collection.numPages();
  let numMistakes = 0;
  for (const session of sessions) for (const mistake of session.mistakes ?? []) if (!mistake.removedAt) numMistakes += 1;
  return {
    groupId: first.id,
    sessionRangeText: collection.title(interfaceQuranTexts()),
    sessionPageCountText: pageCountText(numPages),
    ayahRanges: collection.ayahRanges(),
    dateString: sessionDateString(first.startedAt, now),
    mistakesPerPage: calculateMistakesPerPage(numMistakes, numPages),
    date: new Date(first.startedAt),
    numPages,
    numMistakes,
  };
}
