/*
 * Takes small vertex meshes the whole way from React element through display list to RGBA bytes,
 * and checks the pixels that come out.
 */
import { createElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { Vertices } from "./components";
import { toDisplayList } from "./renderer";
import { renderToPixels } from "./renderToPng";
import { loadSkia } from "./skia";

// The empty list names no font family; without an argument every registered font would be loaded
// as well.
beforeAll(() => loadSkia([]));

describe("vertex meshes", () => {
  it("draws each triangle in its vertices' colour and leaves the rest clear", () => {
    const mesh = {
      vertices: [
        { x: 0, y: 0 },
        { x: 20, y: 0 },
        { x: 0, y: 20 },
        { x: 20, y: 20 },
      ],
      colors: ["#FF0000", "#FF0000", "#FF0000", "#0000FF"],
      indices: [0, 1, 2],
    };
    const { pixels } = renderToPixels(toDisplayList(createElement(Vertices, mesh)), { width: 20, height: 20, scale: 1 });
    // Four bytes a pixel in rows of 20, so `at(2, 2)` reads bytes 168 to 171.
    const at = (x: number, y: number) => Array.from(pixels.slice((y * 20 + x) * 4, (y * 20 + x) * 4 + 4));
    expect(at(2, 2)).toEqual([255, 0, 0, 255]);
    // This pixel lies beyond the edge x + y = 20 of the one triangle; the blue fourth vertex is
    // named by no index.
    expect(at(18, 18)).toEqual([0, 0, 0, 0]);
  });

  it("draws nothing for an empty mesh", () => {
    const { pixels } = renderToPixels(toDisplayList(createElement(Vertices, { vertices: [], colors: [], indices: [] })), {
      width: 4,
      height: 4,
      scale: 1,
    });
    expect(pixels.every((v) => v === 0)).toBe(true);
  });
});
