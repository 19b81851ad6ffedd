/*
 * Checks what becomes of a running spot test when the reader navigates to another page. A helper
 * builds a store from the real root reducer, with the spot test listener installed and a real spot
 * test session working on stubbed voice, alerts, haptics and storage. Each case dispatches the
 * navigation and then compares the test id, the recording session, the reader mode and the number
 * of saved records. The store has to exist before the session, which takes it as a dependency, so
 * the session is added to the thunk argument afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import { rootReducer, type UnpersistedRootState } from "#/app/store/rootReducer";
import type { RootState } from "#/platform/store/rootState";
import { animationClock } from "#/native/animation/clock";
import { navigateToQuranPage } from "#/reader/navigateToQuranPage";
import { quranPositioningInitialState } from "#/reader/quranPositioningSlice";
import { quranReaderMenuContextInitialState, type QuranInteractionMode } from "#/reader/quranReaderMenuContextSlice";
import { recordingSessionInitialState } from "#/voice/recordingSessionSlice";
import { recordingStateInitialState } from "#/voice/recordingStateSlice";
import { liveSessionRecord } from "../../test/fixtures/recordingSessions";
import { spotTestListener } from "./endSpotTestOnLeave";
import { createSpotTestSession } from "./session/spotTestSession";
import type { SpotTestRecord } from "./saving/spotTestRecord";
import { spotTestSettingsInitialState } from "./spotTestSettingsSlice";
import { spotTestStateInitialState, type SpotTestState } from "./spotTestStateSlice";

// Replaces the whole sheets module, so dismissAllSheets is its one export in this test and
// resolves without any sheet being mounted.
vi.mock("#/ui/sheets", () => ({ dismissAllSheets: async () => {} }));

/**
 * By the word id scheme the hint is the first word of 1:3, and the tested part runs from the
 * second word of 1:3 to the third word of 1:4.
 */
const question = { id: "q", hintStartWordId: 1003001, hintEndWordId: 1003001, testStartWordId: 1003002, testEndWordId: 1004003 };

/** A reader in the given mode with a spot test running its first round; a recognised position when `recited`. */
function storeIn(mode: QuranInteractionMode, recited: boolean) {
  const saved: SpotTestRecord[] = [];
  // The thunk middleware keeps a reference to this object, so a property added later is still seen
  // by thunks. Saved records arrive as JSON and are parsed back, so the assertions can look at
  // their fields.
  const extra: Record<string, unknown> = {
    spotTestManager: { insertOrUpdateSpotTest: async (json: string) => void saved.push(JSON.parse(json) as SpotTestRecord) },
  };
  // One round has started and is neither completed nor skipped, so leaving cuts the test off in
  // the middle of a question.
  const test: SpotTestState = {
    ...spotTestStateInitialState,
    id: "test-1",
    entryPoint: "FAB",
    settings: spotTestSettingsInitialState,
    startedAt: 1,
    curRoundNumber: 1,
    rounds: [{ question, sessionIds: ["s"], player: 1, isCompleted: false, isSkipped: false, isSuccessful: false, startedAt: 2 }],
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode },
      recordingSession: { ...recordingSessionInitialState, current: liveSessionRecord({ states: recited ? [{ type: "POSITION" } as never] : [] }) },
      recordingState: { ...recordingStateInitialState, isRecording: true },
      spotTestState: test,
      quranPositioning: { ...quranPositioningInitialState, activeRawPosition: { surahNumber: 1, ayahNumber: 3, wordIndex: 0 } },
    } as UnpersistedRootState,
    // Without the listener in the chain nothing would react when the reader reports that the spot
    // test was left. The extra argument has no session yet at this point.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: extra } }).prepend(spotTestListener.middleware),
  });
  // Only endIfKind is a spy, because it is the one engine call the cases assert on; the rest are
  // inert stubs.
  const voice = {
    startSpotTest: async () => true,
    playSessionStartCue: () => {},
    engine: { nextRound: () => {}, mute: () => {}, unmute: () => {}, endIfKind: vi.fn(), activeKind: () => "spot-test" as const },
  };
  // Must be set before the first navigation, since the thunk that ends the test takes
  // spotTestSession from this object.
  extra.spotTestSession = createSpotTestSession({
    store: store as unknown as { getState(): RootState; dispatch(action: never): unknown },
    voice,
    alerts: { play: async () => {}, stop: () => {} },
    haptics: { notification: () => {} },
    timers: animationClock,
    randomUUID: () => "id",
  });
  return { store, saved, voice };
}

describe("a spot test left for another page", () => {
  // Each row gives the title, the starting mode, whether a position was recognised, and the
  // expected outcome. `as const` keeps the modes as literals, which storeIn requires.
  it.each([
    [
      "from a test with recitation ends and saves it before the page opens",
      "TEST",
      true,
      { id: undefined, session: false, mode: "RECITE", saved: 1 },
    ],
    ["from a test with nothing recited abandons it, saving nothing", "TEST", false, { id: undefined, session: false, mode: "RECITE", saved: 0 }],
    ["from reciting leaves the spot test alone", "RECITE", true, { id: "test-1", session: true, mode: "RECITE", saved: 0 }],
  ] as const)("%s", async (_name, mode, recited, expected) => {
    const { store, saved, voice } = storeIn(mode, recited);
    // The store starts at 1:3 and the target is 2:20, so a position that was kept, or cleared too
    // late, would show in the last assertion.
    store.dispatch(navigateToQuranPage({ navigate: vi.fn() }, { pageNumber: 3, surahNumber: 2, ayahNumber: 20 }));
    // Saving is asynchronous, so the record may arrive only after the dispatch has returned.
    await vi.waitFor(() => expect(saved.length).toBe(expected.saved));
    const state = store.getState();
    expect({
      id: state.spotTestState.id,
      session: state.recordingSession.current !== null,
      mode: state.quranReaderMenuContext.mode,
      saved: saved.length,
    }).toEqual(expected);
    if (mode === "TEST") {
      expect(voice.engine.endIfKind).toHaveBeenCalledWith(["recite", "spot-test"], "user");
      // The interrupted round is saved as it stood, not completed, and its score is false.
      if (recited) expect(saved[0]).toMatchObject({ id: "test-1", state: { rounds: [{ isCompleted: false }] }, roundScores: [false] });
    }
    // Ending the test clears the positions, so it must come before the page's ayah is set.
    expect(state.quranPositioning.activeRawPosition).toEqual({ surahNumber: 2, ayahNumber: 20, wordIndex: -1 });
  });
});
