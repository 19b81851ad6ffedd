/*
 * Runs applySuggestion against a real app store and checks its effects: the test range, the use
 * count, the haptic log and the analytics event. The blocked cases preload a state in which a test
 * cannot start and expect none of the range, count and event to change. The last suite drives the
 * use counter directly, including its reset when user state is cleared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { recordingStateInitialState } from "#/voice/recordingStateSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { selectSuggestionUseCounts, suggestionUsed } from "../spotSuggestionUseSlice";
import { spotTestStateInitialState } from "../spotTestStateSlice";
import { applySuggestion, SUGGESTION_SELECTED_EVENT } from "./applySuggestion";
import { SUGGESTION_CARDS } from "./suggestionCards";
import type { ResolvedSuggestion } from "./suggestionTypes";

/**
 * Ayah ids here are surah × 1000 + ayah, so 78001 to 78040 runs from 78:1 to 78:40.
 */
const juzAmmaStart = newAyahRange(newAyah(78001), newAyah(78040));
/**
 * The assertions below expect the first card to be warmUp in the energy category, so reordering
 * the cards breaks them. The span 2.36 shows the rounding: the event must carry 2.4.
 */
const suggestion: ResolvedSuggestion = { card: SUGGESTION_CARDS[0], pool: { ref: juzAmmaStart, pageSpan: 2.36, label: "An-Naba" } };

// Both logs outlive a single test, so entries left from one would show up in the next one's
// assertions.
beforeEach(() => {
  clearRecordedEvents();
  clearHapticLog();
});

describe("applying a suggestion", () => {
  it("makes the pool the test range and counts the use, after a tick and the event", async () => {
    const { store } = makeAppStore();
    await store.dispatch(applySuggestion(suggestion));
    expect(store.getState().spotTestSettings.range).toEqual(juzAmmaStart);
    expect(selectSuggestionUseCounts(store.getState())).toEqual({ warmUp: 1 });
    expect(getHapticLog()).toEqual(["selection"]);
    // If no event was logged, event is undefined and the match below fails.
    const [event] = getRecordedEvents().filter((e) => e.name === SUGGESTION_SELECTED_EVENT);
    expect(event.properties).toMatchObject({
      Suggestion: "warmUp",
      Category: "energy",
      "Range Type": "QuranRange",
      "Range Start Surah": 78,
      "Range End Ayah": 40,
      "Range Segment Count": 1,
      "Page Span": 2.4,
    });
  });

  // Each case changes only what it needs from the initial state, so a failure points at one of the
  // four guards in applySuggestion.
  it.each([
    ["a recitation is recording", { recordingState: { ...recordingStateInitialState, isRecording: true } }],
    ["a recitation is loading", { recordingState: { ...recordingStateInitialState, isLoading: true } }],
    ["the test is paused", { spotTestState: { ...spotTestStateInitialState, id: "t", pausedAt: 5 } }],
    ["the test has ended", { spotTestState: { ...spotTestStateInitialState, id: "t", endedAt: 5 } }],
  ])("leaves the range and the count as they were while %s", async (_label, preloaded) => {
    const { store } = makeAppStore(preloaded as never);
    // Read before the dispatch, so the check holds whatever the default range is.
    const before = store.getState().spotTestSettings.range;
    await store.dispatch(applySuggestion(suggestion));
    expect(store.getState().spotTestSettings.range).toEqual(before);
    expect(selectSuggestionUseCounts(store.getState())).toEqual({});
    expect(getRecordedEvents().filter((e) => e.name === SUGGESTION_SELECTED_EVENT)).toEqual([]);
  });
});

describe("use counts", () => {
  it("count each card's uses and start afresh for another account", () => {
    const { store } = makeAppStore();
    store.dispatch(suggestionUsed("warmUp"));
    store.dispatch(suggestionUsed("warmUp"));
    store.dispatch(suggestionUsed("cruise"));
    expect(selectSuggestionUseCounts(store.getState())).toEqual({ warmUp: 2, cruise: 1 });
    // The counts belong to one user, so clearing user state must empty them instead of setting
    // known cards to 0.
    store.dispatch(userScopedStateCleared());
    expect(selectSuggestionUseCounts(store.getState())).toEqual({});
  });
});
