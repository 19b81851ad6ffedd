/*
 * Checks how the reader's raw and printed word positions are kept, and how opening a page changes
 * them. Most cases feed actions straight to the reducer from the initial state, without a store.
 * The layout case and the navigation cases build real stores, because there the result depends on
 * several slices or on when the store is read. Positions are compared by value, except where the
 * test must tell which of two equal objects came back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import { getIndicesFromPage, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import quranAppearance, { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import reducer, {
  clearQuranPositions,
  quranPositioningInitialState,
  setActiveRawQuranPosition,
  setVisibleRawQuranPosition,
  showNextAyah,
  showNextWord,
} from "./quranPositioningSlice";
import { setActiveSearchedAyah } from "./readerModeActions";
import {
  getHigherOfPositions,
  rawWordIndexesOnMushafWord,
  translateFromMushafOntoRawPosition,
  translateRawPositionOntoMushaf,
} from "#/quran/wordIndexes";
import quranReaderMenuContext from "./quranReaderMenuContextSlice";
import readingMode, { setReadingMode } from "./readingModeSlice";
import shouldResetNavigation from "#/mushaf/lists/shouldResetNavigationSlice";
import activeScrollOffset from "#/mushaf/lists/activeScrollOffsetSlice";
import { navigateToQuranPage } from "./navigateToQuranPage";
import spotTestState from "#/spot-test/spotTestStateSlice";
import recordingSession from "#/voice/recordingSessionSlice";

// Vitest hoists this above the imports, so the modules under test load the stub and dismissing
// sheets resolves without any UI.
vi.mock("#/ui/sheets", () => ({ dismissAllSheets: async () => {} }));

const pos = (surahNumber: number, ayahNumber: number, wordIndex: number) => ({ surahNumber, ayahNumber, wordIndex });
/**
 * Folds the actions over the initial state in order. Array.reduce also passes an index and the
 * array, which the reducer ignores.
 */
const run = (...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, quranPositioningInitialState);

describe("word index conversions", () => {
  // 15:7 has a printed word with no raw word of its own: raw 1 falls on printed 2.
  it.each([
    ["raw onto mushaf", translateRawPositionOntoMushaf(pos(15, 7, 1)), pos(15, 7, 2)],
    ["an unmapped raw index stays", translateRawPositionOntoMushaf(pos(15, 7, 0)), pos(15, 7, 0)],
    ["the whole ayah stays -1", translateRawPositionOntoMushaf(pos(15, 7, -1)), pos(15, 7, -1)],
    ["mushaf onto raw", translateFromMushafOntoRawPosition(pos(15, 7, 2)), pos(15, 7, 1)],
    ["a printed word no raw word falls on stays", translateFromMushafOntoRawPosition(pos(15, 7, 1)), pos(15, 7, 1)],
  ])("%s", (_label, actual, expected) => expect(actual).toEqual(expected));

  // The result is a list because more than one raw word can fall on the same printed word. Index
  // -1, the whole ayah, passes through as itself.
  it.each([
    [15, 7, 2, [1]],
    [15, 7, 0, [0]],
    [15, 7, -1, [-1]],
    [2, 255, 4, [4]],
  ])("raw words on printed word %s:%s:%s", (s, a, w, expected) => expect(rawWordIndexesOnMushafWord(s, a, w)).toEqual(expected));

  it("the later of two positions, the second when equal", () => {
    const a = pos(2, 5, 1);
    const b = pos(2, 5, 1);
    // The two objects are equal in value, so only an identity check shows that the second one is
    // returned.
    expect(getHigherOfPositions(a, b)).toBe(b);
    // The surah outranks the rest: 3:1 word 0 is later than 2:200 word 9, although its ayah and
    // word are smaller.
    expect(getHigherOfPositions(pos(3, 1, 0), pos(2, 200, 9))).toEqual(pos(3, 1, 0));
  });
});

describe("reader positions", () => {
  it("an undefined active position is taken as it is and leaves the visible one", () => {
    // The second payload carries only wordIndex. The reducer merges by the keys present, so surah
    // 2 and ayah 10 survive beside the null word, and it returns before touching the visible
    // fields.
    const s = run(setActiveSearchedAyah(2, 10, 3), setActiveRawQuranPosition({ wordIndex: null }));
    expect(s.activeRawPosition).toEqual({ surahNumber: 2, ayahNumber: 10, wordIndex: null });
    expect(s.activeQuranPosition).toEqual(s.activeRawPosition);
    expect(s.visibleRawPosition).toEqual(pos(2, 10, 3));
  });

  it("a highlight moving back keeps revealed words unless asked to move them", () => {
    // The second call defaults to word -1 and does not move the visible position, so the later of
    // 2:5 and 2:10 wins and 2:10 word 3 stays revealed.
    expect(run(setActiveSearchedAyah(2, 10, 3), setActiveSearchedAyah(2, 5)).visibleRawPosition).toEqual(pos(2, 10, 3));
    expect(run(setActiveSearchedAyah(2, 10, 3), setActiveSearchedAyah(2, 5, -1, true)).visibleRawPosition).toEqual(pos(2, 5, -1));
  });

  it("marks an ayah without revealing it, then reveals word by word or ayah by ayah", () => {
    const marked = run(setActiveSearchedAyah(2, 255));
    expect(marked.visibleRawPosition).toEqual(pos(2, 255, -1));
    // Page 42 plays no part here: the page's start is used only while no position is visible. From
    // -1 the next word is 0.
    expect(reducer(marked, showNextWord(42)).visibleRawPosition).toEqual(pos(2, 255, 0));
    expect(reducer(marked, showNextAyah(42)).visibleRawPosition).toEqual(pos(2, 255, getWordCountOfAyah(2, 255) - 1));
  });

  it("with nothing revealed starts at the first ayah of the page", () => {
    // The expectation uses the same lookup as the actions' prepare step, so it follows whichever
    // layout is in force.
    const { surah, ayah } = getIndicesFromPage(50).start;
    expect(run(showNextWord(50)).visibleRawPosition).toEqual(pos(surah, ayah, 0));
    expect(run(showNextAyah(50)).visibleRawPosition).toEqual(pos(surah, ayah, getWordCountOfAyah(surah, ayah) - 1));
  });

  it.each([
    ["word", showNextWord, 0],
    ["ayah", showNextAyah, -1],
  ] as const)("a store whose layout the model reads reveals the page's first %s", (_label, reveal, lastWord) => {
    // The app's store: the model reads the current layout from it, so nothing may look it up mid-reduce.
    const store = configureStore({ reducer: { quranPositioning: reducer, quranAppearance } });
    // Redux throws when getState is called during a reduce, so this binding makes a page lookup
    // inside the reducer fail the test. The lookup in the prepare step runs before the dispatch
    // and may read the store.
    const unbind = readCurrentLayoutFrom(() => selectQuranLayout(store.getState()));
    try {
      store.dispatch(reveal(50));
      const { surah, ayah } = getIndicesFromPage(50).start;
      // lastWord only picks the expectation: 0 means the ayah's first word, -1 its last word,
      // which is the word count less one.
      const wordIndex = lastWord === 0 ? 0 : getWordCountOfAyah(surah, ayah) - 1;
      expect(store.getState().quranPositioning.visibleRawPosition).toEqual(pos(surah, ayah, wordIndex));
    } finally {
      // The binding outlives the test body, so it is released even when an assertion fails;
      // otherwise later lookups would read this store's layout.
      unbind();
    }
  });

  it("stays at the last word of the Quran", () => {
    const end = run(setVisibleRawQuranPosition(pos(114, 6, 2)));
    // The word step can advance twice, when its candidate falls on the printed word already shown,
    // so stepping on from the end must keep returning the end.
    expect(reducer(end, showNextWord(604))).toEqual(end);
    expect(reducer(end, showNextAyah(604))).toEqual(end);
  });

  it("keeps the mushaf fields the translation of the raw ones, and clears all four", () => {
    // Raw word 1 of 15:7 is printed word 2, so a field copied instead of translated would show up
    // here.
    const s = run(setActiveSearchedAyah(15, 7, 1, true));
    expect(s.activeQuranPosition).toEqual(pos(15, 7, 2));
    expect(s.visibleQuranPosition).toEqual(pos(15, 7, 2));
    expect(reducer(s, clearQuranPositions())).toEqual(quranPositioningInitialState);
  });
});

describe("navigateToQuranPage", () => {
  // makeStore is used here only as a type, so declaring it below is fine at run time.
  let store: ReturnType<typeof makeStore>;
  const makeStore = () =>
    configureStore({
      reducer: {
        quranPositioning: reducer,
        quranAppearance,
        quranReaderMenuContext,
        readingMode,
        shouldResetNavigation,
        activeScrollOffset,
        spotTestState,
        recordingSession,
      },
    });
  const navigator = { navigate: vi.fn(), popTo: vi.fn() };

  // Each test gets a new store, but the navigator is shared, so the calls recorded on popTo are
  // cleared between tests.
  beforeEach(() => {
    store = makeStore();
    navigator.popTo.mockClear();
  });

  it("in MUSHAF mode opens the page and clears both positions", () => {
    // Sets both positions first, so that the clearing can be seen.
    store.dispatch(setActiveSearchedAyah(2, 10, 3));
    // The dispatch is not awaited, so the state changes and the popTo call checked below must
    // happen before it returns.
    store.dispatch(navigateToQuranPage(navigator, { pageNumber: 50 }));
    const s = store.getState();
    expect(s.quranAppearance.pageNumber[0]).toBe(50);
    expect(s.shouldResetNavigation).toBe(1);
    expect(s.quranPositioning).toEqual(quranPositioningInitialState);
    expect(navigator.popTo).toHaveBeenCalledWith("QuranReader");
  });

  // The expected ayah is a function, so the page lookup runs inside the test and not while the
  // table is built.
  it.each([
    ["page 50 highlights its first ayah", { pageNumber: 50 }, () => getIndicesFromPage(50).start],
    ["a surah without an ayah highlights its first ayah", { pageNumber: 440, surahNumber: 36 }, () => ({ surah: 36, ayah: 1 })],
  ])("in ADAPTIVE mode %s", (_label, target, expected) => {
    store.dispatch(setReadingMode("ADAPTIVE"));
    store.dispatch(navigateToQuranPage(navigator, target));
    const { surah, ayah } = expected();
    // Neither target names a word, so the highlight covers the whole ayah, index -1.
    expect(store.getState().quranPositioning.activeRawPosition).toEqual(pos(surah, ayah, -1));
  });

  it("leaves test mode for RECITE first", () => {
    // The type is written out as slice name and reducer name, so renaming either one breaks this
    // step.
    store.dispatch({ type: "quranReaderMenuContext/setMode", payload: "TEST" });
    store.dispatch(navigateToQuranPage(navigator, { pageNumber: 3, surahNumber: 2, ayahNumber: 20, wordIndex: 2 }));
    const s = store.getState();
    expect(s.quranReaderMenuContext.mode).toBe("RECITE");
    // This target names an ayah and a word, so unlike the bare page above, the position is set and
    // not cleared.
    expect(s.quranPositioning.activeRawPosition).toEqual(pos(2, 20, 2));
  });
});
