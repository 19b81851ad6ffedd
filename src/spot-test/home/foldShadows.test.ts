/*
 * Pins the arithmetic behind the home's two fold shadows with tables of scroll positions, pulls
 * beyond both ends of the page included.
 */
import { describe, expect, it } from "vitest";
import { bottomFadeOpacity, foldEndDistance, topShadowOpacity } from "./foldShadows";

describe("the home's fold shadows", () => {
  it.each([
    [0, 0],
    [-30, 0],
    [12, 0.06],
    [24, 0.12],
    [400, 0.12],
  ])("the top shadow at a scroll of %d points has opacity %d", (offset, opacity) => {
    expect(topShadowOpacity(offset)).toBeCloseTo(opacity);
  });

  // Columns: offset, visible height, content height, distance, opacity. The fade ramps over 16 / 4
  // = 4 points, so 2 points left give 0.5.
  it.each([
    ["content that fits", 0, 600, 500, 0, 0],
    ["the top of a long page", 0, 600, 1000, 400, 1],
    ["pulled past the top", -40, 600, 1000, 400, 1],
    ["two points from the end, with a fade of 16", 398, 600, 1000, 2, 0.5],
    ["the end of the page", 400, 600, 1000, 0, 0],
    ["pulled past the end", 430, 600, 1000, 0, 0],
  ])("%s", (_case, offset, visible, content, distance, opacity) => {
    expect(foldEndDistance(offset, visible, content)).toBe(distance);
    expect(bottomFadeOpacity(distance, 16)).toBe(opacity);
  });
});
