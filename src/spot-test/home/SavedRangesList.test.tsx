import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/clock";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { simulateDrag } from "#/native/draggableList/testing";
import { newSurah } from "#/quran/quranRefs";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../spotTestServices";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { colorSeedOf, rowColorRole } from "./SavedRangeRow";
import { isReordered, movedIds, rowAccessibilityActions, SavedRangesList } from "./SavedRangesList";
import { SpotlightTargetsProvider } from "../../../test/fixtures/spotlightTargets";
import { pressRowAction } from "../../../test/fixtures/swipeRows";

useKitTestEnvironment();

// The browser drops accessibility actions from the page; the rows' handlers are taken from their props.
const rowProps = new Map<
  string,
  { onAccessibilityAction?: (name: string) => void; accessibilityActions?: { name: string }[]; onLongPress?: () => void }
>();
vi.mock("./SavedRangeRow", async (original) => {
  const actual = await original<typeof import("./SavedRangeRow")>();
  return {
    ...actual,
    SavedRangeRow: (props: Parameters<typeof actual.SavedRangeRow>[0]) => {
      rowProps.set(props.testId, props);
      return actual.SavedRangeRow(props);
    },
  };
});

const saved = (id: string, name: string, surah: number): SavedSpotTestRange => ({
  id,
  name,
  emoji: "🌙",
  ranges: [newSurah(surah)],
  createdAt: 0,
  updatedAt: 0,
});

function show(ranges: SavedSpotTestRange[]) {
  const app = makeAppStore({ spotTestSavedRanges: { savedRanges: ranges } } as never);
  const startNewSpotTest = vi.fn(() => Promise.resolve());
  const services = { spotTestSession: { startNewSpotTest } } as unknown as SpotTestServicesType;
  const onMarkMemorization = vi.fn();
  render(
    <Provider store={app.store}>
      <SpotTestServices.Provider value={services}>
        <SpotlightTargetsProvider store={app.store}>
          <SavedRangesList onMarkMemorization={onMarkMemorization} />
        </SpotlightTargetsProvider>
      </SpotTestServices.Provider>
    </Provider>,
  );
  const ids = () => app.store.getState().spotTestSavedRanges.savedRanges.map((r: SavedSpotTestRange) => r.id);
  return { ...app, startNewSpotTest, onMarkMemorization, ids };
}

const names = () => getRecordedEvents().map((e) => e.name);
beforeEach(() => clearRecordedEvents());

describe("row colours and moves", () => {
  it.each([
    ["the memorisation row", 0, "colorSpotTestingSavedRangeBg1"],
    ["id abc (294, remainder 0)", colorSeedOf("abc"), "colorSpotTestingSavedRangeBg2"],
    ["id abd (295, remainder 1)", colorSeedOf("abd"), "colorSpotTestingSavedRangeBg3"],
    ["id abe (296, remainder 2)", colorSeedOf("abe"), "colorSpotTestingSavedRangeBg4"],
    ["an id of one character in two code units (112189, remainder 1)", colorSeedOf("😀"), "colorSpotTestingSavedRangeBg3"],
  ])("%s", (_name, seed, role) => {
    expect(rowColorRole(seed)).toBe(role);
  });

  it("tells a drag's order from the stored one", () => {
    expect(isReordered(["a", "b"], ["a", "b"])).toBe(false);
    expect(isReordered(["a", "b"], ["b", "a"])).toBe(true);
    expect(isReordered(["a", "b"], ["a"])).toBe(true);
  });

  it("moves by swapping neighbours and refuses to leave the list", () => {
    expect(movedIds(["a", "b", "c"], "b", -1)).toEqual({ ids: ["b", "a", "c"], from: 1, to: 0 });
    expect(movedIds(["a", "b", "c"], "a", -1)).toBeUndefined();
    expect(movedIds(["a", "b", "c"], "c", 1)).toBeUndefined();
    expect(movedIds(["a"], "x", 1)).toBeUndefined();
    expect(rowAccessibilityActions(0, 2).map((a) => a.name)).toEqual(["moveDown"]);
    expect(rowAccessibilityActions(1, 2).map((a) => a.name)).toEqual(["moveUp"]);
    expect(rowAccessibilityActions(0, 1)).toEqual([]);
  });
});

describe("the saved ranges on the home", () => {
  it("starts a test over a saved range, with its name and count but the typed name only in the tap event", () => {
    const { startNewSpotTest } = show([saved("abc", "Evening", 112)]);
    const row = screen.getByTestId("spot-testing-saved-range-item-abc");
    expect(row.textContent).toContain("Evening");
    act(() => void fireEvent.click(screen.getByRole("button", { name: /Evening/ })));
    expect(startNewSpotTest).toHaveBeenCalledWith(expect.objectContaining({ type: "Surah" }), "Saved Range");
    expect(getRecordedEvents().find((e) => e.name === "Spot Testing Saved Range Tapped")?.properties).toMatchObject({
      "Range Id": "abc",
      "Range Count": 1,
    });
  });

  it("sends a user without memorisation to mark it instead of starting", () => {
    const { startNewSpotTest, onMarkMemorization } = show([]);
    act(() => void fireEvent.click(screen.getByRole("button", { name: /Your Memorization/ })));
    expect(startNewSpotTest).not.toHaveBeenCalled();
    expect(onMarkMemorization).toHaveBeenCalledWith("Memorization Row");
    expect(names()).not.toContain("Spot Testing Memorization Range Tapped");
  });

  it("deletes only after the confirmation, and a cancel keeps the range", () => {
    const { ids } = show([saved("abc", "Evening", 112), saved("def", "Dawn", 113)]);
    pressRowAction("spot-testing-saved-range-item-abc", "spot-testing-saved-range-item-delete-action-abc");
    expect(getOpenAlert()).toMatchObject({ title: "WARNING", message: "This cannot be undone." });
    act(() => pressAlertButton("Cancel"));
    expect(ids()).toEqual(["abc", "def"]);
    expect(names()).toEqual(["Spot Testing Saved Range Delete Tapped", "Spot Testing Saved Range Delete Cancel Tapped"]);
    pressRowAction("spot-testing-saved-range-item-abc", "spot-testing-saved-range-item-delete-action-abc");
    act(() => pressAlertButton("OK"));
    expect(ids()).toEqual(["def"]);
    expect(screen.queryByTestId("spot-testing-saved-range-item-abc")).toBeNull();
  });

  it("moves a range by its accessibility action and stores the order", () => {
    const { ids } = show([saved("abc", "Evening", 112), saved("def", "Dawn", 113)]);
    const dawn = rowProps.get("spot-testing-saved-range-item-def")!;
    expect(dawn.accessibilityActions?.map((a) => a.name)).toEqual(["moveUp"]);
    act(() => dawn.onAccessibilityAction?.("moveUp"));
    expect(ids()).toEqual(["def", "abc"]);
    expect(getRecordedEvents().find((e) => e.name === "Spot Testing Saved Ranges Reordered")?.properties).toMatchObject({
      Via: "Accessibility",
      From: 1,
      To: 0,
      "Range Id": "def",
    });
    expect(JSON.stringify(getRecordedEvents())).not.toContain("Dawn");
  });

  it("stores a drag's new order after a frame, and nothing for a drag released in place; letting go starts no test", () => {
    const ranges = [saved("abc", "Evening", 112), saved("def", "Dawn", 113), saved("ghi", "Night", 114)];
    const { ids, startNewSpotTest } = show(ranges);
    // Held, the row starts dragging; let go where it was, nothing changes.
    act(() => rowProps.get("spot-testing-saved-range-item-def")!.onLongPress?.());
    act(() => void document.dispatchEvent(new MouseEvent("pointerup")));
    expect(names()).toEqual([]);
    expect(ids()).toEqual(["abc", "def", "ghi"]);

    simulateDrag("spot-testing-saved-ranges-list", 0, 2);
    // The release's click lands on the dropped row.
    fireEvent.click(screen.getByTestId("spot-testing-saved-range-item-abc"));
    expect(startNewSpotTest).not.toHaveBeenCalled();
    expect(getRecordedEvents().find((e) => e.name === "Spot Testing Saved Ranges Reordered")?.properties).toMatchObject({
      Via: "Drag",
      From: 0,
      To: 2,
      "Range Id": "abc",
    });
    expect(ids()).toEqual(["abc", "def", "ghi"]);
    act(() => advanceAnimationTime(20));
    expect(ids()).toEqual(["def", "ghi", "abc"]);
  });

  it("colours each row by its seed", () => {
    show([saved("abc", "Evening", 112)]);
    const style = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;
    expect(style("spot-testing-saved-range-item-abc")).not.toBe(style("spot-testing-saved-range-memorization"));
  });
});
