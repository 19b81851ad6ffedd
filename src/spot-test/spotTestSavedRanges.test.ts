/*
 * Drives the saved ranges and the insight history through a store from the app's test fixture,
 * dispatching actions and reading the outcome back. A whole store is needed because editing a
 * saved range can also move the test range, which lives in another slice. Tests of the change
 * stamp set the clock by hand, since the stamp is taken from it when an action is created.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newQuranRange, newSurah, newJuz, newQuranRefCollection } from "#/quran/quranRefs";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { makeAppStore } from "../../test/fixtures/appStore";
import { getRecentInsightCountsForRange, insightShown } from "./spotTestInsightHistorySlice";
import {
  savedRangeAdded,
  savedRangeDeleted,
  savedRangeEdited,
  savedRangesFromServer,
  savedRangesReordered,
  savedRangeToSpotTestRange,
  selectSavedSpotTestRanges,
} from "./spotTestSavedRangesSlice";
import { setSpotTestRange } from "./spotTestSettingsSlice";

const shortSurahs = newQuranRange(newSurah(112), newSurah(114));

function storeWithRanges(...names: string[]) {
  const { store } = makeAppStore();
  // All the ranges hold the same surahs, so only name and id tell them apart.
  for (const name of names) store.dispatch(savedRangeAdded({ name, emoji: "📖", ranges: [shortSurahs] }));
  // Functions rather than values: each call reads the store again and so sees later dispatches.
  const ids = () => selectSavedSpotTestRanges(store.getState()).map((r) => r.id);
  const names_ = () => selectSavedSpotTestRanges(store.getState()).map((r) => r.name);
  return { store, ids, names: names_ };
}

describe("saved ranges", () => {
  it("keep two ranges of one name, each with its own id, the newer last", () => {
    const { store, ids } = storeWithRanges("Short", "Short");
    const [a, b] = selectSavedSpotTestRanges(store.getState());
    expect(new Set(ids()).size).toBe(2);
    // Both times come from a single clock reading in the action's prepare step.
    expect(a.createdAt).toBe(a.updatedAt);
    // Two ranges added within the same millisecond have equal times, so a strict comparison would
    // fail now and then.
    expect(b.createdAt).toBeGreaterThanOrEqual(a.createdAt);
  });

  it.each([
    ["[b, a]", ["b", "a"], ["b", "a", "c"]],
    ["[c, x, c]", ["c", "x", "c"], ["c", "a", "b"]],
    ["nothing", [], ["a", "b", "c"]],
  ])("reordered by %s keep every range once", (_name, order, expected) => {
    const { store, ids, names } = storeWithRanges("a", "b", "c");
    // Ids are random, so the table is written in names and translated here. "x" has no entry and
    // becomes an id that no range has. For [c, x, c] the reducer takes c, skips the unknown id and
    // the second c, then appends a and b.
    const idOf = Object.fromEntries(names().map((n, i) => [n, ids()[i]]));
    store.dispatch(savedRangesReordered(order.map((n) => idOf[n] ?? "unknown")));
    expect(names()).toEqual(expected);
  });

  it("convert one part to itself and several to a collection in order", () => {
    // A single part is handed back as the very same object, while several are wrapped in a new
    // collection, hence toBe here and toEqual below.
    expect(savedRangeToSpotTestRange({ ranges: [shortSurahs] })).toBe(shortSurahs);
    expect(savedRangeToSpotTestRange({ ranges: [newJuz(30), shortSurahs] })).toEqual(newQuranRefCollection([newJuz(30), shortSurahs]));
  });

  it.each([
    ["the tested range follows an edit of it", () => shortSurahs, newJuz(30)],
    ["a different tested range stays", () => newJuz(29), newJuz(29)],
    ["the memorisation range stays", () => ({ type: "Memorization" as const }), { type: "Memorization" }],
  ])("edited: %s", (_name, tested, expected) => {
    const { store, ids } = storeWithRanges("Short");
    // The edit compares the tested range with the saved one as it was before the change. Surahs
    // 112 to 114 match and move on to juz 30; juz 29 and the memorisation range do not match and
    // stay.
    store.dispatch(setSpotTestRange(tested()));
    store.dispatch(savedRangeEdited({ id: ids()[0], name: "Juz 30", emoji: "🌙", ranges: [newJuz(30)] }));
    expect(store.getState().spotTestSettings.range).toEqual(expected);
    expect(selectSavedSpotTestRanges(store.getState())[0]).toMatchObject({ name: "Juz 30", emoji: "🌙", ranges: [newJuz(30)] });
  });

  it("change nothing for an unknown id, leave the test range on delete, and go at sign-out", () => {
    const { store, ids } = storeWithRanges("Short");
    const before = store.getState().spotTestSavedRanges;
    // The update is still dispatched for an unknown id, but its reducer returns early, leaving
    // both list and stamp alone.
    store.dispatch(savedRangeEdited({ id: "unknown", name: "x", emoji: "x", ranges: [newJuz(1)] }));
    expect(store.getState().spotTestSavedRanges).toEqual(before);
    store.dispatch(setSpotTestRange(shortSurahs));
    store.dispatch(savedRangeDeleted(ids()[0]));
    expect(ids()).toEqual([]);
    expect(store.getState().spotTestSettings.range).toBe(shortSurahs);
    // Puts a range back after the deletion, so that the sign-out has something to clear.
    store.dispatch(savedRangeAdded({ name: "Again", emoji: "📖", ranges: [shortSurahs] }));
    store.dispatch(userScopedStateCleared());
    expect(ids()).toEqual([]);
  });
});

describe("saved ranges' change stamp, which sends the list to the server", () => {
  afterEach(() => vi.useRealTimers());
  // Fakes only Date, so real timers keep running.
  const at = (time: number) => vi.useFakeTimers({ now: time, toFake: ["Date"] });

  it.each([
    ["an edit", (id: string) => savedRangeEdited({ id, name: "Juz 30", emoji: "🌙", ranges: [newJuz(30)] }), 2000],
    ["a deletion", (id: string) => savedRangeDeleted(id), 2000],
    ["a new order", (id: string) => savedRangesReordered([id]), 2000],
    ["an edit of an unknown range", () => savedRangeEdited({ id: "unknown", name: "x", emoji: "x", ranges: [newJuz(1)] }), 1000],
    ["a deletion of an unknown range", () => savedRangeDeleted("unknown"), 1000],
    ["the order it already has", (_id: string, first: string) => savedRangesReordered([first]), 1000],
  ])("the stamp after %s", (_name, change, expected) => {
    at(1000);
    const { store, ids } = storeWithRanges("a", "b");
    expect(store.getState().spotTestSavedRanges.updatedAt).toBe(1000);
    at(2000);
    // Each change gets the id of b, then that of a. Ordering by [b] moves b to the front and the
    // stamp to 2000; ordering by [a] gives the order already there and leaves it at 1000.
    store.dispatch(change(ids()[1], ids()[0]));
    expect(store.getState().spotTestSavedRanges.updatedAt).toBe(expected);
  });

  it("takes the server's list unless the user changed the device's after sending it", () => {
    const server = {
      savedRanges: [{ id: "r-1", name: "From elsewhere", emoji: "📖", ranges: [newJuz(30)], createdAt: 5, updatedAt: 5 }],
      updatedAt: 5,
    };
    const fresh = storeWithRanges();
    // An untouched list has no stamp, which equals the undefined sent stamp, so the server's list
    // is taken together with its own stamp of 5.
    fresh.store.dispatch(savedRangesFromServer({ server, sentUpdatedAt: undefined }));
    expect(fresh.names()).toEqual(["From elsewhere"]);
    expect(fresh.store.getState().spotTestSavedRanges.updatedAt).toBe(5);

    at(1000);
    const changed = storeWithRanges("Sent");
    const sentUpdatedAt = changed.store.getState().spotTestSavedRanges.updatedAt;
    at(2000);
    // Moves the device's stamp from 1000 to 2000. It no longer equals the sent 1000, so the
    // server's list that arrives next is dropped.
    changed.store.dispatch(savedRangeAdded({ name: "Made meanwhile", emoji: "📖", ranges: [shortSurahs] }));
    changed.store.dispatch(savedRangesFromServer({ server, sentUpdatedAt }));
    expect(changed.names()).toEqual(["Sent", "Made meanwhile"]);
  });
});

describe("insight history", () => {
  it("keeps the last five per range, counting repeats", () => {
    const { store } = makeAppStore();
    // Six insights for a history of five: the first "a" falls out, which is why "a" counts once
    // below.
    for (const insightId of ["a", "b", "a", "c", "d", "e"]) store.dispatch(insightShown({ rangeId: "Memorization", insightId }));
    store.dispatch(insightShown({ rangeId: "Juz_30", insightId: "z" }));
    expect(store.getState().spotTestInsightHistory.recentByRange.Memorization).toEqual(["b", "a", "c", "d", "e"]);
    expect(getRecentInsightCountsForRange(store.getState(), "Memorization")).toEqual(
      new Map([
        ["b", 1],
        ["a", 1],
        ["c", 1],
        ["d", 1],
        ["e", 1],
      ]),
    );
    // Pushes "b" out and leaves a, c, d, e, e.
    store.dispatch(insightShown({ rangeId: "Memorization", insightId: "e" }));
    expect(getRecentInsightCountsForRange(store.getState(), "Memorization").get("e")).toBe(2);
    expect(getRecentInsightCountsForRange(store.getState(), "Surah_1")).toEqual(new Map());
  });
});
