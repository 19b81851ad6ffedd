/*
 * Checks the pure geometry functions of the underline layer against small hand-made rectangles, so
 * no canvas or rendering is involved. The first part settles which mistake on a word still stands,
 * and the next runs that decision through to placed and coloured underlines. Dashes are checked on
 * plain numbers. The sajdah cases build segments first and hand them to the clip function, so a
 * change in how segments are built also shows in the clip expectations.
 */
import { describe, expect, it } from "vitest";
import { scaleUnit } from "#/ui/tokens/layout";

import {
  dottedDashes,
  mistakeUnderlines,
  sajdahLineClip,
  sajdahLineSegments,
  uncorrectedMistakeType,
  type UnderlineMistake,
} from "./underlineLayers";

describe("uncorrectedMistakeType", () => {
  // Every case runs against word id 2003005, whose last three digits make it word 5. A correction
  // up to 5 therefore covers the word, while one up to 4 leaves its mistake standing.
  it.each([
    ["a peek only", [{ mistakeType: "PEEKED_WORDS", correctedUpToWordNumber: 9 }], "PEEKED_WORDS"],
    ["corrected up to the word", [{ mistakeType: "INCORRECT_WORDS", correctedUpToWordNumber: 5 }], null],
    ["corrected before the word", [{ mistakeType: "INCORRECT_WORDS", correctedUpToWordNumber: 4 }], "INCORRECT_WORDS"],
    ["removed", [{ mistakeType: "MISSED_WORDS", removedAt: 1 }], null],
    [
      "corrected word, open tashkeel",
      [{ mistakeType: "INCORRECT_WORDS", correctedUpToWordNumber: 7 }, { mistakeType: "INCORRECT_TASHKEEL" }],
      "INCORRECT_TASHKEEL",
    ],
    ["priority order", [{ mistakeType: "EXTRA_WORDS" }, { mistakeType: "MISSED_WORDS" }], "MISSED_WORDS"],
  ] as const)("%s", (_, list, expected) => {
    expect(uncorrectedMistakeType(2003005, list as readonly UnderlineMistake[])).toBe(expected);
  });
});

describe("mistakeUnderlines", () => {
  const wordToRect = new Map([
    [1001002, { x: 10, y: 0, width: 30, height: 40 }],
    [1001004, { x: 60, y: 0, width: 20, height: 40 }],
  ]);
  // Word 1001003 is a peek, so it is dropped by its type before its missing rectangle matters;
  // 1001009 passes the type check and is dropped for having no rectangle.
  const mistakes = new Map<number, UnderlineMistake[]>([
    [1001002, [{ mistakeType: "INCORRECT_TASHKEEL" }]],
    [1001004, [{ mistakeType: "INCORRECT_WORDS" }]],
    [1001009, [{ mistakeType: "INCORRECT_WORDS" }]], // another page
    [1001003, [{ mistakeType: "PEEKED_WORDS" }]],
  ]);
  const base = {
    mistakes,
    wordToRect,
    isMemorizationMode: false,
    visiblePos: Number.MAX_SAFE_INTEGER,
    colorMistakeWord: "red",
    colorMistakeTashkeel: "orange",
    isDigitalKhatt: false,
  };

  it("underlines words with standing mistakes at their bottom, in the type's colour", () => {
    expect(mistakeUnderlines(base)).toEqual([
      { wordId: 1001002, x: 10, y: 40, width: 30, color: "orange" },
      { wordId: 1001004, x: 60, y: 40, width: 20, color: "red" },
    ]);
    // The lift goes through scaleUnit and may be fractional, hence the approximate comparison.
    expect(mistakeUnderlines({ ...base, isDigitalKhatt: true })[0].y).toBeCloseTo(40 - scaleUnit(5));
  });

  it("in memorisation mode only up to the revealed word", () => {
    // Position 0 is below every word id, so nothing is underlined. Position 1001003 lets 1001002
    // through and holds back 1001004.
    expect(mistakeUnderlines({ ...base, isMemorizationMode: true, visiblePos: 0 })).toEqual([]);
    expect(mistakeUnderlines({ ...base, isMemorizationMode: true, visiblePos: 1001003 }).map((u) => u.wordId)).toEqual([1001002]);
  });
});

it("a word 9 units wide gets dashes over [0, 2], [4, 6] and [8, 9]", () => {
  expect(dottedDashes(100, 9, 2, 2)).toEqual([
    { x1: 100, x2: 102 },
    { x1: 104, x2: 106 },
    { x1: 108, x2: 109 },
  ]);
  // A width of exactly two periods gives two dashes, at 0 and 4; the trailing gap adds no empty
  // third one.
  expect(dottedDashes(0, 8, 2, 2)).toHaveLength(2);
});

describe("sajdah line", () => {
  const B = [0, 40, 80];
  const rects = new Map([
    [1, { x: 200, y: 5, width: 40, height: 30 }],
    [2, { x: 140, y: 5, width: 50, height: 30 }],
    [3, { x: 90, y: 5, width: 40, height: 30 }],
    [4, { x: 250, y: 45, width: 40, height: 30 }],
  ]);

  it("one segment per line, from the last word's left edge to the first word's right edge", () => {
    expect(sajdahLineSegments([1, 2, 3], rects, B, true)).toEqual([
      { y: 0, lineTop: 0, lineBottom: 40, xLeft: 90, xRight: 240, lineNumber: 1, firstWordId: 1, lastWordId: 3 },
    ]);
    const wrapped = sajdahLineSegments([1, 2, 4], rects, B, true)!;
    expect(wrapped.map((s) => [s.lineNumber, s.xLeft, s.xRight])).toEqual([
      [1, 140, 240],
      [2, 250, 290],
    ]);
    expect(sajdahLineSegments([1, 2], rects, B, false)).toBeNull();
    expect(sajdahLineSegments([], rects, B, true)).toBeNull();
  });

  it("shows only the revealed part in memorisation mode", () => {
    const [segment] = sajdahLineSegments([1, 2, 3], rects, B, true)!;
    const clip = (mem: boolean, pos: number) => sajdahLineClip(segment, mem, pos, rects);
    const hidden = { x: 0, y: 0, width: 0, height: 0 };
    expect(clip(false, 0)).toBeNull();
    expect(clip(true, 0)).toEqual(hidden);
    expect(clip(true, 3)).toBeNull();
    // Word 2 starts at x 140 and the stroke ends at 240, so the revealed part is 100 wide.
    expect(clip(true, 2)).toEqual({ x: 140, y: 0, width: 100, height: 40 });
  });

  it("a revealed word whose middle lies above the line hides the stroke, below it shows it whole", () => {
    // A segment on line 2 over words 10 and 30; the revealed word 20 is placed on line 1 or line 3.
    const lines = [0, 40, 80, 120];
    const words = new Map([
      [10, { x: 250, y: 45, width: 40, height: 30 }],
      [30, { x: 150, y: 45, width: 40, height: 30 }],
    ]);
    const [segment] = sajdahLineSegments([10, 30], words, lines, true)!;
    // Only the height of word 20 varies. Its middle falls at 20, 100 or 60 against a line from 40
    // to 80, which reaches the hidden, whole and partial outcomes in turn.
    const at = (y: number) => sajdahLineClip(segment, true, 20, new Map([...words, [20, { x: 200, y, width: 40, height: 30 }]]));
    expect(at(5)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect(at(85)).toBeNull();
    expect(at(45)).toEqual({ x: 200, y: 40, width: 90, height: 40 });
  });
});
