import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { randomUUID } from "#/native/hostRuntime";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { ayahToHash } from "#/quran/ayahIds";
import { recordIdKey } from "./syncedRecordKeys";
import { markSynced, overlayRecords, replaceFromServer, type ServerCopy, type SyncedRecord } from "./syncedRecords";

export type BookmarkRecord = SyncedRecord;
type AyahRef = { surahNumber: number; ayahNumber: number };

const newBookmarkId = (): string => randomUUID();
export const BOOKMARK_SORT_ORDERS = [
  "quranAscending",
  "quranDescending",
  "bookmarkedAscending",
  "bookmarkedDescending",
  "visitedAscending",
  "visitedDescending",
] as const;
export type BookmarkSortOrder = (typeof BOOKMARK_SORT_ORDERS)[number];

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
    bookmarksHydrated(state, { payload }: PayloadAction<ServerCopy<BookmarkRecord>>) {
      state.data = replaceFromServer(state.data, payload.server, payload.sent, bookmarkKey);
    },
    /** A live bookmark for the ayah: its deleted record comes back to life, else a new one is made. */
    addBookmark: {
      reducer(state, { payload }: PayloadAction<AyahRef & { id: string; now: number }>) {
        const record = state.data.find((b) => b.surahNumber === payload.surahNumber && b.ayahNumber === payload.ayahNumber);
        if (record) {
          if (record.isDeleted === false) return;
          Object.assign(record, { isDeleted: false, updatedAt: payload.now, isSynced: false });
          return;
        }
        const { id, now, surahNumber, ayahNumber } = payload;
        state.data.unshift({ id, surahNumber, ayahNumber, createdAt: now, updatedAt: now, lastVisitedAt: now, isDeleted: false, isSynced: false });
      },
      prepare: (ayah: AyahRef) => ({ payload: { ...ayah, id: newBookmarkId(), now: Date.now() } }),
    },
    setBookmarkSortOrder(state, { payload }: PayloadAction<BookmarkSortOrder>) {
      if (state.sortOrder !== payload) state.sortOrder = payload;
    },
    /** The ayah's live bookmark was opened now. */
    visitBookmark: {
      reducer(state, { payload }: PayloadAction<AyahRef & { now: number }>) {
        for (const record of state.data) {
          if (record.surahNumber !== payload.surahNumber || record.ayahNumber !== payload.ayahNumber || record.isDeleted !== false) continue;
          Object.assign(record, { lastVisitedAt: payload.now, updatedAt: payload.now, isSynced: false });
        }
      },
      prepare: (ayah: AyahRef) => ({ payload: { ...ayah, now: Date.now() } }),
    },
    /** The ayah's bookmark is kept, marked deleted, so the deletion reaches the server. */
    removeBookmark: {
      reducer(state, { payload }: PayloadAction<AyahRef & { now: number }>) {
        for (const record of state.data) {
          if (record.surahNumber !== payload.surahNumber || record.ayahNumber !== payload.ayahNumber || record.isDeleted !== false) continue;
          Object.assign(record, { isDeleted: true, updatedAt: payload.now, isSynced: false });
        }
      },
      prepare: (ayah: AyahRef) => ({ payload: { ...ayah, now: Date.now() } }),
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, (state) => {
      state.data = [];
    });
  },
});

export const {
  clearBookmarks,
  setBookmarksFromServer,
  unsyncedBookmarksRestored,
  bookmarksHydrated,
  addBookmark,
  removeBookmark,
  setBookmarkSortOrder,
  visitBookmark,
} = bookmarksSlice.actions;

type WithBookmarks = { bookmarks: BookmarksState };

export const selectBookmarkSortOrder = (state: WithBookmarks): BookmarkSortOrder =>
  (BOOKMARK_SORT_ORDERS as readonly string[]).includes(state.bookmarks.sortOrder)
    ? (state.bookmarks.sortOrder as BookmarkSortOrder)
    : "quranAscending";

const num = (value: unknown): number => Number(value ?? 0);
const COMPARE: Record<string, (a: BookmarkRecord, b: BookmarkRecord) => number> = {
  quran: (a, b) => num(a.surahNumber) - num(b.surahNumber) || num(a.ayahNumber) - num(b.ayahNumber),
  bookmarked: (a, b) => num(a.createdAt) - num(b.createdAt),
  visited: (a, b) => num(a.lastVisitedAt ?? a.createdAt) - num(b.lastVisitedAt ?? b.createdAt),
};

/** The live bookmarks in the chosen order. */
export const selectSortedBookmarks = createSelector(
  [(state: WithBookmarks) => state.bookmarks.data, selectBookmarkSortOrder],
  (data, order): BookmarkRecord[] => {
    const compare = COMPARE[order.replace(/(Ascending|Descending)$/, "")];
    const sign = order.endsWith("Descending") ? -1 : 1;
    return data.filter((b) => b.isDeleted === false).sort((a, b) => sign * compare(a, b));
  },
);

/** Whether the ayah of this hash (`ayahToHash`) has a live bookmark. */
export const selectIsBookmarked = (state: { bookmarks: BookmarksState }, ayahHash: number): boolean =>
  state.bookmarks.data.some((b) => b.isDeleted === false && ayahToHash(Number(b.surahNumber), Number(b.ayahNumber)) === ayahHash);
export default bookmarksSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    bookmarks: ReturnType<typeof bookmarksSlice.reducer>;
  }
}
