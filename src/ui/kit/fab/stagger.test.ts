/*
 * Checks the order and timing of item entrances by chaining the two functions as one pipeline: an
 * index becomes a place, and the place becomes a delay. The side decides which end of the column
 * starts.
 */
import { FAB_MOTION_PRESETS, reduceFabMotion, type FabMotion } from "./motion";
import { entranceDelay, staggerIndex } from "./stagger";
import type { FabSide } from "./placement";

const stagger: FabMotion["stagger"] = FAB_MOTION_PRESETS.default.stagger;
const SIDES: FabSide[] = ["top", "bottom", "left", "right"];

const delaysByIndex = (count: number, side: FabSide, s = stagger) =>
  Array.from({ length: count }, (_, i) => entranceDelay(staggerIndex(i, count, side), count, s));

describe("staggered entrance", () => {
  it.each(SIDES.flatMap((side) => [1, 2, 3, 7].map((count) => [side, count] as const)))(
    "gives each of the items a distinct place on the %s side (%d items)",
    (side, count) => {
      const places = Array.from({ length: count }, (_, i) => staggerIndex(i, count, side));
      // Sorted places must be exactly 0 to count - 1, which rules out both gaps and duplicates.
      expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
    },
  );

  it("starts with the item nearest the trigger", () => {
    // Three items span two steps of 40 ms, and above the trigger the last item has place 0.
    expect(delaysByIndex(3, "top")).toEqual([80, 40, 0]);
    expect(delaysByIndex(3, "bottom")).toEqual([0, 40, 80]);
  });

  it("spreads seven items evenly over the five-step budget", () => {
    // Six gaps are capped at five steps, so 200 ms is shared by six gaps.
    expect(delaysByIndex(7, "bottom")).toEqual([0, 1, 2, 3, 4, 5, 6].map((p) => (p * 200) / 6));
  });

  it.each([
    ["one item", 1, stagger],
    ["reduced motion", 3, reduceFabMotion(FAB_MOTION_PRESETS.default).stagger],
  ])("has no delay with %s", (_name, count, s) => {
    // A single item returns early, avoiding a division by zero; reduced motion has a zero budget.
    expect(delaysByIndex(count, "top", s).every((d) => d === 0)).toBe(true);
  });
});
