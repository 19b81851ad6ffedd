import { createSlice } from "@reduxjs/toolkit";

export type BookmarksState = { sortOrder: string; data: Record<string, unknown>[] };

export const bookmarksInitialState: BookmarksState = { sortOrder: "quranAscending", data: [] };

export const bookmarksSlice = createSlice({
  name: "bookmarks",
  initialState: bookmarksInitialState,
  reducers: {},
});

export default bookmarksSlice.reducer;
