// The review overview's records made from the review tables' rows: the six review
// groups, timeline entries with adjacent pages merged, a page's history entries,
// and the weekday labels of coming days.
import { format } from "date-fns";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { dateLocaleOf } from "#/platform/dates/dateLocales";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { newPage, newQuranRange, type PageRecord, type QuranRangeRecord } from "#/quran/quranRefs";
import { SRS_GROUPS, State, type SrsCard, type SrsGroupType } from "./srsCards";
import type { SrsHistoryRow, SrsTimelineRow } from "./srsHistoryQueries";
import { cardFromRow, type SrsGroupedItem } from "./srsItems";

/** The coming days the overview shows. */
export const NUM_DAYS = 6;

export type SrsGroupEntry = { id: number; card: SrsCard };
export type SrsGroups = Readonly<Record<SrsGroupType, SrsGroupEntry[]>>;
export type SrsUpcomingDayLabel = { count: number; dayOfWeek: string };

export type SrsTimelineEntry = {
  page: number;
  pages: PageRecord | QuranRangeRecord<PageRecord>;
  due: number;
  date: string;
  status: SrsGroupType;
  srs: SrsCard;
  strength: number;
};

export type SrsHistoryEntry = {
  card: Omit<SrsCard, "lastReview">;
  log: {
    rating: number;
    state: number;
    due: number;
    stability: number;
    difficulty: number;
    elapsedDays: number;
    lastElapsedDays: number;
    scheduledDays: number;
    review: number;
  };
};

/** The card a partly memorised page is listed with under "MEMORIZE" beside its own group. */
export const EMPTY_SRS_CARD: SrsCard = Object.freeze({
  due: 0,
  stability: 0,
  difficulty: 0,
  elapsedDays: 0,
  scheduledDays: 0,
  reps: 0,
  lapses: 0,
  state: State.New,
});

export function buildSrsGroups(rows: readonly SrsGroupedItem[]): SrsGroups {
  const groups = Object.fromEntries(SRS_GROUPS.map((group) => [group, [] as SrsGroupEntry[]])) as Record<SrsGroupType, SrsGroupEntry[]>;
  for (const row of rows) groups[row.groupType]?.push({ id: row.itemId, card: row.isMemorizeDup ? EMPTY_SRS_CARD : cardFromRow(row) });
  return groups;
}

const sameGroupCard = (a: SrsGroupEntry, b: SrsGroupEntry) =>
  a.id === b.id && a.card.due === b.card.due && a.card.state === b.card.state && a.card.stability === b.card.stability;

export const srsGroupsEqual = (a: SrsGroups, b: SrsGroups): boolean =>
  SRS_GROUPS.every((group) => a[group].length === b[group].length && a[group].every((entry, i) => sameGroupCard(entry, b[group][i])));

export function timelineEntryOf(row: SrsTimelineRow, strengthOf: (card: SrsCard) => number | undefined): SrsTimelineEntry {
  const srs = cardFromRow(row);
  return {
    page: row.itemId,
    pages: newPage(row.itemId),
    due: row.dueAt,
    date: getStringifiedDate(row.dueAt),
    status: row.groupType,
    srs,
    strength: strengthOf(srs) ?? 0,
  };
}

const lastPageOf = (entry: SrsTimelineEntry) => (entry.pages.type === "Page" ? entry.pages.id : entry.pages.end.id);

/** Consecutive entries of consecutive pages due on one day in one group become one entry over the pages, with the later card and the weaker strength. */
export function mergeAdjacentTimelineRows(entries: readonly SrsTimelineEntry[]): SrsTimelineEntry[] {
  const merged: SrsTimelineEntry[] = [];
  for (const entry of entries) {
    const last = merged[merged.length - 1];
    if (last && entry.page === lastPageOf(last) + 1 && entry.date === last.date && entry.status === last.status) {
      merged[merged.length - 1] = {
        ...last,
        pages: newQuranRange(newPage(last.page), newPage(entry.page)),
        srs: entry.srs,
        strength: Math.min(last.strength, entry.strength),
      };
    } else {
      merged.push({ ...entry });
    }
  }
  return merged;
}

export const historyEntryOf = (row: SrsHistoryRow): SrsHistoryEntry => ({
  card: {
    due: row.nextDueAt,
    stability: row.stability,
    difficulty: row.difficulty,
    elapsedDays: row.elapsedDays,
    scheduledDays: row.scheduledDays,
    reps: row.reps,
    lapses: row.lapses,
    state: row.nextState as State,
  },
  log: {
    rating: row.rating,
    state: row.nextState,
    due: row.nextDueAt,
    stability: row.stability,
    difficulty: row.difficulty,
    elapsedDays: row.elapsedDays,
    lastElapsedDays: row.elapsedDays,
    scheduledDays: row.scheduledDays,
    review: row.reviewAt,
  },
});

/** The local weekday's name in the interface language: wide in Arabic, abbreviated otherwise. */
export function formatSrsDayOfWeek(date: Date | number): string {
  const language = interfaceLanguage();
  return format(date, language === "ar" ? "EEEE" : "EEE", { locale: dateLocaleOf(language) });
}
