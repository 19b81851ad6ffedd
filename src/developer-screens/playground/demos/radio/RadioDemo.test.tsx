/*
 * Renders the whole radio page for each test and reads the choices back from `aria-checked`,
 * finding items by test ids built from group and size. Taps go through a click, while holds go
 * through press in, a step of the test clock, a look at the ring's scale, then press out. The
 * clock, the haptic log, the device services and the theme are shared between tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices } from "#/native/deviceServices";
import { resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { getThemeColors, setThemePreference } from "#/ui/theme";
import { pressIn, pressOut, scaleOf, tick } from "#/../test/fixtures/kit/press";
import RadioDemo, { RADIO_COLORS } from "./RadioDemo";

beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  clearHapticLog();
  setThemePreference("light");
});

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => act(() => void fireEvent.click(byId(id)));
const checked = (id: string) => byId(id).getAttribute("aria-checked");
/**
 * Returns a list, not one size, so that no choice reads as [] and two checked items at once would
 * fail the comparison.
 */
const chosen = (group: string) => ["small", "medium", "large"].filter((size) => checked(`radio-demo-${group}-${size}`) === "true");
/**
 * Turns "#FF8000" into "rgb(255, 128, 0)", the form in which the DOM writes inline colours. It
 * expects six hex digits after the sign.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;
/**
 * An item without a body part counts as unscaled, 1, the same as one that is not held.
 */
const heldScale = (id: string) => {
  const body = byId(id).querySelector('[data-part="radio-body"]') as HTMLElement | null;
  return body ? scaleOf(body) : 1;
};

describe("RadioDemo", () => {
  it("names every size item by its group and the size in lower case, colours as written", () => {
    const { container } = render(<RadioDemo />);
    // The prefix also matches the group containers and the plan and goal items; the size ending
    // filters those out.
    const ids = [...container.querySelectorAll('[data-testid^="radio-demo-"]')]
      .map((el) => el.getAttribute("data-testid"))
      .filter((id) => /-(small|medium|large)$/.test(id ?? ""));
    // Must follow the page from top to bottom, since the ids come in document order and the
    // comparison respects order.
    const groups = ["default", ...RADIO_COLORS, "invalid", "disabled"];
    expect(ids).toEqual(groups.flatMap((group) => ["small", "medium", "large"].map((size) => `radio-demo-${group}-${size}`)));
    expect(ids).toContain("radio-demo-accentAlt-medium");
  });

  it("starts every group on Medium but the invalid one; a tap on the selected item changes nothing, holds nothing, plays nothing", () => {
    render(<RadioDemo />);
    for (const group of ["default", ...RADIO_COLORS, "disabled"]) expect(chosen(group)).toEqual(["medium"]);
    expect(chosen("invalid")).toEqual([]);
    const item = byId("radio-demo-default-medium");
    pressIn(item);
    // The hold is animated, so time has to pass before the scale says anything.
    tick(300);
    expect(heldScale("radio-demo-default-medium")).toBe(1);
    pressOut(item);
    expect([chosen("default"), getHapticLog()]).toEqual([["medium"], []]);
    press("radio-demo-default-large");
    expect([chosen("default"), getHapticLog()]).toEqual([["large"], ["selection"]]);
    expect(chosen("accent")).toEqual(["medium"]);
  });

  it("draws the invalid group red until one choice, and never again after", () => {
    render(<RadioDemo />);
    const danger = rgb(getThemeColors("light").danger);
    // Reads the markup anew on each call, because the colour changes between the checks.
    const isRed = () => byId("radio-demo-invalid").outerHTML.includes(danger);
    expect(isRed()).toBe(true);
    press("radio-demo-invalid-small");
    expect([isRed(), chosen("invalid")]).toEqual([false, ["small"]]);
    // A repeated tap on the chosen size must not empty the group, which would bring the red back.
    press("radio-demo-invalid-small");
    press("radio-demo-invalid-large");
    expect([isRed(), chosen("invalid")]).toEqual([false, ["large"]]);
  });

  it("keeps the disabled group on Medium", () => {
    render(<RadioDemo />);
    press("radio-demo-disabled-small");
    press("radio-demo-disabled-large");
    expect(chosen("disabled")).toEqual(["medium"]);
  });

  it("starts the plan sample on yearly and moves it to monthly alone", () => {
    render(<RadioDemo />);
    expect([checked("radio-demo-plan-yearly"), checked("radio-demo-plan-monthly")]).toEqual(["true", "false"]);
    press("radio-demo-plan-monthly");
    // The default group is checked too, to show that the plan keeps its choice to itself.
    expect([checked("radio-demo-plan-yearly"), checked("radio-demo-plan-monthly"), chosen("default")]).toEqual(["false", "true", ["medium"]]);
  });

  it("holds and selects an unselected indicator row; the selected one takes no hold and no press", () => {
    render(<RadioDemo />);
    const rows = () => ["5", "10", "20", "30"].map((count) => checked(`radio-demo-goal-${count}`));
    expect(rows()).toEqual(["false", "true", "false", "false"]);
    pressIn(byId("radio-demo-goal-10"));
    tick(300);
    expect(heldScale("radio-demo-goal-10")).toBe(1);
    pressOut(byId("radio-demo-goal-10"));
    expect([rows(), getHapticLog()]).toEqual([["false", "true", "false", "false"], []]);
    pressIn(byId("radio-demo-goal-20"));
    tick(300);
    // Checked before the release, which ends the hold and also selects the row.
    expect(heldScale("radio-demo-goal-20")).toBeLessThan(1);
    pressOut(byId("radio-demo-goal-20"));
    expect([rows(), getHapticLog()]).toEqual([["false", "false", "true", "false"], ["selection"]]);
  });
});
