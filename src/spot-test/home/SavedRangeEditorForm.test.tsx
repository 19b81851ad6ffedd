/*
 * Tests the editor's form together with its hook, without the modal or the spinner, so the draft
 * ranges are fixed props. Harness joins the hook to the component, and mount renders it over a
 * fresh store and returns helpers that type, press Save and look up the fields. Results are read
 * from three places: the saved ranges in the store, the recorded analytics events and the onClose
 * mock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import axe from "axe-core";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { newAyah, newAyahRange, newQuranRange, newSurah, type QuranRangeRecord } from "#/quran/quranRefs";
import { firePointerTrack } from "#/native/gestures/testing";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { savedRangeAdded, selectSavedSpotTestRanges, type SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { SavedRangeEditorForm } from "./SavedRangeEditorForm";
import { useSavedRangeEditorForm } from "./useSavedRangeEditorForm";

useKitTestEnvironment();
// Recorded events are shared between tests, and the assertions below compare whole lists of them,
// so each test has to start with none.
beforeEach(() => clearRecordedEvents());

const juzAmma = newQuranRange(newSurah(78), newSurah(114));
/**
 * Matches the full recorded name, including the "Tapped" that logTapped adds to the name it is
 * given.
 */
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);

/**
 * The form takes the hook's result as a prop, and a hook can run only inside a component, so this
 * one calls it.
 */
function Harness(props: { editingRange?: SavedSpotTestRange; draftRanges: readonly QuranRangeRecord[]; onClose: () => void }) {
  return <SavedRangeEditorForm form={useSavedRangeEditorForm(props)} />;
}

function mount(draftRanges: readonly QuranRangeRecord[], editingRange?: SavedSpotTestRange) {
  const { store } = makeAppStore();
  // The mock only counts calls and does not unmount the form, which lets a test go on pressing
  // Save after the first save has closed it.
  const onClose = vi.fn();
  const view = render(
    <Provider store={store}>
      <Harness draftRanges={draftRanges} editingRange={editingRange} onClose={onClose} />
    </Provider>,
  );
  // These are functions so that each use finds the element as currently rendered.
  const name = () => screen.getByTestId("spot-testing-range-editor-name-field") as HTMLInputElement;
  const saveButton = () => screen.getByTestId("spot-testing-range-editor-save");
  // Save is a gesture pressable, so it is pressed with a pointer track that goes down and up at
  // one point instead of a click.
  const pressSave = () =>
    act(() =>
      firePointerTrack(saveButton(), [
        { x: 10, y: 10, t: 0 },
        { x: 10, y: 10, t: 40 },
      ]),
    );
  const type = (text: string) => act(() => void fireEvent.change(name(), { target: { value: text } }));
  return { store, onClose, view, name, saveButton, pressSave, type };
}

describe("the saved-range editor's form", () => {
  it("opens empty with the open book, and saves only with a selection and a non-blank name", () => {
    const { store, saveButton, pressSave, type, onClose, name } = mount([]);
    expect([name().value, screen.getByTestId("spot-testing-range-editor-emoji").getAttribute("aria-label")]).toEqual(["", "📖"]);
    // The name alone is valid here; the empty list of draft ranges is what keeps Save disabled.
    type("Juz Amma");
    expect(saveButton().getAttribute("aria-disabled")).toBe("true");
    pressSave();
    expect(selectSavedSpotTestRanges(store.getState())).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("has no serious accessibility violation, its picker open", async () => {
    const { view } = mount([juzAmma]);
    fireEvent.click(screen.getByTestId("spot-testing-range-editor-emoji"));
    // The scan starts from the base element, by default the body, so that a picker drawn outside
    // the render container is included.
    const { violations, passes } = await axe.run(view.baseElement, { resultTypes: ["violations"] });
    // Guards against an empty pass: a scan that ran no rules would also report no violations.
    expect(passes.length + violations.length).toBeGreaterThan(0);
    expect(violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);
  });

  it("keeps Save off for a name of spaces, where the done key does nothing either", () => {
    const { store, name, saveButton, type } = mount([juzAmma]);
    type("   ");
    expect(saveButton().getAttribute("aria-disabled")).toBe("true");
    // The done key calls the same save as the button but is not held back by the button's disabled
    // state, so save itself has to refuse a blank name.
    fireEvent.keyDown(name(), { key: "Enter" });
    expect(selectSavedSpotTestRanges(store.getState())).toEqual([]);
  });

  it("saves the trimmed name once, however quickly Save and done are pressed, with the count of ranges", () => {
    // One range of ayahs and one of surahs, which makes the expected count 2.
    const ranges = [newAyahRange(newAyah(1001), newAyah(1007)), juzAmma];
    const { store, name, pressSave, type, onClose } = mount(ranges);
    type("  Juz Amma ");
    pressSave();
    // The form is still mounted after the first save, so the repeats reach it; the single stored
    // range, single event and single onClose show that they are ignored.
    pressSave();
    fireEvent.keyDown(name(), { key: "Enter" });
    expect(selectSavedSpotTestRanges(store.getState()).map(({ name: n, emoji, ranges: r }) => ({ n, emoji, r }))).toEqual([
      { n: "Juz Amma", emoji: "📖", r: ranges },
    ]);
    expect(events("Spot Testing Saved Range Created Tapped").map((e) => e.properties?.["Range Count"])).toEqual([2]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("updates an edited range, even unchanged, and logs the update", () => {
    // A separate store builds a complete record, id included, through the real action, since the
    // form needs an existing range to edit.
    const { store: seed } = makeAppStore();
    seed.dispatch(savedRangeAdded({ name: "Mulk", emoji: "🌙", ranges: [newQuranRange(newSurah(67), newSurah(67))] }));
    const [editing] = selectSavedSpotTestRanges(seed.getState());
    const { store, name, pressSave } = mount(editing.ranges as QuranRangeRecord[], editing);
    // The mounted store starts without the range. The whole record is put in under its own id
    // before Save is pressed, so that the update has something to find.
    store.dispatch({ type: "spotTestSavedRanges/savedRangeAdded", payload: editing });
    expect(name().value).toBe("Mulk");
    pressSave();
    // One element with the same id shows that the range was replaced in place and not added a
    // second time.
    expect(selectSavedSpotTestRanges(store.getState())).toMatchObject([{ id: editing.id, name: "Mulk", emoji: "🌙" }]);
    expect(events("Spot Testing Saved Range Updated Tapped").map((e) => e.properties?.["Range Count"])).toEqual([1]);
  });

  it("logs the picker's close as unchanged and a pick as changed, even of the emoji shown", () => {
    mount([juzAmma]);
    const emojiButton = () => screen.getByTestId("spot-testing-range-editor-emoji");
    fireEvent.click(emojiButton());
    // Option 15 is the open book the form already shows. Its pick still logs Changed as true,
    // because the flag tells a pick from a dismissal and does not compare emojis.
    fireEvent.click(screen.getByTestId("community-emoji-option-15"));
    fireEvent.click(emojiButton());
    fireEvent.click(screen.getByTestId("community-emoji-option-23"));
    expect(emojiButton().getAttribute("aria-label")).toBe("🌙");
    fireEvent.click(emojiButton());
    // Closing by the backdrop picks nothing, so the moon stays and this close logs false.
    fireEvent.click(screen.getByLabelText("backdrop"));
    expect(emojiButton().getAttribute("aria-label")).toBe("🌙");
    expect(events("Spot Testing Range Emoji Picker Closed").map((e) => [e.properties?.Emoji, e.properties?.Changed])).toEqual([
      ["📖", true],
      ["🌙", true],
      ["🌙", false],
    ]);
  });

  it("logs the name field's blur with whether it changed and its trimmed length", () => {
    const { name, type } = mount([juzAmma]);
    fireEvent.focus(name());
    // The trimmed name has 4 characters, the length expected in both events. Changed is measured
    // from the latest focus: the first visit edits the name and gives true, the second leaves it
    // alone and gives false.
    type(" Amma ");
    fireEvent.blur(name());
    fireEvent.focus(name());
    fireEvent.blur(name());
    expect(events("Spot Testing Range Name Keyboard Closed").map((e) => [e.properties?.Changed, e.properties?.["Name Length"]])).toEqual([
      [true, 4],
      [false, 4],
    ]);
  });
});
