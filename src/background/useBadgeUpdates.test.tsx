/*
 * Checks the badge rules at two depths. The first group calls the pure rule function with a
 * watcher, a counter value and the list of unearned names, and compares the names it returns. The
 * second group mounts the hook over a real store, dispatches ordinary user actions and reads the
 * outcome from the badge list, the recorded analytics events and the highlight cards. The event
 * recorder is shared by the tests and is cleared before each one, while every mount makes its own
 * store.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { addBookmark, addSearch, addSharedAyah, BADGE_WATCHERS, badgesEarnedBy, BADGE_NAMES, removeBookmark } from "#/dashboard";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { setReadingMode } from "#/reader";
import { addDownloadedTafsir } from "#/translations";
import { setMemorizationMode } from "#/voice";
import { useBadgeUpdates } from "./useBadgeUpdates";

/**
 * A hook needs a component to run in; this one renders nothing, so results are read from the
 * store.
 */
function Rules() {
  useBadgeUpdates();
  return null;
}

/**
 * The preloaded state is in place before the first render, which lets a test begin with a mode
 * already on.
 */
function mount(preloaded: Parameters<typeof makeAppStore>[0] = {}) {
  const app = makeAppStore(preloaded);
  render(
    <Provider store={app.store}>
      <Rules />
    </Provider>,
  );
  // Read afresh at each call. The list runs newest first, so a higher level earned later stands
  // before the lower one.
  const names = () => app.store.getState().badges.map((badge) => badge.name);
  return { ...app, names };
}

/**
 * Only the surah number varies, which makes each share in a loop a different ayah.
 */
const share = (surahNumber: number) => ({
  surahNumber,
  ayahNumber: 1,
  isArabicSelected: true,
  isTranslationSelected: false,
  isTransliterationSelected: false,
});
/**
 * Keeps the slug and level alone, so other properties of the event cannot break a comparison. The
 * order is that of sending, the reverse of the badge list.
 */
const earnedEvents = () =>
  getRecordedEvents()
    .filter((event) => event.name === "Earned Badge")
    .map(({ properties }) => ({ Slug: properties.Slug, Level: properties.Level }));

beforeEach(() => clearRecordedEvents());

describe("badge watchers at their thresholds", () => {
  const unearned = BADGE_NAMES.filter((name) => !name.startsWith("zeqo_"));
  it.each([
    ["sharing", 0, []],
    ["sharing", 1, ["ayah_sharing_0"]],
    ["sharing", 9, ["ayah_sharing_0"]],
    ["sharing", 10, ["ayah_sharing_0", "ayah_sharing_1"]],
    ["sharing", 50, ["ayah_sharing_0", "ayah_sharing_1", "ayah_sharing_2"]],
    ["searching", 9, []],
    ["searching", 10, ["searches_0"]],
    ["searching", 99, ["searches_0"]],
    ["searching", 100, ["searches_0", "searches_1"]],
    ["searching", 500, ["searches_0", "searches_1", "searches_2"]],
    ["bookmarking", 4, ["bookmarks_0"]],
    ["bookmarking", 5, ["bookmarks_0", "bookmarks_1"]],
    ["bookmarking", 10, ["bookmarks_0", "bookmarks_1", "bookmarks_2"]],
    ["translations", 1, []],
    ["translations", 2, ["download_multiple_translations_0"]],
    ["tafsirs", 1, []],
    ["tafsirs", 3, ["download_multiple_tafsirs_0"]],
  ] as const)("%s at %d awards %j", (watcher, count, expected) => {
    // With nothing earned yet, the result holds every level reached, not just the newest: sharing
    // gives none at 0, one at 1, still one at 9, two at 10 and three at 50.
    expect(badgesEarnedBy(BADGE_WATCHERS[watcher], count, unearned)).toEqual(expected);
  });

  it("awards only levels still unearned, and reads the modes as switches", () => {
    // A count of 60 is past all three sharing levels, yet only level 2 is still unearned, so it
    // alone comes back.
    expect(badgesEarnedBy(BADGE_WATCHERS.sharing, 60, ["ayah_sharing_2"])).toEqual(["ayah_sharing_2"]);
    expect(badgesEarnedBy(BADGE_WATCHERS.readerCustomisation, "MUSHAF", unearned)).toEqual([]);
    expect(badgesEarnedBy(BADGE_WATCHERS.readerCustomisation, "ADAPTIVE", unearned)).toEqual(["customize_reader_0"]);
    // The mode is on, but an empty unearned list leaves nothing to award.
    expect(badgesEarnedBy(BADGE_WATCHERS.memorisationMode, true, [])).toEqual([]);
    expect(badgesEarnedBy(BADGE_WATCHERS.memorisationMode, true, unearned)).toEqual(["enable_memorization_0"]);
  });
});

describe("useBadgeUpdates", () => {
  it("awards both crossed sharing levels in one run, lower first, showing only the higher level's card", () => {
    const { store, names } = mount();
    act(() => {
      // Twelve shares inside one act pass the thresholds of 1 and 10 together but stay below 50.
      for (let i = 1; i <= 12; i++) store.dispatch(addSharedAyah(share(i)));
    });
    expect(names()).toEqual(["ayah_sharing_1", "ayah_sharing_0"]);
    expect(earnedEvents()).toEqual([
      { Slug: "ayah_sharing", Level: 0 },
      { Slug: "ayah_sharing", Level: 1 },
    ]);
    const { viewed, hidden } = store.getState().highlightCards;
    // Both levels get a card entry; the lower one goes straight to hidden, so the user sees a
    // single card for the jump.
    expect(Object.keys(viewed)).toEqual(["Badge-ayah_sharing-1"]);
    expect(Object.keys(hidden)).toEqual(["Badge-ayah_sharing-0"]);
  });

  it("sends the event and records the badge before inserting its card", () => {
    const { store, types } = mount();
    act(() => void store.dispatch(addBookmark({ surahNumber: 2, ayahNumber: 255 })));
    // Filtering leaves just the two action types whose order matters here; the first bookmark is
    // enough to reach level 0.
    expect(types().filter((type) => type === "badges/addBadge" || type === "highlightCards/createBadgeHighlightCard")).toEqual([
      "badges/addBadge",
      "highlightCards/createBadgeHighlightCard",
    ]);
    expect(earnedEvents()).toEqual([{ Slug: "bookmarks", Level: 0 }]);
  });

  it("counts removed bookmarks towards the levels and never takes a badge back", () => {
    const { store, names } = mount();
    act(() => {
      // Six bookmarks are added and each is removed at once, so the live list never holds more
      // than one.
      for (let ayah = 1; ayah <= 6; ayah++) {
        store.dispatch(addBookmark({ surahNumber: 2, ayahNumber: ayah }));
        store.dispatch(removeBookmark({ surahNumber: 2, ayahNumber: ayah }));
      }
      store.dispatch(addBookmark({ surahNumber: 2, ayahNumber: 1 }));
    });
    // One bookmark is left, yet level 1, which needs 5, is earned: removed ones still count.
    expect(names()).toEqual(["bookmarks_1", "bookmarks_0"]);
    act(() => {
      // Four more additions take the count to at least 10, the threshold of level 2.
      for (let ayah = 7; ayah <= 10; ayah++) store.dispatch(addBookmark({ surahNumber: 2, ayahNumber: ayah }));
    });
    expect(names()).toEqual(["bookmarks_2", "bookmarks_1", "bookmarks_0"]);
  });

  it("awards a mode badge once, on mount when already on, however often the mode changes", () => {
    const { store, names } = mount();
    act(() => void store.dispatch(setReadingMode("ADAPTIVE")));
    act(() => void store.dispatch(setReadingMode("MUSHAF")));
    act(() => void store.dispatch(setReadingMode("ADAPTIVE")));
    // The reader went adaptive twice, but the badge is listed once.
    expect(names()).toEqual(["customize_reader_0"]);

    // A separate store with the mode already on: the badge comes from the mount, with no action
    // dispatched.
    const second = mount({ isMemorizationMode: true });
    expect(second.names()).toEqual(["enable_memorization_0"]);
    act(() => void second.store.dispatch(setMemorizationMode(false)));
    act(() => void second.store.dispatch(setMemorizationMode(true)));
    expect(second.names()).toEqual(["enable_memorization_0"]);
  });

  it("waits for the counters: nine searches and one tafsir award nothing", () => {
    const { store, names } = mount();
    act(() => {
      // Nine is one short of the first search level, and a single tafsir is below its own
      // threshold.
      for (let i = 0; i < 9; i++) store.dispatch(addSearch({ query: `q${i}`, matches: [], inputType: "TEXT" }));
      store.dispatch(addDownloadedTafsir("t1"));
    });
    expect(names()).toEqual([]);
    act(() => void store.dispatch(addSearch({ query: "tenth", matches: [], inputType: "TEXT" })));
    expect(names()).toEqual(["searches_0"]);
  });
});
