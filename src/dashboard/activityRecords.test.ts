/*
 * Runs the reducers and selectors of the four dashboard lists (bookmarks, searches, badges and
 * shared ayahs) through sequences of actions in a real Redux store. A test dispatches, moves a
 * frozen clock between steps where times matter, and then checks the records or what a selector
 * makes of them. The date-range tests partly skip the store and hand the selectors a small state
 * of their own. The last group covers exchange with the server: which records get uploaded, and
 * how a reply is merged with records made after the request was built.
 */
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ayahToHash } from "#/quran/ayahIds";
import { selectBadgeCountWithinDateRange, selectSearchCountWithinDateRange, selectSharedAyahCountWithinDateRange } from "./activityCounts";
import { BADGE_NAMES } from "./badgeNames";
import badges, { addBadge, badgesHydrated, selectUnearnedBadges, setBadgesFromServer, type EarnedBadge } from "./badgesSlice";
import bookmarks, {
  addBookmark,
  bookmarksHydrated,
  removeBookmark,
  selectBookmarksCount,
  selectIsBookmarked,
  selectSortedBookmarks,
  setBookmarkSortOrder,
  setBookmarksFromServer,
  visitBookmark,
  type BookmarkRecord,
} from "./bookmarksSlice";
import searches, { addSearch, searchesHydrated, selectSearchesCount } from "./searchesSlice";
import sharedAyahs, { addSharedAyah, selectSharedAyahsCount, sharedAyahsHydrated } from "./sharedAyahsSlice";
import { dashboardSyncedCollections, type DashboardSyncedState } from "./syncedCollections";

/**
 * A new store per call, so no test sees another's records. The keys have to match the state names
 * the selectors read, such as state.badges.
 */
const makeStore = () => configureStore({ reducer: { badges, bookmarks, searches, sharedAyahs } });

/**
 * An ISO date and time without an offset is read as local time, which is what the day boundaries
 * below depend on.
 */
const at = (iso: string) => new Date(iso).getTime();
const clockAt = (time: number) => vi.setSystemTime(time);

beforeEach(() => {
  // Faking Date alone leaves timers real, and the clock stands still until a test moves it.
  // Records made in one step therefore share their timestamp, and Date.now() in an expectation
  // equals the time a reducer just stored.
  vi.useFakeTimers({ toFake: ["Date"] });
  clockAt(at("2026-05-01T10:00:00"));
});
afterEach(() => vi.useRealTimers());

const FATIHA_1 = { surahNumber: 1, ayahNumber: 1 };
const KURSI = { surahNumber: 2, ayahNumber: 255 };

describe("bookmarks over action sequences", () => {
  it("removing then re-adding an ayah revives its one record with the same id and creation time", () => {
    const store = makeStore();
    store.dispatch(addBookmark(KURSI));
    const [first] = store.getState().bookmarks.data;
    // Feeds the store's own list back as if the server had returned it, so the removal that
    // follows acts on a record that has been through a server reply.
    store.dispatch(setBookmarksFromServer(store.getState().bookmarks.data));

    clockAt(at("2026-05-02T10:00:00"));
    store.dispatch(removeBookmark(KURSI));
    // A removed bookmark stays in the data with isDeleted set, and this count includes it. The two
    // selectors below leave it out, so the count is 1 while the ayah reads as not bookmarked.
    expect(selectBookmarksCount(store.getState())).toBe(1);
    expect(selectIsBookmarked(store.getState(), ayahToHash(2, 255))).toBe(false);
    expect(selectSortedBookmarks(store.getState())).toEqual([]);

    clockAt(at("2026-05-03T10:00:00"));
    store.dispatch(addBookmark(KURSI));
    const data = store.getState().bookmarks.data;
    expect(data).toHaveLength(1);
    // Revival changes updatedAt to 3 May but leaves lastVisitedAt at the creation time: adding an
    // ayah again is not a visit. isSynced false queues the change for upload.
    expect(data[0]).toMatchObject({
      id: first.id,
      createdAt: first.createdAt,
      lastVisitedAt: first.createdAt,
      updatedAt: at("2026-05-03T10:00:00"),
      isDeleted: false,
      isSynced: false,
    });
    expect(selectIsBookmarked(store.getState(), ayahToHash(2, 255))).toBe(true);
  });

  it("adding an ayah already bookmarked refreshes its change time and marks it for upload", () => {
    const store = makeStore();
    store.dispatch(addBookmark(KURSI));
    store.dispatch(setBookmarksFromServer(store.getState().bookmarks.data));
    clockAt(at("2026-05-01T11:00:00"));
    store.dispatch(addBookmark(KURSI));
    expect(store.getState().bookmarks.data).toEqual([
      expect.objectContaining({ createdAt: at("2026-05-01T10:00:00"), updatedAt: at("2026-05-01T11:00:00"), isSynced: false }),
    ]);
  });

  it("appends new records, so equal keys keep the order of creation", () => {
    const store = makeStore();
    store.dispatch(addBookmark(KURSI));
    store.dispatch(addBookmark(FATIHA_1));
    expect(store.getState().bookmarks.data.map((b) => b.surahNumber)).toEqual([2, 1]);
    // Both bookmarks were made at the same frozen instant, so their creation times tie. The
    // expected [2, 1] is plain insertion order: a descending sort must not flip ties. The two
    // Quran orders then show that surah 2 and surah 1 really do change places when the keys
    // differ.
    store.dispatch(setBookmarkSortOrder("bookmarkedDescending"));
    expect(selectSortedBookmarks(store.getState()).map((b) => b.surahNumber)).toEqual([2, 1]);
    store.dispatch(setBookmarkSortOrder("quranDescending"));
    expect(selectSortedBookmarks(store.getState()).map((b) => b.surahNumber)).toEqual([2, 1]);
    store.dispatch(setBookmarkSortOrder("quranAscending"));
    expect(selectSortedBookmarks(store.getState()).map((b) => b.surahNumber)).toEqual([1, 2]);
  });

  it("visiting or removing an ayah that has no record changes nothing", () => {
    const store = makeStore();
    store.dispatch(addBookmark(KURSI));
    const before = store.getState().bookmarks;
    store.dispatch(visitBookmark(FATIHA_1));
    store.dispatch(removeBookmark(FATIHA_1));
    // toBe compares identity: the slice has to return the very same object when nothing matches,
    // so that memoised selectors and subscribers see no change.
    expect(store.getState().bookmarks).toBe(before);
  });

  it("treats several server records of one ayah as one bookmark: live while any is, and changed together", () => {
    const record = (id: string, isDeleted: boolean): BookmarkRecord => ({
      id,
      ...KURSI,
      createdAt: 1,
      updatedAt: 1,
      lastVisitedAt: 1,
      isDeleted,
      isSynced: true,
    });
    const store = makeStore();
    // Two live records and one deleted record share surah 2, ayah 255. One live record is enough
    // for the ayah to count as bookmarked.
    store.dispatch(setBookmarksFromServer([record("a", false), record("b", false), record("c", true)]));
    expect(selectIsBookmarked(store.getState(), ayahToHash(2, 255))).toBe(true);

    store.dispatch(visitBookmark(KURSI));
    // The visit reaches the deleted record "c" too, so the three copies stay in step and are all
    // marked for upload.
    expect(store.getState().bookmarks.data.map((b) => [b.lastVisitedAt, b.isSynced])).toEqual([
      [Date.now(), false],
      [Date.now(), false],
      [Date.now(), false],
    ]);

    store.dispatch(removeBookmark(KURSI));
    expect(selectIsBookmarked(store.getState(), ayahToHash(2, 255))).toBe(false);
    // If removal flagged just the first match, "b" would stay live and the ayah would still read
    // as bookmarked.
    expect(store.getState().bookmarks.data.every((b) => b.isDeleted === true)).toBe(true);
  });
});

describe("date-range counts", () => {
  // The range selector looks at awardedAt alone, so the name need not be one from the catalogue.
  const badge = (awardedAt: number): EarnedBadge => ({ name: "x_0", slug: "x", level: 0, awardedAt, isSynced: true });
  const share = (createdAt: number) => ({ surahNumber: 1, ayahNumber: 1, createdAt, isSynced: true });

  // The tests run in Europe/London: 29 March 2026 has 23 hours, 25 October 2026 has 25.
  it.each([
    ["the last instant of a 24-hour end day", "2026-05-01T23:59:59.999", "2026-05-01", true],
    ["midnight after a 24-hour end day", "2026-05-02T00:00:00.000", "2026-05-01", false],
    ["the start of the first day", "2026-04-28T00:00:00.000", "2026-05-01", true],
    ["the instant before the first day", "2026-04-27T23:59:59.999", "2026-05-01", false],
    ["midnight after the 23-hour day", "2026-03-30T00:00:00.000", "2026-03-29", false],
    ["half past midnight after the 23-hour day", "2026-03-30T00:30:00.000", "2026-03-29", false],
    ["the last hour of the 25-hour day", "2026-10-25T23:30:00.000", "2026-10-25", true],
    ["midnight after the 25-hour day", "2026-10-26T00:00:00.000", "2026-10-25", false],
  ])("%s", (_label, time, endDay, counted) => {
    // Rows ending on 1 May span four days from 28 April, which lets them test the first day's edge
    // as well. The clock-change rows use a single day as both start and end.
    const startDay = endDay === "2026-05-01" ? "2026-04-28" : endDay;
    const state = { badges: [badge(at(time))], sharedAyahs: [share(at(time))] };
    // Adding a fixed 24 hours to the end day's midnight would fail here. For 29 March it would end
    // at 01:00 on the 30th and wrongly count 00:30; for 25 October it would end at 23:00 and lose
    // the search-free record at 23:30.
    expect(selectBadgeCountWithinDateRange(state, startDay, endDay)).toBe(counted ? 1 : 0);
    expect(selectSharedAyahCountWithinDateRange(state, startDay, endDay)).toBe(counted ? 1 : 0);
  });

  it("counts searches by the day text they were made on, both ends included", () => {
    const store = makeStore();
    // One minute before the range, its first instant, its last millisecond and the midnight after
    // it. The stored day texts are 27 April, 28 April, 1 May and 2 May, of which the middle two
    // are counted.
    for (const time of ["2026-04-27T23:59:00", "2026-04-28T00:00:00", "2026-05-01T23:59:59.999", "2026-05-02T00:00:00"]) {
      clockAt(at(time));
      store.dispatch(addSearch({ query: "q", matches: [], inputType: "TEXT" }));
    }
    expect(selectSearchCountWithinDateRange(store.getState(), "2026-04-28", "2026-05-01")).toBe(2);
    // Index 0 holds the search dispatched last, so new searches go to the front. An omitted
    // duration is stored as 0, and matchCount is taken from the empty matches list.
    expect(store.getState().searches[0]).toMatchObject({ matchCount: 0, duration: 0, date: "2026-05-02", isSynced: false, isDeleted: false });
  });
});

describe("badges", () => {
  it("puts the newest award first and leaves it and every campaign badge out of the unearned set", () => {
    const store = makeStore();
    const offered = selectUnearnedBadges(store.getState());
    // The catalogue has 35 names, 6 of them yearly campaign badges, which leaves 29 to offer.
    expect(offered).toHaveLength(29);
    expect(offered.some((name) => name.startsWith("zeqo_"))).toBe(false);

    store.dispatch(addBadge({ name: "searches_0", slug: "searches", level: 0 }));
    store.dispatch(addBadge({ name: "searches_1", slug: "searches", level: 1 }));
    expect(store.getState().badges.map((b) => b.name)).toEqual(["searches_1", "searches_0"]);
    // The caller passes name, slug and level; the slice adds the award time from the clock and
    // marks the badge as not yet uploaded.
    expect(store.getState().badges[0]).toEqual({ name: "searches_1", slug: "searches", level: 1, awardedAt: Date.now(), isSynced: false });

    // The server's list replaces the local one, so searches_0 and searches_1 become unearned again
    // and the full set of 29 returns. The campaign badge that was earned takes nothing away from
    // it.
    store.dispatch(setBadgesFromServer([{ name: "zeqo_2023_0", slug: "zeqo_2023", level: 0, awardedAt: 5, isSynced: false }]));
    const unearned = selectUnearnedBadges(store.getState());
    expect(unearned).toEqual(BADGE_NAMES.filter((name) => !name.startsWith("zeqo_")));
    // A second call with the same state must give the same array, or components reading it would
    // render again for nothing.
    expect(selectUnearnedBadges(store.getState())).toBe(unearned);
  });
});

describe("synchronisation of the four lists", () => {
  // Stands in for an upload run: the fake post notes path and body and answers with success. A
  // collection that has no upload is passed over.
  const sendAll = async (state: DashboardSyncedState) => {
    const calls: [string, unknown][] = [];
    const post = async (route: { path: string }, body: unknown) => {
      calls.push([route.path, body]);
      return { ok: true, status: 204, data: undefined };
    };
    // Awaited one after another, so the calls are noted in the order of the collections, which the
    // expected array below relies on.
    for (const collection of dashboardSyncedCollections) await collection.upload?.send(state, post as never);
    return calls;
  };

  it("uploads each list's unsynced records as stored, and sends nothing for a list without any", async () => {
    const store = makeStore();
    expect(await sendAll(store.getState())).toEqual([]);

    store.dispatch(addBookmark(KURSI));
    store.dispatch(addSharedAyah({ ...FATIHA_1, isArabicSelected: true, isTranslationSelected: false, isTransliterationSelected: false }));
    // This badge is already synced, so its list is not empty and still must not cause a request.
    store.dispatch(setBadgesFromServer([{ name: "bookmarks_0", slug: "bookmarks", level: 0, awardedAt: 1, isSynced: true }]));
    const state = store.getState();
    expect(await sendAll(state)).toEqual([
      ["/v1/profile/bookmarks/", { bookmarks: state.bookmarks.data }],
      ["/v1/profile/shared_ayahs/", { sharedAyahs: state.sharedAyahs }],
    ]);
    // The stored record still says isSynced false, so the body matched above carried the record as
    // it stands, flag included.
    expect(state.bookmarks.data[0].isSynced).toBe(false);
  });

  it("keeps records made while the hydration was on its way, and takes the server's copies of those sent", () => {
    const store = makeStore();
    store.dispatch(addBookmark(KURSI));
    store.dispatch(addSearch({ query: "sent", matches: [KURSI], inputType: "TEXT" }));
    // A snapshot of what the request carried. Redux state is not changed in place, so the
    // dispatches below leave it as it was.
    const sent = store.getState();

    clockAt(at("2026-05-01T10:00:05"));
    store.dispatch(addBookmark(FATIHA_1));
    store.dispatch(addSearch({ query: "late", matches: [], inputType: "VOICE", duration: 1200 }));
    store.dispatch(addBadge({ name: "bookmarks_0", slug: "bookmarks", level: 0 }));
    store.dispatch(addSharedAyah({ ...KURSI, isArabicSelected: true, isTranslationSelected: true, isTransliterationSelected: false }));

    // The reply echoes the sent records, and the slice is also told which ones were sent, so it
    // can tell them from the records added since.
    store.dispatch(bookmarksHydrated({ server: sent.bookmarks.data, sent: sent.bookmarks.data }));
    store.dispatch(searchesHydrated({ server: sent.searches, sent: sent.searches }));
    // Server and sent lists are both empty here. A plain replacement would wipe out the badge and
    // the share made in the meantime.
    store.dispatch(badgesHydrated({ server: [], sent: sent.badges }));
    store.dispatch(sharedAyahsHydrated({ server: [], sent: sent.sharedAyahs }));

    const state = store.getState();
    // The order after a merge is left open. The length check that follows matters as much, since
    // it would catch a sent bookmark kept beside its server copy.
    expect(state.bookmarks.data.map((b) => [b.surahNumber, b.isSynced])).toEqual(
      expect.arrayContaining([
        [2, true],
        [1, false],
      ]),
    );
    expect(state.bookmarks.data).toHaveLength(2);
    expect(state.searches.map((s) => [s.query, s.isSynced])).toEqual(
      expect.arrayContaining([
        ["sent", true],
        ["late", false],
      ]),
    );
    expect(state.badges.map((b) => b.name)).toEqual(["bookmarks_0"]);
    expect(selectSharedAyahsCount(state)).toBe(1);
    expect(selectSearchesCount(state)).toBe(2);
  });
});
