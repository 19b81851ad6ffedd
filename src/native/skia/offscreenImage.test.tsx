/*
 * Checks that an offscreen drawing becomes a kept image that can be drawn again and counts towards
 * the held bytes until it is released, and that a new processor surface starts transparent. Both
 * suites read real pixels back, so CanvasKit has to be loaded before the first test.
 */
import { createElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { Group, Image, Rect } from "./components";
import { heldImageBytes, releaseImage } from "./images";
import { renderToImage, renderToPixels } from "./renderToPng";
import { toDisplayList } from "./renderer";
import { loadSkia } from "./skia";
import { canvasKit } from "./canvasKit";

beforeAll(() => loadSkia());

describe("drawings kept as images", () => {
  it("draws at the given scale, draws back as an image, and counts its bytes until released", () => {
    const before = heldImageBytes();
    const art = toDisplayList(createElement(Rect, { x: 0, y: 0, width: 5, height: 10, color: "#FF0000" }));
    const image = renderToImage(art, { width: 10, height: 10, scale: 2 });
    expect([image.width, image.height]).toEqual([20, 20]);
    // The count covers every kept image, so only the difference is compared: 20 × 20 pixels at 4
    // bytes is 1600.
    expect(heldImageBytes() - before).toBe(20 * 20 * 4);
    const { pixels } = renderToPixels(
      toDisplayList(createElement(Group, {}, createElement(Image, { image, x: 0, y: 0, width: 10, height: 10, fit: "fill" }))),
      { width: 10, height: 10 },
    );
    // Rows are 10 pixels wide, so (2, 5) starts at byte (5 × 10 + 2) × 4 = 208.
    const at = (x: number, y: number) => Array.from(pixels.slice((y * 10 + x) * 4, (y * 10 + x) * 4 + 4));
    expect(at(2, 5)).toEqual([255, 0, 0, 255]);
    expect(at(8, 5)[3]).toBe(0);
    releaseImage(image);
    expect(heldImageBytes()).toBe(before);
  });
});

describe("processor surfaces", () => {
  // The browser draws a page's first picture on a processor surface made for it without clearing it first.
  it("are made clear, over the pixels a surface freed before them left", () => {
    const ck = canvasKit();
    const dirty = ck.MakeSurface(64, 64)!;
    dirty.getCanvas().clear(ck.RED);
    dirty.flush();
    // Freed before the next surface of the same size is made, so that one can be given the same
    // memory.
    dirty.dispose();
    const fresh = ck.MakeSurface(64, 64)!;
    const pixels = fresh.getCanvas().readPixels(0, 0, {
      width: 64,
      height: 64,
      colorType: ck.ColorType.RGBA_8888,
      alphaType: ck.AlphaType.Unpremul,
      colorSpace: ck.ColorSpace.SRGB,
    })!;
    fresh.dispose();
    expect(pixels.some((value) => value !== 0)).toBe(false);
  });
});
