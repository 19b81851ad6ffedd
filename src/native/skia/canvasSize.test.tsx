// The canvas's size before the layout reports one: a canvas whose style fixes its
// size draws at that size in its first commit.
import { render } from "@testing-library/react";
import { Canvas } from "./Canvas";
import { Fill } from "./components";
import type { DisplayList } from "./displayList";

/**
 * Sizes are copied as numbers when the surface is attached, so a later resize of the element does
 * not alter them.
 */
const attached: { width: number; height: number; drawn: DisplayList[] }[] = [];
// Vitest lifts this call above the imports; `attached` is read only once a surface is attached, by
// which time it exists.
vi.mock("./canvasSurface", () => ({
  attachSurface: (element: HTMLCanvasElement) => {
    const surface = { width: element.width, height: element.height, drawn: [] as DisplayList[] };
    attached.push(surface);
    return { draw: (list: DisplayList) => void surface.drawn.push(list), dispose() {} };
  },
}));

beforeEach(() => {
  // Emptied in place, since the mock holds this same array.
  attached.length = 0;
});

describe("canvas size", () => {
  // At a ratio of 2, 80.5 points become 161 pixels. One relative side leaves both at 0, even
  // beside a fixed height.
  it.each([
    ["a size in points fixed by the style", { width: 120, height: 80.5 }, { width: 240, height: 161 }],
    ["a style without a size", { flex: 1 }, { width: 0, height: 0 }],
    ["a style with a relative width", { width: "100%", height: 80 } as const, { width: 0, height: 0 }],
  ])("%s: the first commit draws at its pixel size", (_name, style, pixels) => {
    const { container } = render(
      <Canvas style={style} pixelRatio={2}>
        <Fill color="#ff0000" />
      </Canvas>,
    );
    const element = container.querySelector("canvas")!;
    expect({ width: element.width, height: element.height }).toEqual(pixels);
    // The first attachment is checked, so a size put right only afterwards would fail.
    expect(attached[0]).toMatchObject(pixels);
    expect(attached[0].drawn.length).toBeGreaterThan(0);
  });
});
