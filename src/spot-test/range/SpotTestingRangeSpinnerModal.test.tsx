/*
 * Drives the range spinner through the mounted reader footer and checks the store, the open alert
 * and the recorded analytics after each way out. The cases start from openSpinner, which makes
 * Surah 112 to 114 the test range, so start and end selections have known values. They leave by
 * back without changes, by back after clearing, or by confirm. The stored range must come out the
 * same each time, because none of them confirms a changed selection.
 */
import { act, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { firePointerTrack } from "#/native/gestures/testing";
import { loadSkia } from "#/native/skia";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { t } from "#/platform/localization/i18n";
import { newQuranRange, newSurah } from "#/quran/quranRefs";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { mountReaderFooter, press, tick } from "../../../test/fixtures/readerFooter";
import { setSpotTestRange } from "../spotTestSettingsSlice";

const inTestMode = { quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST" as const, previousMode: "RECITE" as const } };
/**
 * One range makes one spinner selection, hence the count of 1 and the text "Surah 112-114"
 * expected in the events below.
 */
const juzAmmaEnd = newQuranRange(newSurah(112), newSurah(114));

/**
 * The range is dispatched inside act so the footer has re-rendered before its label is pressed.
 * Events are cleared after mounting but before the press, which keeps the opening events for the
 * first case to assert.
 */
function openSpinner() {
  const mounted = mountReaderFooter(inTestMode);
  act(() => void mounted.store.dispatch(setSpotTestRange(juzAmmaEnd)));
  clearRecordedEvents();
  press("spot-testing-current-range-label");
  tick(400);
  return mounted;
}

/** A tap the gesture recogniser takes, as the spinner screens' pressables want. */
const tapGesture = (testId: string) =>
  act(() =>
    firePointerTrack(screen.getByTestId(testId), [
      { x: 5, y: 5, t: 0 },
      { x: 5, y: 5, t: 50 },
    ]),
  );
/**
 * Matches the full recorded name: logTapped and logViewed calls show up with "Tapped" and "Screen
 * Viewed" appended to the name passed in.
 */
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);
/**
 * The content view is rendered only while the modal is visible, and queryByTestId gives null
 * instead of throwing once it is gone.
 */
const isOpen = () => screen.queryByTestId("spot-testing-range-spinner-content") !== null;

beforeAll(() => loadSkia());
beforeEach(() => clearRecordedEvents());

describe("the range spinner modal", () => {
  it("opens from the label over the current range, and back on an unchanged selection closes without asking or saving", () => {
    const { store } = openSpinner();
    expect(events("Spot Testing Range Spinner Opened Tapped")[0]?.properties).toMatchObject({ Source: "Unsaved Range Title" });
    expect(events("Spot Testing Range Spinner Screen Viewed")).toHaveLength(1);
    expect(screen.getByTestId("range-selection-footer").textContent).toContain("Al-Ikhlas - An-Nas");
    press("spot-testing-range-spinner-back");
    tick(400);
    // The bounds equal those at opening, so the discard callback runs at once and no alert
    // appears.
    expect(getOpenAlert()).toBeNull();
    expect(isOpen()).toBe(false);
    expect(events("Spot Testing Range Spinner Closed")[0]?.properties).toMatchObject({
      Saved: false,
      "Start Selection Count": 1,
      "Final Selection Count": 1,
      "Start Selection": "Surah 112-114",
    });
    expect(store.getState().spotTestSettings.range).toEqual(juzAmmaEnd);
  });

  it("clearing shows the help text and disables confirm; back then asks, cancel keeps it open, discard closes with the range as it was", () => {
    const { store } = openSpinner();
    tapGesture("spot-testing-range-selection-clear");
    // Both values describe the list as it was just before clearing emptied it.
    expect(events("Spot Testing Range Spinner Clear Selections Tapped")[0]?.properties).toMatchObject({
      "Removed Count": 1,
      "Selection Before": "Surah 112-114",
    });
    expect(screen.getByTestId("range-selection-footer").textContent).toContain(t("spinnerSelectionHelpText"));
    expect(screen.getByTestId("spot-testing-range-spinner-confirm").getAttribute("aria-disabled")).toBe("true");

    press("spot-testing-range-spinner-back");
    expect(getOpenAlert()?.title).toBe(t("spotTestUnsavedRangeTitle"));
    act(() => pressAlertButton(t("cancel")));
    // Cancel only logs, so the spinner stays open with its emptied draft, and the next back has to
    // ask again.
    expect(isOpen()).toBe(true);

    press("spot-testing-range-spinner-back");
    act(() => pressAlertButton(t("discard")));
    tick(400);
    expect(isOpen()).toBe(false);
    expect(store.getState().spotTestSettings.range).toEqual(juzAmmaEnd);
    // One warning for each of the two back presses; the source is the one the modal passes in.
    expect(events("Spot Testing Unsaved Range Warning Shown").map((e) => e.properties.Source)).toEqual(["Temporary Range", "Temporary Range"]);
  });

  it("confirm over the opening selection closes, keeps the setting and reports it saved", () => {
    const { store } = openSpinner();
    tapGesture("spot-testing-range-spinner-confirm");
    tick(400);
    expect(isOpen()).toBe(false);
    // Equal bounds skip both the change event and the dispatch, while the closing event still says
    // Saved: true.
    expect(events("Spot Testing Range Changed Tapped")).toHaveLength(0);
    expect(events("Spot Testing Range Spinner Closed")[0]?.properties).toMatchObject({ Saved: true });
    expect(store.getState().spotTestSettings.range).toEqual(juzAmmaEnd);
  });
});
