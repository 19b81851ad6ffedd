/*
 * Checks deriveSimilarBeginnings in two ways: on six made-up ayahs whose whole table is spelled
 * out, and on the plain words read from the npm sources, where a few known rows are sampled.
 */
import { describe, expect, it } from "vitest";
import { deriveSimilarBeginnings } from "./similarBeginnings";
import { plainAyahWords } from "./similarBeginningsBuild";

const ayah = (key: string, text: string) => ({ key, words: text.split(" ") });

describe("shared ayah openings", () => {
  it("pair ayahs sharing three opening words or a whole short ayah, both ways, and no others", () => {
    const table = deriveSimilarBeginnings([
      ayah("1:1", "a b c d e"),
      ayah("1:2", "a b c d f"),
      ayah("1:3", "a b x"),
      ayah("1:4", "m"),
      ayah("1:5", "m"),
      ayah("1:6", "a b"),
    ]);
    // 1:1 and 1:3 share only "a b", 2 words where 3 are needed, so neither lists the other; 1:6 is
    // just those 2 words, so it pairs with all three.
    expect(table).toEqual({
      "1:1": { "1:2": 4, "1:6": 2 },
      "1:2": { "1:1": 4, "1:6": 2 },
      "1:3": { "1:6": 2 },
      "1:4": { "1:5": 1 },
      "1:5": { "1:4": 1 },
      "1:6": { "1:1": 2, "1:2": 2, "1:3": 2 },
    });
  });

  it("give the telling rows over the plain Quran text", () => {
    const table = deriveSimilarBeginnings(plainAyahWords());
    expect(table["2:5"]).toEqual({ "31:5": 8 });
    const of310 = table["3:10"];
    expect(of310["3:116"]).toBe(13);
    const threes = Object.keys(of310).filter((key) => of310[key] === 3);
    expect(threes).toHaveLength(15);
    expect(threes).toEqual(expect.arrayContaining(["2:6", "2:161", "3:90"]));
  });
});
