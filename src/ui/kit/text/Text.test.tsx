/*
 * Renders the kit's text element into a DOM and checks what reaches the page: face, size,
 * alignment, colour, direction, role and line limits. Theme, device colour scheme and layout
 * direction live outside the rendered tree, so they are reset before each case and changed inside
 * `act`, which lets mounted text redraw before it is read. Some values are read from the computed
 * style and others from the inline style, because an empty inline value shows that the element
 * sets nothing itself.
 */
import { act, render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { resetDeviceServices, setColorScheme, setLayoutDirection } from "#/native/deviceServices";
import { ScopedTheme, getThemeColors, setThemePreference } from "#/ui/theme";
import { TEST_IDS } from "#/ui/testing";
import { Text } from "./Text";
import { appliedStyle } from "#/../test/fixtures/kit/appliedStyle";

/**
 * Turns a hex colour into the form computed styles report. The slices start at 1, 3 and 5 to skip
 * the `#`: `#E8E8E8` gives 232 three times, so `rgb(232, 232, 232)`.
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

// Cases below switch the theme, the device scheme and the layout direction. Without this reset
// those changes would carry over into the next case.
beforeEach(() => {
  resetDeviceServices();
  setThemePreference("light");
});

describe("kit Text", () => {
  it("draws body text in the body face, start-aligned, in the page text colour", () => {
    render(<Text testId="t">Salaam</Text>);
    const el = screen.getByTestId("t");
    expect(appliedStyle(el, "fontFamily")).toBe("Inter-Regular");
    expect(appliedStyle(el, "fontSize")).toBe("14px");
    expect(appliedStyle(el, "lineHeight")).toBe("18px");
    expect(getComputedStyle(el).textAlign).toBe("left");
    expect(getComputedStyle(el).color).toBe(rgb(getThemeColors("light").foreground));
  });

  it.each([
    ["light", "#000000"],
    ["dark", "#E8E8E8"],
  ] as const)("follows the %s theme and recolours when the theme changes", (mode, colour) => {
    render(<Text testId="t">x</Text>);
    // The text is already mounted here, so the dark row passes only if the theme change redraws
    // it.
    act(() => setThemePreference(mode));
    expect(getComputedStyle(screen.getByTestId("t")).color).toBe(rgb(colour));
  });

  it("follows the system appearance when the preference is system", () => {
    render(<Text testId="t">x</Text>);
    act(() => setThemePreference("system"));
    // The preference has to be `system` before this line; under a fixed preference the device's
    // scheme would not decide the colour.
    act(() => setColorScheme("dark"));
    expect(getComputedStyle(screen.getByTestId("t")).color).toBe(rgb("#E8E8E8"));
  });

  it("takes a scoped theme over the app's", () => {
    render(
      <ScopedTheme mode="dark">
        <Text testId="t">x</Text>
      </ScopedTheme>,
    );
    expect(getComputedStyle(screen.getByTestId("t")).color).toBe(rgb("#E8E8E8"));
  });

  it("announces headings as headers unless told otherwise", () => {
    render(
      <>
        <Text.H2 testId="a">Title</Text.H2>
        <Text type="h2" accessibilityRole="text" testId="b">
          Plain
        </Text>
      </>,
    );
    // The element asks for the platform role `header`, which appears in the DOM as `heading`. An
    // explicit role replaces the one that comes from the heading type.
    expect(screen.getByTestId("a").getAttribute("role")).toBe("heading");
    expect(screen.getByTestId("b").getAttribute("role")).not.toBe("heading");
  });

  it("runs Urdu text right to left with the Urdu face, start at the right", () => {
    act(() => setLayoutDirection("rtl"));
    render(
      <Text script="urdu" testId={TEST_IDS.NAV.BACK}>
        اردو
      </Text>,
    );
    const el = screen.getByTestId("nav-back");
    expect(el.getAttribute("dir")).toBe("rtl");
    // `start` becomes the physical side `right` for a right-to-left script, so the default
    // alignment is what is tested here.
    expect(getComputedStyle(el).textAlign).toBe("right");
    expect(appliedStyle(el, "fontFamily")).toBe("MehrNastaliqWeb");
    // The body line height of 18 is multiplied by the Urdu face's 2.5, which gives 45px.
    expect(appliedStyle(el, "lineHeight")).toBe(`${18 * 2.5}px`);
  });

  it.each([
    ["brand", "arabic", "NotoKufiArabic"],
    ["body", "arabic", "Inter-Regular"],
  ] as const)("typeface %s in %s script uses %s", (typeface, script, family) => {
    render(
      <Text typeface={typeface} script={script} testId="t">
        نص
      </Text>,
    );
    // The script changes the family only for the brand typeface; body text in Arabic script keeps
    // the family it has in Latin.
    expect(appliedStyle(screen.getByTestId("t"), "fontFamily")).toBe(family);
  });

  it("keeps the label's size inside a Span and changes only its colour", () => {
    render(
      <Text type="label" testId="outer">
        a{" "}
        <Text.Span color="danger" testID="span">
          b
        </Text.Span>
      </Text>,
    );
    const span = screen.getByTestId("span");
    // An empty inline size means the span sets none, so it inherits the label's.
    expect(span.style.fontSize).toBe("");
    expect(span.style.color).toBe(rgb(getThemeColors("light").dangerText));
  });

  it("truncates to one line with an ellipsis, or to numberOfLines when given", () => {
    render(
      <>
        <Text truncate testId="one">
          long
        </Text>
        <Text truncate numberOfLines={3} testId="three">
          long
        </Text>
      </>,
    );
    // One line is drawn with classes (no wrapping, ellipsis); more lines with a line clamp.
    expect(screen.getByTestId("one").className).toMatch(/r-whiteSpace/);
    // An empty clamp shows that the single line does not take the multi-line route.
    expect(screen.getByTestId("one").style.getPropertyValue("-webkit-line-clamp")).toBe("");
    expect(screen.getByTestId("three").style.getPropertyValue("-webkit-line-clamp")).toBe("3");
  });
});
