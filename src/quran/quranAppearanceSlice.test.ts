/*
 * Runs the appearance reducer and its selectors on hand-built states, without a store. Page turns
 * are checked for how they reorder the recently read list, whose head is the current page, and
 * layout switches for how they clean the translated pages. The selectors are then read from the
 * same kind of state, wrapped under its slice key.
 */
import { isMushafLayoutAvailable } from "./mushafConstants";
import reducer, {
  quranAppearanceInitialState,
  selectIsCurrentQuranId,
  selectPageNumber,
  selectQuranCanvasTextFontFamily,
  selectQuranFontFamily,
  selectRecentlyRead,
  setPageNumber,
  setQuranLayout,
  type MushafLayout,
  type QuranAppearanceState,
} from "./quranAppearanceSlice";

const state = (pageNumber: number[], layout: MushafLayout = "QPC_V1"): QuranAppearanceState => ({ layout, pageNumber });
/**
 * Feeds the pages through the reducer one by one, each turn starting from the list the previous
 * one left.
 */
const turn = (from: number[], ...pages: number[]) => pages.reduce((s, page) => reducer(s, setPageNumber(page)), state(from)).pageNumber;

describe("recently read pages", () => {
  it("starts at page 1 in QPC_V1", () => {
    expect(reducer(undefined, { type: "init" })).toEqual(quranAppearanceInitialState);
    expect(quranAppearanceInitialState).toEqual({ layout: "QPC_V1", pageNumber: [1] });
  });

  // Each row gives the stored list, the pages turned to and the resulting list. In the full-list
  // case 100 goes in front of five pages, and cutting back to five drops 512.
  it.each([
    ["a neighbour replaces the head", [1], [2], [2]],
    ["a jump keeps the page left behind", [2], [50], [50, 2]],
    ["turning back from a jump", [50, 2], [49], [49, 2]],
    ["a listed page moves to the front", [49, 2], [2], [2, 49]],
    ["a listed neighbour is not doubled", [10, 11, 40], [11], [11, 10, 40]],
    ["a full list drops its oldest", [7, 20, 300, 410, 512], [100], [100, 7, 20, 300, 410]],
    ["a stored list with a page twice keeps it once", [120, 300, 120], [120, 300], [300, 120]],
  ])("%s", (_, from, pages, expected) => {
    expect(turn(from, ...pages)).toEqual(expected);
  });

  // The last case, 7, is already the current page. An ignored page must return the very same state
  // object, so nothing that depends on it sees a change.
  it.each([0, -1, 605, 3.5, Number.NaN, 7])("ignores page %s", (page) => {
    const before = state([7, 3]);
    expect(reducer(before, setPageNumber(page))).toBe(before);
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("accepts page 605 in INDOPAK_15, by the layout in its own state", () => {
    expect(reducer(state([1], "INDOPAK_15"), setPageNumber(605)).pageNumber).toEqual([605, 1]);
  });

  // Pages 121 and 120 both translate to 120, which is kept once.
  it("takes the translated pages with the layout, each once", () => {
    const next = reducer(state([121, 120, 9]), setQuranLayout({ layout: "QPC_V2", translatedPageNumbers: [120, 120, 9] }));
    expect(next).toEqual({ layout: "QPC_V2", pageNumber: [120, 9] });
    expect(selectPageNumber({ quranAppearance: next })).toBe(120);
    expect(selectRecentlyRead({ quranAppearance: next })).toEqual([120, 9]);
  });

  // Both pages are filtered out, 0 being below the first page and 609 above 604, and an emptied
  // list falls back to page 1.
  it("never stores a page the new layout does not have", () => {
    const next = reducer(state([1]), setQuranLayout({ layout: "QPC_V1", translatedPageNumbers: [0, 609] }));
    expect(next.pageNumber).toEqual([1]);
  });
});

describe("selectors", () => {
  it.each([
    ["QPC_V1", "kitab", "DigitalKhatt Old Madina"],
    ["QPC_V2", "kitab", "DigitalKhatt New Madina"],
    ["QPC_V4", "kitab", "DigitalKhatt New Madina"],
    ["INDOPAK_15", "AlQuranIndoPakbyQuranWBW", "DigitalKhatt IndoPak"],
  ] as [MushafLayout, string, string][])("%s draws with %s and %s", (layout, font, canvasFont) => {
    const s = { quranAppearance: state([1], layout) };
    expect(selectQuranFontFamily(s)).toBe(font);
    expect(selectQuranCanvasTextFontFamily(s)).toBe(canvasFont);
  });

  // Page 11 starts at 2:70, in rub 4 and juz 1. Types the selector does not handle answer false,
  // even "Page" with the matching number.
  it.each([
    ["Surah", 2, true],
    ["Surah", 1, false],
    ["Rub", 4, true],
    ["Juz", 1, true],
    ["Juz", 2, false],
    ["Hizb", 1, false],
    ["Page", 11, false],
  ])("page 11 is in %s %i: %s", (type, id, expected) => {
    expect(selectIsCurrentQuranId({ quranAppearance: state([11]) }, type, id)).toBe(expected);
  });
});
