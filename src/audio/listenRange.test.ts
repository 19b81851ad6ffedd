import { describe, expect, it } from "vitest";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { applyEndChoice, applyStartChoice, nextPlaySpeed, quickSelectionsForPage, rangeOfQuickSelection, type ListenRange } from "./listenRange";

const range = (text: string): ListenRange => {
  const [[startSurah, startAyah], [endSurah, endAyah]] = text.split("-").map((p) => p.split(":").map(Number));
  return { startSurah, startAyah, endSurah, endAyah };
};

describe("picker rules", () => {
  it.each([
    ["end ayah before the start in one surah", "end", "2:5-2:10", [2, 3], "2:3-2:3"],
    ["end surah changed to the start surah", "end", "2:5-3:4", [2, 1], "2:5-2:5"],
    ["end surah before the start surah", "end", "2:5-2:10", [1, 1], "1:1-1:1"],
    ["end in a later surah", "end", "2:5-2:10", [4, 1], "2:5-4:1"],
    ["end ayah after the start", "end", "2:5-2:10", [2, 7], "2:5-2:7"],
    ["end on the start ayah itself", "end", "2:5-2:10", [2, 5], "2:5-2:5"],
    ["start surah after the end surah", "start", "1:1-2:10", [3, 1], "3:1-3:1"],
    ["start ayah after the end ayah", "start", "1:1-2:10", [2, 12], "2:12-2:12"],
    ["start before the end", "start", "1:1-2:10", [2, 4], "2:4-2:10"],
    ["start on the end ayah", "start", "1:1-2:10", [2, 10], "2:10-2:10"],
  ] as const)("%s", (_, picker, from, [surah, ayah], to) => {
    const apply = picker === "start" ? applyStartChoice : applyEndChoice;
    expect(apply(range(from), surah, ayah)).toEqual(range(to));
  });
});

describe("quick selections", () => {
  it("offers the first page, from it, surah 1, juz 1, hizb 1 and all on page 1", () => {
    expect(quickSelectionsForPage(1)).toEqual([
      { kind: "page", value: 1 },
      { kind: "fromPage", value: 1 },
      { kind: "surah", value: 1 },
      { kind: "juz", value: 1 },
      { kind: "hizb", value: 1 },
      { kind: "all", value: 1 },
    ]);
  });

  it("offers every surah a page holds, from the surah of its first ayah to that of its last", () => {
    const surahs = quickSelectionsForPage(604).filter((q) => q.kind === "surah");
    expect(surahs.map((q) => q.value)).toEqual([112, 113, 114]);
  });

  it.each([
    [{ kind: "all", value: 1 }, "1:1-114:6"],
    [{ kind: "surah", value: 2 }, "2:1-2:286"],
    [{ kind: "juz", value: 30 }, "78:1-114:6"],
    [{ kind: "hizb", value: 1 }, "1:1-2:74"],
  ] as const)("%j spans %s", (selection, text) => {
    expect(rangeOfQuickSelection(selection)).toEqual(range(text));
  });

  it("takes a page's own first and last ayah, and runs from it to 114:6", () => {
    const { start, end } = getIndicesFromPage(50);
    expect(rangeOfQuickSelection({ kind: "page", value: 50 })).toEqual({
      startSurah: start.surah,
      startAyah: start.ayah,
      endSurah: end.surah,
      endAyah: end.ayah,
    });
    expect(rangeOfQuickSelection({ kind: "fromPage", value: 50 })).toEqual({
      startSurah: start.surah,
      startAyah: start.ayah,
      endSurah: 114,
      endAyah: 6,
    });
  });
});

it("cycles the speed 1 → 1.25 → 1.5 → 1.75 → 0.5 → 0.75 → 1", () => {
  const seen = [1];
  for (let i = 0; i < 6; i++) seen.push(nextPlaySpeed(seen[seen.length - 1]));
  expect(seen).toEqual([1, 1.25, 1.5, 1.75, 0.5, 0.75, 1]);
});
