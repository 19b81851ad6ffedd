/*
 * Checks the stepping arithmetic on its own, then the rendered control through clicks, haptics and
 * ARIA attributes. The component is controlled, so a click alone changes nothing on screen: a test
 * passes the next value itself with a rerender before it checks the new state.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { fireEvent, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import { Stepper, stepValue } from "./Stepper";

useKitTestEnvironment();

// Traced: 5 + 2 = 7 is cut to 6; 0 + 1 = 1 is already the minimum; 120 - 1 = 119 is cut to 99; 10
// - 5 = 5 lies inside the bounds.
it.each([
  ["off-grid value stops at the bound", 5, 1, { min: 1, max: 6, step: 2 }, 6],
  ["below min: plus gives min", 0, 1, { min: 1, max: 99, step: 1 }, 1],
  ["above max: minus gives at most max", 120, -1, { min: 1, max: 99, step: 1 }, 99],
  ["ordinary step down", 10, -1, { min: 1, max: 99, step: 5 }, 5],
] as const)("stepValue: %s", (_name, value, direction, bounds, next) => {
  expect(stepValue(value, direction, bounds)).toBe(next);
});

describe("Stepper", () => {
  const button = (label: string) => screen.getByLabelText(label);

  // The call count stays at 1 after the second Increase click, which proves that a press at the
  // default maximum of 99 reports nothing.
  it("changes by a step with a selection haptic, and disables the way it cannot go", () => {
    clearHapticLog();
    const onChange = vi.fn();
    const { rerender } = render(<Stepper value={98} onChange={onChange} />);
    fireEvent.click(button("Increase"));
    expect(onChange).toHaveBeenLastCalledWith(99);
    expect(getHapticLog().at(-1)).toBe("selection");
    rerender(<Stepper value={99} onChange={onChange} />);
    fireEvent.click(button("Increase"));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(button("Increase").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button("Decrease"));
    expect(onChange).toHaveBeenLastCalledWith(98);
  });

  it("is one disabled adjustable element when disabled", () => {
    const onChange = vi.fn();
    render(<Stepper value={5} onChange={onChange} disabled accessibilityLabel="Questions" />);
    fireEvent.click(button("Increase"));
    fireEvent.click(button("Decrease"));
    expect(onChange).not.toHaveBeenCalled();
    // The accessibility label belongs to the outer row, so the state and the value are read from
    // there and not from the two buttons.
    const row = screen.getByLabelText("Questions");
    expect([row.getAttribute("aria-disabled"), row.getAttribute("aria-valuenow")]).toEqual(["true", "5"]);
  });

  it("writes the value in the interface language's numbers unless given a formatter", () => {
    // The locale is set before the first render because the component reads i18n while rendering.
    i18n.locale = "ar";
    const { rerender } = render(<Stepper value={12} onChange={() => {}} />);
    expect(screen.getByText("١٢")).toBeTruthy();
    rerender(<Stepper value={12} onChange={() => {}} formatValue={(v) => `${v} min`} />);
    expect(screen.getByText("12 min")).toBeTruthy();
  });
});
