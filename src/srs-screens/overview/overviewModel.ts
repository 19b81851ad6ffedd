// The review overview's order of things: the six groups as listed, which group
// opens by itself, pages filed by the surah of their first ayah, and the
// re-memorise entries a confirmed picker writes.
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { isQuranRangeRecord, type QuranRefCollectionRecord } from "#/quran/quranRefs";
import { expandRange } from "#/quran/quranUnits";
import type { RememorizeEntry, SrsGroups, SrsGroupType } from "#/srs";

export type SrsGroupEntryLike = { id: number };

export const OVERVIEW_GROUPS: readonly { group: SrsGroupType; title: string; suffix: string }[] = [
  { group: "OVERDUE", title: "⚠️ Overdue Reviews", suffix: "overdue" },
  { group: "REVIEW_TODAY", title: "📅 Review Today", suffix: "review-today" },
  { group: "REMEMORIZE", title: "🆘 Re-Memorize", suffix: "rememorize" },
  { group: "BACKLOG", title: "🗃️ Backlog", suffix: "backlog" },
  { group: "MEMORIZE", title: "🆕 Memorize", suffix: "memorize" },
  { group: "REVIEW_FUTURE", title: "✅ Future Reviews", suffix: "review-future" },
];

/**
 * The groups as the rest of the app counts them: backlog pages today's tasks took are reviewed
 * today, so they leave the backlog for "Review Today", as the backlog screen and the tasks have them.
 */
export function withTodaysBacklog(groups: SrsGroups, promotedIds: ReadonlySet<number>): SrsGroups {
  const taken = groups.BACKLOG.filter((entry) => promotedIds.has(entry.id));
  if (taken.length === 0) return groups;
  return {
    ...groups,
    REVIEW_TODAY: [...groups.REVIEW_TODAY, ...taken],
    BACKLOG: groups.BACKLOG.filter((entry) => !promotedIds.has(entry.id)),
  };
}

// The backlog never opens by itself.
const CANDIDATES: readonly SrsGroupType[] = ["OVERDUE", "REVIEW_TODAY", "REMEMORIZE", "MEMORIZE", "REVIEW_FUTURE"];

/** The group that opens by itself: the first non-empty of the candidates, or undefined. */
export function autoExpandCandidate(groups: Readonly<Record<SrsGroupType, readonly unknown[]>>): SrsGroupType | undefined {
  return CANDIDATES.find((group) => groups[group].length > 0);
}

/** The accordion after a tap on a group's head: at most one group open. */
export const toggledGroup = (expanded: SrsGroupType | undefined, tapped: SrsGroupType) => (expanded === tapped ? undefined : tapped);

/** Pages filed under the surah of their first ayah, surahs ascending, pages in the group's order. */
export function surahGroups<T extends SrsGroupEntryLike>(
  pages: readonly T[],
  surahOfPage: (page: number) => number,
): { surah: number; pages: T[] }[] {
  const bySurah = new Map<number, T[]>();
  for (const entry of pages) {
    const surah = surahOfPage(entry.id);
    const list = bySurah.get(surah);
    if (list) list.push(entry);
    else bySurah.set(surah, [entry]);
  }
  return [...bySurah.entries()].sort(([a], [b]) => a - b).map(([surah, list]) => ({ surah, pages: list }));
}

/**
 * The re-memorise log's new entries for a confirmed picker list: each range spread into
 * its units from start to end, single references as they are, all dated on the chosen day.
 */
export function rememorizeEntries(collection: QuranRefCollectionRecord, date: Date): RememorizeEntry[] {
  const day = getStringifiedDate(date);
  return collection.quranRefs.flatMap((ref) => (isQuranRangeRecord(ref) ? expandRange(ref) : [ref])).map((quranId) => ({ date: day, quranId }));
}
