/*
 * Checks the surah tab at three levels: the pure functions that group and locate surahs, the
 * mounted picker with its store, and the juz scrubber alone. The pure tests pass sorted surahs
 * through the grouping and compare titles and numbers. The picker tests click elements by test id,
 * then read the store, the analytics events or the DOM. The scrubber tests supply a layout by
 * hand, send pointer tracks and compare the selected juz with the haptic log. The clock, events
 * and haptic log outlive a single test, so they are reset before each one.
 */
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { makeMutable } from "#/native/animation";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { render } from "@testing-library/react";
import { mountSheetContent } from "../../../test/fixtures/navigationSheet";
import { quranNavigationControlsInitialState } from "../quranNavigationControlsSlice";
import { sortSurahs } from "./pickerData";
import { SectionScrubber } from "./SectionScrubber";
import { SurahPicker, surahScrollTarget, surahSections } from "./SurahPicker";

beforeEach(() => {
  resetAnimationClock();
  clearRecordedEvents();
  clearHapticLog();
});

/**
 * Reduces each section to its title and surah numbers. The same order goes to both calls because
 * the grouping does not sort: it keeps the surahs in the order it receives them.
 */
const numbers = (order: "ascending" | "descending" | "revelation") =>
  surahSections(sortSurahs(order), order).map((s) => [s.title, s.data.map((x) => x.number)] as const);

describe("surah sections", () => {
  it("puts every surah under the juz it begins in, keeping juz where none begins", () => {
    const sections = numbers("ascending");
    expect(sections).toHaveLength(30);
    expect(sections[0]).toEqual(["Juz 1", [1, 2]]);
    // Surah 2 already counts under juz 1, so juz 2 gets no surah yet must keep its place, or the
    // index of every later juz would shift.
    expect(sections[1]).toEqual(["Juz 2", []]);
    expect(sections[4]).toEqual(["Juz 5", []]);
    expect(sections[29][1][0]).toBe(78);
  });

  it("runs from juz 30 down in descending order", () => {
    const sections = numbers("descending");
    expect(sections).toHaveLength(30);
    expect(sections[0][0]).toBe("Juz 30");
    expect(sections[0][1].slice(0, 2)).toEqual([114, 113]);
    // Both levels are turned round: juz 1 is the last section, and inside it surah 2 comes before
    // surah 1.
    expect(sections[29]).toEqual(["Juz 1", [2, 1]]);
  });

  it("groups by revelation kind in revelation order, Meccan first", () => {
    const sections = numbers("revelation");
    expect(sections.map(([title, data]) => [title, data.length])).toEqual([
      ["Meccan", 86],
      ["Medinan", 28],
    ]);
    expect(sections[0][1][0]).toBe(96);
  });

  // Surah 18 begins in juz 15. Ascending, that is section 15 - 1 = 14, where surah 17 takes row 0
  // and leaves row 1. Descending, it is section 30 - 15 = 15, with 18 ahead of 17. Surah 2 is
  // Medinan, hence section 1.
  it.each([
    ["ascending", 18, { sectionIndex: 14, itemIndex: 1 }],
    ["descending", 18, { sectionIndex: 15, itemIndex: 0 }],
    ["revelation", 2, { sectionIndex: 1, itemIndex: 0 }],
  ] as const)("opens the %s list at surah %i", (order, surah, target) => {
    expect(surahScrollTarget(surahSections(sortSurahs(order), order), surah, order)).toEqual(target);
  });
});

describe("the surah picker", () => {
  it("opens the reader at a surah's first page", async () => {
    const { store } = mountSheetContent(<SurahPicker />);
    await act(async () => void fireEvent.click(screen.getByTestId("nav-modal-surah-row-2")));
    expect(await screen.findByTestId("reader-at-page")).toHaveProperty("textContent", "2");
    expect(store.getState().quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 1 });
    expect(getRecordedEvents().map((e) => [e.name, e.properties?.Tab])).toContainEqual(["Quran Page Picker Item Tapped", "Surah"]);
  });

  it.each([
    ["-sort", "descending", { surahSortOrder: "descending" }],
    ["-progress", "khatmProgress", { shownProgress: "khatmProgress" }],
  ])("stores a new choice of the %s chooser and nothing for the one already chosen", async (suffix, value, stored) => {
    const { store, types } = mountSheetContent(<SurahPicker />);
    const choose = async (option: string) => {
      await act(async () => void fireEvent.click(screen.getByTestId(`nav-modal-filter-button${suffix}`)));
      // The menu opens once the button has been measured, a moment after the press; waited for
      // outside `act`, whose queue would hold that update back until the wait gave up.
      const choice = await screen.findByTestId(`nav-modal-dropdown-option-${option}`);
      await act(async () => void fireEvent.click(choice));
      expect(screen.queryByTestId("nav-modal-dropdown-backdrop")).toBeNull();
    };
    const before = types().length;
    // These options are already chosen in the initial state, so picking one must leave the list of
    // action types at the same length.
    await choose(suffix === "-sort" ? "ascending" : "memorizationProgress");
    expect(types().length).toBe(before);
    await choose(value);
    expect(store.getState().quranNavigationControls).toMatchObject({ ...quranNavigationControlsInitialState, ...stored });
  });

  it("shows no scrubber in revelation order", () => {
    mountSheetContent(<SurahPicker />, { quranNavigationControls: { ...quranNavigationControlsInitialState, surahSortOrder: "revelation" } });
    expect(screen.queryByTestId("nav-modal-juz-scrubber")).toBeNull();
    expect(screen.getByTestId("nav-modal-surah-row-96")).toBeTruthy();
  });
});

describe("the juz scrubber", () => {
  const HEIGHT = 290;
  function mountScrubber(isDescending = false) {
    const selected: number[] = [];
    render(
      <SectionScrubber
        isDescending={isDescending}
        onSectionSelect={(juz) => selected.push(juz)}
        visibleSectionIndex={makeMutable(-1)}
        testId="scrubber"
      />,
    );
    const track = screen.getByTestId("scrubber");
    // The size is handed straight to the layout handler stored on the element, so the y values of
    // the tracks below can be set against a known height of 290.
    const handler = (track as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler!;
    act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 20, height: HEIGHT } } }));
    return { track, selected };
  }

  it("ticks once for each label a drag crosses, top to bottom", () => {
    const { track, selected } = mountScrubber();
    act(() => firePointerTrack(track, straightTrack({ x: 10, y: 0 }, { x: 10, y: HEIGHT }, 600, 58)));
    act(() => advanceAnimationTime(16));
    expect(selected).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(getHapticLog().filter((k) => k === "selection")).toHaveLength(30);
  });

  it("selects the tapped label, again when tapped again, counting down when descending", () => {
    const { track, selected } = mountScrubber(true);
    // The pointer goes down and up at the bottom edge, where a descending scrubber has juz 1.
    const tap = () =>
      act(() =>
        firePointerTrack(track, [
          { x: 10, y: HEIGHT, t: 0 },
          { x: 10, y: HEIGHT, t: 50 },
        ]),
      );
    tap();
    tap();
    act(() => advanceAnimationTime(16));
    // Two separate taps on one label both count; only within a single drag is a label reported
    // once.
    expect(selected).toEqual([1, 1]);
    expect(getHapticLog().filter((k) => k === "selection")).toHaveLength(2);
  });
});
