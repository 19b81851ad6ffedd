/*
 * Pins the rules that choose which mistake a word shows. Small records are built with only the
 * fields a case needs, then passed through the priority pick, the split into corrected and
 * uncorrected, and the boundary checks. The day-name lookup is tested separately at the end.
 */
import { describe, expect, it } from "vitest";
import {
  COVERAGE_MISTAKE_TYPES,
  dayOfWeekName,
  isAtBeginningOfMistake,
  isAtEndOfMistake,
  pickCorrectedType,
  pickMistakeType,
  pickUncorrectedType,
  type MistakeRecord,
} from "./mistakeModel";

/**
 * The extra fields are spread last, so they override any default, including the empty positions.
 */
const mistake = (mistakeType: string, extra: Partial<MistakeRecord> = {}): MistakeRecord => ({
  id: `${mistakeType}-${extra.removedAt ?? 0}`,
  mistakeType,
  expectedTranscript: "",
  receivedTranscript: "",
  positions: [],
  ayah: 1001,
  stateIndexStart: 0,
  stateIndexEnd: 0,
  startTimeMs: 0,
  endTimeMs: 0,
  createdAt: 0,
  ...extra,
});
const at = (...words: number[]) => ({ positions: words.map((wordNumber) => ({ surahNumber: 1, ayahNumber: 1, wordNumber })) });

describe("mistake priority", () => {
  // Input order does not decide: the peek comes first in its list, yet the tashkeel wins. Removed
  // records drop out before priority is applied.
  it.each([
    ["nothing", undefined, undefined],
    ["an empty list", [], undefined],
    ["only removed records", [mistake("INCORRECT_WORDS", { removedAt: 5 })], undefined],
    ["only unlisted types", [mistake("SOMETHING_NEW")], undefined],
    ["a tashkeel over a peek", [mistake("PEEKED_WORDS"), mistake("INCORRECT_TASHKEEL")], "INCORRECT_TASHKEEL"],
    ["extra words over a removed missed word", [mistake("MISSED_WORDS", { removedAt: 1 }), mistake("EXTRA_WORDS")], "EXTRA_WORDS"],
    ["incorrect words over all", [mistake("PEEKED_WORDS"), mistake("MISSED_WORDS"), mistake("INCORRECT_WORDS")], "INCORRECT_WORDS"],
  ])("%s", (_, list, expected) => {
    expect(pickMistakeType(list)).toBe(expected);
  });

  it("coverage counts every listed type but extra words", () => {
    // The comparison is order-sensitive, so it also pins the priority order of these four types.
    expect(COVERAGE_MISTAKE_TYPES).toEqual(["INCORRECT_WORDS", "MISSED_WORDS", "INCORRECT_TASHKEEL", "PEEKED_WORDS"]);
  });
});

describe("the corrected rule", () => {
  const corrected = mistake("INCORRECT_WORDS", { correctedUpToWordNumber: 5 });
  const peek = mistake("PEEKED_WORDS", { correctedUpToWordNumber: 9 });
  // Zero is a real value, not a missing one, but words count from 1, so it corrects nothing.
  const zero = mistake("MISSED_WORDS", { correctedUpToWordNumber: 0 });
  // The limit is inclusive: a record corrected up to 5 is corrected at word 5 and still
  // uncorrected at word 6. A peek stays uncorrected even at word 9, its own limit.
  it.each([
    [corrected, 5, undefined, "INCORRECT_WORDS"],
    [corrected, 6, "INCORRECT_WORDS", undefined],
    [peek, 1, "PEEKED_WORDS", undefined],
    [peek, 9, "PEEKED_WORDS", undefined],
    [zero, 1, "MISSED_WORDS", undefined],
    [mistake("MISSED_WORDS", { correctedUpToWordNumber: null }), 1, "MISSED_WORDS", undefined],
  ])("%o at word %i", (record, word, uncorrected, correctedType) => {
    expect(pickUncorrectedType(word, [record])).toBe(uncorrected);
    expect(pickCorrectedType(word, [record])).toBe(correctedType);
  });

  it("a removed corrected record wins no pick", () => {
    expect(pickCorrectedType(5, [{ ...corrected, removedAt: 1 }])).toBeUndefined();
  });
});

describe("mistake boundaries", () => {
  // The removed record and the unlisted one still give boundaries here, unlike in the picks. The
  // record without positions must be skipped, as it has no first or last word to read. Word 8
  // stands alone, so it is both beginning and end.
  const list = [mistake("MISSED_WORDS", { removedAt: 3, ...at(4, 5, 6) }), mistake("INCORRECT_WORDS", at()), mistake("SOMETHING_NEW", at(8))];
  it.each([
    [4, true, false],
    [5, false, false],
    [6, false, true],
    [8, true, true],
    [1, false, false],
  ])("word %i: beginning %s, end %s", (word, beginning, end) => {
    expect(isAtBeginningOfMistake(word, list)).toBe(beginning);
    expect(isAtEndOfMistake(word, list)).toBe(end);
  });

  it("no list is no boundary", () => {
    expect(isAtBeginningOfMistake(1, undefined)).toBe(false);
    expect(isAtEndOfMistake(1, [])).toBe(false);
  });
});

describe("days of the week", () => {
  it.each([
    [0, "SUNDAY"],
    [6, "SATURDAY"],
    [7, "EVERYDAY"],
    [8, undefined],
  ])("%i is %s", (n, name) => {
    expect(dayOfWeekName(n)).toBe(name);
  });
});
