/*
 * Checks what the kit's index hands out and what the fade helpers return. The first suite compares
 * the index with its source modules by identity and checks that listed internal names are absent.
 * The others call the fade functions directly with fixed inputs, so nothing is rendered.
 */
import * as kit from "./index";
import * as rtl from "#/ui/rtl/rtl";
import * as color from "#/ui/icons/color";
import { Button } from "#/ui/kit/buttons/Button";
import { Checkbox } from "#/ui/kit/toggles/Checkbox";
import { ICON_SIZE } from "#/ui/icons/iconSize";
import { easedFadeGradient, easedFadeStops } from "./easedFade";
import * as fab from "./fab";
import { EdgeFadeGroup, edgeFadeStrengths } from "./EdgeFadeGroup";

describe("kit surface", () => {
  it("passes each name on as the very object of its module, whole modules included", () => {
    expect(kit.Button).toBe(Button);
    expect(kit.Checkbox).toBe(Checkbox);
    expect(kit.ICON_SIZE).toBe(ICON_SIZE);
    // Identity is compared, so a wrapper or second copy would fail even if it behaved the same;
    // the name labels the failing entry.
    for (const [name, value] of Object.entries({ FAB: fab.FAB, useFab: fab.useFab, useFabAnimation: fab.useFabAnimation, EdgeFadeGroup })) {
      expect((kit as Record<string, unknown>)[name], name).toBe(value);
    }
    // Covers whatever the two modules export at run time, so a new export there must reach the
    // index too.
    for (const [name, value] of Object.entries({ ...rtl, ...color })) expect((kit as Record<string, unknown>)[name], name).toBe(value);
  });

  it.each([
    "TEXT_COLOR_ROLE",
    "contentSwapPreset",
    "popPreset",
    "PRESS_SCALE",
    "FAST_OUT_EASING",
    "BadgeLabelSpace",
    "formatBadgeLabel",
    "ICON_GLYPHS",
    "pressBehaviour",
  ])("keeps the kit-internal %s off the surface", (name) => expect(name in kit).toBe(false));
});

describe("eased fade", () => {
  const black = { r: 0, g: 0, b: 0, a: 1 };

  it("runs from the colour to full transparency at the asked number of stops, or reversed", () => {
    const { colors, positions } = easedFadeStops(black, { stopCount: 5 });
    expect(colors[0]).toBe("rgba(0, 0, 0, 1)");
    expect(colors.at(-1)).toBe("rgba(0, 0, 0, 0)");
    expect(positions).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(easedFadeStops(black, { stopCount: 5, reverse: true }).colors[0]).toBe("rgba(0, 0, 0, 0)");
  });

  it("eases the ramp: smoothstep keeps more alpha early than a straight line", () => {
    // Reads the alpha of the second of five stops, at position 0.25: a straight line leaves 0.75
    // there, smoothstep about 0.84.
    const alphaAt = (easing: "linear" | "smoothstep") => Number(/, ([\d.]+)\)$/.exec(easedFadeStops(black, { stopCount: 5, easing }).colors[1])![1]);
    expect(alphaAt("smoothstep")).toBeGreaterThan(alphaAt("linear"));
  });

  it("writes a background gradient text along the direction", () => {
    expect(easedFadeGradient(black, "to bottom", { stopCount: 2, easing: "linear" })).toBe(
      "linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 0) 100%)",
    );
  });
});

describe("edge fade", () => {
  it.each([
    ["at the top with more below", 0, 100, { top: 0, bottom: 1 }],
    ["scrolled a little", 12, 100, { top: 0.5, bottom: 1 }],
    ["at the end", 100, 100, { top: 1, bottom: 0 }],
    ["content that fits", 0, 0, { top: 0, bottom: 0 }],
  ])("%s", (_label, offset, max, expected) => {
    // With a fade distance of 24, an offset of 12 gives 12 / 24 = 0.5 at the top, while the 100 -
    // 12 = 88 left below is capped at 1.
    expect(edgeFadeStrengths(offset, max, 24)).toEqual(expected);
  });
});
