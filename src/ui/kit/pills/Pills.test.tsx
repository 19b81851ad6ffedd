/*
 * Runs one press-and-report scenario against both pill rows, then checks separately where they
 * differ: label casing and text colour. Presses go in as click events, and results are read from a
 * callback mock, the recorded haptic log and the rendered DOM. The haptic log and the interface
 * locale live outside the components, so the tests that depend on them set them first.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { fireEvent, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import { getThemeColors } from "#/ui/theme/themeAccess";
import { OptionPills, TogglePills } from "./Pills";

useKitTestEnvironment();

/**
 * 5 and "5" print alike but differ in type, so a loose comparison would show both as selected.
 */
const OPTIONS = [
  { value: 5, label: "five" },
  { value: "5", label: "text five" },
  { value: 10, label: "ten", disabled: true },
];

describe.each([
  ["OptionPills", OptionPills],
  ["TogglePills", TogglePills],
])("%s", (_name, Pills) => {
  it("reports only other, enabled pills, with a selection haptic, comparing values strictly", () => {
    clearHapticLog();
    const onChange = vi.fn();
    render(<Pills options={OPTIONS} value={5} onChange={onChange} testIdPrefix="len" />);
    fireEvent.click(screen.getByLabelText("five"));
    expect(onChange).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    fireEvent.click(screen.getByLabelText("text five"));
    expect(onChange).toHaveBeenCalledWith("5");
    expect(getHapticLog()).toEqual(["selection"]);
    fireEvent.click(screen.getByLabelText("ten"));
    // Still the single call from "text five": the disabled pill added none.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("five").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByLabelText("text five").getAttribute("aria-pressed")).toBe("false");
  });
});

it("upper-cases option labels by the interface language's rules, toggle labels not", () => {
  // Turkish upper-cases i to a dotted İ, which locale-blind casing would miss.
  i18n.locale = "tr";
  render(
    <>
      <OptionPills options={[{ value: 1, label: "istanbul" }]} value={1} onChange={() => {}} />
      <TogglePills options={[{ value: 2, label: "istanbul" }]} value={1} onChange={() => {}} />
    </>,
  );
  expect(screen.getByText("İSTANBUL")).toBeTruthy();
  expect(screen.getByText("istanbul")).toBeTruthy();
});

it("writes the selected toggle pill's label in the primary text colour, the others in the secondary", () => {
  const colors = getThemeColors("light");
  render(<TogglePills<number | string> options={OPTIONS.slice(0, 2)} value={5} onChange={() => {}} />);
  const colorOf = (label: string) => getComputedStyle(screen.getByText(label)).color;
  // Reads hex pairs at offsets 1, 3 and 5, so #0a1420 becomes rgb(10, 20, 32).
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;
  expect([colorOf("five"), colorOf("text five")]).toEqual([rgb(colors.colorTextPrimary), rgb(colors.colorTextSecondary)]);
});
