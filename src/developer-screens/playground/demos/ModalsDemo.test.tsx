/*
 * Checks the modal demo page at two levels: first the pure mapping from an entry to its target,
 * then the rendered page, where a press must lead to a navigation call, a dispatched action or a
 * presented sheet. Navigation and the education check are mocked, while the store, sheet registry,
 * permission and toast log are the app's own modules or fixtures. Those and the mocks outlive a
 * single test, so the setup and cleanup hooks put them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StackActions } from "@react-navigation/native";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { microphonePermission } from "#/native/microphonePermission";
import { registerSheet } from "#/native/sheets";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { makeAppStore } from "#/../test/fixtures/appStore";
import ModalsDemo from "./ModalsDemo";
import { EDUCATION_IN_READER, MIC_ALLOWED_HINT, MODAL_ENTRIES, targetOf } from "./modalEntries";

const navigate = vi.fn();
const dispatchNavigation = vi.fn();
// Vitest hoists vi.mock above the imports. Spreading the original keeps the real StackActions,
// which the pop assertion uses to build its expected action.
vi.mock("@react-navigation/native", async (original) => ({
  ...(await original<object>()),
  // The spies are read when the hook is called, not when the factory runs, so hoisting does not
  // touch them before they are initialized.
  useNavigation: () => ({ navigate, dispatch: dispatchNavigation }),
}));
/**
 * The mocked hook reads this variable on each call, so a test has to set it before rendering.
 */
let educationAvailable = false;
vi.mock("#/education", async (original) => ({ ...(await original<object>()), useIsFabEducationAvailable: () => educationAvailable }));

/**
 * Expected twice: as the Info Modal's target parameters and as the second argument of its navigate
 * call.
 */
const INFO = { title: "Demo Info", description: "This is a demo info modal for testing navigation animations." };

describe("the entries' targets", () => {
  // Columns are the label, the target without education and the target with it. "same" is a marker
  // meaning the second column holds in both cases.
  const table: [label: string, unavailable: unknown, available: unknown][] = [
    [
      "Experience Education Modal",
      { kind: "route", name: SCREENS.EXPERIENCE_EDUCATION_MODAL },
      { kind: "education", source: "First Open", popTo: SCREENS.QURAN_READER },
    ],
    ["Missing Mic Permission Modal", { kind: "route", name: SCREENS.MISSING_MIC_PERMISSION_MODAL }, "same"],
    ["Quran Navigation Modal", { kind: "sheet", name: SHEETS.QURAN_NAVIGATION_MODAL }, "same"],
    ["Correction Modal", { kind: "sheet", name: SHEETS.CORRECTION_MODAL }, "same"],
    ["Model Beta Testing Modal", { kind: "sheet", name: SHEETS.MODEL_BETA_TESTING_MODAL }, "same"],
    ["Session Stats Modal", { kind: "sheet", name: SHEETS.SESSION_STATS_MODAL }, "same"],
    ["Info Modal", { kind: "route", name: SCREENS.INFO_MODAL, params: INFO }, "same"],
    ["Tajweed Guide", { kind: "route", name: SCREENS.TAJWEED_GUIDE }, "same"],
    ["Dhul Hijjah Info", { kind: "route", name: SCREENS.DHUL_HIJJAH_INFO }, "same"],
    ["Gapless Audio Migration", { kind: "sheet", name: SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL }, "same"],
  ];

  it("are the ten entries in order", () => {
    expect(MODAL_ENTRIES.map((e) => e.label)).toEqual(table.map(([label]) => label));
  });

  it.each(table)("%s", (label, unavailable, available) => {
    const entry = MODAL_ENTRIES.find((e) => e.label === label)!;
    expect(targetOf(entry, false)).toEqual(unavailable);
    // For "Tajweed Guide" the marker resolves to the unavailable target, proving that the flag
    // changes nothing there.
    expect(targetOf(entry, true)).toEqual(available === "same" ? unavailable : available);
  });
});

describe("ModalsDemo", () => {
  const presented: string[] = [];
  beforeEach(() => {
    navigate.mockClear();
    dispatchNavigation.mockClear();
    // Emptied in place, because the array is a const that the sheet's present callback also writes
    // to.
    presented.length = 0;
    educationAvailable = false;
  });

  // Returns the store fixture so that a test can inspect the recorded actions; each call builds a
  // fresh one.
  function renderDemo() {
    const made = makeAppStore();
    render(
      <Provider store={made.store}>
        <ModalsDemo />
      </Provider>,
    );
    return made;
  }
  // The async act lets promise work started by the click settle before the caller asserts.
  const press = (name: string) => act(async () => void fireEvent.click(screen.getByTestId(`modals-demo-${name}`)));

  it("navigates to routes, with the info modal's parameters only, and presents sheets by name", async () => {
    const stop = registerSheet(SHEETS.QURAN_NAVIGATION_MODAL, {
      present: async () => void presented.push(SHEETS.QURAN_NAVIGATION_MODAL),
      dismiss: async () => {},
    } as never);
    renderDemo();
    await press(SCREENS.INFO_MODAL);
    await press(SCREENS.TAJWEED_GUIDE);
    await press(SCREENS.EXPERIENCE_EDUCATION_MODAL);
    await press(SHEETS.QURAN_NAVIGATION_MODAL);
    // Runs before the expectations, so a failing one cannot skip it.
    stop();
    // Compares the full call list, so order and extra calls matter too. The explicit undefined
    // shows that routes without parameters still pass a second argument.
    expect(navigate.mock.calls).toEqual([
      [SCREENS.INFO_MODAL, INFO],
      [SCREENS.TAJWEED_GUIDE, undefined],
      [SCREENS.EXPERIENCE_EDUCATION_MODAL, undefined],
    ]);
    expect(presented).toEqual([SHEETS.QURAN_NAVIGATION_MODAL]);
    expect(dispatchNavigation).not.toHaveBeenCalled();
  });

  it("while the education is available, arms the spot-testing hint from 'First Open' and pops to the reader", async () => {
    educationAvailable = true;
    const { actions } = renderDemo();
    expect(screen.getByText(EDUCATION_IN_READER)).toBeTruthy();
    await press(SCREENS.EXPERIENCE_EDUCATION_MODAL);
    expect(navigate).not.toHaveBeenCalled();
    expect(dispatchNavigation.mock.calls).toEqual([[StackActions.popTo(SCREENS.QURAN_READER)]]);
    // Looks for one matching action among those recorded, so unrelated actions don't break the
    // test.
    expect(actions.map((a) => [a.type, a.payload])).toContainEqual(["onboarding/markSpotTestingNUXUnseen", "First Open"]);
  });

  describe("the permission modal's entry", () => {
    // Permission status and toast log are shared by the whole module, so they are reset to keep
    // one case from leaking into the next.
    afterEach(() => {
      microphonePermission.reset();
      clearToastLog();
    });
    const description = () => screen.getByTestId(`modals-demo-${SCREENS.MISSING_MIC_PERMISSION_MODAL}`).textContent;

    it.each([
      ["granted", true],
      ["denied", false],
      ["blocked", false],
    ] as const)("with the microphone %s, tells that the modal closes at once: %s", async (status, closesAtOnce) => {
      microphonePermission.setStatus(status);
      clearToastLog();
      renderDemo();
      // An empty act gives the page time to settle after mounting, before its description is read.
      await act(async () => {});
      expect(description()?.includes(MIC_ALLOWED_HINT)).toBe(closesAtOnce);
      await press(SCREENS.MISSING_MIC_PERMISSION_MODAL);
      // It still opens, as it would from a recitation; the toast says why it does not stay.
      expect(navigate.mock.calls).toEqual([[SCREENS.MISSING_MIC_PERMISSION_MODAL, undefined]]);
      expect(getToastLog()).toEqual(closesAtOnce ? [MIC_ALLOWED_HINT] : []);
    });

    it("follows a permission granted after the page opened, at the press", async () => {
      renderDemo();
      await act(async () => {});
      expect(description()).not.toContain(MIC_ALLOWED_HINT);
      // Changed after rendering, so the toast and the updated description show that the press
      // works with the current status, not the one seen at mount.
      microphonePermission.setStatus("granted");
      await press(SCREENS.MISSING_MIC_PERMISSION_MODAL);
      expect(getToastLog()).toEqual([MIC_ALLOWED_HINT]);
      expect(description()).toContain(MIC_ALLOWED_HINT);
    });
  });

  it("shows one heading, over its entries, and no heading without entries", () => {
    renderDemo();
    expect(screen.queryByText("Special Animated Screens")).toBeNull();
    expect(screen.queryByText(/^Native Sheet/)).toBeNull();
    // Ties the button count to the entry list: a missing row or an additional button fails here.
    expect(screen.getAllByRole("button")).toHaveLength(MODAL_ENTRIES.length);
  });
});
