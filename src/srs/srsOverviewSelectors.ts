// The memoised selectors of the review overview. Each reads the review tables
// synchronously, keyed on the review change stamp and, where days matter, the
// start of today, and keeps its previous result while the fields the screens
// show are unchanged, so a table change that leaves them alone publishes nothing.
import { addDays, startOfDay } from "date-fns";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import type { RootState } from "#/platform/store/rootState";
import { localDayBounds, type SrsCard } from "./srsCards";
import {
  getSrsAllReviewLogs,
  getSrsFirstReviewAt,
  getSrsItemHistory,
  getSrsSlipCounts,
  getSrsTimelineRows,
  getSrsUpcomingCounts,
  type SrsReviewLogEntry,
  type SrsTimelineRow,
} from "./srsHistoryQueries";
import { cardFromRow, getSrsGroupedItems, getSrsItems, type SrsItem } from "./srsItems";
import { memoOne } from "./srsMemo";
import { selectSrsStartedAt } from "./srsOnboardingSlice";
import {
  buildSrsGroups,
  formatSrsDayOfWeek,
  historyEntryOf,
  mergeAdjacentTimelineRows,
  NUM_DAYS,
  srsGroupsEqual,
  timelineEntryOf,
  type SrsHistoryEntry,
  type SrsUpcomingDayLabel,
} from "./srsOverview";
import { selectTodayStartMs } from "./srsPlanSelectors";
import { selectSrsSortOrder, SrsSortOrder } from "./srsSettingsSlice";

export type SrsDueCounts = { OVERDUE: number; REVIEW_TODAY: number; REMEMORIZE: number };

/**
 * One shared map, so signed-out callers get the same reference on every recomputation. A fresh
 * empty map would count as a new result, because the slip memo compares with `never`.
 */
const EMPTY_SLIPS: ReadonlyMap<number, number> = new Map();
/**
 * Comparer that calls no two results equal, so a recomputed value replaces the earlier one. It is
 * used where the keys alone decide when a result is out of date.
 */
const never = () => false;

/**
 * Reads the clock once, so `now` and the day bounds come from the same instant, even around
 * midnight. The memos below call this inside their computation: the stamp and day start they take
 * as keys decide when to run again, while the bounds themselves are read afresh.
 */
const todayBounds = () => {
  const now = Date.now();
  return { now, ...localDayBounds(now) };
};

/**
 * Compares row by row in order, so the same rows in another order count as a change. The length
 * test comes first, which keeps `b[i]` defined. A change in a field not listed here does not
 * replace the earlier array, so a new reader that depends on another field needs it added.
 */
const samePages = (a: readonly SrsItem[], b: readonly SrsItem[]) =>
  a.length === b.length &&
  a.every(
    (row, i) =>
      row.itemId === b[i].itemId &&
      row.dueAt === b[i].dueAt &&
      row.state === b[i].state &&
      row.lastRating === b[i].lastRating &&
      row.reps === b[i].reps &&
      row.lapses === b[i].lapses,
  );

/**
 * The fields that decide whether the timeline rows have changed. `satisfies` rejects a name that
 * is not a field of the row at compile time, yet keeps the literal names for indexing. A row field
 * missing from this list can change without new rows being handed on.
 */
const TIMELINE_FIELDS = [
  "itemId",
  "dueAt",
  "groupType",
  "state",
  "stability",
  "difficulty",
  "elapsedDays",
  "scheduledDays",
  "reps",
  "lapses",
  "lastReviewAt",
] as const satisfies readonly (keyof SrsTimelineRow)[];
const sameTimelineRows = (a: readonly SrsTimelineRow[], b: readonly SrsTimelineRow[]) =>
  a.length === b.length && a.every((row, i) => TIMELINE_FIELDS.every((field) => row[field] === b[i][field]));

/**
 * The label is compared along with the count: after a language change the counts may be identical
 * while the day names differ, and the new names must still get through.
 */
const sameDays = (a: readonly SrsUpcomingDayLabel[], b: readonly SrsUpcomingDayLabel[]) =>
  a.length === b.length && a.every((day, i) => day.count === b[i].count && day.dayOfWeek === b[i].dayOfWeek);

/**
 * On an empty list the index is -1 and the result is undefined, so with `?.` two empty lists
 * compare as equal instead of throwing.
 */
const lastOf = <T>(list: readonly T[]): T | undefined => list[list.length - 1];

/** The overview selectors, with the recallability of a card as the plan selectors give it. */
export function createSrsOverviewSelectors(getRecallability: (card: SrsCard) => number | undefined) {
  // Returns a new function for each stamp, though its body does not use the stamp. The changed
  // identity tells the timeline memo, which takes this function as a key, that strengths have to
  // be worked out again.
  const recallability = memoOne((_stamp: number) => (card: SrsCard) => getRecallability(card), never);
  const selectSrsGetRecallability = (state: RootState) => recallability(selectSrsUpdatedAt(state));

  // The day start is only a key here. Passing midnight changes it and forces a new grouping even
  // when no review was written.
  const groups = memoOne((_stamp: number, _dayStart: number, byPage: boolean) => {
    const { now, dayStart, dayEnd } = todayBounds();
    return buildSrsGroups(getSrsGroupedItems(byPage, now, dayStart, dayEnd));
  }, srsGroupsEqual);
  // The sort order is reduced to a boolean before it becomes a key, so a switch between two orders
  // other than PAGE does not regroup.
  const selectSrsGroups = (state: RootState) =>
    groups(selectSrsUpdatedAt(state), selectTodayStartMs(), selectSrsSortOrder(state) === SrsSortOrder.PAGE);

  // The labels follow the interface language, so it keys them too.
  const upcoming = memoOne((_stamp: number, dayStart: number, _language: string | null): SrsUpcomingDayLabel[] => {
    // `addDays` moves by calendar day, so this stays at local midnight when the clocks change,
    // where adding 24 hours would land an hour off. Day indexes count from here: if today is
    // Wednesday, index 0 is labelled from Thursday and index 2 from Saturday.
    const tomorrow = addDays(dayStart, 1).getTime();
    return getSrsUpcomingCounts(tomorrow, NUM_DAYS).days.map((day) => ({
      count: day.count,
      dayOfWeek: formatSrsDayOfWeek(addDays(tomorrow, day.dayIndex)),
    }));
  }, sameDays);
  const selectSrsUpcomingDays = (state: RootState) => upcoming(selectSrsUpdatedAt(state), selectTodayStartMs(), selectAppLanguage(state));

  // Each run builds a new object, so the three counts are compared one by one. A review change
  // that leaves them at, say, 2, 5 and 1 keeps the earlier object.
  const dueCounts = memoOne(
    (_stamp: number, _dayStart: number): SrsDueCounts => {
      const { now, dayStart, dayEnd } = todayBounds();
      const { groupCounts } = getSrsItems([], now, dayStart, dayEnd, true);
      return { OVERDUE: groupCounts.overdue, REVIEW_TODAY: groupCounts.reviewToday, REMEMORIZE: groupCounts.rememorize };
    },
    (a, b) => a.OVERDUE === b.OVERDUE && a.REVIEW_TODAY === b.REVIEW_TODAY && a.REMEMORIZE === b.REMEMORIZE,
  );
  const selectSrsDueCounts = (state: RootState) => dueCounts(selectSrsUpdatedAt(state), selectTodayStartMs());

  // The array kept by `samePages` is also the key of the card map below, so its identity controls
  // when that map is rebuilt.
  const pages = memoOne((_stamp: number, _dayStart: number) => {
    const { now, dayStart, dayEnd } = todayBounds();
    return getSrsItems([], now, dayStart, dayEnd, false, true).items;
  }, samePages);
  const selectSrsPages = (state: RootState) => pages(selectSrsUpdatedAt(state), selectTodayStartMs());

  // Keyed on the rows array instead of the stamp, so the map is rebuilt only when the page rows
  // were replaced. Cold-start rows are left out, and looking one up gives undefined. Should an
  // item id occur twice, the later row wins.
  const cardsByPage = memoOne(
    (rows: readonly SrsItem[]): ReadonlyMap<number, SrsCard> =>
      new Map(rows.filter((row) => !row.isColdStart).map((row) => [row.itemId, cardFromRow(row)])),
    never,
  );
  const selectSrsCardsByPage = (state: RootState) => cardsByPage(selectSrsPages(state));

  // The raw rows are compared before any entry is made from them, because the entries also carry
  // strengths that depend on the recallability function.
  const timelineRows = memoOne((_stamp: number, _dayStart: number) => {
    const { now, dayStart, dayEnd } = todayBounds();
    return getSrsTimelineRows(now, dayStart, dayEnd);
  }, sameTimelineRows);
  // Runs again when the rows or the strength function change. The function is new after each stamp
  // change, so strengths are refreshed even if the rows kept their identity. Merging comes after
  // mapping and joins neighbours only, so the order of the rows matters.
  const timeline = memoOne(
    (rows: readonly SrsTimelineRow[], strengthOf: (card: SrsCard) => number | undefined) =>
      mergeAdjacentTimelineRows(rows.map((row) => timelineEntryOf(row, strengthOf))),
    never,
  );
  const selectSrsTimeline = (state: RootState) =>
    timeline(timelineRows(selectSrsUpdatedAt(state), selectTodayStartMs()), selectSrsGetRecallability(state));

  const pageHistory = memoOne(
    (_stamp: number, pageId: number): SrsHistoryEntry[] => getSrsItemHistory("page", pageId).map(historyEntryOf),
    (a, b) => a.length === b.length && lastOf(a)?.log.review === lastOf(b)?.log.review,
  );
  const selectSrsPageHistory = (state: RootState, pageId: number) => pageHistory(selectSrsUpdatedAt(state), pageId);

  const firstReviewAt = memoOne((_stamp: number) => getSrsFirstReviewAt(), never);
  const selectSrsFirstReviewAt = (state: RootState) => firstReviewAt(selectSrsUpdatedAt(state));

  // Without a recorded start the bound is 0, the epoch. Otherwise it goes back to local midnight
  // of the starting day: a start at 15:00 gives 00:00 of that day, so slips from that morning fall
  // within the range.
  const selectSrsSlipsSince = (state: RootState): number => {
    const startedAt = selectSrsStartedAt(state);
    return startedAt === null ? 0 : startOfDay(startedAt).getTime();
  };
  // Sign-in is a key of its own, so signing in or out changes the result even while the stamp
  // stays the same. Signed out, the review tables are not queried.
  const slips = memoOne(
    (signedIn: boolean, _stamp: number, since: number): ReadonlyMap<number, number> => (signedIn ? getSrsSlipCounts(since) : EMPTY_SLIPS),
    never,
  );
  const selectSrsSlipCounts = (state: RootState) => slips(selectIsAuthenticated(state), selectSrsUpdatedAt(state), selectSrsSlipsSince(state));

  // Reads only the length and the last entry, so the comparison costs the same however long the
  // log grows.
  const allLogs = memoOne(
    (_stamp: number): SrsReviewLogEntry[] => getSrsAllReviewLogs(),
    (a, b) => a.length === b.length && lastOf(a)?.itemId === lastOf(b)?.itemId && lastOf(a)?.reviewAt === lastOf(b)?.reviewAt,
  );
  const selectSrsAllReviewLogs = (state: RootState) => allLogs(selectSrsUpdatedAt(state));

  // These selectors close over the memos of this one call. Calling the factory again gives a
  // separate set with empty caches, so readers share results only when they share the returned
  // object.
  return {
    selectSrsGetRecallability,
    selectSrsGroups,
    selectSrsUpcomingDays,
    selectSrsDueCounts,
    selectSrsPages,
    selectSrsCardsByPage,
    selectSrsTimeline,
    selectSrsPageHistory,
    selectSrsFirstReviewAt,
    selectSrsSlipsSince,
    selectSrsSlipCounts,
    selectSrsAllReviewLogs,
  };
}
export type SrsOverviewSelectors = ReturnType<typeof createSrsOverviewSelectors>;
