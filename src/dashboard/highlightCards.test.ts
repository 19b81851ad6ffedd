/*
 * Exercises the highlight card slice through a real store: how each kind of card is inserted, how
 * the server's announcements are merged, and how the sorted selector filters, orders and caches.
 * Card times come from the clock, so a faked `Date` is moved by hand and `now` mirrors it for the
 * expectations. Every test builds its own store, but the selector's cache lives in the slice
 * module and is shared by them all.
 */
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import highlightCards, {
  createBadgeHighlightCard,
  createStreakMilestoneHighlightCard,
  createStreakSaverHighlightCard,
  dismissHighlightCard,
  insertCard,
  selectActiveCardsSorted,
  syncAnnouncementCards,
  type HighlightCard,
} from "./highlightCardsSlice";

/**
 * Parsed as local time, since the string has no zone; the tests depend on differences from it, not
 * on the absolute instant.
 */
const T0 = new Date("2026-05-01T10:00:00").getTime();
let now = T0;
/**
 * Moves the variable and the faked clock together, so an expectation written with `now` equals the
 * `Date.now()` that the next action creator reads.
 */
const tick = (ms = 1000) => {
  now += ms;
  vi.setSystemTime(now);
};

beforeEach(() => {
  now = T0;
  // Faking `Date` alone leaves the timer functions real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

const makeStore = () => configureStore({ reducer: { highlightCards } });
/**
 * The slug and level give the card its id: `badge("searches", 0)` becomes `Badge-searches-0`.
 */
const badge = (slug: string, level: number) => ({ templateData: { badge: { name: `${slug}_${level}`, slug, level, awardedAt: now } } });
/**
 * By default active since one second before T0 and without an end. Its priority 4 falls between
 * the streak saver's 3 and the 5 of badges and milestones; `fields` is spread last, so it
 * overrides any of this.
 */
const announcement = (id: string, fields: Partial<HighlightCard> = {}): HighlightCard => ({
  id,
  type: "ANNOUNCEMENT",
  templateData: { title: id, subtitle: "", heading: "", subheading: "" },
  priority: 4,
  activatedAt: T0 - 1000,
  deactivatedAt: null,
  createdAt: T0 - 1000,
  updatedAt: T0 - 1000,
  ...fields,
});
const activeIds = (store: ReturnType<typeof makeStore>) => selectActiveCardsSorted(store.getState()).map((card) => card.id);

describe("insertion rules", () => {
  it("keeps one streak saver under its fixed id, and brings it back after a dismissal", () => {
    const store = makeStore();
    store.dispatch(createStreakSaverHighlightCard({ templateData: { minutes: 120 } }));
    tick();
    store.dispatch(createStreakSaverHighlightCard({ templateData: { minutes: 119 } }));
    expect(Object.keys(store.getState().highlightCards.viewed)).toEqual(["StreakSaver"]);
    expect(store.getState().highlightCards.viewed.StreakSaver).toMatchObject({ templateData: { minutes: 119 }, createdAt: now, priority: 3 });

    store.dispatch(dismissHighlightCard("StreakSaver"));
    expect(store.getState().highlightCards.hidden.StreakSaver.deactivatedAt).toBe(now);
    tick();
    store.dispatch(createStreakSaverHighlightCard({ templateData: { minutes: 50 } }));
    // Creating the saver again clears its hidden copy, unlike an announcement, which stays out
    // once dismissed.
    expect(store.getState().highlightCards.hidden).toEqual({});
    expect(activeIds(store)).toEqual(["StreakSaver"]);
  });

  it("shows only the newest badge card, the earlier one going to hidden", () => {
    const store = makeStore();
    store.dispatch(createBadgeHighlightCard(badge("ayah_sharing", 0)));
    tick();
    store.dispatch(createBadgeHighlightCard(badge("ayah_sharing", 1)));
    const { viewed, hidden } = store.getState().highlightCards;
    expect(Object.keys(viewed)).toEqual(["Badge-ayah_sharing-1"]);
    expect(hidden["Badge-ayah_sharing-0"]).toMatchObject({ deactivatedAt: now, type: "BADGE" });
    expect(activeIds(store)).toEqual(["Badge-ayah_sharing-1"]);
  });

  it("replaces a milestone of the same id, leaving the old copy hidden and the new one shown", () => {
    const store = makeStore();
    store.dispatch(createStreakMilestoneHighlightCard({ templateData: { milestone: 5 } }));
    tick();
    store.dispatch(createStreakMilestoneHighlightCard({ templateData: { milestone: 5 } }));
    const { viewed, hidden } = store.getState().highlightCards;
    expect(viewed["StreakMilestone-5d"].createdAt).toBe(now);
    // The same id is now in both maps: the old copy was moved to hidden before the new card took
    // its key in viewed.
    expect(hidden["StreakMilestone-5d"]).toMatchObject({ createdAt: T0, deactivatedAt: now });
  });

  it("keeps a hidden announcement out, and dismissing an id that is not viewed changes nothing", () => {
    const store = makeStore();
    store.dispatch(insertCard(announcement("news")));
    store.dispatch(dismissHighlightCard("news"));
    const before = store.getState().highlightCards;
    store.dispatch(insertCard(announcement("news")));
    store.dispatch(dismissHighlightCard("missing"));
    // Neither action writes to the draft, so Immer hands back the very same state object; the
    // reference check proves that nothing was touched.
    expect(store.getState().highlightCards).toBe(before);
  });

  it("empties both maps at sign-out", () => {
    const store = makeStore();
    store.dispatch(createBadgeHighlightCard(badge("searches", 0)));
    // The second badge pushes the first into hidden, so both maps hold something before the
    // sign-out.
    store.dispatch(createBadgeHighlightCard(badge("searches", 1)));
    store.dispatch(userScopedStateCleared());
    expect(store.getState().highlightCards).toEqual({ viewed: {}, hidden: {} });
  });
});

describe("announcement synchronisation", () => {
  it("drops unlisted announcements, replaces listed ones and keeps the other kinds", () => {
    const store = makeStore();
    store.dispatch(createBadgeHighlightCard(badge("bookmarks", 0)));
    store.dispatch(syncAnnouncementCards([announcement("a"), announcement("b")]));
    store.dispatch(dismissHighlightCard("b"));
    store.dispatch(syncAnnouncementCards([announcement("a", { priority: 1, updatedAt: T0 }), announcement("b")]));
    // The listed "a" is overwritten with priority 1 and so sorts ahead of the badge at 5. The
    // dismissed "b" is listed again but still sits in hidden, so it does not return.
    expect(store.getState().highlightCards.viewed.a.priority).toBe(1);
    expect(activeIds(store)).toEqual(["a", "Badge-bookmarks-0"]);

    store.dispatch(syncAnnouncementCards([]));
    expect(activeIds(store)).toEqual(["Badge-bookmarks-0"]);
  });

  // The last case is the text `[]`, not an array, so it is ignored as well; a real empty array
  // would have removed "a".
  it.each([[undefined], [null], [{ cards: [] }], ["[]"]])("leaves the store as it was for an answer of %j", (cards) => {
    const store = makeStore();
    store.dispatch(syncAnnouncementCards([announcement("a")]));
    const before = store.getState().highlightCards;
    store.dispatch(syncAnnouncementCards(cards as never));
    expect(store.getState().highlightCards).toBe(before);
  });
});

describe("selectActiveCardsSorted", () => {
  it("orders streak saver, announcements, then the later of badge and milestone, and skips inactive cards", () => {
    const store = makeStore();
    store.dispatch(createBadgeHighlightCard(badge("searches", 0)));
    tick();
    store.dispatch(createStreakMilestoneHighlightCard({ templateData: { milestone: 15 } }));
    store.dispatch(insertCard(announcement("future", { activatedAt: now + 60_000 })));
    // The end is exclusive. The clock stands at T0 + 1000 here, so the card ends at T0 + 2000,
    // exactly where the next tick puts the clock, and it is already inactive when the list is
    // read.
    store.dispatch(insertCard(announcement("ending", { deactivatedAt: now + 1000 })));
    store.dispatch(insertCard(announcement("news")));
    tick();
    store.dispatch(createStreakSaverHighlightCard({ templateData: { minutes: 30 } }));
    // Priorities run 3, 4, 5, 5. The tie at 5 goes to the milestone, activated at T0 + 1000, over
    // the badge, activated at T0.
    expect(activeIds(store)).toEqual(["StreakSaver", "news", "StreakMilestone-15d", "Badge-searches-0"]);
  });

  it("keeps cards of equal priority and activation in the order they were inserted", () => {
    const store = makeStore();
    // All three share priority 4 and the same activation time, so the comparison gives 0 and the
    // stable sort keeps the map's key order.
    for (const id of ["c", "a", "b"]) store.dispatch(insertCard(announcement(id)));
    expect(activeIds(store)).toEqual(["c", "a", "b"]);
  });

  it("returns the same list while every position keeps its change time, and a new one when one moves", () => {
    const store = makeStore();
    store.dispatch(insertCard(announcement("a")));
    store.dispatch(insertCard(announcement("b", { priority: 6 })));
    const first = selectActiveCardsSorted(store.getState());

    // The viewed map changes, so the list is worked out again, but both positions still carry the
    // stamp T0 - 1000 and the earlier array is returned.
    store.dispatch(insertCard(announcement("b", { priority: 6, templateData: { title: "same stamp" } })));
    expect(selectActiveCardsSorted(store.getState())).toBe(first);

    // The stamp at the second position goes from T0 - 1000 to T0, which is enough for a new array
    // although the order is unchanged.
    store.dispatch(insertCard(announcement("b", { priority: 6, updatedAt: T0 })));
    const second = selectActiveCardsSorted(store.getState());
    expect(second).not.toBe(first);
    expect(second.map((card) => card.id)).toEqual(["a", "b"]);

    store.dispatch(dismissHighlightCard("a"));
    expect(selectActiveCardsSorted(store.getState()).map((card) => card.id)).toEqual(["b"]);
  });

  it("reads the clock only when the viewed map changes", () => {
    const store = makeStore();
    store.dispatch(insertCard(announcement("soon", { activatedAt: now + 5000 })));
    expect(activeIds(store)).toEqual([]);
    tick(10_000);
    // The card has been due for five seconds, yet the viewed map is the same object, so the cached
    // empty list is returned without a look at the clock.
    expect(activeIds(store)).toEqual([]);
    store.dispatch(insertCard(announcement("other")));
    // Inserting "other" replaces the viewed map and forces a new reading. Both have priority 4,
    // and "soon" comes first because its activation at T0 + 5000 is later than T0 - 1000.
    expect(activeIds(store)).toEqual(["soon", "other"]);
  });
});
