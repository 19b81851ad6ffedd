// Cross-check of the tajweed rules with the open rule annotations of the
// Tanzil Uthmani text (rule starts only; first ayahs of most surahs left out).
// The texts are encoded differently, so positions are compared by letter
// cluster (a letter with the marks after it). Where the two disagree the rules
// here hold; the test guards the level of agreement and prints it.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { dataDir } from "../../../scripts/data/paths";
import { layoutLines } from "../../../test/fixtures/mushafLayoutLines";
import { applyTajweedByPage, type TajweedClass } from "./tajweed";

const file = join(dataDir(), "tajweed-embedded", "tajweed-rule-starts-by-word.json");
const PAGES = [...Array.from({ length: 28 }, (_, i) => i + 3), ...Array.from({ length: 24 }, (_, i) => i + 580)];
const lines = existsSync(file) ? layoutLines("QPC_V1", PAGES) : null;

type StartsFile = { words: [number, number, number, [string, number][]][] };

// The classes each annotated rule is drawn in here, and the least share of its
// starts that must agree (a little under what the rules reach). Hamzat wasl at
// a word start and the first meem of a merged meem stay uncoloured here.
const EXPECTED: Record<string, { classes: TajweedClass[]; floor: number }> = {
  qalqalah: { classes: ["lkalkala"], floor: 0.95 },
  hamzat_wasl: { classes: ["lgray"], floor: 0.15 },
  lam_shamsiyyah: { classes: ["lgray"], floor: 0.95 },
  silent: { classes: ["lgray"], floor: 0.95 },
  ghunnah: { classes: ["green"], floor: 0.95 },
  ikhfa: { classes: ["green"], floor: 0.95 },
  ikhfa_shafawi: { classes: ["green"], floor: 0.85 },
  iqlab: { classes: ["green", "lgray"], floor: 0.95 },
  idghaam_ghunnah: { classes: ["lgray", "green"], floor: 0.9 },
  idghaam_no_ghunnah: { classes: ["lgray"], floor: 0.95 },
  idghaam_shafawi: { classes: ["green", "lgray"], floor: 0 },
  idghaam_mutajanisayn: { classes: ["lgray", "tafkim"], floor: 0 },
  idghaam_mutaqaribayn: { classes: ["lgray"], floor: 0 },
  madd_2: { classes: ["red1"], floor: 0.9 },
  madd_246: { classes: ["red2"], floor: 0.95 },
  madd_munfasil: { classes: ["red3"], floor: 0.95 },
  madd_muttasil: { classes: ["red3"], floor: 0.95 },
  madd_6: { classes: ["red4"], floor: 0.9 },
};

const hashKey = (wordId: number) => `${Math.floor(wordId / 1e6)}:${Math.floor(wordId / 1000) % 1000}:${wordId % 1000}`;

/** Index of the letter cluster each character belongs to. */
function clusterOf(text: string): number[] {
  const out: number[] = [];
  let cluster = -1;
  for (const ch of text) {
    if (!/\p{M}/u.test(ch) || cluster < 0) cluster++;
    out.push(cluster);
  }
  return out;
}
const clusterCount = (text: string) => (clusterOf(text).at(-1) ?? -1) + 1;

describe.skipIf(!lines)("tajweed against the open annotations", () => {
  it("agrees with the annotated rule starts on a sample of pages", () => {
    const data = JSON.parse(readFileSync(file, "utf8")) as StartsFile;
    const tanzilText = new Map<string, string>();
    for (const line of readFileSync(join(dataDir(), "tajweed-embedded", "tajweed.hafs.embeded.txt"), "utf8").split("\n")) {
      const [s, a, text] = line.split("|");
      if (!text) continue;
      text
        .replace(/[a-z]/g, "")
        .split(" ")
        .filter((t) => /\p{L}/u.test(t))
        .forEach((word, i) => tanzilText.set(`${s}:${a}:${i + 1}`, word));
    }
    const starts = new Map(data.words.map(([s, a, w, rules]) => [`${s}:${a}:${w}`, rules]));

    const counts = new Map<string, { agree: number; total: number }>();
    const ours = new Map<TajweedClass, { agree: number; total: number }>();
    let compared = 0;
    let skipped = 0;
    for (const page of PAGES) {
      const pageLines = lines!.filter((l) => l.page === page);
      // Ayah-end markers and rub signs are words of the page too (numbered past every word).
      let last = 0;
      const wordLines = pageLines.map((l) =>
        l.words.map((text, i) => {
          const [s, a, w] = l.tokens[i].split(":");
          if (l.tokens[i] === "hizb") return { wordId: last + 999, text, key: "hizb" };
          last = Number(s) * 1e6 + Number(a) * 1000 + (w === "e" ? 999 : Number(w));
          return { wordId: last, text, key: l.tokens[i] };
        }),
      );
      const map = applyTajweedByPage(wordLines, [], false);
      for (const word of wordLines.flat()) {
        if (word.key === "hizb" || word.key.endsWith(":e")) continue;
        const [s, a] = word.key.split(":").map(Number);
        const tanzil = tanzilText.get(word.key);
        if ((a === 1 && s !== 1 && s !== 9) || !tanzil) continue;
        if (clusterCount(tanzil) !== clusterCount(word.text)) {
          skipped++;
          continue;
        }
        compared++;
        const ourClusters = clusterOf(word.text);
        const classesAt = new Map<number, Set<TajweedClass>>();
        for (const [offset, classKey] of map.get(hashKey(word.wordId)) ?? []) {
          const c = ourClusters[offset];
          if (!classesAt.has(c)) classesAt.set(c, new Set());
          classesAt.get(c)!.add(classKey);
        }
        const theirClusters = clusterOf(tanzil);
        const annotated = new Map<number, string[]>();
        for (const [ruleName, offset] of starts.get(word.key) ?? []) {
          const c = theirClusters[offset];
          annotated.set(c, [...(annotated.get(c) ?? []), ruleName]);
          const expected = EXPECTED[ruleName];
          const entry = counts.get(ruleName) ?? { agree: 0, total: 0 };
          entry.total++;
          if (expected.classes.some((k) => classesAt.get(c)?.has(k))) entry.agree++;
          counts.set(ruleName, entry);
        }
        for (const [c, classes] of classesAt) {
          for (const classKey of classes) {
            const entry = ours.get(classKey) ?? { agree: 0, total: 0 };
            entry.total++;
            if ((annotated.get(c) ?? []).some((r) => EXPECTED[r].classes.includes(classKey))) entry.agree++;
            ours.set(classKey, entry);
          }
        }
      }
    }

    const pct = (e: { agree: number; total: number }) => `${((100 * e.agree) / e.total).toFixed(1)}% of ${e.total}`;
    console.log(
      `${compared} words compared (${skipped} with different letter clusters skipped) on ${PAGES.length} pages\n` +
        `annotated starts drawn in the expected class:\n${[...counts].map(([r, e]) => `  ${r}: ${pct(e)}`).join("\n")}\n` +
        `clusters of each class here that start an annotated rule of that class:\n${[...ours].map(([k, e]) => `  ${k}: ${pct(e)}`).join("\n")}`,
    );
    expect(compared).toBeGreaterThan(5000);
    for (const [ruleName, entry] of counts) expect.soft(entry.agree / entry.total, ruleName).toBeGreaterThanOrEqual(EXPECTED[ruleName].floor);
    // And what is coloured here mostly starts an annotated rule of its class.
    for (const classKey of ["lgray", "lkalkala", "red1", "red3"] as const) {
      const entry = ours.get(classKey)!;
      expect.soft(entry.agree / entry.total, classKey).toBeGreaterThanOrEqual(0.9);
    }
  });
});
