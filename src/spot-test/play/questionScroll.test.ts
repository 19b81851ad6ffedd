/*
 * Runs `computeScrollModel` over a table of paragraph heights, word positions and viewport
 * heights, and compares content height, furthest scroll and target together. The expected content
 * height is the paragraph, the padding twice and half the viewport.
 */
import { computeScrollModel } from "./questionScroll";

describe("computeScrollModel", () => {
  // Only `y` varies; with a height of 40 the word's middle is at y + 20.
  const rect = (y: number) => ({ x: 0, y, width: 50, height: 40 });
  // The unclamped targets show why the limits matter: y = 0 gives 20 + 16 − 200 = −164, raised to
  // 0, and y = 1000 gives 836, lowered to 432.
  it.each([
    // contentHeight = 600 + 32 + 200 = 832; maxScroll = 432; anchor = 320 → 320 + 16 − 200 = 136
    [
      "centres the reveal word",
      { paragraphHeight: 600, visibleWordRect: rect(300), viewportHeight: 400, padding: 16 },
      { contentHeight: 832, maxScroll: 432, target: 136 },
    ],
    [
      "clamps at the top",
      { paragraphHeight: 600, visibleWordRect: rect(0), viewportHeight: 400, padding: 16 },
      { contentHeight: 832, maxScroll: 432, target: 0 },
    ],
    [
      "clamps at the bottom",
      { paragraphHeight: 600, visibleWordRect: rect(1000), viewportHeight: 400, padding: 16 },
      { contentHeight: 832, maxScroll: 432, target: 432 },
    ],
    [
      "stays at 0 without a word rectangle",
      { paragraphHeight: 600, visibleWordRect: undefined, viewportHeight: 400, padding: 16 },
      { contentHeight: 832, maxScroll: 432, target: 0 },
    ],
    [
      "stays at 0 before the viewport is measured",
      { paragraphHeight: 600, visibleWordRect: rect(300), viewportHeight: 0, padding: 16 },
      { contentHeight: 632, maxScroll: 632, target: 0 },
    ],
    // 100 + 32 ≤ 200: the content is no taller than the viewport
    [
      "a short question never scrolls",
      { paragraphHeight: 100, visibleWordRect: rect(60), viewportHeight: 400, padding: 16 },
      { contentHeight: 332, maxScroll: 0, target: 0 },
    ],
  ])("%s", (_name, input, expected) => {
    expect(computeScrollModel(input)).toEqual(expected);
  });
});
