/*
 * Renders the whole checkbox demo page and drives it through test ids, reading results back from
 * aria-checked, the opened-URL list and the local error log. Shared setup resets device services,
 * the animation clock, the theme and the link stub before each test, so no test depends on what an
 * earlier one pressed or opened. The select-all rule is also checked directly as a plain function,
 * and the consent tests add a log subscription of their own on top of the shared setup.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { Linking } from "#/native/linking";
import { PRIVACY_URL, TOS_URL } from "#/platform/api/routes";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { pressIn, pressOut } from "#/../test/fixtures/kit/press";
import CheckboxDemo from "./CheckboxDemo";
import { CHECKBOX_COLORS, selectAllState } from "./checkboxSamples";

beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  // The invalid-outline test compares against the light theme's danger colour, so the preference
  // has to be fixed before rendering.
  setThemePreference("light");
  Linking.clearOpenedURLs();
  // Clears the failure one consent test sets; left in place it would make later link presses fail
  // too.
  Linking.setOpenFailure(null);
  // Replaces window.open so that a link press cannot reach the test environment's own
  // implementation; afterEach puts it back.
  vi.spyOn(window, "open").mockImplementation(() => null);
});
afterEach(() => vi.restoreAllMocks());

const byId = (id: string) => screen.getByTestId(id);
/**
 * The void drops the boolean fireEvent returns, so act gets a callback with no result.
 */
const press = (id: string) => act(() => void fireEvent.click(byId(id)));
const checked = (id: string) => byId(id).getAttribute("aria-checked");
/**
 * Turns a six-digit hex colour into the rgb() form that inline styles are serialised to. For
 * "#00A3FF" the slices at 1, 3 and 5 are 00, A3 and FF, giving "rgb(0, 163, 255)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

describe("the select-all parent", () => {
  it.each([
    [[true, true, true, true], { isSelected: true, isIndeterminate: false }],
    [[false, false, false, false], { isSelected: false, isIndeterminate: false }],
    [[true, false, false, false], { isSelected: false, isIndeterminate: true }],
    [[true, true, true, false], { isSelected: false, isIndeterminate: true }],
  ])("of %j is %j", (days, state) => {
    expect(selectAllState(days)).toEqual(state);
  });

  it("starts mixed on Monday and Wednesday; presses go all on, all off, all on; a day brings the dash back", () => {
    render(<CheckboxDemo />);
    // A function, not a value, so each expectation reads the boxes as they stand after the latest
    // press.
    const days = () => [0, 1, 2, 3].map((i) => checked(`checkbox-demo-day-${i}`));
    // The parent comes first, then the four days. A press on a mixed parent selects everything; it
    // does not clear what was on.
    expect([checked("checkbox-demo-all"), ...days()]).toEqual(["mixed", "true", "false", "true", "false"]);
    press("checkbox-demo-all");
    expect([checked("checkbox-demo-all"), ...days()]).toEqual(["true", "true", "true", "true", "true"]);
    press("checkbox-demo-all");
    expect([checked("checkbox-demo-all"), ...days()]).toEqual(["false", "false", "false", "false", "false"]);
    press("checkbox-demo-all");
    press("checkbox-demo-day-2");
    expect([checked("checkbox-demo-all"), ...days()]).toEqual(["mixed", "true", "true", "false", "true"]);
  });

  it("leaves the parent empty when the only day still on goes off", () => {
    render(<CheckboxDemo />);
    // Monday goes off and Wednesday stays on, so the parent is still mixed until the next press.
    press("checkbox-demo-day-0");
    expect(checked("checkbox-demo-all")).toBe("mixed");
    press("checkbox-demo-day-2");
    expect(checked("checkbox-demo-all")).toBe("false");
  });
});

describe("the consent line", () => {
  const errors: LocalErrorLogEntry[] = [];
  let stop: () => void;
  beforeEach(() => {
    // The array is shared by the whole group, so it is emptied in place before the new
    // subscription starts pushing to it.
    errors.length = 0;
    stop = subscribeToLocalErrorLog((entry) => errors.push(entry));
  });
  // Unsubscribes, so that entries from later tests do not reach this array through an old
  // listener.
  afterEach(() => stop());

  it("flips the box on a tap on the sentence", () => {
    render(<CheckboxDemo />);
    expect(checked("checkbox-demo-consent")).toBe("false");
    press("checkbox-demo-consent-text");
    expect(checked("checkbox-demo-consent")).toBe("true");
  });

  it.each([
    ["checkbox-demo-consent-terms", TOS_URL],
    ["checkbox-demo-consent-privacy", PRIVACY_URL],
  ])("opens %s's page and leaves the box", async (link, url) => {
    render(<CheckboxDemo />);
    press(link);
    expect(Linking.getOpenedURLs()).toEqual([url]);
    // The link sits inside a sentence that flips the box when pressed. A press that bubbled up
    // would show here as "true".
    expect(checked("checkbox-demo-consent")).toBe("false");
    expect(errors).toEqual([]);
  });

  it("logs a failed opening and changes nothing on screen", async () => {
    // Must be set before the press, because that is when the page is opened.
    Linking.setOpenFailure(new Error("no browser"));
    render(<CheckboxDemo />);
    press("checkbox-demo-consent-terms");
    // The failure arrives through a rejected promise, so the log entry appears only after the
    // press has returned.
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0].message).toBe("The checkbox demo could not open a consent page");
    expect(errors[0].data).toEqual({ url: TOS_URL, error: { name: "Error", message: "no browser" } });
    expect(Linking.getOpenedURLs()).toEqual([]);
    expect(checked("checkbox-demo-consent")).toBe("false");
  });
});

describe("the other samples", () => {
  it("walks the colours in fill-role order, each with an off and an on box named by the colour as written", () => {
    const { container } = render(<CheckboxDemo />);
    // The suffix match also picks up the plain off and on boxes and the disabled pair, in document
    // order; the filter below keeps only ids that start with a colour.
    const ids = [...container.querySelectorAll('[data-testid$="-off"], [data-testid$="-on"]')].map((el) => el.getAttribute("data-testid"));
    expect(CHECKBOX_COLORS).toEqual(["accent", "accentAlt", "primary", "success", "warning", "danger"]);
    // The hyphen after the colour matters: without it "accent" would also match the accentAlt ids.
    expect(ids.filter((id) => CHECKBOX_COLORS.some((c) => id?.startsWith(`checkbox-demo-${c}-`)))).toEqual(
      CHECKBOX_COLORS.flatMap((c) => [`checkbox-demo-${c}-off`, `checkbox-demo-${c}-on`]),
    );
    for (const c of CHECKBOX_COLORS) expect([checked(`checkbox-demo-${c}-off`), checked(`checkbox-demo-${c}-on`)]).toEqual(["false", "true"]);
  });

  it("starts the terms box invalid with its error text; selecting clears both, clearing brings them back", () => {
    render(<CheckboxDemo />);
    const box = () => byId("checkbox-demo-terms").querySelector('[data-part="checkbox-body"]') as HTMLElement | null;
    // Looks for the danger colour in the box's markup, or in the whole checkbox if the body part
    // is not found. Both helpers query again on each call, so they see the current render.
    const outline = () => (box() ?? byId("checkbox-demo-terms")).outerHTML.includes(rgb(getThemeColors("light").danger));
    expect([outline(), screen.queryByTestId("checkbox-demo-terms-error") !== null]).toEqual([true, true]);
    press("checkbox-demo-terms");
    expect([outline(), screen.queryByTestId("checkbox-demo-terms-error")]).toEqual([false, null]);
    press("checkbox-demo-terms");
    expect([outline(), screen.queryByTestId("checkbox-demo-terms-error") !== null]).toEqual([true, true]);
  });

  it("keeps the disabled pair as they are", () => {
    render(<CheckboxDemo />);
    press("checkbox-demo-disabled-off");
    press("checkbox-demo-disabled-on");
    expect([checked("checkbox-demo-disabled-off"), checked("checkbox-demo-disabled-on")]).toEqual(["false", "true"]);
  });

  it("flips an indicator row on release only, one row at a time", () => {
    render(<CheckboxDemo />);
    const row = "checkbox-demo-download-tafsir";
    // Press and release are sent separately, so the value can be read while the row is still held.
    pressIn(byId(row));
    expect(checked(row)).toBe("false");
    pressOut(byId(row));
    // Translation starts on and audio off; both must come through the tafsir press unchanged.
    expect([checked("checkbox-demo-download-translation"), checked(row), checked("checkbox-demo-download-audio")]).toEqual(["true", "true", "false"]);
  });
});
