/*
 * Drives the six code fields through DOM events and checks three things together: what the fields
 * show, which one has the focus, and how often the two callbacks ran. Most tests go through
 * `setup`, whose `rerender` changes only the attempt count and keeps the same callbacks. Every
 * event acts on the entry left by the one before, so the order of the steps within a test matters.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { OTPInput } from "./OTPInput";

const field = (i: number) => screen.getByTestId(`ui-otp-input-${i}`) as HTMLInputElement;
/**
 * Empty fields show as nothing between the bars, so an empty entry reads "|||||" and a lone first
 * digit "1|||||".
 */
const values = () => [0, 1, 2, 3, 4, 5].map((i) => field(i).value).join("|");
const type = (i: number, text: string) => fireEvent.change(field(i), { target: { value: text } });
const backspace = (i: number) => fireEvent.keyDown(field(i), { key: "Backspace" });

function setup(attemptCount = 1) {
  const onCodeFilled = vi.fn();
  const onCodeChanged = vi.fn();
  const view = render(<OTPInput attemptCount={attemptCount} onCodeFilled={onCodeFilled} onCodeChanged={onCodeChanged} />);
  const rerender = (count: number) => view.rerender(<OTPInput attemptCount={count} onCodeFilled={onCodeFilled} onCodeChanged={onCodeChanged} />);
  return { onCodeFilled, onCodeChanged, rerender };
}

describe("OTPInput", () => {
  it("takes typed digits only in the next empty field and reports the complete code each time it completes", () => {
    const { onCodeFilled, onCodeChanged } = setup();
    expect(document.activeElement).toBe(field(0));
    for (const [i, digit] of ["1", "2", "3", "4"].entries()) type(i, digit);
    expect(document.activeElement).toBe(field(4));
    // A tap on an earlier field sends the focus back to the first empty one.
    fireEvent.focus(field(1));
    expect(document.activeElement).toBe(field(4));
    type(4, "5");
    type(5, "6");
    expect(values()).toBe("1|2|3|4|5|6");
    expect(onCodeFilled).toHaveBeenCalledWith("123456");
    // Completing the code takes the focus off the fields altogether.
    expect(document.activeElement).not.toBe(field(5));
    // After a complete code a tap reaches only the last field; Backspace and one digit complete it again.
    fireEvent.focus(field(2));
    expect(document.activeElement).toBe(field(5));
    // An emptied text in the last filled field is how a deletion arrives as a change event.
    type(5, "");
    expect(values()).toBe("1|2|3|4|5|");
    type(5, "6");
    expect(onCodeFilled).toHaveBeenCalledTimes(2);
    // Six digits, one deletion and one digit typed again make eight; the focus events report
    // nothing.
    expect(onCodeChanged).toHaveBeenCalledTimes(8);
  });

  // Whitespace around the code is trimmed before the check. A refused paste changes nothing and
  // calls neither callback, while an accepted one reports a single change, not six.
  it.each([
    ["  123456 ", "1|2|3|4|5|6", true],
    ["12a456", "|||||", false],
    ["12345", "|||||", false],
    ["1234567", "|||||", false],
  ])("a paste of %j fills %s", (text, expected, accepted) => {
    const { onCodeFilled, onCodeChanged } = setup();
    type(0, text);
    expect(values()).toBe(expected);
    expect(onCodeChanged).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(onCodeFilled).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it("refuses a six-digit paste into a field that already holds a character", () => {
    const { onCodeFilled } = setup();
    type(0, "9");
    // The field hands over its old character together with the paste, seven characters in all, so
    // the six-digit check refuses it.
    type(0, "9123456");
    expect(values()).toBe("9|||||");
    expect(onCodeFilled).not.toHaveBeenCalled();
  });

  it("Backspace in an empty field deletes the last character and moves back; in the first field it only reports", () => {
    const { onCodeChanged } = setup();
    backspace(0);
    expect(onCodeChanged).toHaveBeenCalledTimes(1);
    expect(values()).toBe("|||||");
    type(0, "1");
    type(1, "2");
    // Field 2 is empty and directly follows the last entry, so the "2" in field 1 is deleted and
    // the focus moves there.
    backspace(2);
    expect(values()).toBe("1|||||");
    expect(document.activeElement).toBe(field(1));
  });

  it("empties and focuses the first field when the attempt count changes, without reporting a change", () => {
    const { onCodeChanged, rerender } = setup();
    type(0, "123456");
    // The paste has already reported one change; it is cleared so that only the reset is measured.
    onCodeChanged.mockClear();
    rerender(2);
    expect(values()).toBe("|||||");
    expect(document.activeElement).toBe(field(0));
    expect(onCodeChanged).not.toHaveBeenCalled();
  });

  it("takes no input while not editable", () => {
    render(<OTPInput attemptCount={1} isEditable={false} onCodeFilled={() => {}} onCodeChanged={() => {}} />);
    expect(field(0).readOnly).toBe(true);
  });
});
