import { createSlice } from "@reduxjs/toolkit";
import { sharedAyahKey } from "./syncedRecordKeys";
import { syncedListReducers, type SyncedRecord } from "./syncedRecords";

export type SharedAyahsState = SyncedRecord[];

export const sharedAyahsInitialState: SharedAyahsState = [];

const list = syncedListReducers<SyncedRecord>("sharedAyahs", sharedAyahsInitialState, sharedAyahKey);

export const sharedAyahsSlice = createSlice({
  name: "sharedAyahs",
  initialState: sharedAyahsInitialState,
  reducers: {
    clearSharedAyahs: list.reducers.clear,
    setSharedAyahsFromServer: list.reducers.setFromServer,
    unsyncedSharedAyahsRestored: list.reducers.restored,
  },
  extraReducers: list.extraReducers,
});

export const { clearSharedAyahs, setSharedAyahsFromServer, unsyncedSharedAyahsRestored } = sharedAyahsSlice.actions;
export default sharedAyahsSlice.reducer;
