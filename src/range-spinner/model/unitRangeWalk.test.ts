/*
 * Checks that a well-formed range expands to its units in order, and that a malformed one yields
 * undefined with a single error report. A listener on the local error log collects reports afresh
 * for each test, so both silence and repetition can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { newAyah, newPage, newSurah, newWord } from "#/quran/quranRefs";
import { expandUnitRange } from "./unitRangeWalk";

let logged: LocalErrorLogEntry[] = [];
let stop: () => void = () => {};
beforeEach(() => {
  logged = [];
  stop = subscribeToLocalErrorLog((entry) => logged.push(entry));
});
afterEach(() => stop());

describe("walking a stored range", () => {
  it.each([
    ["surahs", { start: newSurah(112), end: newSurah(114) }, [112, 113, 114]],
    ["ayahs across a surah border", { start: newAyah(1006), end: newAyah(2002) }, [1006, 1007, 2001, 2002]],
    ["one page", { start: newPage(5), end: newPage(5) }, [5]],
    ["words across an ayah border", { start: newWord(1001004), end: newWord(1002001) }, [1001004, 1002001]],
  ])("expands %s", (_, range, ids) => {
    // Ids have gaps at borders: after 1007, the last ayah of surah 1, the walk must step to 2001
    // and not 1008.
    expect(expandUnitRange(range)?.map((unit) => unit.id)).toEqual(ids);
    expect(logged).toEqual([]);
  });

  // Reported ranges are remembered for the module's lifetime, so each case here needs a range of
  // its own; a repeated one would log nothing.
  it.each([
    ["ends of different kinds", { start: newSurah(2), end: newAyah(3001) }],
    ["a backward range", { start: newSurah(9), end: newSurah(3) }],
    ["an end past the kind's last unit", { start: newSurah(1), end: newSurah(115) }],
    ["an end the walk never meets", { start: newAyah(2001), end: newAyah(2999) }],
  ])("refuses %s, reporting it once", (_, range) => {
    expect(expandUnitRange(range)).toBeUndefined();
    expect(expandUnitRange(range)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0].message).toMatch(/^Refused to walk a malformed range/);
  });
});
