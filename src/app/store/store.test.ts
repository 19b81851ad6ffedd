/*
 * Checks how the root store is put together: its slices and their order, their initial values, the
 * middleware chain, restoration followed by start-up, and the crash-report tags. Some tests read
 * the shared store, while others call the reducer directly or build a store of their own. The tag
 * tests also share one crash-reporter record, which they reset before checking what a dispatch
 * wrote.
 */
import "#/app/configureServices";
import { describe, expect, it, vi } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import { REHYDRATE } from "redux-persist";
import { appMiddleware, appServices, createFeatureSlots, createStore, persistedRootReducer, persistor, store } from "./store";
import { PERSIST_WHITELIST } from "./persistConfig";
import { readerSentryTagsListenerMiddleware } from "./readerSentryTags";
import { userDbApi } from "#/platform/userDb/userDbApi";
import { userDbQueryCacheReset } from "#/platform/userDb/userDbQueryCacheReset";
import { quranAppearanceSlice, setPageNumber } from "#/quran/quranAppearanceSlice";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";

/**
 * The order counts, because the test compares this list with the state's keys as arrays. A new
 * slice needs its name at the matching position here and a higher total below.
 */
const ROOT_KEYS = [
  "app",
  "activeScrollOffset",
  "appLanguage",
  "appVersion",
  "audioPlayer",
  "ayahContextMenu",
  "badges",
  "bookmarks",
  "canvasSettings",
  "challenges",
  "correction",
  "dbLastUpdate",
  "downloadedTafsirs",
  "downloadedTranslations",
  "downloads",
  "errorHandling",
  "experience",
  "experimentalFeatures",
  "groups",
  "highlightCards",
  "isDeveloperMode",
  "isMemorizationMode",
  "quranReaderMenuContext",
  "isUsingDiacritics",
  "voiceServer",
  "lastNotificationId",
  "mistakeHistorySettings",
  "highlightMutashabihat",
  "notificationPermissions",
  "nux",
  "onboarding",
  "pageAppearance",
  "quranAppearance",
  "quranRangeSpinner",
  "quranNavigationControls",
  "quranPositioning",
  "quranReaderTranslation",
  "rating",
  "readerAyahDisplayOptions",
  "readerFontSizes",
  "readingMode",
  "recitationPlayback",
  "recordingState",
  "memorizationScreenControls",
  "memorizationStats",
  "recordingIndicator",
  "recordingSession",
  "searches",
  "sessions",
  "settingsUI",
  "sharedAyahs",
  "shouldHideAyahMarkers",
  "shouldResetNavigation",
  "revisionCache",
  "fabEducation",
  "experienceEducation",
  "spotlightEducation",
  "spotTestSettings",
  "spotTestState",
  "spotSuggestionUse",
  "spotTestHighScores",
  "spotTestInsightHistory",
  "spotTestSavedRanges",
  "spotTestSync",
  "srsHistory",
  "srsLivePreviews",
  "srsOnboarding",
  "srsSettings",
  "tajweedColors",
  "tasks",
  "user",
  "wirds",
  "wordModal",
  "audioConfig",
  "isInitialTargetRangeStrict",
  "userDbApi",
];

function bootstrapped(): Promise<void> {
  return new Promise((resolve) => {
    // Looks at the current state first: the subscription reports only later changes, so a promise
    // made after restoration would otherwise stay pending.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

describe("store", () => {
  it("combines every slice in order, 52 of them persisted", () => {
    // redux-persist adds `_persist` to the state for its own bookkeeping; it is no slice.
    const keys = Object.keys(store.getState()).filter((k) => k !== "_persist");
    expect(keys).toEqual(ROOT_KEYS);
    expect(keys).toHaveLength(76);
    expect(PERSIST_WHITELIST).toHaveLength(52);
    // Catches a persisted name that matches no slice, which the count alone would let through.
    expect(PERSIST_WHITELIST.every((k) => keys.includes(k))).toBe(true);
  });

  it("starts each slice from its owner's initial state", () => {
    // An undefined state makes each slice reducer return its initial value, so nothing the shared
    // store has restored or changed can affect these checks.
    const fresh = persistedRootReducer(undefined, { type: "@@init" });
    expect(fresh.quranAppearance).toEqual({ layout: "QPC_V1", pageNumber: [1] });
    expect(fresh.quranReaderMenuContext).toEqual({ isQuranFullScreen: false, mode: "RECITE", modeData: null, previousMode: "RECITE" });
    expect(fresh.voiceServer).toEqual({ isUsingDevVoiceServer: false, devVoiceServerUrl: null });
    expect(fresh.readingMode).toBe("MUSHAF");
    expect(fresh.app.startupPhase).toBe("idle");
    expect(fresh.user.authData).toEqual({ authToken: null, expiresAt: null });
    expect(fresh.onboarding.didCompleteSetup).toBe(true);
  });

  it("chains middleware in order: the listeners, async operations, the query cache", () => {
    // A configured store does not expose its middleware, so the list is copied out while the
    // callback builds it. The eight entries are three listeners, the async operations, three state
    // checks and the query cache.
    let chain: unknown[] = [];
    const features = createFeatureSlots();
    configureStore({
      reducer: persistedRootReducer,
      middleware: (gdm) => {
        const built = appMiddleware(gdm, appServices, features);
        chain = [...built];
        return built;
      },
    });
    // The reader's tags, the features' listeners in their slot, then the credentials listener made for each store.
    expect(chain.slice(0, 2)).toEqual([readerSentryTagsListenerMiddleware.middleware, features.listeners.middleware]);
    // Then the async operations and, in development (as here), the three state checks; the query cache's slot last.
    expect(chain).toHaveLength(8);
    // Compared by identity with this test's own slots: a chain built around another set of slots
    // would fail even with the same length.
    expect(chain.at(-1)).toBe(features.queryCache.middleware);
    // Code of the first screens resets the cache by its own action, without loading it.
    expect(userDbQueryCacheReset()).toEqual(userDbApi.util.resetApiState());
  });

  it("restores, then runs start-up", async () => {
    await bootstrapped();
    // Start-up goes on after restoration, so the phase is polled. Either `ready` or `blocked`
    // counts as its end.
    await vi.waitFor(() => expect(["ready", "blocked"]).toContain(store.getState().app.startupPhase), { timeout: 10_000 });
  });
});

describe("reader crash-report tags", () => {
  it.each([
    ["restoration alone", { type: REHYDRATE, key: "root" }, true],
    ["a page change", quranAppearanceSlice.actions.setPageNumber(2), true],
    ["another slice", { type: "rating/unrelated" }, false],
  ])("%s", (_label, action, expectTags) => {
    // Each row gets its own store, so a page change in one row cannot leak into the next. The
    // record is shared, so it is cleared after the store is made and before the action under test.
    const local = createStore(appServices);
    resetCrashReporterRecord();
    local.dispatch(action);
    const tags = getCrashReporterRecord().tags;
    if (expectTags) {
      // Both rows that write tags share this expectation, so the page is checked by type only. The
      // state holds the page as a list such as `[1]`, while the tag carries a number.
      expect(tags).toEqual({ pageNumber: expect.any(Number), readingMode: "MUSHAF", isArabicOnly: false, quranLayout: "QPC_V1" });
    } else {
      expect(tags).toEqual({});
    }
  });

  it("re-reading the current page leaves the tags alone", () => {
    const local = createStore(appServices);
    local.dispatch(setPageNumber(7));
    // The listener's effect has no asynchronous step, so its tags are already written when
    // `dispatch` returns; an effect that awaited first would need a wait here.
    expect(getCrashReporterRecord().tags.pageNumber).toBe(7);
    resetCrashReporterRecord();
    // The selector yields the number 7 before and after, so `7 !== 7` is false and the effect does
    // not run. Clearing the record first is what makes a needless rewrite visible.
    local.dispatch(setPageNumber(7));
    expect(getCrashReporterRecord().tags).toEqual({});
  });
});
