/*
 * Checks where the menu lands beside its trigger and which way its entrance moves, with plain
 * numbers and no rendering. Side choice, final position and entrance shift are tested against the
 * same window, margins and menu size, so the expected coordinates can be worked out by hand. The
 * cases move the trigger or change the menu size to force flips, clamping and fallbacks.
 */
import { computeFabPosition, entranceShift, resolveFabPlacement, type FabAlign, type FabRect, type FabSide } from "./placement";

// A phone window with 8-point margins, a 56-point trigger and a three-item menu.
const bounds = { width: 390, height: 844 };
const insets = { top: 8, bottom: 8, left: 8, right: 8 };
const menu = { width: 64, height: 192 };
const offset = 12;
const trigger = (x: number, y: number): FabRect => ({ x, y, width: 56, height: 56 });

/**
 * Fills in the arguments that stay the same, so a case names only what it varies. Collision
 * avoidance is on unless a case turns it off.
 */
const place = (t: FabRect, placement: FabSide, align: FabAlign = "center", opts: { avoid?: boolean; alignOffset?: number; rtl?: boolean } = {}) =>
  computeFabPosition(t, menu, placement, align, offset, opts.alignOffset ?? 0, opts.avoid ?? true, insets, bounds, opts.rtl);

describe("placement near each edge of the window", () => {
  // For the first row, x is 167 + 28 - 32 = 163 and y is 760 - 12 - 192 = 556. With the trigger at
  // y 20 the same sum gives -184, so the menu goes below at 20 + 56 + 12 = 88. Across the side, x
  // is held between 8 and 390 - 8 - 64 = 318.
  it.each([
    ["bottom centre, preferring top", trigger(167, 760), "top", "top", { x: 163, y: 556 }],
    ["top edge, preferring top: flips below", trigger(167, 20), "top", "bottom", { x: 163, y: 88 }],
    ["bottom edge, preferring bottom: flips above", trigger(167, 780), "bottom", "top", { x: 163, y: 576 }],
    ["left edge, preferring left: flips right", trigger(0, 400), "left", "right", { x: 68, y: 332 }],
    ["right edge, preferring right: flips left", trigger(334, 400), "right", "left", { x: 258, y: 332 }],
    ["left edge, above: kept inside the left margin", trigger(0, 700), "top", "top", { x: 8, y: 496 }],
    ["right edge, above: kept inside the right margin", trigger(334, 700), "top", "top", { x: 318, y: 496 }],
    ["a corner: flips below and stays inside", trigger(-10, 0), "top", "bottom", { x: 8, y: 68 }],
  ] as const)("%s", (_name, t, preferred, side, position) => {
    // The side and the position are checked separately because callers ask for each on its own,
    // and the two must agree.
    expect(resolveFabPlacement(t, menu, preferred, offset, true, insets, bounds)).toBe(side);
    expect(place(t, preferred)).toEqual(position);
  });

  it("keeps the preferred side and leaves the window when collisions are not avoided", () => {
    const t = trigger(0, 20);
    expect(resolveFabPlacement(t, menu, "top", offset, false, insets, bounds)).toBe("top");
    // Without avoidance neither the flip nor the clamp applies: x is 0 + 28 - 32 = -4 and y is 20
    // - 12 - 192 = -184.
    expect(place(t, "top", "center", { avoid: false })).toEqual({ x: -4, y: -184 });
  });

  it("takes a side across when neither the preferred side nor its opposite fits", () => {
    const tall = { width: 64, height: 500 };
    // The menu needs 512 points vertically, but has 392 above and 380 below. Sideways it needs 76
    // and has 226 on the right.
    expect(resolveFabPlacement(trigger(100, 400), tall, "top", offset, true, insets, bounds)).toBe("right");
  });

  it("takes the side with the most room when no side fits", () => {
    const huge = { width: 600, height: 900 };
    // Room is 592 above, 180 below, 92 left and 226 right, so the top wins although the menu
    // overflows there too.
    expect(resolveFabPlacement(trigger(100, 600), huge, "bottom", offset, true, insets, bounds)).toBe("top");
  });

  it("counts the insets as outside the room", () => {
    // 200 points above the trigger hold the 192-point menu and the gap only without a 20-point inset.
    const t = trigger(167, 212);
    // The room is 212 - 8 = 204, exactly the menu's 192 plus the gap of 12, so an exact fit
    // counts. An inset of 20 leaves 192 and forces the flip.
    expect(resolveFabPlacement(t, menu, "top", offset, true, insets, bounds)).toBe("top");
    expect(resolveFabPlacement(t, menu, "top", offset, true, { ...insets, top: 20 }, bounds)).toBe("bottom");
  });
});

describe("alignment across the side", () => {
  const t = trigger(100, 600);
  // `start` lines up the left edges at 100 and `end` the right edges at 100 + 56 - 64 = 92.
  // Right-to-left swaps these two, while `center` stays at 96.
  it.each([
    ["start", false, 100],
    ["end", false, 92],
    ["start", true, 92],
    ["end", true, 100],
    ["center", true, 96],
  ] as const)("%s in %s right-to-left puts the menu at x %d", (align, rtl, x) => {
    expect(place(t, "top", align, { rtl }).x).toBe(x);
  });

  it("nudges by the align offset and aligns beside the trigger along y", () => {
    expect(place(t, "top", "center", { alignOffset: 10 }).x).toBe(106);
    const side = trigger(100, 300);
    expect(place(side, "right", "start").y).toBe(300);
    expect(place(side, "right", "end").y).toBe(300 + 56 - 192);
    // Beside the trigger, alignment runs along y, so right-to-left must not swap start and end:
    // both directions give 164.
    expect(place(side, "right", "end", { rtl: true }).y).toBe(300 + 56 - 192);
  });
});

describe("entranceShift", () => {
  const config = (placement: FabSide, travel = 40) => ({ placement, offset, avoidCollisions: true, insets, bounds, travel });
  // From here the menu fits on all four sides, so no flip disturbs the expected direction.
  const mid = trigger(167, 400);

  it.each([
    ["top", true, 40],
    ["bottom", true, -40],
    ["left", false, 40],
    ["right", false, -40],
  ] as const)("starts %s of the trigger a full travel back towards it", (side, isVertical, shift) => {
    expect(entranceShift(mid, menu, 0, config(side))).toEqual({ isVertical, shift });
    expect(entranceShift(mid, menu, 0.5, config(side)).shift).toBe(shift / 2);
  });

  it.each([
    ["fully open", 1, 40],
    ["without travel", 0.3, 0],
  ])("is exactly zero when %s", (_name, progress, travel) => {
    // `Object.is` tells 0 from -0. Opening below multiplies by -1, so a finished entrance would
    // otherwise yield -0.
    expect(Object.is(entranceShift(mid, menu, progress, config("bottom", travel)).shift, 0)).toBe(true);
  });

  it("follows the side the menu flipped to", () => {
    // Preferring top would give +40; the flip below reverses the sign.
    expect(entranceShift(trigger(167, 20), menu, 0, config("top"))).toEqual({ isVertical: true, shift: -40 });
  });

  it.each([
    ["no trigger rectangle", null, menu],
    ["no menu size", mid, null],
    ["a zero-height menu", trigger(167, 20), { width: 64, height: 0 }],
  ])("uses the preferred side with %s", (_name, t, size) => {
    expect(entranceShift(t, size, 0, config("top"))).toEqual({ isVertical: true, shift: 40 });
  });
});
