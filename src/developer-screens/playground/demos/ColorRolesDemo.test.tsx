import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { setThemePreference, ThemeRuntime, type Theme } from "#/ui/theme";
import ColorRolesDemo from "./ColorRolesDemo";
import { ROLE_SECTIONS } from "./colorRoleSections";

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
    expect(new Set(swatches.map((s) => s.role)).size).toBe(23);
    expect(new Set(swatches.flatMap((s) => (s.on ? [s.on] : []))).size).toBe(16);
    expect(ROLE_SECTIONS.filter((s) => s.swatches.some((w) => w.role === "accent")).map((s) => s.title)).toEqual(["Actions", "Brand"]);
  });
});

describe("ColorRolesDemo", () => {
  const value = (role: string) => screen.getAllByTestId(`color-roles-swatch-${role}-value`)[0].textContent;
  const colorOf = (name: string, role: "accent" | "background") => ThemeRuntime.getTheme<Theme>(name)!.colors[role].toUpperCase();

  it("re-colours its swatch values in place when the theme changes", () => {
    setThemePreference("light");
    render(<ColorRolesDemo />);
    expect([value("accent"), value("background")]).toEqual([colorOf("light", "accent"), colorOf("light", "background")]);
    act(() => ThemeRuntime.setTheme("skyDark"));
    expect([value("accent"), value("background")]).toEqual([colorOf("skyDark", "accent"), colorOf("skyDark", "background")]);
    expect(value("accent")).not.toBe(colorOf("light", "accent"));
  });

  it("draws 'Aa' only on swatches with an on-role", () => {
    render(<ColorRolesDemo />);
    expect(screen.getByTestId("color-roles-swatch-surface").textContent).toMatch(/^Aa/);
    expect(screen.getByTestId("color-roles-swatch-border").textContent).not.toMatch(/Aa/);
  });
});
