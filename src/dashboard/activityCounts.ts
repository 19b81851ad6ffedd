// How many badges were earned, searches made and ayahs shared within a span of
// local days, for the statistics of a chosen range.
import { createSelector, lruMemoize } from "@reduxjs/toolkit";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import type { BadgesState } from "./badgesSlice";
import type { SearchesState } from "./searchesSlice";
import type { SharedAyahsState } from "./sharedAyahsSlice";

type Day = string;
const fromArg = (_state: unknown, from: Day) => from;
const toArg = (_state: unknown, _from: Day, to: Day) => to;

// A few ranges are shown at once (today, this week, a chosen span): each keeps its result.
const RANGE_CACHE = { memoize: lruMemoize, memoizeOptions: { maxSize: 5 }, argsMemoize: lruMemoize, argsMemoizeOptions: { maxSize: 5 } } as const;

/** The local midnight that opens the day after `day`: a calendar step, so a 23- or 25-hour day ends at its own midnight. */
function nextLocalMidnight(day: Day): number {
  const start = getLocalDateFromString(day);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
}

/** From local midnight opening day `from` up to, not including, the local midnight after day `to`. */
function countWithinDays<T>(records: readonly T[], timeOf: (record: T) => unknown, from: Day, to: Day): number {
  const start = getLocalDateFromString(from).getTime();
  const end = nextLocalMidnight(to);
  let count = 0;
  for (const record of records) {
    const time = timeOf(record);
    if (typeof time === "number" && time >= start && time < end) count += 1;
  }
  return count;
}

export const selectBadgeCountWithinDateRange = createSelector(
  [(state: { badges: BadgesState }) => state.badges, fromArg, toArg],
  (badges, from, to) => countWithinDays(badges, (badge) => badge.awardedAt, from, to),
  RANGE_CACHE,
);

/** Searches carry their local day as text, which compares in date order. */
export const selectSearchCountWithinDateRange = createSelector(
  [(state: { searches: SearchesState }) => state.searches, fromArg, toArg],
  (searches, from, to) => searches.filter((search) => typeof search.date === "string" && search.date >= from && search.date <= to).length,
  RANGE_CACHE,
);

export const selectSharedAyahCountWithinDateRange = createSelector(
  [(state: { sharedAyahs: SharedAyahsState }) => state.sharedAyahs, fromArg, toArg],
  (shares, from, to) => countWithinDays(shares, (share) => share.createdAt, from, to),
  RANGE_CACHE,
);
