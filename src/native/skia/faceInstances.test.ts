// A style's axis values reach the engine only for axes its face has: every distinct set
// of values is a face instance the engine makes and keeps, and justified lines each ask
// for a width-axis value of their own, which a face without that axis cannot show.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CanvasKit } from "canvaskit-wasm";
import { canvasKit } from "./canvasKit";
import { ParagraphBuilder, type FontVariation, type Paragraph } from "./paragraph";
import { loadSkia } from "./skia";

const LINE = "بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ";
const MADINA = "DigitalKhatt Old Madina";
const hasMadinaFont = existsSync(join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build/DigitalKhattOldMadina.otf"));

function line(family: string, variations: FontVariation[], text = LINE): Paragraph {
  return ParagraphBuilder.Make({ textDirection: "rtl" })
    .pushStyle({ fontFamilies: [family], fontSize: 30, fontVariations: variations })
    .addText(text)
    .pop()
    .build()
    .layout(400);
}

const engineBytes = () => (canvasKit() as CanvasKit & { HEAPU8: Uint8Array }).HEAPU8.buffer.byteLength;

/** The axis values the engine's builders were given while `build` ran. */
function variationsGiven(build: () => void): unknown[] {
  const prototype = (canvasKit().ParagraphBuilder as unknown as { prototype: unknown }).prototype as {
    pushStyle: (style: { fontVariations?: unknown }) => unknown;
  };
  const push = prototype.pushStyle;
  const given: unknown[] = [];
  prototype.pushStyle = function (this: unknown, style) {
    given.push(style.fontVariations ?? null);
    return push.call(this, style);
  };
  try {
    build();
  } finally {
    prototype.pushStyle = push;
  }
  return given;
}

beforeAll(async () => {
  await loadSkia();
});

describe("axis values given to the engine", () => {
  it.each([
    ["a face without that axis", "Amiri Quran", [{ axis: "SCLX", value: 97.5 }], [null]],
    ["a variable face whose file hides its axes", "InterVariable", [{ axis: "wght", value: 612.25 }], [[{ axis: "wght", value: 612.25 }]]],
    ...(hasMadinaFont
      ? ([
          ["a variable face, for an axis it lacks", MADINA, [{ axis: "SCLX", value: 97.123456789 }], [null]],
          ["a variable face, for its own axis, exactly", MADINA, [{ axis: "LTAT", value: 3.123456789 }], [[{ axis: "LTAT", value: 3.123456789 }]]],
          [
            "a variable face, for its own axes among others",
            MADINA,
            [
              { axis: "SCLX", value: 101 },
              { axis: "RTAT", value: 2.5 },
            ],
            [[{ axis: "RTAT", value: 2.5 }]],
          ],
        ] as const)
      : []),
  ] as const)("for %s", (_name, family, variations, expected) => {
    expect(variationsGiven(() => line(family, [...variations]).dispose())).toEqual(expected);
  });

  it.runIf(hasMadinaFont)("leave a line drawn alike when they name an axis its face lacks", () => {
    const plain = line(MADINA, []);
    const scaled = line(MADINA, [{ axis: "SCLX", value: 93.7 }]);
    expect(scaled.getGlyphRuns()).toEqual(plain.getGlyphRuns());
  });

  it("do not grow the engine's memory when every line asks for its own value of an axis the face lacks", { timeout: 60_000 }, () => {
    const shape = (from: number, count: number) => {
      for (let i = from; i < from + count; i++) line("Amiri Quran", [{ axis: "SCLX", value: 90 + i * 1e-4 }]).dispose();
    };
    shape(0, 300);
    const settled = engineBytes();
    // Each value a face instance of its own, a compressed file unpacked anew, these grew the engine.
    shape(300, 1500);
    expect(engineBytes()).toBe(settled);
  });
});
