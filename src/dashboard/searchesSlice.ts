import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { markSynced, overlayRecords, type SyncedRecord } from "./syncedRecords";

export type SearchesState = SyncedRecord[];

export const searchesInitialState: SearchesState = [];

const keyOf = (record: SyncedRecord) => String(record.id);

export const searchesSlice = createSlice({
  name: "searches",
  initialState: searchesInitialState,
  reducers: {
    clearSearches: () => searchesInitialState,
    setSearchesFromServer: (_state, action: PayloadAction<SyncedRecord[]>) => markSynced(action.payload ?? []),
    unsyncedSearchesRestored: (state, action: PayloadAction<SyncedRecord[]>) => overlayRecords(state, action.payload, keyOf),
  },
});

export const { clearSearches, setSearchesFromServer, unsyncedSearchesRestored } = searchesSlice.actions;
export default searchesSlice.reducer;
