// The page engine's inputs read off the app's store: the answers the engine
// cannot work out alone, where two subsystems' state meet.
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { mushafTestWrapper } from "../../../test/fixtures/mushafInputs";
import { useMushafInputs } from "#/mushaf/inputs/mushafInputs";
import { quranReaderMenuContextInitialState, setMode } from "#/reader/quranReaderMenuContextSlice";
import { recordingSessionInitialState } from "#/voice/recordingSessionSlice";
import { mistakeRecord } from "../../../test/fixtures/recordingSessions";

/**
 * Mounts three of the engine's input hooks in one probe, under a provider for a store preloaded
 * with the given state. The store comes back with the result, so a test can dispatch to it and
 * then read `result.current` again.
 */
function readings(state: PreloadedState) {
  const { store } = makeAppStore(state);
  const { result } = renderHook(
    () => {
      const { useIsMemorizing, useWordHasMistake, useInteractionMode } = useMushafInputs();
      return { isMemorizing: useIsMemorizing(), hasMistake: useWordHasMistake(), mode: useInteractionMode() };
    },
    { wrapper: mushafTestWrapper(store) },
  );
  return { store, result };
}

/**
 * Spreads the slice's initial state, so a case sets the two mode fields and leaves the rest at
 * their defaults.
 */
const inMode = (mode: "RECITE" | "TEST" | "CONTEXT", previousMode: "RECITE" | "TEST" = "RECITE") => ({
  quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode, previousMode },
});

describe("the page engine's inputs from the app's store", () => {
  // The last row pins that a test lying underneath does not count: with mode CONTEXT and previous
  // mode TEST the answer is false.
  it.each([
    ["neither the toggle nor a test", false, inMode("RECITE"), false],
    ["the memorisation toggle", true, inMode("RECITE"), true],
    ["a running spot test", false, inMode("TEST"), true],
    ["the ayah context over a spot test", false, inMode("CONTEXT", "TEST"), false],
  ] as const)("memorise with %s", (_label, isMemorizationMode, menu, expected) => {
    const { result } = readings({ isMemorizationMode, ...menu } as PreloadedState);
    expect(result.current.isMemorizing).toBe(expected);
  });

  it("marks the words the live session holds a standing mistake on, by word number", () => {
    const standing = mistakeRecord({ id: "m1" });
    const removed = mistakeRecord({ id: "m2", removedAt: 5 });
    // Keys pack surah, ayah and word: 112001002 is surah 112, ayah 1, word 2. Word 1 has no entry,
    // word 3 holds one removed mistake and word 4 an empty list, so word 2 alone answers true.
    const { result } = readings({
      recordingSession: { ...recordingSessionInitialState, cumulativeMistakesMap: { 112001002: [standing], 112001003: [removed], 112001004: [] } },
    } as PreloadedState);
    expect([1, 2, 3, 4].map((n) => result.current.hasMistake(112, 1, n))).toEqual([false, true, false, false]);
  });

  it("follows the reader's interaction mode", () => {
    const { store, result } = readings({});
    expect(result.current.mode).toBe("RECITE");
    // `act` flushes the re-render the dispatch causes; without it the next line could still read
    // the old mode.
    act(() => void store.dispatch(setMode("LISTEN")));
    expect(result.current.mode).toBe("LISTEN");
  });
});
