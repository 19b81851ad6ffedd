import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { profileHydrated, userScopedStateCleared } from "#/platform/user/userScopedActions";
import { recordIdKey } from "./syncedRecordKeys";
import { markSynced, overlayRecords, replaceFromServer, type SyncedRecord } from "./syncedRecords";

export type BookmarkRecord = SyncedRecord;
export type BookmarksState = { sortOrder: string; data: BookmarkRecord[] };

export const bookmarksInitialState: BookmarksState = { sortOrder: "quranAscending", data: [] };

export const bookmarkKey = recordIdKey;

export const bookmarksSlice = createSlice({
  name: "bookmarks",
  initialState: bookmarksInitialState,
  reducers: {
    clearBookmarks(state) {
      state.data = [];
    },
    setBookmarksFromServer(state, action: PayloadAction<BookmarkRecord[]>) {
      state.data = markSynced(action.payload ?? []);
    },
    unsyncedBookmarksRestored(state, action: PayloadAction<BookmarkRecord[]>) {
      state.data = overlayRecords(state.data, action.payload, bookmarkKey);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(userScopedStateCleared, (state) => {
        state.data = [];
      })
      .addCase(profileHydrated, (state, { payload }) => {
        state.data = replaceFromServer(state.data, payload.answer.bookmarks, payload.sent.bookmarks, bookmarkKey);
      });
  },
});

export const { clearBookmarks, setBookmarksFromServer, unsyncedBookmarksRestored } = bookmarksSlice.actions;
export default bookmarksSlice.reducer;
