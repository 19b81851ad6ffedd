// Benchmark (not a test): the per-wedge work of one ring frame while it turns
// — 30 wedge-to-section look-ups and the selection mask of the current mode
// over a 200-selection list — against a bare loop of 30 modulo steps in the
// same run. The frame's work must stay well under 1 ms.
// Run: npx vitest bench --run --project node scripts/bench/rangeSpinnerFrame.bench.ts
import { bench, describe } from "vitest";
import { loadSkia, ParagraphBuilder } from "#/native/skia";
import { getCurrentJuzFromRotation } from "#/range-spinner/indicators/JuzScrollIndicator";
import { buildHighlightPath } from "#/range-spinner/indicators/OverviewIndicator";
import { coveragePercentage, percentageReadout, selectionsToMergedPageRanges } from "#/range-spinner/indicators/pageRanges";
import { getItemIndexForSlice } from "#/range-spinner/geometry/ringRotation";
import { buildSelectionMask, type SpinnerSelection } from "#/range-spinner/model/selections";
import { sectionToQuranId, type SpinnerMode } from "#/range-spinner/model/spinnerModes";

// 200 short stretches spread over the Quran, of the kinds a user leaves behind.
const SELECTIONS: SpinnerSelection[] = Array.from({ length: 200 }, (_, i) => {
  const start = sectionToQuranId("AYAH", (i * 31) % 6200);
  const end = sectionToQuranId("AYAH", ((i * 31) % 6200) + (i % 7));
  return { start, end, sweepAngle: 0 };
});

const options = { time: 500, warmupTime: 100 };
let rotation = 84;
let sink = 0;

for (const mode of ["SURAH", "PAGE", "AYAH"] as SpinnerMode[]) {
  describe(`one frame in ${mode} mode`, () => {
    bench(
      "30 getItemIndexForSlice + mask of 200 selections",
      () => {
        rotation -= 0.7;
        for (let i = 0; i < 30; i++) sink += getItemIndexForSlice(i, rotation, 30, 6236);
        sink += buildSelectionMask(SELECTIONS, mode).length;
      },
      options,
    );
    bench(
      "bare loop of 30 modulo steps",
      () => {
        rotation -= 0.7;
        for (let i = 0; i < 30; i++) sink += ((Math.floor(rotation + i) % 6236) + 6236) % 6236;
      },
      options,
    );
  });
}

await loadSkia();

// One frame of the indicators following a turn: the juz at the pointer and each
// dot's two styles; then, since a drag-select edits the list in the same frame,
// the selection indicator's work over the new list.
function indicatorsFrame(mode: SpinnerMode, list: SpinnerSelection[]) {
  const juz = getCurrentJuzFromRotation(rotation, mode, true) ?? 0;
  for (let n = 1; n <= 30; n++) {
    const row = { transform: [{ translateX: juz === n ? -4 : 0 }] };
    const number = { opacity: juz === n ? 1 : 0 };
    sink += row.transform[0].translateX + number.opacity;
  }
  const merged = selectionsToMergedPageRanges(list, 604);
  const { text, color } = percentageReadout(coveragePercentage(merged, 604), "#4173F7");
  const paragraph = ParagraphBuilder.Make({ maxLines: 1 })
    .pushStyle({ fontFamilies: ["Inter-Bold"], fontSize: 14, color })
    .addText(text)
    .pop()
    .build();
  paragraph.layout(1000);
  sink += paragraph.getMaxIntrinsicWidth() + buildHighlightPath(merged, 604).data.commands.length;
}

for (const mode of ["SURAH", "AYAH"] as SpinnerMode[]) {
  describe(`one turn frame in ${mode} mode with the indicators following`, () => {
    let edit = 0;
    bench(
      "ring frame + juz column + selection indicator over 200 selections",
      () => {
        rotation -= 0.7;
        for (let i = 0; i < 30; i++) sink += getItemIndexForSlice(i, rotation, 30, 6236);
        sink += buildSelectionMask(SELECTIONS, mode).length;
        // A new list each frame, as an edit writes it.
        const list = SELECTIONS.slice(0, 199).concat({ ...SELECTIONS[199], sweepAngle: ++edit });
        indicatorsFrame(mode, list);
      },
      options,
    );
    bench(
      "bare loop of 30 modulo steps",
      () => {
        rotation -= 0.7;
        for (let i = 0; i < 30; i++) sink += ((Math.floor(rotation + i) % 6236) + 6236) % 6236;
      },
      options,
    );
  });
}

// Keeps the results alive so the work cannot be dropped.
export const benchSink = () => sink;
