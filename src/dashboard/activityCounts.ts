// How many badges were earned, searches made and ayahs shared within a span of
// local days, for the statistics of a chosen range.
import { createSelector } from "@reduxjs/toolkit";
import { endOfDay } from "date-fns";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import type { BadgesState } from "./badgesSlice";
import type { SearchesState } from "./searchesSlice";
import type { SharedAyahsState } from "./sharedAyahsSlice";

type Day = string;
const fromArg = (_state: unknown, from: Day) => from;
const toArg = (_state: unknown, _from: Day, to: Day) => to;

/** From the start of local day `from` to the end of local day `to`, in epoch milliseconds. */
const withinDays = (time: unknown, from: Day, to: Day): boolean =>
  typeof time === "number" && time >= getLocalDateFromString(from).getTime() && time <= endOfDay(getLocalDateFromString(to)).getTime();

export const selectBadgeCountWithinDateRange = createSelector(
  [(state: { badges: BadgesState }) => state.badges, fromArg, toArg],
  (badges, from, to) => badges.filter((badge) => withinDays(badge.awardedAt, from, to)).length,
);

/** Searches carry their local day as text, which compares in date order. */
export const selectSearchCountWithinDateRange = createSelector(
  [(state: { searches: SearchesState }) => state.searches, fromArg, toArg],
  (searches, from, to) => searches.filter((search) => typeof search.date === "string" && search.date >= from && search.date <= to).length,
);

export const selectSharedAyahCountWithinDateRange = createSelector(
  [(state: { sharedAyahs: SharedAyahsState }) => state.sharedAyahs, fromArg, toArg],
  (shares, from, to) => shares.filter((share) => withinDays(share.createdAt, from, to)).length,
);
