/*
 * Renders the sheet's body for catalogued flags, without the sheet around it, and drives it by
 * clicks on test ids. Each check compares two sides: what the store holds under the flag's device
 * key, and what the body says is in force and why. The cases run through the kinds of control, the
 * simulated public user, which pauses some of them, and the restart warning. The slider's rounding
 * and the status dot's drawing are checked on their own, without a store.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { FlagClient } from "#/platform/flags/flagClient";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import type { ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { ALL_FLAGS } from "./flagCatalogue";
import { detailTestId, FlagDetailContent, onStep } from "./FlagDetailSheet";
import { StatusDot } from "./flagGlyphs";
import { scaleUnit } from "#/ui/tokens/layout";
import type { FlagDefinition } from "./flagTypes";

useKitTestEnvironment();

/**
 * The `!` hides a miss: a key that is absent from the catalogue gives undefined here and fails
 * only later, when its `devKey` is read.
 */
const flag = (devKey: string) => ALL_FLAGS.find((f) => f.devKey === devKey)!;

/**
 * Each mount gets its own store and flag client, so overrides don't leak between tests. The
 * returned helpers read the screen and the store at the time of the call, so they can be used
 * again after each press.
 */
function mount(shown: FlagDefinition, experimentalFeatures: ExperimentalFeaturesState = {}) {
  const { store } = makeAppStore({ experimentalFeatures });
  const client = new FlagClient();
  const view = render(
    <Provider store={store}>
      <FeatureFlagProvider client={client}>
        <FlagDetailContent key={shown.devKey} flag={shown} />
      </FeatureFlagProvider>
    </Provider>,
  );
  const id = (suffix: string) => `${detailTestId(shown)}${suffix}`;
  // `act` applies the re-render before the next expectation runs, and `void` drops the boolean
  // from `fireEvent`, so the callback returns nothing.
  const press = (suffix: string) => act(() => void fireEvent.click(screen.getByTestId(id(suffix))));
  const effective = () => screen.getByTestId(id("-effective")).textContent;
  const stored = () => store.getState().experimentalFeatures[shown.devKey];
  return { store, view, id, press, effective, stored };
}

describe("the flag detail sheet", () => {
  it("offers Stop at Task End's four segments; Off is stored as an override until cleared", () => {
    const sheet = mount(flag(FEATURES.SRS_STOP_AT_TASK_END));
    const segments = screen.getAllByRole("radio").map((s) => s.getAttribute("aria-label"));
    expect(segments).toEqual(["Default", "Off", "On", "User"]);
    expect(sheet.effective()).toBe("Effective: Off — following Remote");
    // The value in force reads Off before and after this press; just the reason changes, from
    // following to forced. The override is the string "off", one of the flag's options, and not
    // the boolean false.
    sheet.press("-off");
    expect(sheet.stored()).toBe("off");
    expect(sheet.effective()).toBe("Effective: Off — forced on this device");
    sheet.press("-clear");
    // Checks that the key itself is gone, because `stored()` would give undefined just as well for
    // a key kept with an undefined value.
    expect(sheet.store.getState().experimentalFeatures).not.toHaveProperty(FEATURES.SRS_STOP_AT_TASK_END);
    expect(screen.queryByTestId(sheet.id("-clear"))).toBeNull();
  });

  it("warns of the restart only after a change of Voice Engine", () => {
    const sheet = mount(flag(FEATURES.VOICE_CLIENT));
    expect(screen.queryByText("Changes take effect on the next app restart.")).toBeNull();
    sheet.press("-on");
    expect(sheet.stored()).toBe(true);
    expect(screen.getByText("Changes take effect on the next app restart.")).toBeTruthy();
  });

  // The rows follow from the definition: a remote key brings the Remote row, a device toggle
  // brings the built-in default, and the slider flag has neither. Local override and Phase are
  // there in all three cases.
  it.each([
    [FEATURES.SRS_HEATMAP, ["Remote", "Local override", "Phase"]],
    [FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR, ["Built-in default", "Local override", "Phase"]],
    [FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY, ["Local override", "Phase"]],
  ])("shows the key rows of %s", (devKey, labels) => {
    mount(flag(devKey));
    for (const label of ["Remote", "Beta flag", "Built-in default", "Local override", "Phase"]) {
      // Both presence and absence are asserted for each label, so an extra row fails as well as a
      // missing one. The second argument to `expect` names the label that failed.
      expect(screen.queryAllByText(label).length > 0, label).toBe(labels.includes(label));
    }
  });

  it("shows a beta flag's row, and the beta flag as the reason", () => {
    // The copy adds a beta flag without touching the shared catalogue entry. The user below is the
    // fixture's default one with just its `betaFlags` replaced.
    const beta: FlagDefinition = { ...flag(FEATURES.SRS), betaFlag: "srs" };
    const app = makeAppStore({ user: { ...makeAppStore().store.getState().user, betaFlags: { srs: true } } });
    render(
      <Provider store={app.store}>
        <FeatureFlagProvider client={new FlagClient()}>
          <FlagDetailContent flag={beta} />
        </FeatureFlagProvider>
      </Provider>,
    );
    expect(screen.getByText("Beta flag")).toBeTruthy();
    expect(screen.getByTestId(`${detailTestId(beta)}-effective`).textContent).toBe("Effective: on — from the beta flag");
  });

  it("pauses the segments while a public user is simulated, showing the stored value as ignored, with no clear button", () => {
    // The simulation switch sits in the same state as the overrides, so both are seeded together.
    // The stored true stays in the store and is merely not applied.
    const sheet = mount(flag(FEATURES.SRS_HEATMAP), { [FEATURES.SRS_HEATMAP]: true, simulatePublicUser: true });
    expect(screen.getByText("on · ignored")).toBeTruthy();
    expect(screen.getByText("Simulating a public user — controls are paused; Remote decides.")).toBeTruthy();
    // A press on a paused segment must write nothing, so the stored value is still true
    // afterwards.
    sheet.press("-off");
    expect(sheet.stored()).toBe(true);
    expect(screen.queryByTestId(sheet.id("-clear"))).toBeNull();
  });

  it("keeps a device toggle's switch working while simulating, and its reset removes the key", () => {
    const sheet = mount(flag(FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR), { simulatePublicUser: true });
    expect(sheet.effective()).toBe("Effective: on — at its built-in default");
    // The toggle is on by default, so one press stores false, the opposite of the value in force,
    // even though the public user is being simulated.
    sheet.press("-device");
    expect(sheet.stored()).toBe(false);
    expect(sheet.effective()).toBe("Effective: off — changed on this device");
    expect(screen.getByText("Reset to default")).toBeTruthy();
    sheet.press("-clear");
    expect(sheet.store.getState().experimentalFeatures).not.toHaveProperty(FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR);
  });

  it("counts a slider's stored 800 as forced, and reads the default as built in", () => {
    // 800 is also the built-in default. An override counts because it is stored, not because it
    // differs, so the label stays at 800 ms after the clear and only the reason changes.
    const stored = mount(flag(FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY), { [FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY]: 800 });
    expect(stored.effective()).toBe("Effective: 800 ms — forced on this device");
    stored.press("-clear");
    expect(stored.effective()).toBe("Effective: 800 ms — built-in default");
  });

  // With a step of 50, 812 / 50 = 16.24 rounds to 16 and gives 800, while 826 / 50 = 16.52 rounds
  // to 17 and gives 850. An undefined step falls back to 1, so 3.4 becomes 3.
  it.each([
    [812, 50, 800],
    [826, 50, 850],
    [2000, 50, 2000],
    [3.4, undefined, 3],
  ])("stores a slider released at %d as %d on its step", (released, step, stored) => {
    expect(onStep(released, step)).toBe(stored);
  });
});

describe("StatusDot", () => {
  it.each([
    ["forcedOn", 7, false],
    ["deviceOn", 7, false],
    ["defaultOff", 8, true],
    ["deviceOff", 8, true],
  ] as const)("draws %s %i units across, hollow: %s", (state, units, hollow) => {
    render(<StatusDot state={state} />);
    const dot = getComputedStyle(screen.getByTestId(`status-dot-${state}`));
    expect(dot.width).toBe(`${scaleUnit(units)}px`);
    // Hollow means drawn with a 1.5px border. In these cases the hollow dots are also one unit
    // wider than the filled ones.
    expect(dot.borderTopWidth === "1.5px").toBe(hollow);
  });
});
