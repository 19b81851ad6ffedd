/*
 * Checks `stage` at and beyond its limits, then the question clip, by drawing it to a display list
 * at chosen progress values and measuring the ink bars found there. No clock runs: each reading
 * sets the shared value and draws the scene afresh.
 */
import { makeMutable } from "#/native/animation";
import { toDisplayList, type DisplayList } from "#/native/skia";
import { stage, TESTING_MODE_CLIPS } from "./testingModeScenes";

type Node = DisplayList[number] & { children?: Node[]; rect?: { x: number; width: number }; paint?: { color?: unknown; opacity?: number } };
/**
 * Parents first, then their children: the bars sit inside groups, so the top level alone would
 * miss them.
 */
const flat = (list: readonly Node[]): Node[] => list.flatMap((node) => [node, ...flat(node.children ?? [])]);

describe("the testing-mode clips", () => {
  it.each([
    [0.5, 0, 1, 0.5],
    [-1, 0, 1, 0],
    [2, 0, 1, 1],
    [0.3, 0.3, 0.3, 1],
  ])("stage(%s, %s, %s) is %s", (p, from, to, expected) => {
    expect(stage(p, from, to)).toBe(expected);
  });

  it("reveals the question's words line by line from the right, then fades them before the loop starts again", () => {
    const progress = makeMutable(0);
    // The pale bars lie at the same heights as the ink ones, and only their fixed opacity of 0.45
    // tells them apart.
    const inkLines = (p: number) => {
      progress.set(p);
      return flat(toDisplayList(TESTING_MODE_CLIPS.question.draw(progress)) as Node[])
        .filter(
          (node) =>
            node.type === "rrect" && (node.rect as { y: number }).y >= 44 && (node.rect as { y: number }).y <= 76 && node.paint?.opacity !== 0.45,
        )
        .map((node) => ({ right: node.rect!.x + node.rect!.width, width: Math.round(node.rect!.width), opacity: node.paint?.opacity ?? 1 }));
    };
    expect(inkLines(0).map((line) => line.width)).toEqual([0, 0, 0]);
    // Half-way the first line is out, the second on its way, the third not begun.
    const middle = inkLines(0.4);
    expect(middle[0].width).toBe(150);
    // This line runs from 0.32 to 0.5, so at 0.4 it is 44% through, eased to about 71 units.
    expect(middle[1].width).toBeGreaterThan(0);
    expect(middle[1].width).toBeLessThan(170);
    expect(middle[2].width).toBe(0);
    // Each grows from the same right edge, as the text reads.
    for (const line of middle) expect(line.right).toBe(262);
    expect(inkLines(0.75).map((line) => line.width)).toEqual([150, 170, 130]);
    expect(inkLines(1).every((line) => line.opacity === 0)).toBe(true);
  });
});
