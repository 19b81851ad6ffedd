/*
 * Exercises loading fonts by family name against the real engine and the bundled files. Text width
 * serves as the fingerprint of a face: two families that measure a sample alike are taken to be
 * drawn with the same file. The registry and the engine's fonts are module state that outlives
 * each test, so what one test registers is still there for the next, and new families get names of
 * their own.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { charactersMissingFrom, isFontLoaded, loadFontFamily, loadFonts, registerFont } from "./fonts";
import { ParagraphBuilder } from "./paragraph";
import { loadSkia } from "./skia";

const build = join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build");

beforeAll(async () => {
  await loadSkia();
});

/**
 * The maximum intrinsic width is that of the text unwrapped, so the layout width of 1000 does not
 * enter into the result.
 */
function width(family: string) {
  return ParagraphBuilder.Make({})
    .pushStyle({ fontFamilies: [family], fontSize: 20 })
    .addText("Wide 1234")
    .pop()
    .build()
    .layout(1000)
    .getMaxIntrinsicWidth();
}

describe("font registry", () => {
  it("loads several files as the faces of one family, each weight drawn with its own file", async () => {
    expect(await loadFontFamily("Test Family", ["Inter-Regular.woff2", "Inter-Bold.woff2"])).toBe(true);
    const at = (weight: number) =>
      ParagraphBuilder.Make({})
        .pushStyle({ fontFamilies: ["Test Family"], fontSize: 20, fontWeight: weight })
        .addText("Wide 1234")
        .pop()
        .build()
        .layout(1000)
        .getMaxIntrinsicWidth();
    expect(at(400)).toBeCloseTo(width("Inter-Regular"), 5);
    expect(at(700)).toBeCloseTo(width("Inter-Bold"), 5);
  });

  it("registers none of a family's faces when one of its files cannot be had", async () => {
    expect(await loadFontFamily("Half Family", ["Inter-Bold.woff2", "No-Such-File.woff2"])).toBe(false);
    // Here both sources yield bytes, and the second fails at parsing, after the bold file has
    // passed. Checking every file before registering the first is what keeps the bold face out.
    expect(await loadFontFamily("Bad Bytes Family", ["Inter-Bold.woff2", new Uint8Array([1, 2, 3, 4])])).toBe(false);
    // Text asking for them falls back to the default face, not to the bold file.
    expect(width("Half Family")).not.toBeCloseTo(width("Inter-Bold"), 1);
    expect(width("Bad Bytes Family")).not.toBeCloseTo(width("Inter-Bold"), 1);
  });

  it("loads the bundled interface and Quran faces under their family names", async () => {
    const result = await loadFonts(["Inter-Regular", "Inter-Bold", "kitab", "KFGQPC HAFS Uthmanic Script"]);
    expect(result).toEqual({ loaded: ["Inter-Regular", "Inter-Bold", "kitab", "KFGQPC HAFS Uthmanic Script"], missing: [] });
    expect(width("Inter-Bold")).toBeGreaterThan(width("Inter-Regular"));
  });

  it("registers bytes under a new family name, usable by paragraphs at once", async () => {
    registerFont("Test Bold Alias", new Uint8Array(readFileSync(join(build, "Inter-Bold.woff2"))));
    expect(await loadFonts(["Test Bold Alias"])).toEqual({ loaded: ["Test Bold Alias"], missing: [] });
    expect(isFontLoaded("Test Bold Alias")).toBe(true);
    expect(width("Test Bold Alias")).toBeCloseTo(width("Inter-Bold"), 5);
  });

  // Each case fails at a different step: no registry entry, bytes the engine cannot parse, a file
  // that cannot be read, and a name refused for its slash before the disk is touched. A null
  // source means the family is not registered at all.
  it.each([
    ["a family nobody registered", "Never Registered", null],
    ["bytes that are no font", "Broken Font", new Uint8Array([1, 2, 3, 4])],
    ["a bundled file that is not there", "Missing File", "NoSuchFont.woff2"],
    ["a file name that leaves the font folder", "Escaping", "../fontManifest.ts"],
  ])("reports %s as missing", async (_name, family, source) => {
    if (source !== null) registerFont(family, source);
    expect(await loadFonts([family])).toEqual({ loaded: [], missing: [family] });
    expect(isFontLoaded(family)).toBe(false);
  });

  it("names the characters a loaded family's file has no glyph for, and every one while the family is not loaded", async () => {
    await loadFonts(["Inter-Regular", "Scheherazade New"]);
    // Glyph ids are matched to characters by position, id 0 meaning no glyph, so the missing ones
    // come back in the order asked.
    expect(charactersMissingFrom("Inter-Regular", ["a", "\u0671", "Z", "\u0670"])).toEqual(["\u0671", "\u0670"]);
    expect(charactersMissingFrom("Scheherazade New", ["\u0671", "\u0670"])).toEqual([]);
    // Registering does not load: the bold file may well have an "a", but until a load every
    // character counts as missing.
    registerFont("Not Yet Loaded", "Inter-Bold.woff2");
    expect(charactersMissingFrom("Not Yet Loaded", ["a"])).toEqual(["a"]);
    expect(charactersMissingFrom("Never Registered", ["a"])).toEqual(["a"]);
  });
});
