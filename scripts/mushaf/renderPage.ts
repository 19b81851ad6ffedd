// Writes the text block of one mushaf page to a PNG, so anyone can look at a page.
// Run: npm run render-page -- <layout> <page> [--dark] [--tajweed] [--madina] [--out file.png]
// (--madina draws the 1405 layout with the Madina digital-khatt font instead of its page fonts.)
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadSkia } from "#/native/skia";
import { openDatabase } from "#/native/sqlite";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { DK_V1 } from "#/mushaf/text/pageFonts";
import { layOutPageText, pageTextPng } from "#/mushaf/text/pageTextPicture";

const SIZE = { width: 360, height: 560 };
const args = process.argv.slice(2);
const [layoutArg, pageArg] = args.filter((a) => !a.startsWith("--") && args[args.indexOf(a) - 1] !== "--out");
const layouts = Object.values(MushafLayouts) as string[];
const page = Number(pageArg);
const maxPage = layoutArg === MushafLayouts.INDOPAK_15 ? 610 : 604;
if (!layouts.includes(layoutArg) || !Number.isInteger(page) || page < 1 || page > maxPage) {
  console.error(`Usage: npm run render-page -- <${layouts.join("|")}> <page 1–${maxPage}> [--dark] [--tajweed] [--madina] [--out file.png]`);
  process.exit(2);
}
const outIndex = args.indexOf("--out");
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const out = outIndex >= 0 ? resolve(args[outIndex + 1]) : join(root, "test-results", `page-${layoutArg}-${page}.png`);

await loadSkia();
const db = openDatabase({ name: "quran-data.sqlite", location: join(root, "public/assets/databases"), readonly: true });
const text = layOutPageText(db, layoutArg as MushafLayout, page, {
  ...SIZE,
  isDark: args.includes("--dark"),
  isTajweedEnabled: args.includes("--tajweed"),
  font: args.includes("--madina") ? DK_V1 : undefined,
});
writeFileSync(out, pageTextPng(text, { ...SIZE, scale: 2 }));
console.log(`${layoutArg} page ${page} (${text.font}): ${text.data.lineMetrics.length} lines, ${text.words.wordIdToWord.size} words → ${out}`);
