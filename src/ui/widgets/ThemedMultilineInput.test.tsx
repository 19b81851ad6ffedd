/*
 * Renders the multi-line field with and without an error and reads the computed styles of the
 * field and its parent, then checks how props and typed text pass through.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { fireEvent, render, screen } from "@testing-library/react";
import { getThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens";
import { MULTILINE_INPUT_MAX_LENGTH, ThemedMultilineInput } from "./ThemedMultilineInput";

useKitTestEnvironment();

/**
 * Converts a six-digit hex colour to the form computed styles report: "#ff8000" gives "rgb(255,
 * 128, 0)". Shorter hex forms would not convert.
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;
/**
 * A function, like the table's colour entries, so the theme is read while a test runs and not
 * while the table is being built.
 */
const light = () => getThemeColors("light");

describe("ThemedMultilineInput", () => {
  it.each([
    [false, false, () => light().colorTextPrimary, 16],
    [true, true, () => light().colorError, 4],
  ])("with error %s and reduced margin %s: the text colour, the frame and its top margin", (error, reducedMargin, text, margin) => {
    render(<ThemedMultilineInput testId="notice" error={error} reducedMargin={reducedMargin} value="Hello" onChangeText={() => undefined} />);
    const field = screen.getByTestId("notice") as HTMLTextAreaElement;
    expect(field.tagName).toBe("TEXTAREA");
    expect(getComputedStyle(field).color).toBe(rgb(text()));
    // The frame must stay the field's direct parent; a wrapper between them would make these
    // checks read the wrong element.
    const frame = getComputedStyle(field.parentElement!);
    expect(frame.marginTop).toBe(`${scaleUnit(margin)}px`);
    expect(frame.borderBottomColor).toBe(rgb(error ? light().colorError : light().colorBorder));
    expect(frame.borderTopWidth).toBe(error ? "1px" : "0px");
  });

  it("passes its other props to the field and refuses text past 10000 characters", () => {
    const onChangeText = vi.fn();
    render(<ThemedMultilineInput testId="notice" placeholder="Write a message" value="" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText("Write a message") as HTMLTextAreaElement;
    expect(field.maxLength).toBe(MULTILINE_INPUT_MAX_LENGTH);
    expect(MULTILINE_INPUT_MAX_LENGTH).toBe(10_000);
    fireEvent.change(field, { target: { value: "Assalamu alaikum" } });
    expect(onChangeText).toHaveBeenCalledWith("Assalamu alaikum");
  });
});
