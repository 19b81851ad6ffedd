// Cost of one ayah-a-day day's two widget pictures (the card recorded in the light and the dark
// palette, rasterised at 2.75 pixels per point and encoded as base64 PNG) against encoding a blank
// 930 × 426 surface twice the same way, in the same run: the pair is expected to stay within 3 times
// the two blank encodes.
// Run: npx vitest bench --run --project node scripts/bench/aadWidget.bench.ts
import { bench, describe } from "vitest";
import { loadSkia } from "#/native/skia";
import type { AadWidgetDay } from "#/background/widgets/aad/aadWidgetData";
import { DARK_COLORS, LIGHT_COLORS, renderAadCaptures, resolveAadBundle } from "#/background/widgets/aad/aadWidgetPicture";
import { rasterizePictureToBase64 } from "#/background/widgets/aad/widgetDrawingKit";

await loadSkia(["Inter-Regular", "Inter-Medium", "Inter-Bold", "DigitalKhatt New Madina"]);

const DAY: AadWidgetDay = {
  date: "2026-03-10",
  surah: 26,
  ayah: 204,
  surahName: "Ash-Shu'ara",
  ayahLabel: "Verse 204",
  arabicText: "أَفَبِعَذَابِنَا يَسۡتَعۡجِلُونَ",
  translation: "So for Our punishment are they impatient?",
  fontFamily: "DigitalKhatt New Madina",
  pageLabel: "Page 375",
  pillLabel: "26:204",
};
const bundle = resolveAadBundle(DAY, 2.75);
const blank = { width: 338, height: 155, list: [] };
let sink = 0;

describe("one day's ayah-a-day pictures", () => {
  bench("encoding a blank 930 × 426 surface, twice (baseline)", () => {
    sink += rasterizePictureToBase64(blank, 338, 155, 2.75, "aad").length + rasterizePictureToBase64(blank, 338, 155, 2.75, "aad").length;
  });
  bench("drawing and encoding the light and the dark card", () => {
    const { light, dark } = renderAadCaptures(bundle, LIGHT_COLORS, DARK_COLORS);
    sink += light.length + dark.length;
  });
});

if (sink < 0) console.log(sink);
