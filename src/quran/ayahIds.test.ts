/*
 * Pins the arithmetic that converts between surah and ayah numbers, running ids and packed hashes,
 * along with stepping, ranges and the small numeric helpers. Many cases sit on the edges: surah
 * boundaries, the wrap from the last ayah to the first, and input that must throw a RangeError
 * instead of giving a wrong id.
 */
import {
  ayahToHash,
  ayahToId,
  bisect,
  expandAyahRangeToHashList,
  expandAyahRangeToIdList,
  FIRST_AYAHID_FOR_SURAH,
  getNextAyah,
  getPreviousAyah,
  hashToAyah,
  hashToId,
  hashToWord,
  idToAyah,
  idToHash,
  range,
  ratio,
  safeRatio,
  wordIdToPosition,
  wordToHash,
} from "./ayahIds";

describe("ayah ids and hashes", () => {
  // Surah 1 has 7 ayahs, so 2:1 is id 8 and 2:286 is 8 + 286 − 1 = 293.
  it.each([
    [1, 1, 1],
    [1, 7, 7],
    [2, 1, 8],
    [2, 286, 293],
    [18, 1, 2141],
    [114, 6, 6236],
  ])("%i:%i is id %i, and back", (surah, ayah, id) => {
    expect(ayahToId(surah, ayah)).toBe(id);
    expect(idToAyah(id)).toEqual([surah, ayah]);
    expect(hashToId(ayahToHash(surah, ayah))).toBe(id);
    expect(idToHash(id)).toBe(surah * 1000 + ayah);
  });

  it("takes an ayah past the surah's end as a later ayah, and ids past 6236 as 114:7 on", () => {
    expect(ayahToId(1, 8)).toBe(ayahToId(2, 1));
    // Surah 114 begins at id 6231, so 6237 gives 6237 − 6231 + 1 = 7.
    expect(idToAyah(6237)).toEqual([114, 7]);
    expect(idToAyah(6238)).toEqual([114, 8]);
    expect(idToHash(6237)).toBe(114007);
  });

  it.each([
    [1, 1],
    [2, 8],
    [3, 294],
    [4, 494],
    [9, 1236],
    [18, 2141],
    [36, 3706],
    [55, 4902],
    [67, 5242],
    [78, 5673],
    [112, 6222],
    [113, 6226],
    [114, 6231],
  ])("surah %i begins at id %i", (surah, id) => {
    expect(FIRST_AYAHID_FOR_SURAH[surah - 1]).toBe(id);
  });

  // A fractional or not-a-number surah would read undefined from the table and make the id NaN, so
  // these are refused as well.
  it.each([0, 115, -1, 1.5, Number.NaN])("refuses surah %s instead of reading outside the table", (surah) => {
    expect(() => ayahToId(surah, 1)).toThrow(RangeError);
    expect(() => getNextAyah(surah, 1)).toThrow(RangeError);
  });

  // The surah is the hash divided by 1000 and rounded down: 1 and 0 give surah 0, and 115001 gives
  // 115.
  it.each([1, 115001, 0])("refuses ayah hash %i, whose surah is outside 1..114", (hash) => {
    expect(() => hashToId(hash)).toThrow(RangeError);
  });

  it.each([0, -3, Number.NaN])("refuses ayah id %s", (id) => {
    expect(() => idToAyah(id)).toThrow(RangeError);
    expect(() => idToHash(id)).toThrow(RangeError);
  });

  it("splits ayah and word hashes", () => {
    expect(hashToAyah(2255)).toEqual([2, 255]);
    expect(wordToHash(1, 1, 1)).toBe(1001001);
    expect(hashToWord(114006003)).toEqual([114, 6, 3]);
    expect(wordIdToPosition(1001001)).toEqual({ surahNumber: 1, ayahNumber: 1, wordNumber: 1 });
    // 2282129 splits into 2, then 2282 modulo 1000 = 282, then 129.
    expect(wordIdToPosition(2282129)).toEqual({ surahNumber: 2, ayahNumber: 282, wordNumber: 129 });
  });
});

describe("stepping and ranges", () => {
  // The wrap comes from the remainder: 114:6 is id 6236, and 6236 modulo 6236 plus 1 is id 1.
  it.each([
    [1, 7, [2, 1], [1, 6]],
    [2, 1, [2, 2], [1, 7]],
    [114, 6, [1, 1], [114, 5]],
    [1, 1, [1, 2], [114, 6]],
  ])("around %i:%i", (surah, ayah, next, previous) => {
    expect(getNextAyah(surah, ayah)).toEqual(next);
    expect(getPreviousAyah(surah, ayah)).toEqual(previous);
  });

  // 114:5 to 1:2 runs from id 6235 to id 2. The start is greater, so the list is 6235 to 6236
  // followed by 1 to 2.
  it.each([
    [[2, 1, 2, 1], [8]],
    [
      [114, 5, 1, 2],
      [6235, 6236, 1, 2],
    ],
    [
      [1, 6, 2, 2],
      [6, 7, 8, 9],
    ],
  ])("expands %j to %j", (args, ids) => {
    expect(expandAyahRangeToIdList(...(args as [number, number, number, number]))).toEqual(ids);
  });

  it("expands the whole Quran and wrapping hash ranges", () => {
    const whole = expandAyahRangeToIdList(1, 1, 114, 6);
    expect(whole).toHaveLength(6236);
    expect(whole[6235]).toBe(6236);
    expect(expandAyahRangeToHashList(114, 6, 1, 1)).toEqual([114006, 1001]);
  });
});

describe("numeric helpers", () => {
  // An equal element counts as passed, so 10 gives 1. `idToAyah` relies on this: the first id of a
  // surah must land in that surah.
  it.each([
    [[10, 20, 30], 5, 0],
    [[10, 20, 30], 10, 1],
    [[10, 20, 30], 20, 2],
    [[10, 20, 30], 30, 3],
    [[10, 20, 30], 31, 3],
    [[], 7, 0],
  ])("bisect(%j, %i) = %i", (list, value, index) => {
    expect(bisect(list, value)).toBe(index);
  });

  it("lists ranges, empty at end = start − 1, and refuses shorter ones", () => {
    expect(range(3, 5)).toEqual([3, 4, 5]);
    expect(range(5, 5)).toEqual([5]);
    expect(range(0, -1)).toEqual([]);
    expect(() => range(5, 2)).toThrow(RangeError);
  });

  // With start equal to end the division is by zero: 1/0 is limited to 1, −1/0 to 0, and 0/0 stays
  // NaN, which `toBe` accepts as equal to itself.
  it.each([
    [10, 20, 15, 0.5, 0.5],
    [10, 20, 25, 1.5, 1],
    [10, 20, 5, -0.5, 0],
    [5, 5, 6, Infinity, 1],
    [5, 5, 4, -Infinity, 0],
    [5, 5, 5, Number.NaN, Number.NaN],
  ])("ratio(%i, %i, %i) = %s, safe %s", (start, end, current, plain, safe) => {
    expect(ratio(start, end, current)).toBe(plain);
    expect(safeRatio(start, end, current)).toBe(safe);
  });
});
