import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { markSynced, overlayRecords, type SyncedRecord } from "./syncedRecords";

export type SharedAyahsState = SyncedRecord[];

export const sharedAyahsInitialState: SharedAyahsState = [];

// Shares carry no id: one share is one moment and ayah.
const keyOf = (record: SyncedRecord) => `${String(record.createdAt)}:${String(record.surahNumber)}:${String(record.ayahNumber)}`;

export const sharedAyahsSlice = createSlice({
  name: "sharedAyahs",
  initialState: sharedAyahsInitialState,
  reducers: {
    clearSharedAyahs: () => sharedAyahsInitialState,
    setSharedAyahsFromServer: (_state, action: PayloadAction<SyncedRecord[]>) => markSynced(action.payload ?? []),
    unsyncedSharedAyahsRestored: (state, action: PayloadAction<SyncedRecord[]>) => overlayRecords(state, action.payload, keyOf),
  },
});

export const { clearSharedAyahs, setSharedAyahsFromServer, unsyncedSharedAyahsRestored } = sharedAyahsSlice.actions;
export default sharedAyahsSlice.reducer;
