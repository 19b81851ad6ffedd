/*
 * Runs validateQuranData over the tables on disk, over tables built in memory from the npm
 * packages alone, and over deliberately damaged copies of the first. Sound data must give an empty
 * problem list, a damaged copy a problem that matches its pattern. The generated files are read
 * once, as the module loads, so they must exist before any test here can run.
 */
import { buildQuranData } from "./quranTables";
import { readGeneratedData, validateQuranData, type GeneratedData } from "./validate";

const generated = readGeneratedData();
/**
 * A deep copy, since the cases below edit nested arrays in place and would otherwise spoil the
 * shared tables for later tests.
 */
const copy = (): GeneratedData => structuredClone(generated);

describe("the generated Quran data", () => {
  it("holds every invariant", () => {
    expect(validateQuranData(generated)).toEqual([]);
  });

  it("names the layouts it was built with", () => {
    expect(Object.keys(generated.layouts)).toContain("QPC_V1");
  });
});

describe("a build without the data folder", () => {
  it("still makes QPC_V1 from the npm packages alone, and it holds every invariant", () => {
    const { files, available } = buildQuranData("/nonexistent", []);
    expect(available).toEqual(["QPC_V1"]);
    expect(files["index.ts"]).toContain('AVAILABLE_LAYOUTS = ["QPC_V1"]');
    // Its pages can be turned, but there is no text to draw on them.
    expect(files["index.ts"]).toContain("DRAWABLE_LAYOUTS: readonly string[] = [];");
    const layout = JSON.parse(files["layout.QPC_V1.json"]);
    expect(layout.source).toBe("quran-meta");
    // Put together from the returned file texts in the shape readGeneratedData gives, so the
    // tables on disk play no part here.
    const data = { quran: JSON.parse(files["quranData.json"]), layouts: { QPC_V1: layout }, crossCheck: JSON.parse(files["crossCheck.json"]) };
    expect(validateQuranData(data)).toEqual([]);
  });
});

describe("the validator", () => {
  // Skipped when there are no word maps to delete. With its map gone, 15:7 falls back to its plain
  // word count, and the mismatch is reported under 15007.
  it.runIf(Object.keys(generated.quran.wordMaps).length > 0)("catches a lost word map", () => {
    const data = copy();
    delete data.quran.wordMaps["15007"];
    expect(validateQuranData(data).join("\n")).toMatch(/15007/);
  });

  // Patterns are matched against all problems joined, because one edit can trip several checks:
  // dropping a surah's count also lowers the ayah total.
  it.each<[string, (d: GeneratedData) => void, RegExp]>([
    ["a missing surah", (d) => d.quran.surahs.numAyahs.pop(), /114 surahs/],
    ["a wrong ayah count", (d) => (d.quran.surahs.numAyahs[1] = 285), /6236 ayahs/],
    ["a surah name left empty", (d) => (d.quran.surahs.nameTr[40] = ""), /nameTr/],
    ["a plain word count of 0", (d) => (d.quran.plainWordCounts[10] = 0), /plain word counts/],
    ["a rub start out of order", (d) => ([d.quran.rubStarts[3], d.quran.rubStarts[4]] = [d.quran.rubStarts[4], d.quran.rubStarts[3]]), /rub starts/],
    ["a juz that does not begin a rub", (d) => (d.crossCheck.juzStartIds[2] += 1), /juz/],
    [
      "a page out of order",
      (d) =>
        ([d.layouts.QPC_V1.pageStartIds[9], d.layouts.QPC_V1.pageStartIds[10]] = [
          d.layouts.QPC_V1.pageStartIds[10],
          d.layouts.QPC_V1.pageStartIds[9],
        ]),
      /not in order/,
    ],
    ["an ayah on two pages", (d) => (d.layouts.QPC_V1.pageStartIds[5] = d.layouts.QPC_V1.pageStartIds[4]), /not in order/],
    ["a page missing", (d) => d.layouts.QPC_V1.pageStartIds.pop(), /entries/],
    ["a last word off by one", (d) => (d.layouts.QPC_V1.lastWordIndex[47] += 1), /page 48 does not end/],
    ["a page share of 0", (d) => (d.layouts.QPC_V1.pageWeights[100] = 0), /page shares/],
  ])("catches %s", (_, corrupt, problem) => {
    const data = copy();
    corrupt(data);
    expect(validateQuranData(data).join("\n")).toMatch(problem);
  });
});
