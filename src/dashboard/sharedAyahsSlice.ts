/*
 * Records which ayahs the user shared and in what forms, newest first. New shares are built here
 * and marked as unsynced; clearing, server loads, restoring and hydration are delegated to the
 * shared synced-list reducers.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { sharedAyahKey } from "./syncedRecordKeys";
import { syncedListReducers, type SyncedRecord } from "./syncedRecords";

export type SharedAyahsState = SyncedRecord[];

/** What the user chose to share of one ayah. */
export type SharedAyahChoice = {
  surahNumber: number;
  ayahNumber: number;
  isArabicSelected: boolean;
  isTranslationSelected: boolean;
  isTransliterationSelected: boolean;
};

export const sharedAyahsInitialState: SharedAyahsState = [];

/**
 * Shares are identified through `sharedAyahKey`, as the choice itself carries no id field.
 */
const list = syncedListReducers<SyncedRecord>(sharedAyahsInitialState, sharedAyahKey);

export const sharedAyahsSlice = createSlice({
  name: "sharedAyahs",
  initialState: sharedAyahsInitialState,
  reducers: {
    clearSharedAyahs: list.reducers.clear,
    setSharedAyahsFromServer: list.reducers.setFromServer,
    unsyncedSharedAyahsRestored: list.reducers.restored,
    sharedAyahsHydrated: list.reducers.hydrated,
    addSharedAyah: {
      reducer(state, { payload }: PayloadAction<SharedAyahChoice & { createdAt: number; isSynced: false }>) {
        // There is no look-up of earlier shares, so sharing the same ayah twice adds two entries.
        state.unshift(payload);
      },
      // The clock is read outside the reducer to keep it pure, and `as const` keeps the type of
      // `isSynced` at the literal `false` the payload demands.
      prepare: (choice: SharedAyahChoice) => ({ payload: { ...choice, createdAt: Date.now(), isSynced: false as const } }),
    },
  },
  extraReducers: list.extraReducers,
});

export const { addSharedAyah, clearSharedAyahs, setSharedAyahsFromServer, unsyncedSharedAyahsRestored, sharedAyahsHydrated } =
  sharedAyahsSlice.actions;

/** The shares as stored, newest first. */
export const selectSharedAyahs = (state: { sharedAyahs: SharedAyahsState }): SharedAyahsState => state.sharedAyahs;

/**
 * Counts stored entries, not distinct ayahs.
 */
export const selectSharedAyahsCount = (state: { sharedAyahs: SharedAyahsState }): number => state.sharedAyahs.length;
export default sharedAyahsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    sharedAyahs: ReturnType<typeof sharedAyahsSlice.reducer>;
  }
}
