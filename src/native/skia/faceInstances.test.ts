// Lines justified along a width axis each ask for a face instance of their own; the
// font collection is renewed past a bound of them, so the engine's memory stops
// growing over a long session while every line keeps its exact axis value.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CanvasKit } from "canvaskit-wasm";
import { canvasKit } from "./canvasKit";
import { FACE_INSTANCE_LIMIT } from "./fonts";
import { ParagraphBuilder, type Paragraph } from "./paragraph";
import { renderToPixels } from "./renderToPng";
import { loadSkia } from "./skia";

const LINE = "بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ";
const FAMILY = "DigitalKhatt Old Madina";
const hasMadinaFont = existsSync(join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build/DigitalKhattOldMadina.otf"));
const SIZE = { width: 400, height: 60 };

function line(ltat: number): Paragraph {
  return ParagraphBuilder.Make({ textDirection: "rtl" })
    .pushStyle({ fontFamilies: [FAMILY], fontSize: 30, color: "#000000", fontVariations: [{ axis: "LTAT", value: ltat }] })
    .addText(LINE)
    .pop()
    .build()
    .layout(SIZE.width);
}

const engineBytes = () => (canvasKit() as CanvasKit & { HEAPU8: Uint8Array }).HEAPU8.buffer.byteLength;
const pixelsOf = (p: Paragraph) => renderToPixels([{ type: "paragraph", paragraph: p.data, x: 0, y: 0, width: SIZE.width, paint: {} }], SIZE).pixels;

/** Shapes `count` lines, each at a width-axis value no other line asked for; frees them but every `keepEvery`th. */
let next = 0;
const kept: { paragraph: Paragraph; width: number }[] = [];
function shapeDistinctLines(count: number, keepEvery = 0): void {
  for (let i = 0; i < count; i++) {
    const p = line(1 + (next++ % 100_000) * 1e-4);
    p.getHeight();
    if (keepEvery > 0 && next % keepEvery === 0) {
      p.hold();
      kept.push({ paragraph: p, width: p.getMaxIntrinsicWidth() });
    } else p.dispose();
  }
}

describe.runIf(hasMadinaFont)("width-axis face instances", () => {
  beforeAll(async () => {
    await loadSkia();
  });

  // Kept by one collection, these faces grew the engine from 128 to 184 MB; a paragraph
  // held all along (a page's header, say) kept its collection's faces alive.
  it.each([
    ["every line is freed", 0],
    ["some lines are held all along", 150],
  ])("stop growing the engine's memory once a collection's worth is shaped, when %s", { timeout: 60_000 }, (_case, keepEvery) => {
    shapeDistinctLines(1000, keepEvery);
    const settled = engineBytes();
    shapeDistinctLines(4000, keepEvery);
    expect(engineBytes()).toBe(settled);
    // A held line whose collection was renewed since is shaped again when used, alike.
    expect(kept.map(({ paragraph }) => paragraph.getMaxIntrinsicWidth())).toEqual(kept.map(({ width }) => width));
  });

  it("draw a line alike from a fresh collection and from one renewed since, at its exact value", () => {
    const value = 3.123456789;
    const before = line(value);
    const drawn = pixelsOf(before);
    shapeDistinctLines(FACE_INSTANCE_LIMIT + 1);
    const after = line(value);
    expect(after.getMaxIntrinsicWidth()).toBe(before.getMaxIntrinsicWidth());
    expect(Buffer.from(pixelsOf(after)).equals(Buffer.from(drawn))).toBe(true);
    // A paragraph shaped before the renewal keeps its own collection and still draws.
    expect(Buffer.from(pixelsOf(before)).equals(Buffer.from(drawn))).toBe(true);
    // The value is the one asked for: a value a hundredth off draws other pixels.
    expect(Buffer.from(pixelsOf(line(value + 0.01))).equals(Buffer.from(drawn))).toBe(false);
  });
});
