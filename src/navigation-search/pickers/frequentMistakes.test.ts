/*
 * Checks how low word scores become ranked items with highlighted text. Word ids are built as
 * surah, ayah and word in one number, then run through a unit spanning 2:254 to 2:256.
 */
import { describe, expect, it } from "vitest";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { getText, mostFrequentMistakes } from "./frequentMistakes";

/**
 * Puts the score into the colour name, so a segment shows which score coloured it.
 */
const color = (score: number) => `c${score}`;
// 2:255 is long enough for context on both sides.
const word = (w: number, ayah = 255) => 2_000_000 + ayah * 1000 + w;
const words = getDiacritizedSimpleAyah(2, 255).split(" ");
const of = (scores: Record<number, number>, threshold = 0.85) =>
  mostFrequentMistakes({ surah: 2, ayah: 254 }, { surah: 2, ayah: 256 }, scores, threshold, color);

describe("most frequent mistakes", () => {
  it("makes one item of neighbouring weak words, with their context", () => {
    // The lowest of the three scores, 0.4, stands for the run. Starting at word 3, it has just two
    // words before it, but the full three after.
    const [item, ...rest] = of({ [word(3)]: 0.8, [word(4)]: 0.4, [word(5)]: 0.7 });
    expect(rest).toEqual([]);
    expect(item.score).toBe(0.4);
    expect(item.text).toEqual([
      { text: words.slice(0, 2).join(" ") },
      { text: " " },
      { text: words[2], highlightColor: "c0.8" },
      { text: " " },
      { text: words[3], highlightColor: "c0.4" },
      { text: " " },
      { text: words[4], highlightColor: "c0.7" },
      { text: ` ${words.slice(5, 8).join(" ")}` },
    ]);
  });

  // Ids of different ayahs are never consecutive: 2254050 is followed by 2255001, which splits the
  // run.
  it.each([
    ["a sound word between", { [word(3)]: 0.5, [word(4)]: 0.9, [word(5)]: 0.6 }, [word(3), word(5)]],
    ["the end of one ayah and the start of the next", { [word(50, 254)]: 0.5, [word(1)]: 0.6 }, [word(50, 254), word(1)]],
    ["a score equal to the threshold", { [word(3)]: 0.85, [word(7)]: 0.2 }, [word(7)]],
    ["equal scores in word order", { [word(9)]: 0.5, [word(3)]: 0.5, [word(6)]: 0.1 }, [word(6), word(3), word(9)]],
    ["words outside the unit", { [word(3, 257)]: 0.1 }, []],
  ])("with %s", (_, scores, starts) => expect(of(scores).map((item) => item.startWordId)).toEqual(starts));

  it("keeps the 30 lowest", () => {
    // Odd word numbers 1 to 79 never touch, giving 40 runs scored 0 to 0.39.
    const scores = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [word(1 + i * 2, 255), i / 100]));
    const items = of(scores);
    expect(items).toHaveLength(30);
    expect(items.at(-1)!.score).toBe(0.29);
  });

  it("puts nothing before a run at an ayah's first word, and nothing after one at its last", () => {
    expect(getText(word(1), [0.1], color)[0]).toEqual({ text: words[0], highlightColor: "c0.1" });
    expect(getText(word(words.length), [0.1], color).at(-1)).toEqual({ text: words.at(-1), highlightColor: "c0.1" });
  });
});
