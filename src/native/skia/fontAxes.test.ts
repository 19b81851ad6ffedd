/*
 * Runs the axis reader over font files from the build folder and over damaged bytes, holding apart
 * two answers that are easily confused: an empty set for a face without axes, null where the axes
 * cannot be told.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { variationAxesOf } from "./fontAxes";

const build = join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build");
const bytesOf = (file: string) => {
  const bytes = readFileSync(join(build, file));
  // A Node Buffer may be a view into a larger ArrayBuffer; the slice copies out the file's own
  // bytes, so offset 0 is its signature.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
};

describe("variation axes of a font file", () => {
  it.each([
    ["a static WOFF2 face", "AmiriQuran.woff2", []],
    ["another static WOFF2 face", "ScheherazadeNew.woff2", []],
    ["a variable WOFF2 face, whose axes are compressed", "InterVariable.woff2", null],
  ])("reads %s", (_name, file, axes) => {
    const found = variationAxesOf(bytesOf(file));
    expect(found === null ? null : [...found]).toEqual(axes);
  });

  it.runIf(existsSync(join(build, "DigitalKhattOldMadina.otf")))("reads the axes of a variable OpenType face", () => {
    expect([...variationAxesOf(bytesOf("DigitalKhattOldMadina.otf"))!].sort()).toEqual(["LTAT", "RTAT"]);
  });

  // The first matches no known signature; the other two send a read past the end, and the error
  // caught there becomes null.
  it.each([
    ["bytes of no font format", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]).buffer],
    ["a font directory cut short", bytesOf("AmiriQuran.woff2").slice(0, 60)],
    ["an empty file", new ArrayBuffer(0)],
  ])("knows nothing of %s", (_name, bytes) => {
    expect(variationAxesOf(bytes)).toBeNull();
  });
});
