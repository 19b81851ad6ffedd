// A layout can give an ayah no page extent (its start and end positions equal).
// Selected alone it must read as nothing, not as the whole mushaf.
import { describe, expect, it, vi } from "vitest";

vi.mock("#/quran/quranMeasure", async (original) => {
  const actual = await original<typeof import("#/quran/quranMeasure")>();
  const flat = (unit: { type: string; id: number }) => (unit.type === "Ayah" && unit.id === 2255 ? 41.5 : undefined);
  return {
    ...actual,
    startPage: (unit: { type: string; id: number }) => flat(unit) ?? actual.startPage(unit as never),
    endPage: (unit: { type: string; id: number }) => flat(unit) ?? actual.endPage(unit as never),
  };
});

const { coveragePercentage, percentageReadout, selectionToPageRanges, selectionsToMergedPageRanges } = await import("./pageRanges");

describe("a zero-length ayah", () => {
  const alone = { start: { type: "Ayah" as const, id: 2255 }, end: { type: "Ayah" as const, id: 2255 }, sweepAngle: 0 };

  it("gives one zero-length range and 0%", () => {
    expect(selectionToPageRanges(alone, 604)).toEqual([{ start: 41.5, end: 41.5 }]);
    const percentage = coveragePercentage(selectionsToMergedPageRanges([alone], 604), 604);
    expect(percentage).toBe(0);
    expect(percentageReadout(percentage, "#4173F7")).toEqual({ text: "0%", color: "#44444444" });
  });
});
