/*
 * Keeps the user's bookmarked ayahs and the chosen sort order, and gives the views sorted and
 * per-ayah answers from them. Adding, visiting and removing all go through one helper that changes
 * the records of an ayah in place and marks them unsynced. A removed bookmark stays in the list
 * with a flag, so the selectors for live bookmarks filter by it. Whole lists from the server or
 * from storage come in through the shared sync helpers.
 */
import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { randomUUID } from "#/native/hostRuntime";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { ayahToHash } from "#/quran/ayahIds";
import { recordIdKey } from "./syncedRecordKeys";
import { markSynced, overlayRecords, replaceFromServer, type ServerCopy, type SyncedRecord } from "./syncedRecords";

export type BookmarkRecord = SyncedRecord;
type AyahRef = { surahNumber: number; ayahNumber: number };

const newBookmarkId = (): string => randomUUID();
/**
 * Each name is a key of COMPARE followed by a direction. A new order needs its comparison there as
 * well, or sorting finds no function to call.
 */
export const BOOKMARK_SORT_ORDERS = [
  "quranAscending",
  "quranDescending",
  "bookmarkedAscending",
  "bookmarkedDescending",
  "visitedAscending",
  "visitedDescending",
] as const;
export type BookmarkSortOrder = (typeof BOOKMARK_SORT_ORDERS)[number];

/**
 * The order is a plain string in the state, so it may hold a value outside the known list;
 * selectBookmarkSortOrder narrows it.
 */
export type BookmarksState = { sortOrder: string; data: BookmarkRecord[] };

export const bookmarksInitialState: BookmarksState = { sortOrder: "quranAscending", data: [] };

export const bookmarkKey = recordIdKey;

/**
 * The record's numbers are converted first, so a record holding "2" still matches surah 2.
 */
const isOfAyah = (record: BookmarkRecord, ayah: AyahRef): boolean =>
  Number(record.surahNumber) === ayah.surahNumber && Number(record.ayahNumber) === ayah.ayahNumber;

/**
 * Applies a change to every record of the ayah and tells whether there was one.
 * The device makes one record per ayah, but a server list may bring several.
 */
function touchRecordsOf(data: BookmarkRecord[], ayah: AyahRef, change: Partial<BookmarkRecord>): boolean {
  // The loop does not stop at the first match: a duplicate left unchanged would keep a removed
  // ayah bookmarked.
  let found = false;
  for (const record of data) {
    if (!isOfAyah(record, ayah)) continue;
    Object.assign(record, change);
    found = true;
  }
  return found;
}

export const bookmarksSlice = createSlice({
  name: "bookmarks",
  initialState: bookmarksInitialState,
  reducers: {
    clearBookmarks(state) {
      state.data = [];
    },
    setBookmarksFromServer(state, action: PayloadAction<BookmarkRecord[]>) {
      // A missing payload counts as an empty list.
      state.data = markSynced(action.payload ?? []);
    },
    unsyncedBookmarksRestored(state, action: PayloadAction<BookmarkRecord[]>) {
      state.data = overlayRecords(state.data, action.payload, bookmarkKey);
    },
    bookmarksHydrated(state, { payload }: PayloadAction<ServerCopy<BookmarkRecord>>) {
      state.data = replaceFromServer(state.data, payload.server, payload.sent, bookmarkKey);
    },
    /** A live bookmark for the ayah: its record, live or deleted, is refreshed, else a new one is appended. */
    addBookmark: {
      reducer(state, { payload }: PayloadAction<AyahRef & { id: string; now: number }>) {
        const { id, now, surahNumber, ayahNumber } = payload;
        // A refreshed record keeps its id, createdAt and lastVisitedAt, so an ayah bookmarked
        // again after removal returns to its old place in the bookmarked order. The id made for
        // this action is then unused.
        if (touchRecordsOf(state.data, payload, { isDeleted: false, updatedAt: now, isSynced: false })) return;
        state.data.push({ id, surahNumber, ayahNumber, createdAt: now, updatedAt: now, lastVisitedAt: now, isDeleted: false, isSynced: false });
      },
      // The id and the time are made here, since a reducer must not produce random or clock
      // values.
      prepare: (ayah: AyahRef) => ({ payload: { ...ayah, id: newBookmarkId(), now: Date.now() } }),
    },
    setBookmarkSortOrder(state, { payload }: PayloadAction<BookmarkSortOrder>) {
      if (state.sortOrder !== payload) state.sortOrder = payload;
    },
    /** The ayah's bookmark was opened now. */
    visitBookmark: {
      reducer(state, { payload }: PayloadAction<AyahRef & { now: number }>) {
        // With no record for the ayah nothing changes; a visit does not create a bookmark.
        touchRecordsOf(state.data, payload, { lastVisitedAt: payload.now, updatedAt: payload.now, isSynced: false });
      },
      prepare: (ayah: AyahRef) => ({ payload: { ...ayah, now: Date.now() } }),
    },
    /** The ayah's bookmark is kept, marked deleted, so the deletion reaches the server. */
    removeBookmark: {
      reducer(state, { payload }: PayloadAction<AyahRef & { now: number }>) {
        touchRecordsOf(state.data, payload, { isDeleted: true, updatedAt: payload.now, isSynced: false });
      },
      prepare: (ayah: AyahRef) => ({ payload: { ...ayah, now: Date.now() } }),
    },
  },
  extraReducers: (builder) => {
    // Empties the records only; the sort order stays as chosen.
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

const selectBookmarkData = (state: WithBookmarks): BookmarkRecord[] => state.bookmarks.data;

/**
 * An unknown stored order falls back to quranAscending, so the lookup in COMPARE finds a function
 * for whatever the state holds.
 */
export const selectBookmarkSortOrder = (state: WithBookmarks): BookmarkSortOrder =>
  (BOOKMARK_SORT_ORDERS as readonly string[]).includes(state.bookmarks.sortOrder)
    ? (state.bookmarks.sortOrder as BookmarkSortOrder)
    : "quranAscending";

/**
 * A missing value counts as 0 and so comes first in ascending order.
 */
const num = (value: unknown): number => Number(value ?? 0);
const COMPARE: Record<string, (a: BookmarkRecord, b: BookmarkRecord) => number> = {
  // The ayah decides only within one surah, where the first difference is 0: 2:255 against 2:3
  // gives 0 and then 252.
  quran: (a, b) => num(a.surahNumber) - num(b.surahNumber) || num(a.ayahNumber) - num(b.ayahNumber),
  bookmarked: (a, b) => num(a.createdAt) - num(b.createdAt),
  // A bookmark without a visit time is placed by when it was made.
  visited: (a, b) => num(a.lastVisitedAt ?? a.createdAt) - num(b.lastVisitedAt ?? b.createdAt),
};

/** The live bookmarks in the chosen order. */
export const selectSortedBookmarks = createSelector([selectBookmarkData, selectBookmarkSortOrder], (data, order): BookmarkRecord[] => {
  // "visitedDescending" is cut to "visited" for the comparison, and its ending gives the sign -1.
  const compare = COMPARE[order.replace(/(Ascending|Descending)$/, "")];
  const sign = order.endsWith("Descending") ? -1 : 1;
  // The filter makes a new array, so the sort does not reorder the stored one. A record without
  // the isDeleted field is left out, as only false counts as live.
  return data.filter((b) => b.isDeleted === false).sort((a, b) => sign * compare(a, b));
});

/** Every record, removed ones included. */
export const selectBookmarks = selectBookmarkData;

/** How many ayahs were ever bookmarked here: removed bookmarks count too. */
export const selectBookmarksCount = (state: WithBookmarks): number => state.bookmarks.data.length;

/**
 * The set is rebuilt only when the data changes, so asking for many ayahs costs one lookup each
 * and not a pass over the list.
 */
const selectLiveBookmarkHashes = createSelector(
  [selectBookmarkData],
  (data) => new Set(data.filter((b) => b.isDeleted === false).map((b) => ayahToHash(Number(b.surahNumber), Number(b.ayahNumber)))),
);

/** Whether the ayah of this hash (`ayahToHash`) has at least one live bookmark. */
export const selectIsBookmarked = (state: WithBookmarks, ayahHash: number): boolean => selectLiveBookmarkHashes(state).has(ayahHash);
export default bookmarksSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    bookmarks: ReturnType<typeof bookmarksSlice.reducer>;
  }
}
