import { act, render, screen } from "@testing-library/react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import { setIsOnlyArabic } from "#/reader/readerAyahDisplayOptionsSlice";
import { setReadingMode } from "#/reader/readingModeSlice";
import { setRecordingState } from "#/voice/recordingStateSlice";
import QuranPagesListViewContainer from "./QuranPagesListViewContainer";

// The lists themselves have their own tests; here each one only says which it is and where it opened.
const { mounts, stand } = vi.hoisted(() => {
  // The module mocks are moved above the imports, so what their factories use has to be created in
  // a hoisted block too.
  const mounts: string[] = [];
  const stand = (name: string) => ({
    default: ({ pageNumber }: { pageNumber: number }) => {
      // The push happens during render, so a second render of the same list would add a second
      // entry.
      mounts.push(`${name}@${pageNumber}`);
      return <Text testID={`list-${name}`}>{pageNumber}</Text>;
    },
  });
  return { mounts, stand };
});
vi.mock("./MushafListView", () => stand("MushafListView"));
vi.mock("./MushafListViewLegend", () => stand("MushafListViewLegend"));
vi.mock("./VerticalAyahListView", () => stand("VerticalAyahListView"));
vi.mock("./VerticalQuranListView", () => stand("VerticalQuranListView"));

useKitTestEnvironment();

beforeEach(() => {
  mounts.length = 0;
  resetCrashReporterRecord();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The page is put in the store before rendering, as the container takes no props and reads it from
 * there.
 */
function mount(page = 3) {
  const app = makeAppStore();
  app.store.dispatch(setPageNumber(page));
  render(
    <MushafTestProvider store={app.store}>
      <QuranPagesListViewContainer />
    </MushafTestProvider>,
  );
  return app;
}

/**
 * Keeps only the navigation breadcrumbs and joins level and message, giving for example "info
 * Loading MushafListView - pg. 12".
 */
const loadingCrumbs = () =>
  getCrashReporterRecord()
    .breadcrumbs.filter((b) => b.category === "navigation")
    .map((b) => `${b.level} ${b.message}`);

describe("the page list container", () => {
  // The columns are mode, Arabic only, legend flag, mounted list and name in the breadcrumb. The
  // last two differ in the third row: the legend list is announced under the plain book list's
  // name. The fifth row shows that the legend flag has no effect in the flowing mode.
  it.each([
    ["MUSHAF", false, false, "MushafListView", "MushafListView"],
    ["MUSHAF", true, false, "MushafListView", "MushafListView"],
    ["MUSHAF", false, true, "MushafListViewLegend", "MushafListView"],
    ["ADAPTIVE", true, false, "VerticalQuranListView", "VerticalQuranListView"],
    ["ADAPTIVE", true, true, "VerticalQuranListView", "VerticalQuranListView"],
    ["ADAPTIVE", false, false, "VerticalAyahListView", "VerticalAyahListView"],
  ] as const)("in %s mode, Arabic only %s, legend list %s, mounts %s", (mode, onlyArabic, legend, list, crumb) => {
    const app = makeAppStore();
    app.store.dispatch(setPageNumber(12));
    app.store.dispatch(setReadingMode(mode));
    app.store.dispatch(setIsOnlyArabic(onlyArabic));
    // The flag is set before the first render, so the choice is made once and a single mount is
    // expected.
    if (legend) app.store.dispatch(enableFeature(FEATURES.MUSHAF_BOOK_LEGEND_LIST));
    render(
      <MushafTestProvider store={app.store}>
        <QuranPagesListViewContainer />
      </MushafTestProvider>,
    );
    expect(mounts).toEqual([`${list}@12`]);
    expect(loadingCrumbs()).toEqual([`info Loading ${crumb} - pg. 12`]);
  });

  it("does not render again on page turns, and mounts the next list at the page current when the mode changes", () => {
    const { store } = mount(3);
    // Two page turns must leave the first entry alone, yet the list mounted after the mode change
    // has to open at 5, not at the 3 the container started with.
    act(() => void store.dispatch(setPageNumber(4)));
    act(() => void store.dispatch(setPageNumber(5)));
    expect(mounts).toEqual(["MushafListView@3"]);
    act(() => void store.dispatch(setReadingMode("ADAPTIVE")));
    expect(mounts).toEqual(["MushafListView@3", "VerticalAyahListView@5"]);
    expect(screen.queryByTestId("list-MushafListView")).toBeNull();
  });

  it("entering the flowing mode without an active ayah makes the page's first ayah active as a whole ayah", () => {
    const { store } = mount(3);
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
    // Page 3 begins at ayah 6 of surah 2, and a wordIndex of -1 stands for the whole ayah.
    act(() => void store.dispatch(setReadingMode("ADAPTIVE")));
    expect(store.getState().quranPositioning.activeRawPosition).toEqual({ surahNumber: 2, ayahNumber: 6, wordIndex: -1 });
  });

  it("entering it with an active ayah leaves that ayah", () => {
    const { store } = mount(3);
    // The wordIndex of 2 would turn into -1 if the container put a whole ayah in its place, so the
    // test notices even a change within the same ayah.
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 10, wordIndex: 2 })));
    act(() => void store.dispatch(setReadingMode("ADAPTIVE")));
    expect(store.getState().quranPositioning.activeRawPosition).toEqual({ surahNumber: 2, ayahNumber: 10, wordIndex: 2 });
  });

  it.each([
    ["clears the reader positions on the way back to the book", false, null],
    ["keeps them while a recording is under way", true, 2],
  ])("%s", (_label, recording, surah) => {
    const { store } = mount(3);
    // Entering the flowing mode makes 2:6 active, which gives the way back something to clear or
    // to keep.
    act(() => void store.dispatch(setReadingMode("ADAPTIVE")));
    // Recording starts before the mode changes back, as that change is the moment at which the
    // positions would be cleared.
    if (recording) act(() => void store.dispatch(setRecordingState({ isRecording: true })));
    act(() => void store.dispatch(setReadingMode("MUSHAF")));
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBe(surah);
  });

  it("mounting in the book mode clears nothing", () => {
    // The store starts in the book mode, so there is no change of mode here, only a first mount
    // with an ayah already active.
    const app = makeAppStore();
    app.store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 10, wordIndex: 2 }));
    render(
      <MushafTestProvider store={app.store}>
        <QuranPagesListViewContainer />
      </MushafTestProvider>,
    );
    // Looks for the clearing action itself among the types of the dispatched actions.
    expect(app.types()).not.toContain("quranPositioning/clearQuranPositions");
  });
});
