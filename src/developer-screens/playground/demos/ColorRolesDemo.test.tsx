/*
 * Checks the colour-role page at two levels: the section data by its counts, and the rendered page
 * by its swatches and controls. Theme changes go through ThemeRuntime while the page stays
 * mounted, and the expected colours are read from the registered themes, so editing a palette does
 * not break these tests. The active theme is shared by the whole module and has to be put back
 * after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { setThemePreference, ThemeRuntime, type Theme } from "#/ui/theme";
import { advanceAnimationTime } from "#/native/animation/testing";
import ColorRolesDemo from "./ColorRolesDemo";
import { ROLE_SECTIONS } from "./colorRoleSections";

// Without this, the skyDark set in one test would still be active in the next, which expects to
// start from light.
afterEach(() => setThemePreference("light"));

describe("the colour-role sections", () => {
  it("hold 24 swatches over 23 fill roles and 16 on-roles, accent in both Actions and Brand", () => {
    const swatches = ROLE_SECTIONS.flatMap((s) => s.swatches);
    expect(ROLE_SECTIONS.map((s) => [s.title, s.swatches.length])).toEqual([
      ["Surfaces", 6],
      ["Content", 4],
      ["Actions", 4],
      ["Brand", 4],
      ["Status", 6],
    ]);
    expect(swatches).toHaveLength(24);
    // One less than the 24 swatches, because accent is listed twice and a Set counts it once.
    expect(new Set(swatches.map((s) => s.role)).size).toBe(23);
    // Swatches without an on-role contribute an empty array, so undefined is not counted as a
    // seventeenth role.
    expect(new Set(swatches.flatMap((s) => (s.on ? [s.on] : []))).size).toBe(16);
    expect(ROLE_SECTIONS.filter((s) => s.swatches.some((w) => w.role === "accent")).map((s) => s.title)).toEqual(["Actions", "Brand"]);
  });
});

describe("ColorRolesDemo", () => {
  // Takes the first match because accent is drawn in two sections, which puts its test id on the
  // page twice.
  const value = (role: string) => screen.getAllByTestId(`color-roles-swatch-${role}-value`)[0].textContent;
  // Upper case, to match how a swatch prints its value.
  const colorOf = (name: string, role: "accent" | "background") => ThemeRuntime.getTheme<Theme>(name)!.colors[role].toUpperCase();

  it("re-colours its swatch values in place when the theme changes", () => {
    setThemePreference("light");
    render(<ColorRolesDemo />);
    expect([value("accent"), value("background")]).toEqual([colorOf("light", "accent"), colorOf("light", "background")]);
    act(() => ThemeRuntime.setTheme("skyDark"));
    expect([value("accent"), value("background")]).toEqual([colorOf("skyDark", "accent"), colorOf("skyDark", "background")]);
    // Guards the check above: if both themes had the same accent, it would pass without any
    // re-colouring.
    expect(value("accent")).not.toBe(colorOf("light", "accent"));
  });

  it("re-colours its controls in place when the theme changes", () => {
    const fill = (testId: string) => screen.getByTestId(testId).style.backgroundColor;
    // The DOM rewrites a colour when it is set on a style, so "#FF0000" reads back as "rgb(255, 0,
    // 0)". Passing the expected hex through a spare element gives both sides the same form.
    const rgb = (hex: string) => Object.assign(document.createElement("div").style, { backgroundColor: hex }).backgroundColor;
    render(<ColorRolesDemo />);
    expect(fill("color-roles-demo-accent")).toBe(rgb(colorOf("light", "accent")));
    act(() => ThemeRuntime.setTheme("skyDark"));
    expect(fill("color-roles-demo-accent")).toBe(rgb(colorOf("skyDark", "accent")));
  });

  it("takes Time and the weekend box out with the reminder and brings them back, the box keeping its state", () => {
    render(<ColorRolesDemo />);
    // queryByTestId gives null for a missing row where getByTestId would throw, so the result
    // lists just the rows that are present.
    const dependants = () => ["color-roles-demo-reminder-time", "color-roles-demo-weekend"].filter((id) => screen.queryByTestId(id));
    const weekend = () => screen.getByRole("checkbox", { name: /On weekends too/ }).getAttribute("aria-checked");
    expect(weekend()).toBe("false");
    fireEvent.click(screen.getByRole("checkbox", { name: /On weekends too/ }));
    expect(weekend()).toBe("true");
    fireEvent.click(screen.getByRole("switch", { name: /Daily reminder/ }));
    // Moves the animation clock on, so the rows' exit is over before the page is searched for
    // them.
    act(() => advanceAnimationTime(1000));
    expect(dependants()).toEqual([]);
    expect(screen.getByTestId("color-roles-demo-reciter")).toBeTruthy();
    fireEvent.click(screen.getByRole("switch", { name: /Daily reminder/ }));
    act(() => advanceAnimationTime(1000));
    expect(dependants()).toEqual(["color-roles-demo-reminder-time", "color-roles-demo-weekend"]);
    expect(weekend()).toBe("true");
  });

  it("draws 'Aa' only on swatches with an on-role", () => {
    render(<ColorRolesDemo />);
    expect(screen.getByTestId("color-roles-swatch-surface").textContent).toMatch(/^Aa/);
    // The printed value is upper case, so a hex containing "AA" can't match this case-sensitive
    // pattern by accident.
    expect(screen.getByTestId("color-roles-swatch-border").textContent).not.toMatch(/Aa/);
  });
});
