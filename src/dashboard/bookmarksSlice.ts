import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { markSynced, overlayRecords, type SyncedRecord } from "./syncedRecords";

export type BookmarkRecord = SyncedRecord;
export type BookmarksState = { sortOrder: string; data: BookmarkRecord[] };

export const bookmarksInitialState: BookmarksState = { sortOrder: "quranAscending", data: [] };

export const bookmarkKey = (bookmark: BookmarkRecord) => String(bookmark.id);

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
});

export const { clearBookmarks, setBookmarksFromServer, unsyncedBookmarksRestored } = bookmarksSlice.actions;
export default bookmarksSlice.reducer;
