// Analytics and requests read the signed-in user from the app's store.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setSafeAreaInsets, setScreenSize } from "#/native/deviceServices";
import { NativeSheets } from "#/native/sheets";
import { presentSheet } from "#/ui/sheets";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { GlobalSheetScreens, SheetHeader } from "./GlobalSheetScreens";
import { SHEETS } from "#/platform/navigation/navigationNames";

/**
 * The promise is already running when it is passed in, since arguments are evaluated first: the
 * sheet call starts, the clock moves 300 ms, and only then is the call awaited. Doing both inside
 * act flushes the state updates before the caller asserts.
 */
async function settle(call: Promise<void>) {
  await act(async () => {
    advanceAnimationTime(300);
    await call;
  });
}

beforeEach(() => {
  // Screen size, insets and the animation clock live outside the rendered tree, so the 844 height
  // set in one test would otherwise carry into the next.
  resetDeviceServices();
  resetAnimationClock();
});

/**
 * A set rather than an order: both sides are sorted before they are compared, and toEqual still
 * fails on a missing, extra or repeated name.
 */
const GLOBAL = [
  SHEETS.CORRECTION_MODAL,
  SHEETS.MISTAKE_DETECTION_EXPLANATION,
  SHEETS.SESSION_STATS_MODAL,
  SHEETS.QURAN_NAVIGATION_MODAL,
  SHEETS.MODEL_BETA_TESTING_MODAL,
  SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL,
  SHEETS.SYNC_STATUS,
  SHEETS.MEMORIZED_HELP,
  SHEETS.MEMORIZATION_DELETION_WARNING,
];

describe("GlobalSheetScreens", () => {
  it("registers the nine global sheets by name and presents none on mount", () => {
    render(<GlobalSheetScreens />);
    expect(NativeSheets.mountedNames().sort()).toEqual([...GLOBAL].sort());
    expect(screen.queryByTestId(/^sheet-content-/)).toBeNull();
  });

  it("gives a wrapped sheet the height below a screen header, less both insets", async () => {
    setScreenSize({ width: 390, height: 844 });
    setSafeAreaInsets({ top: 47, bottom: 34 });
    // The preview sheet reads its model from the store.
    render(
      <Provider store={makeAppStore().store}>
        <GlobalSheetScreens />
      </Provider>,
    );
    await settle(presentSheet(SHEETS.MODEL_BETA_TESTING_MODAL));
    // The preview sheet loads on first use.
    expect(await screen.findByTestId("model-beta-testing-modal")).toBeTruthy();
    // Of 844, 763 remains after the insets of 47 and 34. The literal 20 takes the place of
    // SHEET_PADDING_TOP, so a change to that constant has to be made here too.
    expect(screen.getByTestId("header-avoiding-sheet-container").style.height).toBe(`${844 - BASE_HEADER_HEIGHT - 47 - 34 - 20}px`);
  });

  it("shows the unwrapped explanation with its automatic height", async () => {
    render(<GlobalSheetScreens />);
    await settle(presentSheet(SHEETS.MISTAKE_DETECTION_EXPLANATION));
    expect(screen.getByTestId("quran-reader-mistake-detection-explanation")).toBeTruthy();
    expect(screen.queryByTestId("header-avoiding-sheet-container")).toBeNull();
  });

  it("closes the sheet its header names, not the topmost one", async () => {
    render(
      <Provider store={makeAppStore().store}>
        <GlobalSheetScreens />
        <SheetHeader name={SHEETS.MISTAKE_DETECTION_EXPLANATION} testId="explanation-back" />
      </Provider>,
    );
    await settle(presentSheet(SHEETS.MISTAKE_DETECTION_EXPLANATION));
    // With a second sheet opened after it, a header that closed the topmost sheet would leave the
    // explanation mounted and fail the check below.
    await settle(presentSheet(SHEETS.MODEL_BETA_TESTING_MODAL));
    expect(screen.getByTestId("quran-reader-mistake-detection-explanation")).toBeTruthy();
    fireEvent.click(screen.getByTestId("explanation-back"));
    // The header drops the promise of its dismissal, so the click gives nothing to await; a
    // resolved promise still moves the clock and flushes the updates.
    await settle(Promise.resolve());
    expect(screen.queryByTestId("quran-reader-mistake-detection-explanation")).toBeNull();
    // The preview sheet loads on first use.
    expect(await screen.findByTestId("model-beta-testing-modal")).toBeTruthy();
  });
});
