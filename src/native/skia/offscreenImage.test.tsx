import { createElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { Group, Image, Rect } from "./components";
import { heldImageBytes, releaseImage } from "./images";
import { renderToImage, renderToPixels } from "./renderToPng";
import { toDisplayList } from "./renderer";
import { loadSkia } from "./skia";

beforeAll(() => loadSkia());

describe("drawings kept as images", () => {
  it("draws at the given scale, draws back as an image, and counts its bytes until released", () => {
    const before = heldImageBytes();
    const art = toDisplayList(createElement(Rect, { x: 0, y: 0, width: 5, height: 10, color: "#FF0000" }));
    const image = renderToImage(art, { width: 10, height: 10, scale: 2 });
    expect([image.width, image.height]).toEqual([20, 20]);
    expect(heldImageBytes() - before).toBe(20 * 20 * 4);
    const { pixels } = renderToPixels(
      toDisplayList(createElement(Group, {}, createElement(Image, { image, x: 0, y: 0, width: 10, height: 10, fit: "fill" }))),
      { width: 10, height: 10 },
    );
    const at = (x: number, y: number) => Array.from(pixels.slice((y * 10 + x) * 4, (y * 10 + x) * 4 + 4));
    expect(at(2, 5)).toEqual([255, 0, 0, 255]);
    expect(at(8, 5)[3]).toBe(0);
    releaseImage(image);
    expect(heldImageBytes()).toBe(before);
  });
});
