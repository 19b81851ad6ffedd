import { describe, expect, it, vi } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import quranAppearance from "#/quran/quranAppearanceSlice";
import { navigateToQuranPage } from "#/reader/navigateToQuranPage";
import quranPositioning, { quranPositioningInitialState } from "#/reader/quranPositioningSlice";
import quranReaderMenuContext, { quranReaderMenuContextInitialState, type QuranInteractionMode } from "#/reader/quranReaderMenuContextSlice";
import readingMode from "#/reader/readingModeSlice";
import shouldResetNavigation from "#/mushaf/lists/shouldResetNavigationSlice";
import recordingSession, { recordingSessionInitialState } from "#/voice/recordingSessionSlice";
import { sessionRecord } from "../../test/fixtures/recordingSessions";
import { endSpotTestOnLeaveListener } from "./endSpotTestOnLeave";
import spotTestState, { spotTestStateInitialState } from "./spotTestStateSlice";

vi.mock("#/ui/sheets", () => ({ dismissAllSheets: async () => {} }));

const storeIn = (mode: QuranInteractionMode) =>
  configureStore({
    reducer: { quranAppearance, quranPositioning, quranReaderMenuContext, readingMode, shouldResetNavigation, recordingSession, spotTestState },
    preloadedState: {
      quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode },
      recordingSession: { ...recordingSessionInitialState, current: sessionRecord() },
      spotTestState: { ...spotTestStateInitialState, id: "test-1" },
      quranPositioning: { ...quranPositioningInitialState, activeRawPosition: { surahNumber: 1, ayahNumber: 3, wordIndex: 0 } },
    },
    middleware: (d) => d({ serializableCheck: false }).prepend(endSpotTestOnLeaveListener.middleware),
  });

describe("a spot test left for another page", () => {
  const navigator = { navigate: vi.fn() };

  it.each([
    ["from the spot test ends it before the page opens", "TEST", { id: undefined, session: false, mode: "RECITE" }],
    ["from reciting leaves the spot test alone", "RECITE", { id: "test-1", session: true, mode: "RECITE" }],
  ] as const)("%s", (_name, mode, expected) => {
    const store = storeIn(mode);
    store.dispatch(navigateToQuranPage(navigator, { pageNumber: 3, surahNumber: 2, ayahNumber: 20 }));
    const state = store.getState();
    expect({
      id: state.spotTestState.id,
      session: state.recordingSession.current !== null,
      mode: state.quranReaderMenuContext.mode,
    }).toEqual(expected);
    // Ending the test clears the positions, so it must come before the page's ayah is set.
    expect(state.quranPositioning.activeRawPosition).toEqual({ surahNumber: 2, ayahNumber: 20, wordIndex: -1 });
  });
});
