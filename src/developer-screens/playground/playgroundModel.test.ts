/*
 * Pins down the data and arithmetic behind the playground: the registry of demos, the flattened
 * list with its entrance delays, the palettes and the sliding poses. Most expectations are
 * literal, so adding, moving or renaming a demo means updating the counts and positions here. The
 * theme registration is imported for its side effect, since accentOf throws for a theme the
 * runtime does not know.
 */
import { describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { ThemeRuntime, type Theme } from "#/ui/theme";
import { DEMO_SECTIONS } from "./demoRegistry";
import { entranceDelay, flattenSections } from "./demoListModel";
import { directionSign, listPose, pageOffset } from "./navigatorMotion";
import { accentOf, paletteLabel, PALETTES, wantedThemeName } from "./paletteModel";

const demos = DEMO_SECTIONS.flatMap((section) => section.demos);

describe("the demo registry", () => {
  it("holds six groups of 2, 21, 2, 5, 2 and 1 demos, 33 in all", () => {
    expect(DEMO_SECTIONS.map((s) => s.title)).toEqual(["Foundations", "Primitives", "In the app", "Audio", "Diagnostics", "Services"]);
    expect(DEMO_SECTIONS.map((s) => s.demos.length)).toEqual([2, 21, 2, 5, 2, 1]);
    expect(demos).toHaveLength(33);
  });

  it("keys every demo uniquely in lower-case words joined by hyphens, with a title, hint and icon", () => {
    const keys = demos.map((d) => d.key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const demo of demos) {
      // Digits, capitals and leading, trailing or doubled hyphens all fail this pattern.
      expect(demo.key).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect([demo.title, demo.hint, demo.icon].every((text) => text.trim() !== "")).toBe(true);
    }
    expect(keys.slice(0, 3)).toEqual(["color-roles", "typography", "icon"]);
    expect(keys.at(-1)).toBe("logger");
  });

  it("lets exactly the alert, clip and track players scroll themselves", () => {
    expect(demos.filter((d) => d.selfScrolling).map((d) => d.key)).toEqual(["alert-player", "clip-player", "track-player"]);
  });

  it("gives every demo a page", () => {
    for (const demo of demos) expect(demo.render()).toBeTruthy();
  });
});

describe("the demo list's sequence", () => {
  it("puts each group's heading before its demos, headings counted as positions", () => {
    const items = flattenSections(DEMO_SECTIONS);
    // 33 demos plus 6 headings.
    expect(items).toHaveLength(39);
    expect(items.slice(0, 4).map((i) => i.kind)).toEqual(["heading", "row", "row", "heading"]);
    // Headings take positions 0, 3 and 25 (after groups of 2 and 21), so the second demo of "In
    // the app" lands on 27.
    expect(items.findIndex((i) => i.key === "srs-task-toast")).toBe(27);
  });

  // The delay grows by 24 ms a position and stops growing at position 12: 5 × 24 = 120, 12 × 24 =
  // 288, and position 20 still waits 288.
  it.each([
    [0, 0],
    [5, 120],
    [12, 288],
    [20, 288],
  ])("delays the item at position %i by %i ms", (position, ms) => expect(entranceDelay(position)).toBe(ms));
});

describe("the palettes", () => {
  it.each([
    ["current", "light", "dark", "Current"],
    ["new", "newLight", "newDark", "New"],
    ["mint", "mintLight", "mintDark", "Mint"],
    ["sky", "skyLight", "skyDark", "Sky"],
  ] as const)("%s gives %s in light, %s in dark, and reads %s", (palette, light, dark, label) => {
    expect(wantedThemeName(palette, false)).toBe(light);
    expect(wantedThemeName(palette, true)).toBe(dark);
    expect(paletteLabel(palette)).toBe(label);
  });

  it("come in the theme table's order", () => expect(PALETTES).toEqual(["current", "new", "mint", "sky"]));

  // The accent cache belongs to the module, so the count below holds only while no earlier test
  // has called accentOf for these themes.
  it("read each theme's accent once and keep it", () => {
    // The spy still calls the real getTheme, so the accents compared are genuine ones.
    const read = vi.spyOn(ThemeRuntime, "getTheme");
    const names = PALETTES.flatMap((p) => [wantedThemeName(p, false), wantedThemeName(p, true)]);
    for (let round = 0; round < 3; round++) {
      for (const name of names) expect(accentOf(name)).toBe(ThemeRuntime.getTheme<Theme>(name)!.colors.accent);
    }
    // Three rounds of the test's own reads, and one of the cache's.
    for (const name of names) expect(read.mock.calls.filter(([n]) => n === name)).toHaveLength(4);
    // ThemeRuntime is shared, so the spy is taken off before later tests run.
    read.mockRestore();
  });
});

describe("the navigator's slide", () => {
  const width = 400;
  // With a width of 400 the list shifts by a quarter, 100, against the side the page enters from,
  // while the closed page waits a full width away.
  it.each([
    ["left to right", false, 1, -100, 400],
    ["right to left", true, -1, 100, -400],
  ])("%s: sign %i, the open list shifts to %i and the closed page waits at %i", (_name, rtl, sign, listShift, waiting) => {
    expect(directionSign(rtl)).toBe(sign);
    expect(listPose(true, width, rtl)).toEqual({ translateX: listShift, opacity: 0.5 });
    expect(listPose(false, width, rtl)).toEqual({ translateX: 0, opacity: 1 });
    expect(pageOffset(false, width, rtl)).toBe(waiting);
    // toBe tells 0 from -0, so the open page's offset has to be a plain 0 and not a product with
    // the sign -1.
    expect(pageOffset(true, width, rtl)).toBe(0);
  });
});
