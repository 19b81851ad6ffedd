import { createSlice } from "@reduxjs/toolkit";
import { recordIdKey } from "./syncedRecordKeys";
import { syncedListReducers, type SyncedRecord } from "./syncedRecords";

export type SearchesState = SyncedRecord[];

export const searchesInitialState: SearchesState = [];

const list = syncedListReducers<SyncedRecord>(searchesInitialState, recordIdKey);

export const searchesSlice = createSlice({
  name: "searches",
  initialState: searchesInitialState,
  reducers: {
    clearSearches: list.reducers.clear,
    setSearchesFromServer: list.reducers.setFromServer,
    unsyncedSearchesRestored: list.reducers.restored,
    searchesHydrated: list.reducers.hydrated,
  },
  extraReducers: list.extraReducers,
});

export const { clearSearches, setSearchesFromServer, unsyncedSearchesRestored, searchesHydrated } = searchesSlice.actions;
export default searchesSlice.reducer;
