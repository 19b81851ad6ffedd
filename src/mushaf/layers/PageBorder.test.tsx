/*
 * Renders the page border off screen and checks the alpha of chosen pixels, once at a size with
 * room for tiles and once at a size without.
 */
import { beforeAll, expect, it } from "vitest";
import { loadSkia } from "#/native/skia/skia";
import { renderToPixels, toDisplayList } from "#/native/skia";
import { PageBorder } from "./bookFrame";

// The tile texture stays null until the canvas library is loaded, so this must finish before any
// render.
beforeAll(async () => {
  await loadSkia();
});

/**
 * Pixels are stored row by row, four bytes each, with alpha in the fourth.
 */
const alphaAt = (image: { width: number; pixels: Uint8Array }, x: number, y: number) => image.pixels[(y * image.width + x) * 4 + 3];

it("draws the ornament band between the frame lines on all four sides, and only the frame for a tiny border", () => {
  const border = renderToPixels(toDisplayList(<PageBorder borderRect={{ x: 0, y: 0, width: 294, height: 200 }} />), { width: 294, height: 200 });
  // Band centres: 8 units in from each edge, between the two frame lines.
  const band = [
    [147, 8],
    [147, 192],
    [8, 100],
    [286, 100],
  ];
  for (const [x, y] of band) {
    const row = Array.from({ length: 14 }, (_, i) => alphaAt(border, x - 7 + (y === 100 ? 0 : i), y - 7 + (y === 100 ? i : 0)));
    expect(Math.max(...row), `band at ${x},${y}`).toBeGreaterThan(0);
  }
  expect(alphaAt(border, 147, 100)).toBe(0);

  // Runs shorter than one tile: no tiles, the outer frame line still drawn.
  const tiny = renderToPixels(toDisplayList(<PageBorder borderRect={{ x: 0, y: 0, width: 30, height: 30 }} />), { width: 30, height: 30 });
  expect(alphaAt(tiny, 1, 8)).toBeGreaterThan(0);
  // Each run is 30 - 2 * 10 = 10 long, under the 13.33 of one tile.
  expect(alphaAt(tiny, 8, 8)).toBe(0);
});
