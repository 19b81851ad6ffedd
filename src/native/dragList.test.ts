/*
 * Checks the drop arithmetic and the array move as pure functions, without rendering a list.
 */
import { describe, expect, it } from "vitest";
import { dropIndex, moveItem } from "./dragList";

describe("where a dragged row lands", () => {
  // With rows of 50 the first row's middle starts at 25 and must reach 50 to take the next slot:
  // 20 brings it to 45, 30 to 55.
  it.each([
    ["released in place", 0, 0, 0],
    ["moved less than half a row", 0, 20, 0],
    ["its middle past the next row's top", 0, 30, 1],
    ["two rows down", 0, 110, 2],
    ["far past the end", 0, 900, 2],
    ["the last row one up", 2, -60, 1],
    ["far past the top", 2, -900, 0],
  ])("%s", (_case, from, dy, to) => {
    expect(dropIndex([50, 50, 50], from, dy)).toBe(to);
  });

  it("goes by each row's own height, and stays put before the rows are measured", () => {
    expect(dropIndex([20, 100, 20], 0, 40)).toBe(1);
    // The middle starts at 10 and the second row ends at 120, so 105 stops at 115 and 115 passes
    // it at 125.
    expect(dropIndex([20, 100, 20], 0, 105)).toBe(1);
    expect(dropIndex([20, 100, 20], 0, 115)).toBe(2);
    expect(dropIndex([], 1, 300)).toBe(1);
  });

  it("moves one item and keeps the rest in order", () => {
    expect(moveItem(["a", "b", "c", "d"], 0, 2)).toEqual(["b", "c", "a", "d"]);
    expect(moveItem(["a", "b", "c", "d"], 3, 1)).toEqual(["a", "d", "b", "c"]);
    expect(moveItem(["a", "b"], 1, 1)).toEqual(["a", "b"]);
  });
});
