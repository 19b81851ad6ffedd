import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { getReciterAudioTimings } from "../../src/audio/reciterAudioTimings";
import { AudioManifestMMKV } from "../../src/platform/storage/keyValueStores";
import { fileSystem } from "../../src/native/fileSystem";
import { setupReciterAudioTimingsDatabase } from "../../src/platform/databases";
import { packagedDatabasesDir } from "../databases/build";
import { readStandInContent, segmentsFile, STAND_IN_RECITER } from "../../server/content/audio/standInContent";
import { DEFAULT_SURAHS, standInSurahs, type Segment } from "./standInReciter";

describe("the stand-in surahs setting", () => {
  it.each([
    [undefined, DEFAULT_SURAHS],
    ["all", Array.from({ length: 114 }, (_, i) => i + 1)],
    ["36-38, 1,37", [1, 36, 37, 38]],
  ])("%s", (setting, surahs) => {
    expect(standInSurahs(setting)).toEqual(surahs);
  });

  // Below the range, above it, a reversed span, and a word that Number() turns into NaN.
  it.each([["0"], ["115"], ["5-3"], ["two"]])("refuses %s", (setting) => {
    expect(() => standInSurahs(setting)).toThrow(/VESPARO_STAND_IN_SURAHS/);
  });
});

// Over the content the prepare step built, when it is there.
const built = readStandInContent();
// Surah 112 must be among those built, since estimated surahs get segments but no rows in the
// timing database.
describe.skipIf(!built?.surahs.includes(112))("the built stand-in reciter", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  beforeEach(async () => {
    data = useTempDataRoot(packagedDatabasesDir);
    await fileSystem.prepare();
    AudioManifestMMKV.clearAll();
  });
  afterEach(() => data.cleanup());

  it("names all 114 surahs in its segments, and the timing database installs with the same word spans, ayah by ayah", async () => {
    const segments = JSON.parse(readFileSync(segmentsFile(), "utf8")) as Record<string, Segment[]>;
    expect(Object.keys(segments)).toHaveLength(114);
    expect(Object.values(segments).every((list) => list.length > 0)).toBe(true);
    await setupReciterAudioTimingsDatabase();
    for (const { ayah, start, words } of segments["112"]) {
      // Segments count from the start of the surah's file, the database from the start of the
      // ayah: with an ayah starting at 4000, a word at 4120 to 4500 is stored as 120 to 500.
      expect(getReciterAudioTimings(STAND_IN_RECITER, 112, ayah)).toEqual(words.map(([w, s, e]) => [w, s - start, e - start]));
    }
  });

  it("lays each surah's ayahs end to end from the file's start", () => {
    const segments = JSON.parse(readFileSync(segmentsFile(), "utf8")) as Record<string, Segment[]>;
    for (const surah of built!.surahs) {
      const list = segments[surah];
      expect(list[0].start).toBe(0);
      // Exact equality holds because an end and the next start are rounded from the same sample
      // position.
      for (let i = 1; i < list.length; i++) expect(list[i].start).toBe(list[i - 1].end);
    }
  });
});
