/*
 * Checks the text demo at three levels: the pure line-height arithmetic, a sample mounted alone,
 * and the whole demo page. Component tests render into a DOM, read resolved styles from it and
 * feed layout events by hand, since a test DOM computes no real heights. Theme and reduced-motion
 * settings live outside the rendered tree, so hooks put them back after the tests that may change
 * them.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { setThemePreference, ThemeRuntime } from "#/ui/theme";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { setReducedMotion } from "#/native/deviceServices";
import TextDemo, { AnimatedDemo, LeadingSample } from "./TextDemo";
import { leadingCaption, lineHeightOf } from "./textDemoModel";
import { appliedStyle } from "#/../test/fixtures/kit/appliedStyle";

// Without this, the dark switch made in the theme test could carry over into whichever test
// renders next.
afterEach(() => setThemePreference("light"));

type LaidOut = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
/**
 * Calls the handler that react-native-web stores on the DOM node for onLayout, inside act so the
 * resulting state update is rendered before the next assertion. An element without a handler is
 * skipped silently, and the failure then shows up in the caption check.
 */
const layOut = (element: HTMLElement, height: number) =>
  act(() => (element as LaidOut).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));

describe("the line-box samples", () => {
  it.each([
    // size, ratio, line height, caption before layout, caption after a 35.4-point layout
    [14, 1.2, 17, "14px at 1.2x, 17px line", "14px at 1.2x, 17px line, 35pt tall"],
    [14, 1.3, 18, "14px at 1.3x, 18px line", "14px at 1.3x, 18px line, 35pt tall"],
    [12, 1.2, 14, "12px at 1.2x, 14px line", "12px at 1.2x, 14px line, 35pt tall"],
    [12, 1.3, 16, "12px at 1.3x, 16px line", "12px at 1.3x, 16px line, 35pt tall"],
    [16, 1.2, 19, "16px at 1.2x, 19px line", "16px at 1.2x, 19px line, 35pt tall"],
    [16, 1.3, 21, "16px at 1.3x, 21px line", "16px at 1.3x, 21px line, 35pt tall"],
  ])("%dpx at %s: %dpx line", (size, ratio, line, before, after) => {
    expect(lineHeightOf(size, ratio)).toBe(line);
    expect(leadingCaption(size, ratio, 0)).toBe(before);
    expect(leadingCaption(size, ratio, 35.4)).toBe(after);
  });

  it("sets the sample's size and line height through scaleUnit, and its caption gains the height of its first layout", () => {
    render(<LeadingSample ratio={1.3} text="Continue where you left off" />);
    const sample = screen.getByText("Continue where you left off");
    expect([appliedStyle(sample, "fontSize"), appliedStyle(sample, "lineHeight")]).toEqual([`${scaleUnit(14)}px`, `${scaleUnit(18)}px`]);
    expect(screen.getByText("14px at 1.3x, 18px line")).toBeTruthy();
    layOut(sample, 18.2);
    expect(screen.getByText("14px at 1.3x, 18px line, 18pt tall")).toBeTruthy();
  });
});

const SECTIONS = [
  "Typography",
  "type",
  "weight",
  "color",
  "color on a fill",
  "typeface",
  "align",
  "script",
  "tabularNums",
  "truncate",
  "Compound API",
  "Text.H4 heading",
  "Text.Span",
  "ScopedTheme",
  "Text.Animated",
  "Line box",
];

describe("TextDemo", () => {
  it("shows its sections in order", () => {
    render(<TextDemo />);
    const sections = new Set(SECTIONS);
    // Headings outside the list are dropped, but duplicates stay, so a missing, repeated or moved
    // section breaks the equality below.
    const headings = screen.getAllByRole("heading").flatMap((h) => (sections.has(h.textContent ?? "") ? [h.textContent] : []));
    expect(headings).toEqual(SECTIONS);
  });

  it("grows a nested Text to the body size inside a caption, while a span keeps the caption's size", () => {
    render(<TextDemo />);
    // Matches come in document order, so this relies on the demo showing the nested Text example
    // before the Text.Span one.
    const [nested, span] = screen.getAllByText("2 min ago");
    const size = (element: HTMLElement) => parseFloat(appliedStyle(element, "fontSize"));
    expect(size(nested)).toBeGreaterThan(size(nested.parentElement!));
    // A span sets no size of its own: it keeps the caption's.
    expect(span.style.fontSize).toBe("");
    expect(size(span.parentElement!)).toBe(size(nested.parentElement!));
  });

  it("keeps the banner copy inside ScopedTheme in the dark theme's colours across a light and dark switch, the copy outside following", () => {
    render(<TextDemo />);
    const titleColour = (which: "scoped" | "unscoped") =>
      getComputedStyle(within(screen.getByTestId(`${TEST_IDS.UI.PLAYGROUND_TEXT_BANNER}-${which}`)).getByText("Dhul Hijjah")).color;
    const before = { scoped: titleColour("scoped"), unscoped: titleColour("unscoped") };
    act(() => ThemeRuntime.setTheme("dark"));
    expect(titleColour("scoped")).toBe(before.scoped);
    expect(titleColour("unscoped")).not.toBe(before.unscoped);
    // After the switch the outside title matches the scoped colour recorded under light, which
    // shows the scope was already dark from the first render.
    expect(titleColour("unscoped")).toBe(before.scoped);
  });
});

describe("AnimatedDemo", () => {
  afterEach(() => setReducedMotion(false));

  it("rests the caption at full opacity while the system asks for reduced motion", () => {
    // Set before rendering, so the effect's first run already takes the resting branch and starts
    // no pulse.
    setReducedMotion(true);
    render(<AnimatedDemo />);
    expect(screen.getByText("Listening…").style.opacity).toBe("1");
  });
});
