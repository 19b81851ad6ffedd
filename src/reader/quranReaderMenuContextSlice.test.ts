import { describe, expect, it } from "vitest";
import reducer, { hideAyahContext, quranReaderMenuContextInitialState, setMode, type QuranReaderMenuContextState } from "./quranReaderMenuContextSlice";
import audioPlayer, { initializeAudioPlayerConfig } from "#/audio/audioPlayerSlice";

const state = (over: Partial<QuranReaderMenuContextState>): QuranReaderMenuContextState => ({ ...quranReaderMenuContextInitialState, ...over });

describe("reader interaction modes", () => {
  it("switching remembers the mode left and leaves full screen", () => {
    const next = reducer(state({ mode: "LISTEN", isQuranFullScreen: true, modeData: { page: 3 } }), setMode("CONTEXT"));
    expect(next).toEqual({ mode: "CONTEXT", previousMode: "LISTEN", isQuranFullScreen: false, modeData: null });
  });

  it.each([
    ["in the context mode, returns to the mode under it", state({ mode: "CONTEXT", previousMode: "TEST", modeData: { type: "AYAH" }, isQuranFullScreen: true }), state({ mode: "TEST", previousMode: "TEST" })],
    ["in any other mode, changes nothing", state({ mode: "LISTEN", previousMode: "RECITE", isQuranFullScreen: true }), state({ mode: "LISTEN", previousMode: "RECITE", isQuranFullScreen: true })],
  ])("hiding the ayah context %s", (_label, before, after) => {
    expect(reducer(before, hideAyahContext())).toEqual(after);
  });
});

it("resetting the player keeps the listener's reciter, speed and repeats", () => {
  const before = { reciter: "husary", playSpeed: 1.25, verseRepeat: 2, rangeRepeat: 1, previousConfig: { reciter: "x" } };
  expect(audioPlayer(before, initializeAudioPlayerConfig())).toEqual({ reciter: "husary", playSpeed: 1.25, verseRepeat: 2, rangeRepeat: 1, previousConfig: null });
});
