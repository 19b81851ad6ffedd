// Benchmark (not a test): building what the surah wheel draws for the 604-page
// layout — the minimum-size warp with its page boundaries and the eight disc
// meshes with their juz and surah labels — against a bare loop pushing the
// same number of vertices in the same run. It runs when a zoom-in shows the
// wheel, so it must stay under 50 ms.
// Run: npx vitest bench --run --project node scripts/bench/surahWheel.bench.ts
import { beforeAll, bench, describe } from "vitest";
import { loadSkia } from "#/native/skia";
import type { QuranTexts } from "#/quran/quranTexts";
import { buildWheelDrawing } from "#/range-spinner/wheel/wheelDiscs";
import { wheelDimensionsFor, wheelPagesFor } from "#/range-spinner/wheel/wheelConstants";
import { buildWheelSunburstData } from "#/range-spinner/wheel/wheelData";

const options = { time: 1500, warmupTime: 200 };
const dims = wheelDimensionsFor(390);
const pages = wheelPagesFor(604);
const data = buildWheelSunburstData(dims.RADIUS, 604);
let round = 0;
let vertexCount = 0;
let sink = 0;
// A new language each round, so every round lays out its labels afresh, as a first zoom-in does.
const freshTexts = (): QuranTexts => ({ language: `bench-${round++}`, t: (key) => key, formatNumber: (value) => String(value) });
// One language throughout: the labels of a later zoom-in, or of one after the cache was warmed.
const cachedTexts: QuranTexts = { language: "bench-cached", t: (key) => key, formatNumber: (value) => String(value) };

beforeAll(async () => {
  await loadSkia();
  const drawing = buildWheelDrawing(data, dims, pages, "#FFFFFF", freshTexts());
  vertexCount = drawing.discs.reduce((sum, disc) => sum + disc.mesh.vertices.length, 0);
  const labels = drawing.discs.reduce((sum, disc) => sum + disc.labels.length, 0);
  console.log(`eight discs: ${vertexCount} vertices, ${labels} labels`);
});

describe("surah wheel build", () => {
  bench(
    "warp table, boundaries and eight discs with new labels",
    () => void (sink += buildWheelDrawing(data, dims, pages, "#FFFFFF", freshTexts()).discs.length),
    options,
  );
  bench(
    "the same with every label paragraph already cached",
    () => void (sink += buildWheelDrawing(data, dims, pages, "#FFFFFF", cachedTexts).discs.length),
    options,
  );
  bench(
    "bare loop pushing as many vertices",
    () => {
      const points: { x: number; y: number }[] = [];
      const colors: string[] = [];
      for (let i = 0; i < vertexCount; i++) {
        points.push({ x: Math.cos(i), y: Math.sin(i) });
        colors.push("#FFFFFF");
      }
      sink += points.length + colors.length;
    },
    options,
  );
});

export const benchSink = () => sink;
