/*
 * Drives the saved-range editor the way a user reaches it, from the list's create row or a range's
 * edit action. Home holds which range is open, show renders it over a store preloaded with ranges,
 * and the returned helpers type, save, go back and read what was stored. The tests cover creating,
 * renaming, clearing the selection and the warning about unsaved work. Closing is animated, so its
 * result is read only after the animation clock has been moved on.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { Provider } from "react-redux";
import { RangeSpinnerServices } from "#/range-spinner";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firePointerTrack } from "#/native/gestures/testing";
import { loadSkia } from "#/native/skia";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { newSurah } from "#/quran/quranRefs";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../spotTestServices";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { SavedRangeEditorModal } from "./SavedRangeEditorModal";
import { SavedRangesList } from "./SavedRangesList";
import { SpotlightTargetsProvider } from "../../../test/fixtures/spotlightTargets";
import { pressRowAction } from "../../../test/fixtures/swipeRows";

useKitTestEnvironment();
// The editor draws the range spinner, which needs the canvas.
beforeAll(async () => {
  await loadSkia();
});
beforeEach(() => clearRecordedEvents());

/**
 * The id ends up in the row's test ids, which is why the tests look for names ending in "abc".
 */
const evening: SavedSpotTestRange = { id: "abc", name: "Evening", emoji: "🌙", ranges: [newSurah(112)], createdAt: 0, updatedAt: 0 };

// The list and the editor as the home joins them.
function Home() {
  // Three states: null is closed, an object with a null range creates, and an object with a range
  // edits. The wrapper is needed because a bare null could not tell creating from closed.
  const [editor, setEditor] = useState<{ range: SavedSpotTestRange | null } | null>(null);
  return (
    <>
      <SavedRangesList onMarkMemorization={vi.fn()} onOpenEditor={(range) => setEditor({ range })} />
      <SavedRangeEditorModal isVisible={editor !== null} editingRange={editor?.range ?? null} onClose={() => setEditor(null)} />
    </>
  );
}

function show(ranges: SavedSpotTestRange[]) {
  const app = makeAppStore({ spotTestSavedRanges: { savedRanges: ranges } } as never);
  const services = { spotTestSession: { startNewSpotTest: vi.fn(() => Promise.resolve()) } } as unknown as SpotTestServicesType;
  render(
    <Provider store={app.store}>
      <SpotTestServices.Provider value={services}>
        <RangeSpinnerServices.Provider value={{ selectIsDeveloperMode: () => false }}>
          <SpotlightTargetsProvider store={app.store}>
            <Home />
          </SpotlightTargetsProvider>
        </RangeSpinnerServices.Provider>
      </SpotTestServices.Provider>
    </Provider>,
  );
  // Reads the store at each call, so it reflects saves made after rendering.
  const stored = (): SavedSpotTestRange[] => app.store.getState().spotTestSavedRanges.savedRanges;
  // The query form returns null for a missing editor instead of throwing, so the tests can assert
  // that it is gone.
  const editor = () => screen.queryByTestId("spot-testing-range-editor-content");
  // The layer stays drawn while it slides out.
  const closedEditor = () => {
    // Runs inside act so that the removal at the end of the slide is rendered before the lookup.
    act(() => advanceAnimationTime(400));
    return editor();
  };
  const name = () => screen.getByTestId("spot-testing-range-editor-name-field") as HTMLInputElement;
  const type = (text: string) => act(() => void fireEvent.change(name(), { target: { value: text } }));
  const back = () => act(() => void fireEvent.click(screen.getByTestId("spot-testing-range-editor-back")));
  const save = () =>
    act(() =>
      firePointerTrack(screen.getByTestId("spot-testing-range-editor-save"), [
        { x: 10, y: 10, t: 0 },
        { x: 10, y: 10, t: 40 },
      ]),
    );
  return { stored, editor, closedEditor, name, type, back, save };
}

/**
 * Limited to the editor's content because the home stays rendered beneath it and may have headings
 * of its own.
 */
const editorHeadings = () =>
  within(screen.getByTestId("spot-testing-range-editor-content"))
    .getAllByRole("heading")
    .map((heading) => heading.textContent);

/**
 * Keeps the recorded order and drops other events, such as the one for the back press, so a test
 * can compare the whole course of the warning.
 */
const alertNames = () =>
  getRecordedEvents()
    .map((e) => e.name)
    .filter((n) => n.startsWith("Spot Testing Unsaved Range Warning"));

describe("the saved-range editor from the home", () => {
  it("opens empty from the create row, cannot save without a selection, and closes unasked when nothing changed", () => {
    const { closedEditor, name, back, save, type, stored } = show([]);
    act(() => void fireEvent.click(screen.getByTestId("spot-testing-saved-ranges-create")));
    expect(editorHeadings()).toContain("CREATE RANGE");
    expect(name().value).toBe("");
    type("Dawn");
    save();
    expect(stored()).toEqual([]);
    // Puts the name back to its opening value. With no selection either, the draft equals what was
    // opened, so back closes without asking.
    type("");
    back();
    expect(getOpenAlert()).toBeNull();
    expect(closedEditor()).toBeNull();
  });

  it("edits a saved range from its edit action and stores the new name under the same id", () => {
    const { closedEditor, name, type, save, stored } = show([evening]);
    pressRowAction("spot-testing-saved-range-item-abc", "spot-testing-saved-range-item-edit-action-abc");
    expect(editorHeadings()).toContain("EDIT RANGE");
    expect(name().value).toBe("Evening");
    type("Night");
    save();
    expect(stored()).toMatchObject([{ id: "abc", name: "Night", emoji: "🌙" }]);
    // The range is turned into a spinner selection and back before it is saved; the count shows
    // that one range is still one after the round trip.
    expect(stored()[0].ranges).toHaveLength(1);
    expect(closedEditor()).toBeNull();
  });

  it("asks before dropping a rename: cancel keeps the editor, discard closes it and stores nothing", () => {
    const { closedEditor, name, type, back, stored } = show([evening]);
    pressRowAction("spot-testing-saved-range-item-abc", "spot-testing-saved-range-item-edit-action-abc");
    type("Night");
    back();
    expect(getOpenAlert()?.title).toBeTruthy();
    act(() => pressAlertButton("Cancel"));
    // The typed name survives the cancel, so the editor was neither closed nor reset.
    expect(name().value).toBe("Night");
    // A second back must ask again: cancelling does not run finish, so the guard against closing
    // twice is still unset.
    back();
    act(() => pressAlertButton("Discard"));
    expect(closedEditor()).toBeNull();
    expect(stored()[0].name).toBe("Evening");
    // Two rounds of the warning in order, the first cancelled and the second discarded.
    expect(alertNames()).toEqual([
      "Spot Testing Unsaved Range Warning Shown",
      "Spot Testing Unsaved Range Warning Cancel Tapped",
      "Spot Testing Unsaved Range Warning Shown",
      "Spot Testing Unsaved Range Warning Discard Tapped",
    ]);
    // A new opening starts from the stored range again, not the dropped draft.
    pressRowAction("spot-testing-saved-range-item-abc", "spot-testing-saved-range-item-edit-action-abc");
    // The range's id is the same as before, so the id alone would leave the content's key
    // unchanged. Closing raises the opening count, the key goes from abc-0 to abc-1, and the
    // content is mounted afresh with the stored name.
    expect(name().value).toBe("Evening");
  });

  it("shows the edited range as pills in its footer; clear empties it, blocks the save and makes back ask", () => {
    const { back, save, stored } = show([evening]);
    pressRowAction("spot-testing-saved-range-item-abc", "spot-testing-saved-range-item-edit-action-abc");
    const footer = () => screen.getByTestId("range-selection-footer");
    expect(footer().textContent).toContain("Al-Ikhlas");
    expect(footer().textContent).toContain("Select the surahs or pages to include.");
    // The clear button is pressed by a pointer track, like Save.
    act(() =>
      firePointerTrack(screen.getByTestId("spot-testing-range-selection-clear"), [
        { x: 4, y: 4, t: 0 },
        { x: 4, y: 4, t: 40 },
      ]),
    );
    expect(footer().textContent).not.toContain("Al-Ikhlas");
    // With no selection left, the clear button goes too.
    expect(screen.queryByTestId("spot-testing-range-selection-clear")).toBeNull();
    expect(getRecordedEvents().map((e) => e.name)).toContain("Spot Testing Range Editor Clear Selections Tapped");
    // The name is still "Evening", so the empty selection alone blocks this save, and the stored
    // range keeps its surah.
    save();
    expect(stored()[0].ranges).toEqual(evening.ranges);
    back();
    // Name and emoji are as opened; the emptied selection is the only change, and it is enough to
    // make back ask.
    expect(getOpenAlert()).not.toBeNull();
    // Answers the alert so that it is not left open when the test ends.
    act(() => pressAlertButton("Cancel"));
  });
});
