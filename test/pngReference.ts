// Compares a picture drawn in Node with its committed reference, allowing a few
// pixels of antialiasing drift. UPDATE_SKIA_REFERENCES=1 rewrites the reference
// (look at it before committing); a missing reference is written once.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

export const kitFixtures = join(dirname(fileURLToPath(import.meta.url)), "fixtures/kit");

/** Number of pixels that differ from the reference beyond the colour threshold. */
export function diffWithReference(name: string, png: Uint8Array): number {
  const reference = join(kitFixtures, name);
  if (process.env.UPDATE_SKIA_REFERENCES === "1" || !existsSync(reference)) {
    mkdirSync(kitFixtures, { recursive: true });
    writeFileSync(reference, png);
  }
  const expected = PNG.sync.read(readFileSync(reference));
  const actual = PNG.sync.read(Buffer.from(png));
  if (expected.width !== actual.width || expected.height !== actual.height) return expected.width * expected.height;
  return pixelmatch(expected.data, actual.data, undefined, actual.width, actual.height, { threshold: 0.1 });
}
