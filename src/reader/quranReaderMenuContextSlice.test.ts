/*
 * Checks the reader's mode changes as a table of state before, action and state after, then as a
 * sequence through the context sheet. The sequence matters because the mode to return to is held
 * in previousMode, which a second sheet must not overwrite. The last test covers the audio
 * player's reset, which uses a different reducer.
 */
import { describe, expect, it } from "vitest";
import reducer, {
  contextualizeAyah,
  contextualizeLayout,
  exitQuranFullScreen,
  hideAyahContext,
  quranReaderMenuContextInitialState,
  selectCurrentExperience,
  setMode,
  toggleQuranFullScreen,
  type QuranReaderMenuContextState,
} from "./quranReaderMenuContextSlice";
import audioPlayer, { audioPlayerInitialState, initializeAudioPlayerConfig } from "#/audio/audioPlayerSlice";

/**
 * Fields not named take their initial values, so an expected state also asserts them: leaving out
 * isQuranFullScreen and modeData demands false and null.
 */
const state = (over: Partial<QuranReaderMenuContextState>): QuranReaderMenuContextState => ({ ...quranReaderMenuContextInitialState, ...over });
/**
 * The const type keeps the literal "AYAH", which the union of context data needs to tell its two
 * forms apart.
 */
const ayah = (surahNumber: number, ayahNumber: number) => ({ type: "AYAH" as const, surahNumber, ayahNumber });

describe("reader interaction modes", () => {
  it.each([
    [
      "switching remembers the mode left and leaves full screen",
      state({ mode: "LISTEN", isQuranFullScreen: true, modeData: ayah(2, 5) }),
      setMode("TEST"),
      state({ mode: "TEST", previousMode: "LISTEN" }),
    ],
    [
      "setting test mode over the sheet closes it",
      state({ mode: "CONTEXT", previousMode: "LISTEN", modeData: ayah(2, 5) }),
      setMode("TEST"),
      state({ mode: "TEST", previousMode: "CONTEXT" }),
    ],
    [
      "hiding the sheet returns to the mode under it",
      state({ mode: "CONTEXT", previousMode: "TEST", modeData: ayah(2, 5), isQuranFullScreen: true }),
      hideAyahContext(),
      state({ mode: "TEST", previousMode: "CONTEXT" }),
    ],
    [
      "hiding outside the context mode changes nothing",
      state({ mode: "LISTEN", previousMode: "RECITE", isQuranFullScreen: true }),
      hideAyahContext(),
      state({ mode: "LISTEN", previousMode: "RECITE", isQuranFullScreen: true }),
    ],
    [
      "the layout sheet replacing the ayah sheet keeps the mode to return to",
      state({ mode: "CONTEXT", previousMode: "LISTEN", modeData: ayah(2, 5) }),
      contextualizeLayout(),
      state({ mode: "CONTEXT", previousMode: "LISTEN", modeData: { type: "LAYOUT" } }),
    ],
    ["full screen is ignored in test mode", state({ mode: "TEST" }), toggleQuranFullScreen(), state({ mode: "TEST" })],
    [
      "full screen flips over the context sheet",
      state({ mode: "CONTEXT", previousMode: "TEST" }),
      toggleQuranFullScreen(),
      state({ mode: "CONTEXT", previousMode: "TEST", isQuranFullScreen: true }),
    ],
    ["leaving full screen", state({ isQuranFullScreen: true }), exitQuranFullScreen(), state({})],
  ])("%s", (_label, before, action, after) => {
    expect(reducer(before, action)).toEqual(after);
  });

  it("the current experience stays the mode under the sheet while it moves between ayahs", () => {
    let s = reducer(state({ mode: "LISTEN" }), contextualizeAyah({ surahNumber: 2, ayahNumber: 5 }));
    // The mode is already CONTEXT here, so previousMode must stay LISTEN. Storing the mode again
    // would make CONTEXT the current experience.
    s = reducer(s, contextualizeAyah({ surahNumber: 2, ayahNumber: 6 }));
    expect(s).toMatchObject({ mode: "CONTEXT", previousMode: "LISTEN", modeData: ayah(2, 6) });
    expect(selectCurrentExperience({ quranReaderMenuContext: s })).toBe("LISTEN");
    s = reducer(s, hideAyahContext());
    // Hiding swaps the two modes: mode is LISTEN and previousMode is CONTEXT, so the selector now
    // answers from mode itself.
    expect(selectCurrentExperience({ quranReaderMenuContext: s })).toBe("LISTEN");
  });

  it("an unchanged state keeps its identity", () => {
    const before = state({});
    // Immer hands back the same object when nothing changed, so selectors comparing by reference
    // see no update.
    expect(reducer(before, exitQuranFullScreen())).toBe(before);
  });
});

it("resetting the player keeps the listener's reciter, speed and repeats", () => {
  // Every field set here differs in purpose: reciter, speed and both repeats must survive, while
  // isConfigured must fall back to its initial value.
  const before = { ...audioPlayerInitialState, isConfigured: true, reciter: "harithZahran", playSpeed: 1.25, verseRepeat: 2, rangeRepeat: 1 };
  expect(audioPlayer(before, initializeAudioPlayerConfig())).toEqual({
    ...audioPlayerInitialState,
    reciter: "harithZahran",
    playSpeed: 1.25,
    verseRepeat: 2,
    rangeRepeat: 1,
    previousConfig: null,
  });
});
