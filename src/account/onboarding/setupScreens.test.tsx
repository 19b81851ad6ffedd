/*
 * Runs the post-sign-in set-up screens in a real navigator and store, driving them by test id and
 * checking the route, the stored state and the recorded analytics events. Two table tests first
 * pin down how an intake answer becomes event properties, without rendering anything. The screen
 * tests then go from the script step to the intake form, whose code loads lazily, so each mount
 * helper waits for its step's continue button before a test may press anything. The recorded
 * events are shared by all tests and emptied before each one.
 */
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { pressHardwareBack } from "#/native/hardwareBack";
import { renderPostAuthSetupScreens } from "../authScreens";
import { intakeEventProperties, normalizeIntakeAccount } from "./intakeSources";

/**
 * Set-up starts as not completed, so a later `didCompleteSetup` of true can only come from the
 * screens under test. Without a route the group opens on its first screen, the script step.
 */
const mount = (route?: string) =>
  renderScreenGroup(renderPostAuthSetupScreens(), { route, state: { user: signedInUser(), onboarding: onboarded({ didCompleteSetup: false }) } });
// The script step's code loads on its first visit.
const mountScriptStep = async () => {
  const mounted = mount();
  await screen.findByTestId("auth-setup-script-continue");
  return mounted;
};
// So does the intake form's, when the test starts on it.
const mountIntakeStep = async () => {
  const mounted = mount(SCREENS.SETUP_INTAKE);
  await screen.findByTestId("auth-intake-continue");
  return mounted;
};
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * One change event replaces the whole value of the field; it does not type key by key.
 */
const type = (testId: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));
/**
 * The state is read from `aria-disabled`, which is what assistive technology is told, not from a
 * `disabled` property.
 */
const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";
const lastEvent = () => getRecordedEvents().at(-1);
/**
 * The options are looked up after the first press, so the dropdown has to be closed when this is
 * called.
 */
const choose = (source: string) => {
  press("auth-intake-source-dropdown");
  press(`auth-intake-source-option-${source}`);
};

beforeEach(() => clearRecordedEvents());

describe("intake answer", () => {
  it.each([
    [" @Some User ", "someuser"],
    ["@@Twice", "@twice"],
    ["name\twith\nbreaks", "namewithbreaks"],
    ["", ""],
  ])("normalises the account %j to %j", (account, normalised) => {
    expect(normalizeIntakeAccount(account)).toBe(normalised);
  });

  // Text left from another source is not sent: the Mosque answer drops "typed before". A social
  // source sends the account both as typed and normalised, and "Other" sends its text even when
  // that is empty.
  it.each([
    [
      { source: "Instagram", account: " @Me ", other: "left over" },
      { Source: "Instagram", Account: " @Me ", "Normalized Account": "me" },
    ],
    [{ source: "Mosque", account: "typed before", other: "" }, { Source: "Mosque" }],
    [
      { source: "Other", account: "x", other: "" },
      { Source: "Other", "Other Source": "" },
    ],
  ] as const)("sends only the properties that apply: %j", (answer, properties) => {
    expect(intakeEventProperties(answer)).toEqual(properties);
  });
});

describe("set-up group", () => {
  it("the script step keeps the back button to itself and leads to the intake form", async () => {
    const { currentRoute } = await mountScriptStep();
    expect(currentRoute()).toBe(SCREENS.SETUP_SCRIPT);
    expect(screen.queryByTestId("auth-back")).toBeNull();
    expect(screen.queryByTestId("auth-skip")).toBeNull();
    // The step takes the back button once its focus effect has run, which can come after it is shown.
    await waitFor(() => expect(pressHardwareBack()).toBe(true));
    // True above means that the press was taken, and the unchanged route shows that it was
    // swallowed rather than used to navigate.
    expect(currentRoute()).toBe(SCREENS.SETUP_SCRIPT);
    press("auth-setup-script-continue");
    expect(currentRoute()).toBe(SCREENS.SETUP_INTAKE);
    // Unfocused, the script step lets the back button through.
    expect(pressHardwareBack()).toBe(false);
  });

  it("a layout chosen on the script step is stored at once and reported", async () => {
    const { store } = await mountScriptStep();
    press("settings-mushaf-layout-option-QPC_V2");
    expect(store.getState().quranAppearance.layout).toBe("QPC_V2");
    // The old value, QPC_V1, is the layout the store started with; the test never sets it.
    expect(lastEvent()).toMatchObject({
      name: "Quran Layout Change",
      properties: { "Old Value": "QPC_V1", "New Value": "QPC_V2", Context: "SetupScript" },
    });
  });

  it("the intake form needs a source; skip ends set-up without one", async () => {
    const { store } = await mountIntakeStep();
    expect(isDisabled("auth-intake-continue")).toBe(true);
    press("auth-skip");
    // The last event has to be the skip itself, so nothing may be reported after it.
    expect(lastEvent()).toMatchObject({ name: "Intake Form Skipped", properties: {} });
    expect(store.getState().onboarding.didCompleteSetup).toBe(true);
  });

  it("keeps the typed account across a change of source and sends it only for a social source", async () => {
    const { store } = await mountIntakeStep();
    choose("Youtube");
    // The account is typed first and the source changed after, so that the form holds a value
    // which does not apply to the source finally sent.
    type("auth-intake-account-field", "@My Channel");
    choose("Mosque");
    expect(screen.queryByTestId("auth-intake-account-field")).toBeNull();
    choose("Youtube");
    expect((screen.getByTestId("auth-intake-account-field") as HTMLInputElement).value).toBe("@My Channel");
    choose("Mosque");
    // Mosque needs no further text, so choosing it is enough to enable continue.
    expect(isDisabled("auth-intake-continue")).toBe(false);
    press("auth-intake-continue");
    // `expect.anything()` matches all but null and undefined, so this fails as soon as an
    // `Account` with a value is sent, even an empty string.
    expect(lastEvent()).toEqual(
      expect.objectContaining({ name: "Intake Form Submitted", properties: expect.not.objectContaining({ Account: expect.anything() }) }),
    );
    expect(lastEvent()?.properties).toMatchObject({ Source: "Mosque" });
    expect(store.getState().onboarding.didCompleteSetup).toBe(true);
  });

  // In contrast to a change of source, leaving the form loses its answers: nothing chosen or typed
  // outlives the visit.
  it("going back to the script step and forward again starts the form empty", async () => {
    const { navigation } = await mountScriptStep();
    press("auth-setup-script-continue");
    choose("Other");
    type("auth-intake-other-field", "A friend's blog");
    press("auth-back");
    act(() => navigation.navigate(SCREENS.SETUP_INTAKE));
    expect(screen.getByTestId("auth-intake-source-dropdown").textContent).toContain("Choose one");
    expect(screen.queryByTestId("auth-intake-other-field")).toBeNull();
  });
});
