import { PNG } from "pngjs";
import { beforeAll, expect, it } from "vitest";
import { Fill, ImageSVG } from "#/native/skia/components";
import { toDisplayList } from "#/native/skia/renderer";
import { renderToPng } from "#/native/skia/renderToPng";
import { loadSkia } from "#/native/skia/skia";

import { ayahMarkerSvg, surahContainerSvg } from "./pageArt";

beforeAll(async () => {
  await loadSkia();
});

function pixel(list: ReturnType<typeof toDisplayList>, width: number, height: number, x: number, y: number): number[] {
  const png = PNG.sync.read(Buffer.from(renderToPng(list, { width, height })));
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

it("a surah frame drawn wider than its view box stretches to both ends", () => {
  const list = toDisplayList(
    <>
      <Fill color="#ffffff" />
      <ImageSVG svg={surahContainerSvg(400, 20, "#ff0000", false)} x={0} y={0} width={400} height={20} />
    </>,
  );
  expect(pixel(list, 400, 20, 30, 10)).toEqual([255, 0, 0, 255]);
  expect(pixel(list, 400, 20, 370, 10)).toEqual([255, 0, 0, 255]);
  // The name line inside the frame is left clear, so a name drawn in the frame's colour still shows.
  expect(pixel(list, 400, 20, 200, 10)).toEqual([255, 255, 255, 255]);
});

it("the ayah marker's ornaments are filled with their gradient", () => {
  const list = toDisplayList(
    <>
      <Fill color="#ffffff" />
      <ImageSVG svg={ayahMarkerSvg(250, 325, "#faf5df", "#5e915b", "#0000ff", "#0000ff")} x={0} y={0} width={250} height={325} />
    </>,
  );
  // The top ornament's body sits just above the ring, about (625, -30) in the view box (scale 0.2, shifted by 400).
  expect(pixel(list, 250, 325, 125, 74)).toEqual([0, 0, 255, 255]);
});
