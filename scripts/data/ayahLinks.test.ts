/*
 * Pins down how repeated phrases and similar ayahs are derived from the words of ayahs. Most
 * inputs use Latin letters as words, which normaliseWord leaves unchanged, so spans can be counted
 * by hand; Arabic appears where the spelling folding itself is tested. Expected spans are 1-based
 * and include their last word, while the pair list given to deriveSimilarAyahs holds 0-based
 * positions in the ayah array.
 */
import { describe, expect, it } from "vitest";
import { compareAyahs, deriveRepeatedPhrases, deriveSimilarAyahs, normaliseWord, type AyahWords } from "./ayahLinks";

const ayah = (key: string, text: string): AyahWords => ({ key, surah: Number(key.split(":")[0]), words: text.split(" ") });

describe("repeated phrases derived from the text", () => {
  // "a b c d" recurs whole in 1:1 and 2:1; "a b c" also stands alone in 3:1.
  const ayahs = [
    ayah("1:1", "x a b c d y"),
    ayah("2:1", "a b c d"),
    ayah("3:1", "q a b c r"),
    ayah("3:2", "a b x c d"),
    ayah("4:1", "a b c d z a b c d"),
  ];

  // Pairing 1:1 with 2:1 stretches the shared run to four words, while pairing either with 3:1
  // stops at "a b c". The shorter run is kept because its place in 3:1 lies inside no longer run.
  it("keeps maximal runs of three or more words found in more than one ayah, and a shorter run only where it stands alone", () => {
    const { phraseDetails, ayahPhraseIds } = deriveRepeatedPhrases(ayahs);
    const phrases = Object.values(phraseDetails).map((p) => ({ from: p.source, ayah: p.ayah, count: p.count, ayahs: p.ayahs, surahs: p.surahs }));
    // Both phrases first occur at the second word of 1:1, so the longer one takes the lower id and
    // comes first.
    expect(phrases).toEqual([
      {
        from: { key: "1:1", from: 2, to: 5 },
        ayah: {
          "1:1": [[2, 5]],
          "2:1": [[1, 4]],
          "4:1": [
            [1, 4],
            [6, 9],
          ],
        },
        count: 4,
        ayahs: 3,
        surahs: 3,
      },
      {
        from: { key: "1:1", from: 2, to: 4 },
        ayah: {
          "1:1": [[2, 4]],
          "2:1": [[1, 3]],
          "3:1": [[2, 4]],
          "4:1": [
            [1, 3],
            [6, 8],
          ],
        },
        count: 5,
        ayahs: 4,
        surahs: 4,
      },
    ]);
    // Each ayah lists exactly the phrases whose record lists it.
    for (const [id, record] of Object.entries(phraseDetails))
      for (const key of Object.keys(record.ayah)) expect(ayahPhraseIds[key]).toContain(Number(id));
    // The x splits the same four words into runs of two, below the minimum of three.
    expect(ayahPhraseIds["3:2"]).toBeUndefined();
  });

  it("compares words without marks and with hamza and alef seats folded", () => {
    expect(normaliseWord("ٱلَّذِينَ")).toBe(normaliseWord("الذين"));
    // The dagger alef is read as an alef, as the other spellings of the same word write it.
    expect(normaliseWord("يَٰٓا͏ٔ͏َيُّهَا")).toBe("ياايها");
    expect(normaliseWord("مُّسَمࣰّىۖ")).toBe(normaliseWord("مسمي"));
  });
});

describe("similar ayahs from the ayah-level list", () => {
  // Spans are positions in the second ayah. In the third row 5 shared words of 6 and 8 score 1000
  // / 14, rounded to 71.
  it.each([
    ["the same words", "a b c d", "a b c d", { score: 100, words: [[1, 4]] }],
    ["a shared run inside a longer ayah", "a b c", "x a b c y z", { score: 67, words: [[2, 4]] }],
    [
      "two runs, single shared words left out",
      "a b q c d e",
      "a b r c d e k q",
      {
        score: 71,
        words: [
          [1, 2],
          [4, 6],
        ],
      },
    ],
    ["a one-word ayah matching in full", "alm", "alm", { score: 100, words: [[1]] }],
    ["nothing but a scattered word in common", "a b c", "c x y", null],
  ])("%s", (_name, of, similar, expected) => {
    expect(compareAyahs(of.split(" "), similar.split(" "))).toEqual(expected);
  });

  it("lists each pair both ways, pairs equal runs ayah by ayah, and orders each list closest first", () => {
    const ayahs = [ayah("1:1", "a b c d"), ayah("1:2", "e f g"), ayah("2:1", "a b c x"), ayah("2:2", "e f g"), ayah("3:1", "a b c d")];
    // Runs of equal length pair index 0 with 2 and 1 with 3; the second entry adds 0 with 4.
    const table = deriveSimilarAyahs(ayahs, {
      "1": [
        { src: { ayah: [0, 1] }, muts: [{ ayah: [2, 3] }] },
        { src: { ayah: 0 }, muts: [{ ayah: 4 }] },
      ],
    });
    expect(table["1:1"].map((r) => [r.key, r.score])).toEqual([
      ["3:1", 100],
      ["2:1", 75],
    ]);
    expect(table["1:2"]).toEqual([{ key: "2:2", score: 100, words: [[1, 3]] }]);
    expect(table["2:1"]).toEqual([{ key: "1:1", score: 75, words: [[1, 3]] }]);
    expect(table["1:1"].some((r) => r.key === "2:2")).toBe(false);
  });
});
