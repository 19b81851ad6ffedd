/*
 * Renders the option row ticked and unticked, then compares its computed styles with the light
 * theme's colours and with scaled tokens, so the checks follow the theme and scale instead of
 * fixed numbers. The second test passes overrides and checks that they win over the row's own
 * styles.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { Icon } from "#/ui/legacy";
import { getThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens";
import { CheckBoxButton } from "./CheckBoxButton";

useKitTestEnvironment();

/**
 * Converts six-digit hex to the form that getComputedStyle reports: "#123456" becomes "rgb(18, 52,
 * 86)".
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;
const light = () => getThemeColors("light");

describe("CheckBoxButton", () => {
  // The colours are functions so that the theme is read while a case runs, not while the table is
  // built.
  it.each([
    [false, "circle", () => light().colorTextSecondary, () => light().colorBorder],
    [true, "check", () => light().colorTextPrimary, () => light().colorButtonPrimary],
  ])("ticked %s: the %s icon, the title's colour and the border", async (isChecked, icon, text, border) => {
    const onPress = vi.fn();
    render(<CheckBoxButton isChecked={isChecked} title="Daily" id="daily" onPress={onPress} testId="option" />);
    const row = screen.getByTestId("option");
    expect(row.getAttribute("aria-checked")).toBe(String(isChecked));
    // Polls, because the icon may reach the row after the first render.
    await vi.waitFor(() => expect(row.querySelector(`[data-icon="${icon}"]`)).not.toBeNull());
    expect(getComputedStyle(screen.getByText("Daily")).color).toBe(rgb(text()));
    const frame = getComputedStyle(row);
    // The margin and padding come from the row's own styles; those set no radius, so the 6 comes
    // from the inverted pressable beneath.
    expect([frame.borderTopColor, frame.borderTopLeftRadius, frame.marginTop, frame.paddingTop]).toEqual([
      rgb(border()),
      `${scaleUnit(6)}px`,
      `${scaleUnit(4)}px`,
      `${scaleUnit(16)}px`,
    ]);
    act(() => row.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("applies textStyle and style last, and fills the icon with iconColor", async () => {
    render(
      <CheckBoxButton
        isChecked
        title="Weekly"
        onPress={() => undefined}
        testId="option"
        style={{ borderRadius: 20 }}
        textStyle={{ color: "#123456" }}
        iconColor="#ff8800"
      />,
    );
    const row = screen.getByTestId("option");
    expect(getComputedStyle(row).borderTopLeftRadius).toBe("20px");
    expect(getComputedStyle(screen.getByText("Weekly")).color).toBe(rgb("#123456"));
    // The same glyph in that fill, drawn on its own, carries the same drawing; the default fill another.
    render(<Icon icon="check" size="small" overrideFill="#ff8800" testID="orange" />);
    render(<Icon icon="check" size="small" testID="plain" />);
    await vi.waitFor(() => expect(row.querySelector('[data-icon="check"]')).not.toBeNull());
    // Finds the class that names an icon's drawing, or undefined if there is none. Two missing
    // names would pass the equality check, but the inequality check after it would then fail.
    const drawing = (element: Element) => [...element.classList].find((name) => name.startsWith("vector-glyph-"));
    expect(drawing(row.querySelector('[data-icon="check"]')!)).toBe(drawing(screen.getByTestId("orange")));
    expect(drawing(screen.getByTestId("plain"))).not.toBe(drawing(screen.getByTestId("orange")));
  });
});
