/*
 * Holds the user's search history as a synced list with the newest entry first. Adding a search is
 * defined here, while clearing, loading from the server, restoring and hydrating come from the
 * shared synced-list reducers. A new search is completed in `prepare` and enters the list marked
 * as not yet synced.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { randomUUID } from "#/native/hostRuntime";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { recordIdKey } from "./syncedRecordKeys";
import { syncedListReducers, type SyncedRecord } from "./syncedRecords";

export type SearchesState = SyncedRecord[];

export type SearchedAyah = { surahNumber: number; ayahNumber: number };
export type SearchInputType = "TEXT" | "VOICE";
/** One search of the user's history, newest first in the list. */
export type SearchRecord = SyncedRecord & {
  id: string;
  query: string;
  matches: SearchedAyah[];
  matchCount: number;
  inputType?: SearchInputType;
  duration: number;
  date: string;
  createdAt: number;
  updatedAt: number;
  isDeleted: boolean;
};
export type NewSearch = { query: string; matches: readonly SearchedAyah[]; inputType: SearchInputType; duration?: number };

export const searchesInitialState: SearchesState = [];

/**
 * Supplies the common reducers and extra reducers, with `recordIdKey` as the key function for
 * these records.
 */
const list = syncedListReducers<SyncedRecord>(searchesInitialState, recordIdKey);

export const searchesSlice = createSlice({
  name: "searches",
  initialState: searchesInitialState,
  reducers: {
    clearSearches: list.reducers.clear,
    setSearchesFromServer: list.reducers.setFromServer,
    unsyncedSearchesRestored: list.reducers.restored,
    searchesHydrated: list.reducers.hydrated,
    addSearch: {
      reducer(state, { payload }: PayloadAction<SearchRecord>) {
        // Adding at the front keeps the newest-first order that readers of the list rely on;
        // nothing is sorted afterwards.
        state.unshift(payload);
      },
      // The random id and the clock are read here because a reducer must give the same result for
      // the same action. The matches are copied down to their two numbers, so extra fields on the
      // caller's objects are not stored, and three matches give a `matchCount` of 3.
      prepare({ query, matches, inputType, duration = 0 }: NewSearch) {
        const now = Date.now();
        const record: SearchRecord = {
          id: randomUUID(),
          query,
          matches: matches.map(({ surahNumber, ayahNumber }) => ({ surahNumber, ayahNumber })),
          matchCount: matches.length,
          inputType,
          duration,
          date: getStringifiedDate(now),
          createdAt: now,
          updatedAt: now,
          isSynced: false,
          isDeleted: false,
        };
        return { payload: record };
      },
    },
  },
  extraReducers: list.extraReducers,
});

export const { addSearch, clearSearches, setSearchesFromServer, unsyncedSearchesRestored, searchesHydrated } = searchesSlice.actions;

/** The history as stored, newest first. */
export const selectSearches = (state: { searches: SearchesState }): SearchesState => state.searches;

/**
 * Counts the whole stored list, with no filter on `isDeleted`.
 */
export const selectSearchesCount = (state: { searches: SearchesState }): number => state.searches.length;
export default searchesSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    searches: ReturnType<typeof searchesSlice.reducer>;
  }
}
