import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render } from "@testing-library/react";
import { Profiler } from "react";
import { advanceAnimationTime } from "#/native/animation/testing";
import { loadSkia, type DisplayList, type ParagraphData } from "#/native/skia";
import { ShimmeringText, shimmerBrightness } from "./ShimmeringText";

useKitTestEnvironment();

const drawn: DisplayList[] = [];
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

beforeAll(async () => {
  await loadSkia(["Inter-Regular"]);
});
beforeEach(() => void (drawn.length = 0));

/** The colour of each character in the last drawn paragraph. */
function lastColours(): string[] {
  const node = drawn.at(-1)!.find((n) => n.type === "paragraph") as { paragraph: ParagraphData };
  return node.paragraph.pieces.flatMap((piece) => (piece.kind === "push" ? [String(piece.style.color)] : []));
}

const REST = "rgba(0, 0, 0, 1)";
const CREST = "rgba(200, 100, 0, 1)";

describe("ShimmeringText", () => {
  it.each([
    // Character i of n is brightest at progress i / n + 0.5, modulo 1, and darkest half a pass away.
    [0.5, 0, 4, 1],
    [0.75, 1, 4, 1],
    [0, 2, 4, 1],
    [0, 0, 4, 0],
    [0.25, 0, 4, 0.5],
  ])("at progress %s character %s of %s has brightness %s", (progress, index, count, brightness) => {
    expect(shimmerBrightness(progress, index, count)).toBeCloseTo(brightness, 9);
  });

  it("runs its wave through the letters on the canvas, each peaking 500 ms after the one before, without rendering", async () => {
    let commits = 0;
    render(
      <Profiler id="shimmer" onRender={() => void commits++}>
        <ShimmeringText text="Abcd" color="#000000" shimmeringColor="#c86400" />
      </Profiler>,
    );
    await act(async () => {});
    const settled = commits;
    const at = async (ms: number) => {
      act(() => advanceAnimationTime(ms));
      await act(async () => {});
    };
    await at(1000); // progress 0.5: the first letter at its crest
    expect(lastColours()).toEqual([CREST, "rgba(100, 50, 0, 1)", REST, "rgba(100, 50, 0, 1)"]);
    await at(500); // 0.75: the second
    expect(lastColours()[1]).toBe(CREST);
    await at(1000); // a pass and a quarter: the fourth letter peaks at 0.25 of the next pass
    expect(lastColours()[3]).toBe(CREST);
    expect(commits).toBe(settled);
  });

  it("draws no text for an empty text", async () => {
    render(<ShimmeringText text="" />);
    await act(async () => {});
    act(() => advanceAnimationTime(100));
    await act(async () => {});
    expect(drawn.flat().filter((n) => n.type === "paragraph")).toEqual([]);
  });
});
