import { createSlice } from "@reduxjs/toolkit";
import { syncedListReducers, type SyncedRecord } from "./syncedRecords";

export type SharedAyahsState = SyncedRecord[];

export const sharedAyahsInitialState: SharedAyahsState = [];

// Shares carry no id: one share is one moment and ayah.
export const sharedAyahKey = (record: SyncedRecord) => `${String(record.createdAt)}:${String(record.surahNumber)}:${String(record.ayahNumber)}`;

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
