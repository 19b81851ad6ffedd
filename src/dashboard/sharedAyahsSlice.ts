import { createSlice } from "@reduxjs/toolkit";
import { sharedAyahKey } from "./syncedRecordKeys";
import { syncedListReducers, type SyncedRecord } from "./syncedRecords";

export type SharedAyahsState = SyncedRecord[];

export const sharedAyahsInitialState: SharedAyahsState = [];

const list = syncedListReducers<SyncedRecord>(sharedAyahsInitialState, sharedAyahKey);

export const sharedAyahsSlice = createSlice({
  name: "sharedAyahs",
  initialState: sharedAyahsInitialState,
  reducers: {
    clearSharedAyahs: list.reducers.clear,
    setSharedAyahsFromServer: list.reducers.setFromServer,
    unsyncedSharedAyahsRestored: list.reducers.restored,
    sharedAyahsHydrated: list.reducers.hydrated,
  },
  extraReducers: list.extraReducers,
});

export const { clearSharedAyahs, setSharedAyahsFromServer, unsyncedSharedAyahsRestored, sharedAyahsHydrated } = sharedAyahsSlice.actions;
export default sharedAyahsSlice.reducer;
