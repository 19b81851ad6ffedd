// Today's review plan: pages overdue, due today and to re-memorise, pages promoted
// from the backlog until the daily target is met, and the pages completed today.
// Built from the review tables at each call; the selectors memoise it.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { title } from "#/quran/quranTitles";
import { newAyahRange, newPage, newQuranRange, newSurah, type AyahRangeRecord, type PageRecord, type QuranRangeRecord } from "#/quran/quranRefs";
import { firstAyah, lastAyah, lastAyahIdInSurah } from "#/quran/quranUnits";
import { localDayBounds, type SrsCard } from "./srsCards";
import { cardFromRow, getSrsItems } from "./srsItems";
import { clampSrsRangeToMemorizedAyahs } from "./srsRanges";
import type { BacklogStrategy } from "./srsSettingsSlice";
import { getSrsTaskSpans, type SrsTaskSpan } from "./srsTodayQueries";

export const DEFAULT_REVIEW_TARGET = 20;

export type SrsPageRun = PageRecord | QuranRangeRecord<PageRecord>;
/**
 * One entry may cover several pages; progress is the mean over them.
 */
export type SrsDuePage = { range: SrsPageRun; needsRepeat: boolean; isOverdue: boolean; progress: number };
export type SrsDueToday = {
  pages: readonly SrsDuePage[];
  /**
   * Counts pages, not entries: a run of pages 3 to 5 adds three.
   */
  count: number;
  backlogCount: number;
  promotedIds: ReadonlySet<number>;
  completedPages: readonly SrsPageRun[];
  /**
   * Also counts the finished pages of review runs that are still partly due, so it can be more
   * than the pages in completedPages.
   */
  completedCount: number;
};
export type SrsBacklogPage = { id: number; card: SrsCard; isColdStart: boolean; strength: number };
/**
 * The id, such as "Surah_2", is what a custom order lists.
 */
export type SrsBacklogGroup = { id: string; surah: number; title: string; pages: SrsBacklogPage[]; strength: number };
export type SrsBacklog = { groups: readonly SrsBacklogGroup[]; promotedIds: ReadonlySet<number> };

/** A card's current recall probability, or nothing for a card never reviewed. */
export type Recallability = (card: SrsCard) => number | undefined;

/**
 * One shared instance, so its reference stays the same. The freeze covers only the top-level
 * fields; the readonly types guard the array and set contents.
 */
export const EMPTY_DUE_TODAY: SrsDueToday = Object.freeze({
  pages: [],
  count: 0,
  backlogCount: 0,
  promotedIds: new Set<number>(),
  completedPages: [],
  completedCount: 0,
});
export const EMPTY_BACKLOG: SrsBacklog = Object.freeze({ groups: [], promotedIds: new Set<number>() });

const runOf = (startPage: number, endPage: number): SrsPageRun =>
  startPage === endPage ? newPage(startPage) : newQuranRange(newPage(startPage), newPage(endPage));

type Today = { now: number; dayStart: number; dayEnd: number; today: string };
/**
 * Reads the clock once, so the day bounds and the date text belong to the same instant even around
 * midnight.
 */
function readToday(): Today {
  const now = Date.now();
  return { now, ...localDayBounds(now), today: getStringifiedDate(now) };
}

/** Backlog pages grouped by the surah their memorised part starts in. */
export function buildBacklogGroups(
  recallability: Recallability,
  memorized: ReadonlySet<number>,
  { now, dayStart, dayEnd }: Today,
): SrsBacklogGroup[] {
  const { items } = getSrsItems(["BACKLOG"], now, dayStart, dayEnd);
  const groups = new Map<number, { pages: SrsBacklogPage[]; end: number }>();
  for (const item of items) {
    const clamped: AyahRangeRecord = clampSrsRangeToMemorizedAyahs(newPage(item.itemId), memorized, { includePrevAyahContext: false });
    // Ids are surah × 1000 + ayah, so 2005 gives surah 2. A page whose memorised part starts later
    // than the page does is filed under that later surah.
    const surah = Math.floor(clamped.start.id / 1000);
    const endSurah = Math.floor(clamped.end.id / 1000);
    // A surah counts as reached only when the range ends on its last ayah: an end partway into
    // surah 3 gives 2, so the title does not claim surah 3.
    const ended = clamped.end.id === lastAyahIdInSurah(endSurah) ? endSurah : endSurah - 1;
    const card = cardFromRow(item);
    const group = groups.get(surah) ?? { pages: [], end: 0 };
    // A card without a recall probability counts as strength 0.
    group.pages.push({ id: item.itemId, card, isColdStart: item.isColdStart, strength: recallability(card) ?? 0 });
    group.end = Math.max(group.end, ended);
    // The map keeps the order in which surahs were first met, and equal groups keep that order
    // through the later sort.
    groups.set(surah, group);
  }
  const texts = interfaceQuranTexts();
  return [...groups].map(([surah, { pages, end }]) => {
    // Cold-start pages are left out of the mean: warm pages at 0.8 and 0.6 beside a cold one give
    // 0.7. With no warm page the strength is 0, which also avoids dividing by zero.
    const warm = pages.filter((page) => !page.isColdStart);
    // When no surah was finished, end is below surah and the title names the one surah.
    const ref = end > surah ? newQuranRange(newSurah(surah), newSurah(end)) : newSurah(surah);
    return {
      id: `Surah_${surah}`,
      surah,
      title: title(ref, texts) ?? `Surah ${surah}`,
      pages: pages.sort((a, b) => a.id - b.id),
      strength: warm.length === 0 ? 0 : warm.reduce((sum, page) => sum + page.strength, 0) / warm.length,
    };
  });
}

/**
 * Fewest pages first; on a tie the difference is 0 and the stronger group wins.
 */
const easiest = (a: SrsBacklogGroup, b: SrsBacklogGroup) => a.pages.length - b.pages.length || b.strength - a.strength;
const ORDERS: Record<Exclude<BacklogStrategy, "Custom">, (a: SrsBacklogGroup, b: SrsBacklogGroup) => number> = {
  Easiest: easiest,
  Hardest: (a, b) => b.pages.length - a.pages.length || a.strength - b.strength,
  Ascending: (a, b) => a.surah - b.surah,
  Descending: (a, b) => b.surah - a.surah,
  Strongest: (a, b) => b.strength - a.strength,
  Weakest: (a, b) => a.strength - b.strength,
};

/** The groups in the strategy's order; the sort is stable, so equal groups keep their first appearance. */
export function orderBacklogGroups(groups: readonly SrsBacklogGroup[], strategy: BacklogStrategy, order?: readonly string[]): SrsBacklogGroup[] {
  // Custom without a list falls back to Easiest. Sorting a copy leaves the caller's array as it
  // was.
  if (strategy !== "Custom" || !order || order.length === 0) return [...groups].sort(ORDERS[strategy === "Custom" ? "Easiest" : strategy] ?? easiest);
  const position = (group: SrsBacklogGroup) => {
    const i = order.indexOf(group.id);
    // Unlisted groups share the position after the last listed one, so they come after the listed
    // groups and easiest decides among them.
    return i < 0 ? order.length : i;
  };
  return [...groups].sort((a, b) => position(a) - position(b) || easiest(a, b));
}

/** Backlog pages taken group after group, lowest page first, until filled reaches target − completed. */
export function promoteFromGroups(filled: number, completed: number, groups: readonly SrsBacklogGroup[], target: number): number[] {
  // Can be zero or negative once enough is done; the check in the loop then stops before the first
  // group, so slice never gets a negative count.
  const need = target - completed;
  const promoted: number[] = [];
  let count = filled;
  for (const group of groups) {
    if (count >= need) break;
    // Takes the lowest pages only because buildBacklogGroups has sorted them by id.
    const taken = group.pages.slice(0, need - count).map((page) => page.id);
    promoted.push(...taken);
    count += taken.length;
  }
  return promoted;
}

/**
 * needsRepeat is tested first, so a page to re-memorise goes last even when it is overdue.
 */
const ORDER_KEY = (page: SrsDuePage) => (page.needsRepeat ? 2 : page.isOverdue ? 0 : 1);
const firstPageOf = (run: SrsPageRun) => (run.type === "Page" ? run.id : run.start.id);

/**
 * Works in two passes: the first reads today's spans without promotion to learn how much is due
 * and done, the second reads them again with the promoted pages included. Both passes use the same
 * day, so their figures agree.
 */
export function buildSrsDueToday(
  recallability: Recallability,
  memorized: ReadonlySet<number>,
  reviewTarget: number,
  strategy: BacklogStrategy,
  order: readonly string[] | undefined,
  mergeAdjacent = true,
): SrsDueToday {
  const day = readToday();
  const first = getSrsTaskSpans([], mergeAdjacent, day.now, day.dayStart, day.dayEnd, day.today);
  const stillDue = first.spans.reduce((sum, span) => sum + span.stillDue, 0);
  // Only the review bucket counts as done towards the target, while stillDue sums the spans of
  // every bucket. A 4-page review run with 1 still due adds 3 here.
  const completed = first.spans.filter((span) => span.bucket === "REVIEW").reduce((sum, span) => sum + span.pageCount - span.stillDue, 0);
  let promoted: number[] = [];
  // The backlog is read and grouped only when there is room: with a target of 20, 5 done and 15
  // due, this is skipped.
  if (stillDue < reviewTarget - completed) {
    promoted = promoteFromGroups(
      stillDue,
      completed,
      orderBacklogGroups(buildBacklogGroups(recallability, memorized, day), strategy, order),
      reviewTarget,
    );
  }
  // Reading the spans again lets promoted pages merge with due neighbours; adding them to the
  // first result would leave them as separate runs.
  const spans: SrsTaskSpan[] =
    promoted.length > 0 ? getSrsTaskSpans(promoted, mergeAdjacent, day.now, day.dayStart, day.dayEnd, day.today).spans : first.spans;
  const pages: SrsDuePage[] = [];
  const completedPages: SrsPageRun[] = [];
  for (const span of spans) {
    const range = runOf(span.startPage, span.endPage);
    // A review run counts as completed only when none of its pages is still due; a partly done run
    // stays among the pages with its progress.
    if (span.bucket === "REVIEW" && span.stillDue === 0) completedPages.push(range);
    else
      pages.push({
        range,
        needsRepeat: span.bucket === "REMEMORIZE",
        isOverdue: span.isOverdue === 1,
        progress: span.pageCount === 0 ? 0 : span.progressSum / span.pageCount,
      });
  }
  // The first page breaks ties within a rank, which gives a fixed order whatever order the spans
  // came in.
  pages.sort((a, b) => ORDER_KEY(a) - ORDER_KEY(b) || firstPageOf(a.range) - firstPageOf(b.range));
  completedPages.sort((a, b) => firstPageOf(a) - firstPageOf(b));
  return {
    pages,
    count: stillDue + promoted.length,
    backlogCount: first.backlogCount - promoted.length,
    promotedIds: new Set(promoted),
    completedPages,
    completedCount: completed,
  };
}

/** The backlog's groups in the strategy's order; which of their pages today's tasks take is the plan's to say. */
export function buildSrsBacklogGroups(
  recallability: Recallability,
  memorized: ReadonlySet<number>,
  strategy: BacklogStrategy,
  order: readonly string[] | undefined,
): readonly SrsBacklogGroup[] {
  return orderBacklogGroups(buildBacklogGroups(recallability, memorized, readToday()), strategy, order);
}

/**
 * Where a half-done task resumes: the first memorised ayah of the range not yet
 * covered today, one memorised ayah earlier for context; null when nothing was
 * covered or everything memorised was.
 */
export function getTaskResumeAyah(
  memorized: readonly number[],
  covered: ReadonlySet<number>,
  firstAyahId: number,
  lastAyahId: number,
  previousOf: (hash: number) => number,
): number | null {
  if (covered.size === 0) return null;
  let found: number | null = null;
  // Keeps the smallest match, so the memorised list need not be sorted.
  for (const hash of memorized) if (hash >= firstAyahId && hash <= lastAyahId && !covered.has(hash) && (found === null || hash < found)) found = hash;
  if (found === null) return null;
  const previous = previousOf(found);
  // The comparison rejects a previous ayah that wraps round to the end of the Quran. The context
  // ayah may lie just before firstAyahId: if 1005 opens the range and 1004 is memorised, the
  // result is 1004.
  return previous < found && memorized.includes(previous) ? previous : found;
}

/** The ayah range of a plan run, for the task ring and the resume ayah. */
export const ayahRangeOfRun = (run: SrsPageRun): AyahRangeRecord => newAyahRange(firstAyah(run), lastAyah(run));
