// The dashboard's lists that the server keeps too: each goes up as its
// unsynced records and comes back from the hydration over what changed since.
import type { GenericSchema } from "valibot";
import { BADGES_UPLOAD, BOOKMARKS_UPLOAD, SEARCHES_UPLOAD, SHARED_AYAHS_UPLOAD } from "#/platform/api/contracts";
import { BADGE_RECORD, BOOKMARK_RECORD, SEARCH_RECORD, SHARED_AYAH_RECORD } from "#/platform/api/recordSchemas";
import { checkedRecords } from "#/platform/user/checkedRecords";
import { postUnsyncedRecords, unsyncedRecords, type SyncedCollection } from "#/platform/user/syncedCollection";
import { badgesHydrated, type BadgesState, type EarnedBadge } from "./badgesSlice";
import { bookmarksHydrated, type BookmarkRecord, type BookmarksState } from "./bookmarksSlice";
import { searchesHydrated, type SearchesState } from "./searchesSlice";
import { sharedAyahsHydrated, type SharedAyahsState } from "./sharedAyahsSlice";
import type { SyncedRecord } from "./syncedRecords";

/**
 * The part of the store these collections read. Bookmarks are the exception in shape: their
 * records sit in a data field, so each access below goes one level deeper for them.
 */
export type DashboardSyncedState = { badges: BadgesState; bookmarks: BookmarksState; searches: SearchesState; sharedAyahs: SharedAyahsState };

/** The server's list, without the records the app cannot read (each logged once); none when the answer holds no list. */
const serverList = <T>(kind: string, schema: GenericSchema, server: unknown): T[] | undefined =>
  Array.isArray(server) ? checkedRecords(kind, schema, server as T[]) : undefined;

/**
 * Each entry ties one list to its upload contract, its record schema and its hydration action. The
 * watched selector and the send function read the same list, and hydrate takes the unsynced
 * records from that list too; a new entry has to keep the three in step.
 */
export const dashboardSyncedCollections: readonly SyncedCollection<DashboardSyncedState>[] = [
  {
    key: "badges",
    upload: { watched: (state) => state.badges, send: (state, post) => postUnsyncedRecords(post, BADGES_UPLOAD, "badges", state.badges) },
    // Here sent is the state from when the uploads started, not the present one. Comparing with it
    // shows which records changed meanwhile: a badge uploaded as it still stands gives way to the
    // server's copy, while one altered since then stays local and unsynced. An answer that is no
    // list is passed on as undefined.
    hydrate: ({ server, sent, dispatch }) =>
      dispatch(badgesHydrated({ server: serverList<EarnedBadge>("badge", BADGE_RECORD, server), sent: unsyncedRecords(sent.badges) })),
  },
  {
    key: "bookmarks",
    upload: {
      // Watches the records alone, not the whole bookmarks slice.
      watched: (state) => state.bookmarks.data,
      send: (state, post) => postUnsyncedRecords(post, BOOKMARKS_UPLOAD, "bookmarks", state.bookmarks.data),
    },
    // Both sides must be plain record lists, hence sent.bookmarks.data rather than the slice.
    hydrate: ({ server, sent, dispatch }) =>
      dispatch(
        bookmarksHydrated({ server: serverList<BookmarkRecord>("bookmark", BOOKMARK_RECORD, server), sent: unsyncedRecords(sent.bookmarks.data) }),
      ),
  },
  {
    key: "searches",
    upload: {
      watched: (state) => state.searches,
      send: (state, post) => postUnsyncedRecords(post, SEARCHES_UPLOAD, "searches", state.searches),
    },
    // The first argument of serverList names the kind of record in the log entry for a record that
    // is left out; it is not the collection's key.
    hydrate: ({ server, sent, dispatch }) =>
      dispatch(searchesHydrated({ server: serverList<SyncedRecord>("search", SEARCH_RECORD, server), sent: unsyncedRecords(sent.searches) })),
  },
  {
    key: "sharedAyahs",
    upload: {
      watched: (state) => state.sharedAyahs,
      send: (state, post) => postUnsyncedRecords(post, SHARED_AYAHS_UPLOAD, "sharedAyahs", state.sharedAyahs),
    },
    // The same merge as for the other lists, although shares carry no id: their identity comes
    // from creation time, surah and ayah together.
    hydrate: ({ server, sent, dispatch }) =>
      dispatch(
        sharedAyahsHydrated({ server: serverList<SyncedRecord>("shared ayah", SHARED_AYAH_RECORD, server), sent: unsyncedRecords(sent.sharedAyahs) }),
      ),
  },
];
