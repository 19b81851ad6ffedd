// Reference picture: gradients, a trimmed arc and an Arabic paragraph drawn by
// CanvasKit in Node. Set UPDATE_SKIA_REFERENCES=1 to rewrite the reference after
// an intended change, and look at it before committing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { Circle, Fill, Group, LinearGradient, Paragraph, RadialGradient, Rect, RoundedRect, SweepGradient } from "./components";
import { ParagraphBuilder } from "./paragraph";
import { toDisplayList } from "./renderer";
import { renderToPixels, renderToPng } from "./renderToPng";
import { loadSkia } from "./skia";
import { canvasKit } from "./canvasKit";
import type { DisplayList, DrawNode } from "./displayList";

const fixtures = join(dirname(fileURLToPath(import.meta.url)), "../../../test/fixtures/skia");
const SIZE = { width: 160, height: 160 };

beforeAll(async () => {
  await loadSkia();
});

function drawing() {
  const builder = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" });
  builder
    .pushStyle({ fontFamilies: ["Amiri Quran"], fontSize: 22, color: "#1b4d3e" })
    .addText("بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ")
    .pop();
  const paragraph = builder.build();
  return toDisplayList(
    <>
      <Fill color="#ffffff" />
      <Rect x={0} y={0} width={160} height={24}>
        <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 160, y: 0 }} colors={["#ff0000", "#0000ff"]} />
      </Rect>
      <RoundedRect x={110} y={34} width={40} height={40} r={8}>
        <RadialGradient c={{ x: 130, y: 54 }} r={20} colors={["#ffff00", "#ff8800"]} />
      </RoundedRect>
      {/* A quarter ring from twelve o'clock clockwise, like a progress ring at 25 %. */}
      <Group transform={[{ rotate: -Math.PI / 2 }]} origin={{ x: 50, y: 70 }}>
        <Circle cx={50} cy={70} r={30} style="stroke" strokeWidth={10} color="#dddddd" />
        <Circle cx={50} cy={70} r={30} style="stroke" strokeWidth={10} start={0} end={0.25}>
          <SweepGradient c={{ x: 50, y: 70 }} colors={["#00aa00", "#00aa00"]} />
        </Circle>
      </Group>
      <Paragraph paragraph={paragraph} x={0} y={110} width={160} />
    </>,
  );
}

function pixel(png: { width: number; pixels: Uint8Array }, x: number, y: number) {
  const i = (y * png.width + x) * 4;
  return [...png.pixels.slice(i, i + 4)];
}

describe("drawing to PNG with CanvasKit", () => {
  it("matches the reference picture", () => {
    const png = renderToPng(drawing(), SIZE);
    const reference = join(fixtures, "reference.png");
    if (process.env.UPDATE_SKIA_REFERENCES === "1" || !existsSync(reference)) {
      mkdirSync(fixtures, { recursive: true });
      writeFileSync(reference, png);
      if (process.env.UPDATE_SKIA_REFERENCES !== "1") throw new Error(`Wrote a missing reference picture: ${reference}; check it and commit it`);
    }
    const expected = PNG.sync.read(readFileSync(reference));
    const actual = PNG.sync.read(Buffer.from(png));
    expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
    const differing = pixelmatch(actual.data, expected.data, undefined, actual.width, actual.height, { threshold: 0.1 });
    // Antialiasing may move a few edge pixels between builds, nothing more.
    expect(differing).toBeLessThan(actual.width * actual.height * 0.002);
  });

  it("draws what the display list says at the expected places", () => {
    const drawn = renderToPixels(drawing(), SIZE);
    const [leftRed, , leftBlue] = pixel(drawn, 2, 12);
    const [rightRed, , rightBlue] = pixel(drawn, 157, 12);
    expect([leftRed > 230, leftBlue < 25, rightRed < 25, rightBlue > 230]).toEqual([true, true, true, true]);
    // The trimmed ring covers twelve to three o'clock and nothing past it.
    expect(pixel(drawn, 60, 41)).toEqual([0, 170, 0, 255]); // just right of twelve o'clock
    expect(pixel(drawn, 79, 64)).toEqual([0, 170, 0, 255]); // just above three o'clock
    expect(pixel(drawn, 79, 77)).toEqual([221, 221, 221, 255]); // just below it: past the trim
    expect(pixel(drawn, 50, 100)).toEqual([221, 221, 221, 255]); // six o'clock: the track only
    // The paragraph inks its line in its colour.
    let inked = 0;
    for (let y = 110; y < 160; y++) for (let x = 0; x < 160; x++) if (pixel(drawn, x, y).join() === "27,77,62,255") inked++;
    expect(inked).toBeGreaterThan(50);
  });

  it("scales the picture by the pixel ratio", () => {
    const png = PNG.sync.read(Buffer.from(renderToPng(drawing(), { ...SIZE, scale: 2 })));
    expect([png.width, png.height]).toEqual([320, 320]);
  });

  it("gives the engine its pixels back after each picture", () => {
    // The engine's wasm memory, which the typings leave out.
    const heapBytes = () => (canvasKit() as unknown as { HEAPU8: Uint8Array }).HEAPU8.buffer.byteLength;
    // 4 MB of pixels a picture: fifty kept would grow the engine's memory by 200 MB.
    renderToPixels([], { width: 1024, height: 1024 });
    const before = heapBytes();
    for (let i = 0; i < 50; i++) renderToPixels([], { width: 1024, height: 1024 });
    expect(heapBytes() - before).toBeLessThan(8 * 2 ** 20);
  });
});

describe("recorded pictures", () => {
  const square = (color: string): DrawNode => ({ type: "rect", rect: { x: 0, y: 0, width: 20, height: 20 }, paint: { color } });
  const keyed = (children: DrawNode[]): DisplayList => [{ type: "picture", key: "page art", children, paint: {} }];
  const small = { width: 20, height: 20, scale: 1 };

  it("replays a picture to a list it was recorded for after its key recorded other children", () => {
    const red = keyed([square("#ff0000")]);
    const blue = keyed([square("#0000ff")]);
    expect(pixel(renderToPixels(red, small), 10, 10)).toEqual([255, 0, 0, 255]);
    // The same children under the key replay the recording; new children record anew.
    const redChildren = red[0].type === "picture" ? red[0].children : [];
    expect(pixel(renderToPixels(keyed(redChildren), small), 10, 10)).toEqual([255, 0, 0, 255]);
    expect(pixel(renderToPixels(blue, small), 10, 10)).toEqual([0, 0, 255, 255]);
    // A canvas still showing the first list draws it again.
    expect(pixel(renderToPixels(red, small), 10, 10)).toEqual([255, 0, 0, 255]);
  });
});
