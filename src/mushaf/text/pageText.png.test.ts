// Reference pictures of page text blocks: pages 1, 2, 50, 187 and 604 of the 1405
// layout in the Madina font, and of the other layouts in their stand-in fonts.
// They are drawn from the data folder's layouts and font, so they stay out of git
// like the rest of the data build: the first run on a machine writes them (look
// at them), later runs compare against them. UPDATE_PAGE_REFERENCES=1 rewrites them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { loadSkia } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { DK_V1 } from "./pageFonts";
import { layOutPageText, pageTextPng } from "./pageTextPicture";

const folder = join(dirname(fileURLToPath(import.meta.url)), "../../../test/fixtures/mushaf-pages");
const SIZE = { width: 360, height: 560 };
const PAGES = [1, 2, 50, 187, 604];
const CASES: [name: string, layout: MushafLayout, font?: string][] = [
  ["QPC_V1-madina", "QPC_V1", DK_V1],
  ["QPC_V1-page-font", "QPC_V1"],
  ["QPC_V2", "QPC_V2"],
  ["QPC_V4", "QPC_V4"],
  ["INDOPAK_15", "INDOPAK_15"],
];

describe.runIf(hasBuiltQuranDb)("page text reference pictures", () => {
  const db = openBuiltQuranDb();
  beforeAll(async () => {
    await loadSkia();
  });

  it.each(CASES)("%s pages 1, 2, 50, 187, 604 match their references", (name, layout, font) => {
    mkdirSync(folder, { recursive: true });
    for (const page of PAGES) {
      const text = layOutPageText(db, layout, page, { ...SIZE, font });
      const png = PNG.sync.read(Buffer.from(pageTextPng(text, SIZE)));
      // Text inks a few percent of the block whatever the reference says.
      const paper = [...png.data.slice(0, 3)];
      let ink = 0;
      for (let i = 0; i < png.data.length; i += 4)
        if (Math.abs(png.data[i] - paper[0]) + Math.abs(png.data[i + 1] - paper[1]) + Math.abs(png.data[i + 2] - paper[2]) > 120) ink++;
      expect(ink / (png.width * png.height), `${name} page ${page}`).toBeGreaterThan(0.02);

      const reference = join(folder, `${name}-${page}.png`);
      if (process.env.UPDATE_PAGE_REFERENCES === "1" || !existsSync(reference)) {
        writeFileSync(reference, PNG.sync.write(png));
        continue;
      }
      const expected = PNG.sync.read(readFileSync(reference));
      expect([png.width, png.height]).toEqual([expected.width, expected.height]);
      const differing = pixelmatch(png.data, expected.data, undefined, png.width, png.height, { threshold: 0.1 });
      expect(differing / (png.width * png.height), `${name} page ${page}`).toBeLessThan(0.002);
    }
  });
});
