/*
 * Checks the drag arithmetic on four rows, each 50 high, whose middles lie at 25, 75, 125 and 175.
 */
import { describe, expect, it } from "vitest";
import { dropIndex, moveItem, shiftOf } from "./reorder";

const rows = [0, 50, 100, 150].map((y) => ({ y, height: 50 }));

describe("dragging a row", () => {
  // Row 3 dragged by -110 has its centre at 65, above the middles 125 and 75 but below 25, so it
  // lands at 1.
  it.each([
    ["a small move stays in place", 1, 20, 1],
    ["past the next row's middle takes its slot", 1, 55, 2],
    ["far down lands last", 0, 400, 3],
    ["up past two middles", 3, -110, 1],
  ])("%s", (_name, from, dy, to) => {
    expect(dropIndex(rows, from, dy)).toBe(to);
  });

  it("moves the item and steps the rows between aside", () => {
    expect(moveItem(["a", "b", "c", "d"], 3, 1)).toEqual(["a", "d", "b", "c"]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1, 50))).toEqual([0, 50, 50, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2, 50))).toEqual([0, -50, -50, 0]);
  });
});
