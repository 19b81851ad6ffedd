/*
 * Pins down where chunkMemorization cuts a list of memorised ayah hashes, a hash being surah *
 * 1000 + ayah. A table of fixed cases compares the first and last hash of each chunk, covering juz
 * starts, split ayahs inside long surahs and groups of short surahs. Two further tests measure
 * runs of surah 3 with pageCount to fix the 15-page limit from both sides. The last one expands
 * the chunks of the whole Quran back into hashes and expects the input again.
 */
import { describe, expect, it } from "vitest";
import { expandAyahRangeToHashList } from "#/quran/ayahIds";
import { pageCount } from "#/quran/quranMeasure";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { lastAyahIdInJuz, lastAyahIdInSurah } from "#/quran/quranUnits";
import { chunkMemorization } from "./memorizationChunks";

/** Every ayah hash of the surahs, whole. */
const surahs = (...numbers: number[]) => numbers.flatMap((s) => expandAyahRangeToHashList(s, 1, s, lastAyahIdInSurah(s) % 1000));
/**
 * Both ends are inclusive hashes: 2140 splits into surah 2, ayah 140, so 2140 to 2143 gives four
 * ayahs.
 */
const ayahs = (start: number, end: number) => expandAyahRangeToHashList(Math.trunc(start / 1000), start % 1000, Math.trunc(end / 1000), end % 1000);
/** Chunks as [first hash, last hash]. */
const chunked = (hashes: number[]) => chunkMemorization(hashes).map((c) => [c.start.id, c.end.id]);
const last = lastAyahIdInSurah;

describe("cutting the memorised ayahs into chunks", () => {
  // A cut "just before" an ayah makes that ayah open the next chunk: before 3:93 means 3092 ends
  // one and 3093 starts the other. Short surahs share a chunk only where the run is unbroken, so
  // 78 and 80 without 79 stay apart, and so does 79 when 78 stops at ayah 10. An unbroken run can
  // still be cut, as between 86 and 87.
  it.each([
    ["nothing memorised", [], []],
    [
      "surah 2 at each juz it spans",
      surahs(2),
      [
        [2001, lastAyahIdInJuz(1)],
        [2142, lastAyahIdInJuz(2)],
        [2253, 2286],
      ],
    ],
    [
      "a short run of surah 2 still at a juz start",
      ayahs(2140, 2143),
      [
        [2140, 2141],
        [2142, 2143],
      ],
    ],
    [
      "surah 3 just before 3:93",
      surahs(3),
      [
        [3001, 3092],
        [3093, last(3)],
      ],
    ],
    [
      "surah 4 just before 4:88",
      surahs(4),
      [
        [4001, 4087],
        [4088, last(4)],
      ],
    ],
    [
      "surah 5 just before the start of rub 47",
      surahs(5),
      [
        [5001, 5050],
        [5051, last(5)],
      ],
    ],
    [
      "surah 6 just before 6:111",
      surahs(6),
      [
        [6001, 6110],
        [6111, last(6)],
      ],
    ],
    [
      "surah 7 just before 7:88",
      surahs(7),
      [
        [7001, 7087],
        [7088, last(7)],
      ],
    ],
    [
      "surah 9 just before 9:93",
      surahs(9),
      [
        [9001, 9092],
        [9093, last(9)],
      ],
    ],
    ["surah 8 whole", surahs(8), [[8001, last(8)]]],
    ["surah 10 whole, however long", surahs(10), [[10001, last(10)]]],
    [
      "two runs of one surah",
      [...ayahs(18001, 18010), ...ayahs(18020, 18030)],
      [
        [18001, 18010],
        [18020, 18030],
      ],
    ],
    [
      "surahs in ascending order whatever the input order",
      [...surahs(12), ...surahs(1)].reverse(),
      [
        [1001, 1007],
        [12001, last(12)],
      ],
    ],
    ["78 to 80 as one group", surahs(78, 79, 80), [[78001, last(80)]]],
    [
      "86 and 87 across juz 30's boundary",
      surahs(86, 87),
      [
        [86001, last(86)],
        [87001, last(87)],
      ],
    ],
    [
      "66 and 67 in two juz",
      surahs(66, 67),
      [
        [66001, last(66)],
        [67001, last(67)],
      ],
    ],
    [
      "61 and 62 across juz 28's boundary",
      surahs(61, 62),
      [
        [61001, last(61)],
        [62001, last(62)],
      ],
    ],
    [
      "71 and 72 across juz 29's boundary",
      surahs(71, 72),
      [
        [71001, last(71)],
        [72001, last(72)],
      ],
    ],
    ["58 to 61 as one group", surahs(58, 59, 60, 61), [[58001, last(61)]]],
    ["87 to 114 as one group", surahs(...Array.from({ length: 28 }, (_, i) => 87 + i)), [[87001, 114006]]],
    [
      "a run of 78 that does not reach 79",
      [...ayahs(78001, 78010), ...surahs(79)],
      [
        [78001, 78010],
        [79001, last(79)],
      ],
    ],
    [
      "78 and 80 without 79",
      surahs(78, 80),
      [
        [78001, last(78)],
        [80001, last(80)],
      ],
    ],
  ])("%s", (_, hashes, expected) => {
    expect(chunked(hashes)).toEqual(expected);
  });

  // The threshold: a run of surah 3 across 3:93 stays whole at 15 pages or less and is cut past it.
  it.each([
    ["short", ayahs(3080, 3100), 1],
    ["long", ayahs(3001, 3200), 2],
  ] as const)("a %s run of surah 3 across its split ayah", (_, hashes, count) => {
    const whole = newAyahRange(newAyah(hashes[0]), newAyah(hashes[hashes.length - 1]));
    // Checks the sample itself first, so the chunk count below is known to come from a run on the
    // intended side of 15 pages.
    expect(pageCount(whole) > 15).toBe(count === 2);
    expect(chunkMemorization(hashes)).toHaveLength(count);
  });

  it("finds the 15-page threshold exactly: the longest run of surah 3 ending at 3:93 that stays whole", () => {
    // The later of two runs, both crossing 3:93, one just within the threshold and one just past it.
    const starts = ayahs(3001, 3092).filter((start) => pageCount(newAyahRange(newAyah(start), newAyah(3200))) <= 15);
    // The starts ascend and a later start means a shorter run, so the first one kept gives the
    // longest run within 15 pages. It cannot be 3001, since the "long" case above shows that the
    // whole surah exceeds the limit; within - 1 is therefore still an ayah of surah 3.
    const within = starts[0];
    expect(chunkMemorization(ayahs(within, 3200))).toHaveLength(1);
    // One ayah more is a start the filter rejected, so this run is past 15 pages and must be cut.
    expect(chunkMemorization(ayahs(within - 1, 3200))).toHaveLength(2);
  });

  it("covers a fully memorised Quran without a gap or an overlap, each chunk within one surah or one group", () => {
    const all = surahs(...Array.from({ length: 114 }, (_, i) => i + 1));
    const chunks = chunkMemorization(all);
    const covered = chunks.flatMap((c) => ayahs(c.start.id, c.end.id));
    // The comparison is ordered and exact: a gap would leave hashes out, an overlap would repeat
    // some, and chunks out of order would fail too.
    expect(covered).toEqual(all);
    // Chunks starting in surah 58 or later may span several surahs, as 87001 to 114006 does, so
    // only earlier ones must end in the surah they start in.
    for (const c of chunks) if (Math.trunc(c.start.id / 1000) < 58) expect(Math.trunc(c.end.id / 1000)).toBe(Math.trunc(c.start.id / 1000));
  });
});
