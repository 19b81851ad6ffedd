/*
 * Runs the play inputs hook against an app store holding one open round on 15:7, and also checks
 * revealBoundary directly with plain inputs. The tests move the reader's visible position or call
 * peek, then read the reveal point, colours, underlines and counts back from the same render.
 * Positions in the store count plain words while the results are keyed by printed word ids, so
 * most expectations are shifted by one.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import type { MistakeRecord } from "#/memorization";
import { setVisibleRawQuranPosition } from "#/reader/quranPositioningSlice";
import { loadPreviousSessions } from "#/voice/recordingSessionSlice";
import { LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { sessionRecord } from "../../../test/fixtures/recordingSessions";
import { selectCurrentRoundMistakes } from "../session/roundMistakes";
import { withAyahEndMarker, revealBoundary } from "../session/roundReveal";
import { spotTestSettingsInitialState, toggleHints } from "../spotTestSettingsSlice";
import { spotTestStateInitialState, type SpotTestRound } from "../spotTestStateSlice";
import { usePlayInputsFromTest } from "./usePlayInputsFromTest";

// 15:7 has seven plain words and eight printed ones: its first plain word is printed as two.
const question = { id: "q", hintStartWordId: 15007001, hintEndWordId: 15007002, testStartWordId: 15007003, testEndWordId: 15007008 };

/**
 * Word numbers here are plain and start at 1, unlike the zero-based wordIndex of a visible
 * position. The patch is spread last, so a test can override any default, such as adding
 * removedAt.
 */
const mistake = (type: string, words: number[], patch: Partial<MistakeRecord> = {}): MistakeRecord => ({
  id: `${type}-${words.join("-")}`,
  mistakeType: type,
  expectedTranscript: "",
  receivedTranscript: "",
  positions: words.map((wordNumber) => ({ surahNumber: 15, ayahNumber: 7, wordNumber })),
  ayah: 15007,
  stateIndexStart: 0,
  stateIndexEnd: 0,
  startTimeMs: 0,
  endTimeMs: 0,
  createdAt: 0,
  ...patch,
});

/**
 * The round's fields are spread after the defaults, so a caller can change a single one, and the
 * store is returned for dispatching and for reading state directly.
 */
function setup(mistakes: MistakeRecord[] = [], round: Partial<SpotTestRound> = {}) {
  const { store } = makeAppStore({
    spotTestState: {
      ...spotTestStateInitialState,
      id: "t",
      settings: spotTestSettingsInitialState,
      curRoundNumber: 1,
      rounds: [{ question, sessionIds: ["s1"], player: 1, isCompleted: false, isSkipped: false, isSuccessful: false, startedAt: 1, ...round }],
    },
  });
  // The session id must match the one in the round's sessionIds, as that is the link between these
  // mistakes and the round.
  store.dispatch(loadPreviousSessions([sessionRecord({ id: "s1", mistakes })]));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(
    () => {
      // All the hooks are read in one render callback, so after a dispatch the values in
      // result.current belong to the same store state.
      const inputs = usePlayInputsFromTest();
      return {
        inputs,
        revealUpto: inputs.useRevealUpto(),
        colors: inputs.useVisibleWordColors(),
        underlines: inputs.useHiddenWordUnderlines(),
        counts: inputs.useRoundMistakeCounts(),
        visible: inputs.useVisibleWordId(),
      };
    },
    { wrapper },
  );
  // wordIndex is zero-based and counts plain words: index 4 is plain word 5, which is printed word
  // 6. The dispatch sits inside act so that the hook has rendered again before the next
  // expectation.
  const revealRaw = (wordIndex: number) => act(() => void store.dispatch(setVisibleRawQuranPosition({ surahNumber: 15, ayahNumber: 7, wordIndex })));
  return { store, result, revealRaw };
}

useKitTestEnvironment();

describe("the reveal boundary", () => {
  // The ayah has eight printed words, so its end marker is 15007009. It joins the boundary only
  // when the boundary is the last printed word and the round is skipped or hints are shown; 0 and
  // the largest safe integer come back unchanged.
  it.each([
    [
      "skipped: the test end and its ayah-end marker",
      { isSkipped: true, hintsVisible: false, visibleWordId: 15007003, testEndWordId: 15007008 },
      15007009,
    ],
    ["skipped mid-ayah: the test end only", { isSkipped: true, hintsVisible: true, visibleWordId: 0, testEndWordId: 15007005 }, 15007005],
    [
      "hints hidden: the visible word, no marker",
      { isSkipped: false, hintsVisible: false, visibleWordId: 15007008, testEndWordId: 15007008 },
      15007008,
    ],
    [
      "hints shown: the ayah-end marker after the printed last word",
      { isSkipped: false, hintsVisible: true, visibleWordId: 15007008, testEndWordId: 15007008 },
      15007009,
    ],
    [
      "hints shown, plain count's last word is not the printed last",
      { isSkipped: false, hintsVisible: true, visibleWordId: 15007007, testEndWordId: 15007008 },
      15007007,
    ],
    ["nothing revealed", { isSkipped: false, hintsVisible: true, visibleWordId: 0, testEndWordId: 15007008 }, 0],
    [
      "everything visible",
      { isSkipped: false, hintsVisible: true, visibleWordId: Number.MAX_SAFE_INTEGER, testEndWordId: 15007008 },
      Number.MAX_SAFE_INTEGER,
    ],
  ])("%s", (_name, input, expected) => {
    expect(revealBoundary(input)).toBe(expected);
  });

  it("follows the reader's visible position, translated onto printed words", () => {
    const { result, revealRaw, store } = setup();
    // No position has been set yet, so nothing is revealed.
    expect(result.current.revealUpto).toBe(0);
    revealRaw(6);
    // The last plain word stands on the last printed one; with hints shown the marker follows.
    expect(result.current.visible).toBe(15007008);
    // The visible word itself stays 15007008; only the reveal point moves on to the marker.
    expect(result.current.revealUpto).toBe(withAyahEndMarker(15007008));
    // Hints start out shown, so this toggle hides them and the reveal point falls back to the word
    // itself.
    act(() => void store.dispatch(toggleHints()));
    expect(result.current.revealUpto).toBe(15007008);
  });
});

describe("mistake colours and underlines", () => {
  const colors = LIGHT_COLORS;
  it("colours revealed words by their top mistake and underlines hidden test words", () => {
    // Plain words 3 and 5 carry two mistakes each, to show which one gives the colour: tashkeel
    // wins over a peek, and so does a missed word. The last entry is marked as removed and must
    // leave no trace.
    const { result, revealRaw } = setup([
      mistake("INCORRECT_TASHKEEL", [3]),
      mistake("PEEKED_WORDS", [3, 4]),
      mistake("MISSED_WORDS", [5]),
      mistake("PEEKED_WORDS", [5]),
      mistake("INCORRECT_WORDS", [6]),
      mistake("INCORRECT_WORDS", [2], { removedAt: 5 }),
    ]);
    revealRaw(4); // plain word 5, printed word 6
    // Plain words 3..6 fall on printed words 4..7.
    expect(Object.fromEntries(result.current.colors)).toEqual({
      15007004: colors.colorMistakeTashkeel,
      15007005: colors.colorMistakePeeked,
      15007006: colors.colorMistakeWord,
    });
    // Plain word 6 is printed word 7, one past the reveal at printed word 6, so its mistake shows
    // as an underline and is absent from the colours.
    expect(Object.fromEntries(result.current.underlines)).toEqual({ 15007007: colors.colorMistakeWord });
    // Both mistakes on plain word 3 count, although only the tashkeel one gives the colour.
    expect(result.current.counts.get(15007004)).toBe(2);
    // Printed word 3 is plain word 2, whose only mistake was removed, so the map has no entry for
    // it rather than a zero.
    expect(result.current.counts.has(15007003)).toBe(false);
    revealRaw(6);
    // Once revealed, the same mistake moves from the underlines to the colours.
    expect(result.current.colors.get(15007007)).toBe(colors.colorMistakeWord);
    expect(result.current.underlines.size).toBe(0);
  });
});

describe("a peek", () => {
  it("reveals the next word but never past the test end", () => {
    const { result, revealRaw, store } = setup();
    // Index 5 is plain word 6, printed word 7, which leaves exactly one word before the test end
    // at 15007008.
    revealRaw(5);
    act(() => result.current.inputs.peek());
    expect(store.getState().quranPositioning.visibleRawPosition).toMatchObject({ surahNumber: 15, ayahNumber: 7, wordIndex: 6 });
    // The first peek reached index 6, the printed word at the test end, so this second one must
    // leave the position where it is.
    act(() => result.current.inputs.peek());
    expect(store.getState().quranPositioning.visibleRawPosition).toMatchObject({ surahNumber: 15, ayahNumber: 7, wordIndex: 6 });
  });

  it("records no mistake while nothing records", () => {
    const { result, revealRaw, store } = setup();
    revealRaw(3);
    // The peek still moves the position from index 3 to 4; only the recording of a mistake depends
    // on a running recording.
    act(() => result.current.inputs.peek());
    expect(store.getState().quranPositioning.visibleRawPosition).toMatchObject({ wordIndex: 4 });
    expect(selectCurrentRoundMistakes(store.getState())).toEqual([]);
    // Index 4 is plain word 5, so the word just peeked at is looked up by its printed id,
    // 15007006.
    expect(result.current.inputs.readRoundMistakeCount(15007006)).toBe(0);
  });
});
