import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { makeAppStore, onboarded } from "../../../test/fixtures/appStore";
import { spotlightEducationInitialState } from "#/education/spotlightEducationSlice";
import { selectMemorizedAyahs } from "#/memorization";
import { memorizationStatsInitialState } from "#/memorization/memorizationStatsSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import type { SharedValue } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firePointerTrack } from "#/native/gestures/testing";
import type { SpinnerSelection } from "#/range-spinner";
import { memorizedAyahsToSelections } from "../range/selectionConversions";
import MemorizationEditorModal from "./MemorizationEditorModal";
import { useMemorizationEditor } from "./useMemorizationEditor";

useKitTestEnvironment();

// The spinner edits the list it is given; the tests edit that list as a user's selection would.
let spinnerSelections: SharedValue<readonly SpinnerSelection[]> | undefined;
let spinnerProps: Record<string, unknown> = {};
vi.mock("#/range-spinner", async (original) => ({
  ...(await original<typeof import("#/range-spinner")>()),
  QuranRangeSpinner: (props: { selections: SharedValue<readonly SpinnerSelection[]> }) => {
    spinnerSelections = props.selections;
    spinnerProps = props;
    return <div data-testid="spinner" />;
  },
  useWarmSpinnerCaches: () => {},
}));
const navigate = vi.fn();
vi.mock("@react-navigation/native", async (original) => ({
  ...(await original<typeof import("@react-navigation/native")>()),
  useNavigation: () => ({ navigate }),
}));

const span = (surah: number, first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => surah * 1000 + first + i);
const memorised = [...span(2, 1, 20), ...span(112, 1, 4)];

function show(memorized: number[]) {
  const manualEntry = Object.fromEntries(memorized.map((hash) => [String(hash), { isMemorized: true, timestamp: 1 }]));
  const app = makeAppStore({ memorizationStats: { ...memorizationStatsInitialState, manualEntry } } as never);
  const onClose = vi.fn();
  render(
    <Provider store={app.store}>
      <MemorizationEditorModal isVisible onClose={onClose} />
    </Provider>,
  );
  const manual = () => app.store.getState().memorizationStats.manualEntry as Record<string, { isMemorized: boolean }>;
  const memorizedNow = () => [...selectMemorizedAyahs(app.store.getState() as never)].sort((a, b) => a - b);
  return { onClose, manual, memorizedNow };
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);

beforeEach(() => {
  clearRecordedEvents();
  navigate.mockClear();
});

describe("the memorisation editor", () => {
  it("opens on one selection per run of memorised ayahs, and saving it unchanged stores nothing and closes", () => {
    const { onClose, manual } = show(memorised);
    expect(spinnerSelections!.value).toHaveLength(2);
    const before = manual();
    press("spot-testing-memorization-editor-save");
    expect(events("Spot Testing Memorization Updated").map((e) => e.properties)).toEqual([
      expect.objectContaining({ "Added Ayahs": 0, "Removed Ayahs": 0 }),
    ]);
    expect(manual()).toBe(before);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("lies over the sky with the spinner's overview hidden and its modes in the ring's hole; clear empties the selection", () => {
    show(memorised);
    const content = screen.getByTestId("spot-testing-memorization-editor-content");
    expect(content.querySelector("img")?.getAttribute("src")).toMatch(/sky/);
    expect(spinnerProps).toMatchObject({ hideOverview: true, modeSelectorPlacement: "ring-hole", isZoomEnabled: false, isSelectionEnabled: false });
    expect(spinnerProps.bottomInset).toBeDefined();
    expect(screen.getByText("Current Range")).toBeTruthy();
    act(() =>
      firePointerTrack(screen.getByTestId("spot-testing-range-selection-clear"), [
        { x: 4, y: 4, t: 0 },
        { x: 4, y: 4, t: 40 },
      ]),
    );
    expect(spinnerSelections!.value).toEqual([]);
    expect(events("Spot Testing Memorization Editor Clear Selections Tapped")).toHaveLength(1);
    expect(screen.getByText("Tap or drag to select a range.")).toBeTruthy();
  });

  it("asks before removing 2:1–2:5 beside other memorisation, with one merged title, and applies it once confirmed", async () => {
    const { onClose, memorizedNow } = show(memorised);
    act(() => spinnerSelections!.set(memorizedAyahsToSelections([...span(2, 6, 20), ...span(112, 1, 4)])));
    press("spot-testing-memorization-editor-save");
    await act(async () => advanceAnimationTime(400));
    expect(events("Spot Testing Memorization Deletion Warning Shown")[0]?.properties).toMatchObject({ "Removed Ayahs": 5 });
    expect(screen.getByText("Al-Baqarah 1 - 5")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(memorizedNow()).toEqual(memorised);

    press("srs-deletion-warning-confirm");
    expect(memorizedNow()).toEqual([...span(2, 6, 20), ...span(112, 1, 4)]);
    expect(events("Spot Testing Memorization Updated")[0]?.properties).toMatchObject({ "Added Ayahs": 0, "Removed Ayahs": 5 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes at once on back when the same ayahs are covered, and asks when they changed", () => {
    const { onClose } = show(memorised);
    act(() => spinnerSelections!.set(memorizedAyahsToSelections([...memorised].reverse())));
    act(() => void fireEvent.click(screen.getByTestId("spot-testing-memorization-editor-back")));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => spinnerSelections!.set([]));
    act(() => void fireEvent.click(screen.getByTestId("spot-testing-memorization-editor-back")));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events("Spot Testing Unsaved Range Warning Shown")[0]?.properties).toMatchObject({ Source: "Memorization" });
  });
});

describe("opening the memorisation editor", () => {
  const opener = (spinner: boolean, { seen = false, tourAt }: { seen?: boolean; tourAt?: number } = {}) => {
    const { store } = makeAppStore({
      experimentalFeatures: { spotTestingMemorizationSpinner: spinner },
      onboarding: onboarded({ didSeeMemorizationEditingEducation: seen }),
      spotlightEducation: { ...spotlightEducationInitialState, ...(tourAt === undefined ? {} : { tour: "EDIT_MEMORIZATION", stepIndex: tourAt }) },
    } as never);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useMemorizationEditor(), { wrapper });
    return {
      get current() {
        return result.current;
      },
      tour: () => store.getState().spotlightEducation,
    };
  };

  it("opens the spinner editor with the feature on", () => {
    const result = opener(true);
    expect(result.current.isSpinnerEditor).toBe(true);
    act(() => result.current.openEditor("Memorization Row"));
    expect(result.current.isEditorOpen).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(events("Spot Testing Mark Memorization Tapped")[0]?.properties).toMatchObject({ Source: "Memorization Row" });
    act(() => result.current.closeEditor());
    expect(result.current.isEditorOpen).toBe(false);
  });

  it("with the feature on ends a running memorisation tour", () => {
    const result = opener(true, { tourAt: 0 });
    act(() => result.current.openEditor("Post Test Prompt"));
    expect(result.tour()).toMatchObject({ tour: null, stepIndex: 0 });
    expect(result.current.isEditorOpen).toBe(true);
  });

  const menu = { experience: "MEMORIZATION" };
  const flashingMenu = { experience: "MEMORIZATION", highlight: "MEMORIZATION_COMPLETION" };

  it.each([
    // seen before, tour running at → tour afterwards, the menu's parameters
    ["the first time: the tour starts at the menu step", false, undefined, { tour: "EDIT_MEMORIZATION", stepIndex: 1 }, menu],
    ["while the tour runs: it goes on from at least the menu step", true, 0, { tour: "EDIT_MEMORIZATION", stepIndex: 1 }, menu],
    ["while the tour runs further on: it stays there", true, 3, { tour: "EDIT_MEMORIZATION", stepIndex: 3 }, menu],
    ["once it was seen: no tour, and the completion card flashes", true, undefined, { tour: null, stepIndex: 0 }, flashingMenu],
  ] as const)("without the feature, %s", (_, seen, tourAt, after, params) => {
    const result = opener(false, { seen, tourAt });
    act(() => result.current.openEditor("Memorization Row"));
    expect(result.tour()).toMatchObject(after);
    expect(navigate.mock.calls).toEqual([["Menu", params]]);
  });

  it("without it goes to the one menu's memorisation tab, however often it is asked", () => {
    const result = opener(false);
    act(() => result.current.openEditor("Suggestion Card"));
    act(() => result.current.openEditor("Suggestion Card"));
    expect(result.current.isEditorOpen).toBe(false);
    expect(navigate.mock.calls.map(([name, params]) => [name, params?.experience])).toEqual([
      ["Menu", "MEMORIZATION"],
      ["Menu", "MEMORIZATION"],
    ]);
  });
});
