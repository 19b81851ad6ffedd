/*
 * Runs the reducer directly, without a store, to check the defaults, the opening of a single juz
 * and the life of an information card. The tests can share one initial state because Redux Toolkit
 * reducers return a new state and leave their input unchanged.
 */
import { describe, expect, it } from "vitest";
import reducer, {
  dismissInfoCard,
  quranNavigationControlsInitialState as initial,
  setJuzExpansion,
  setQuranPickerListType,
  showInfoCard,
} from "./quranNavigationControlsSlice";

describe("navigation controls", () => {
  it("starts on surahs, ascending, memorisation progress, every juz closed, no card", () => {
    expect(initial).toMatchObject({
      quranPickerListType: "surah",
      surahSortOrder: "ascending",
      juzSortOrder: "ascending",
      shownProgress: "memorizationProgress",
      shownInfoCard: null,
    });
    expect(initial.expandedJuzs).toEqual(Array(30).fill(false));
  });

  // Juz 1 and 30 are the two ends of the array: using the juz number itself as the index would
  // make juz 30 a 31st entry.
  it.each([1, 17, 30])("opens juz %i alone and keeps 30 entries", (juz) => {
    const next = reducer(initial, setJuzExpansion({ juzNumber: juz, isExpanded: true }));
    expect(next.expandedJuzs).toHaveLength(30);
    expect(next.expandedJuzs.flatMap((open, i) => (open ? [i + 1] : []))).toEqual([juz]);
  });

  it("opens a card with or without the row's frame and closes it", () => {
    const position = { x: 1, y: 2, width: 3, height: 4 };
    const withFrame = reducer(initial, showInfoCard({ quranId: { type: "Surah", id: 2 }, position }));
    expect(withFrame).toMatchObject({ shownInfoCard: { type: "Surah", id: 2 }, infoCardPosition: position });
    // Starts from a state that still holds a frame, to show that a card opened without one clears
    // the old frame to null.
    const without = reducer(withFrame, showInfoCard({ quranId: { type: "Juz", id: 3 } }));
    expect(without).toMatchObject({ shownInfoCard: { type: "Juz", id: 3 }, infoCardPosition: null });
    expect(reducer(without, dismissInfoCard())).toMatchObject({ shownInfoCard: null, infoCardPosition: null });
  });

  it("keeps a stored hizb list type as it is", () => {
    expect(reducer(initial, setQuranPickerListType("hizb")).quranPickerListType).toBe("hizb");
  });
});
