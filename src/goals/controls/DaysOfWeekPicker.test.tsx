/*
 * Renders the picker in the kit's test environment and drives it by test id, checking the order of
 * the submitted days and when confirm can be pressed. Both cases pass isVisible, since the rows
 * exist only while the picker is shown.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { DaysOfWeekPicker } from "./DaysOfWeekPicker";

useKitTestEnvironment();

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const confirm = () => screen.getByTestId("wird-days-of-week-confirm");

describe("the weekday picker", () => {
  it("lists the week from Saturday and answers the checked days in that order", () => {
    const onSubmit = vi.fn();
    render(<DaysOfWeekPicker isVisible onClose={() => undefined} onSubmit={onSubmit} />);
    const rows = screen.getAllByTestId(/^wird-days-of-week-row-\d$/).map((row) => row.getAttribute("data-testid"));
    expect(rows).toEqual([6, 0, 1, 2, 3, 4, 5].map((day) => `wird-days-of-week-row-${day}`));
    // Checked as 5, 1, 6 yet submitted as [6, 1, 5]: the answer is filtered out of the
    // Saturday-first list, so the order of the taps leaves no trace.
    tap("wird-days-of-week-row-5");
    tap("wird-days-of-week-row-1");
    tap("wird-days-of-week-row-6");
    tap("wird-days-of-week-confirm");
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith([6, 1, 5]);
  });

  it("keeps confirm disabled with no day, and again once the last is unchecked", () => {
    const onSubmit = vi.fn();
    render(<DaysOfWeekPicker isVisible onClose={() => undefined} onSubmit={onSubmit} initialSelection={[]} />);
    expect(confirm().getAttribute("aria-disabled")).toBe("true");
    // Row and checkbox each carry the toggle, so a click that ran both would check and uncheck the
    // day at once and leave confirm disabled.
    tap("wird-days-of-week-row-5-checkbox");
    expect(confirm().getAttribute("aria-disabled")).not.toBe("true");
    tap("wird-days-of-week-row-5-checkbox");
    expect(confirm().getAttribute("aria-disabled")).toBe("true");
    tap("wird-days-of-week-confirm");
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
