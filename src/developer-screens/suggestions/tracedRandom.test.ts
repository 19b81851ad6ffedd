/*
 * Checks that the traced generator makes the same draws as the plain seeded one while recording
 * one readable step per outer call. A table pairs each operation with its expected title and line,
 * and each row runs once on both generators from the same seed. Further cases cover empty lists,
 * weights that are all negative and a weight function that throws. The last two suites call the
 * text and percentage helpers directly, with no generator.
 */
import { describe, expect, it } from "vitest";
import { newRub, newSurah } from "#/quran/quranRefs";
import { SeededRandom } from "#/spot-test";
import { describeItem, TracedRandom, weightedPercent, type TraceStep } from "./tracedRandom";

const SEED = 20_250_103;
const surahs = [newSurah(112), newSurah(113), newSurah(114)].map((ref) => ({ ref }));
const names = ["Al-Ikhlas", "Al-Falaq", "An-Nas"];
/**
 * Gives 1, 2 and 3 for the three surahs, so it serves both as the weight and as a one-based
 * position; callers subtract 1 to index names.
 */
const byIndex = (item: { ref: { id: number } }) => item.ref.id - 111;

function traced(seed = SEED) {
  const steps: TraceStep[] = [];
  // Each traced generator gets its own steps array, filled through the callback, so a test reads
  // the array after its calls.
  const random = new TracedRandom(seed, (title, lines) => steps.push({ title, lines }));
  return { random, steps };
}

type Op = { name: string; call: (random: SeededRandom) => unknown; title: string; line: (result: unknown) => string };

const OPS: Op[] = [
  { name: "next", call: (r) => r.next(), title: "Random roll", line: (v) => `next() → ${(v as number).toFixed(3)}` },
  { name: "nextInt", call: (r) => r.nextInt(10), title: "Random roll", line: (v) => `nextInt(10) → ${v}` },
  { name: "chance", call: (r) => r.chance(0.25), title: "Random roll", line: (v) => `chance(0.25) → ${v ? "yes" : "no"}` },
  {
    name: "pickOne",
    call: (r) => r.pickOne(surahs),
    title: "Random pick",
    line: (v) => `${names[byIndex(v as (typeof surahs)[number]) - 1]} — 1 of 3, even odds`,
  },
  { name: "shuffle", call: (r) => r.shuffle(surahs), title: "Shuffle", line: () => "3 items reordered" },
  {
    name: "sample",
    call: (r) => r.sample(surahs, 2),
    title: "Random sample",
    line: (v) => `${(v as typeof surahs).map((item) => names[byIndex(item) - 1]).join(", ")} — 2 of 3, even odds`,
  },
  {
    name: "pickWeighted",
    call: (r) => r.pickWeighted(surahs, byIndex),
    title: "Weighted pick",
    // The weights 1, 2 and 3 add up to 6, so the expected odds are 17%, 33% or 50%, depending on
    // which item was drawn.
    line: (v) =>
      `${names[byIndex(v as (typeof surahs)[number]) - 1]} — ${Math.round((byIndex(v as (typeof surahs)[number]) / 6) * 100)}% odds among 3`,
  },
  {
    name: "sampleWeighted",
    call: (r) => r.sampleWeighted(surahs, 2, byIndex),
    title: "Weighted sample",
    line: (v) => `${(v as typeof surahs).map((item) => names[byIndex(item) - 1]).join(", ")} — 2 of 3, weight-biased`,
  },
];

describe("the traced random source", () => {
  it.each(OPS)("$name draws what the plain generator draws, in one step of its own, and the next draws stay in step", ({ call, title, line }) => {
    const plain = new SeededRandom(SEED);
    const { random, steps } = traced();
    const expected = call(plain);
    const result = call(random);
    expect(result).toEqual(expected);
    // Inner operations (pickOne's nextInt, sampleWeighted's pickWeighted…) record nothing.
    expect(steps).toEqual([{ title, lines: [line(result)] }]);
    expect(random.depth).toBe(0);
    // One more draw from each shows that both used up the same amount of the sequence. It must
    // follow the check of steps, because this outer next() records a step too.
    expect(random.next()).toBe(plain.next());
  });

  it("gives weights all at or below 0 even odds, once, and an empty list nothing to pick from", () => {
    const { random, steps } = traced();
    const item = random.pickWeighted(surahs, () => -1);
    random.pickWeighted([], () => 1);
    expect(steps).toEqual([
      { title: "Weighted pick", lines: [`${describeItem(item)} — 33% odds among 3`] },
      { title: "Weighted pick", lines: ["nothing to pick from"] },
    ]);
  });

  it("samples the whole list when k is not below its length, and an empty pick keeps the line's form", () => {
    const { random, steps } = traced();
    expect(random.sample(surahs, 5)).toHaveLength(3);
    random.pickOne([]);
    // With k = 5 only three items exist, so the line counts what was drawn. An empty list yields
    // undefined, which is written as "nothing".
    expect(steps.map((step) => step.lines[0])).toEqual([expect.stringMatching(/ — 3 of 3, even odds$/), "nothing — 1 of 0, even odds"]);
  });

  it("records nothing for an operation that throws, and records the calls after it again", () => {
    const { random, steps } = traced();
    expect(() =>
      random.sampleWeighted(surahs, 2, () => {
        throw new Error("weight failed");
      }),
    ).toThrow("weight failed");
    expect(steps).toEqual([]);
    expect(random.depth).toBe(0);
    // Had the throw left depth at 1, this call would count as an inner one and record nothing.
    random.nextInt(3);
    expect(steps).toHaveLength(1);
  });
});

describe("the text of a drawn item", () => {
  it.each([
    [0.12345, "0.123"],
    [2.0005, "2.001"],
    ["deepDive", "deepDive"],
    [true, "true"],
    [undefined, "nothing"],
    [{ ref: newSurah(1) }, "Al-Fatihah"],
    [{ unit: { ref: newRub(1) } }, expect.stringContaining("1")],
    [{ pages: 3 }, "(item)"],
    [{ ref: { type: "Nowhere", id: 1 } }, "(item)"],
    [() => 1, "(item)"],
  ])("%o is written %o", (item, text) => {
    expect(describeItem(item)).toEqual(text);
  });
});

describe("the odds of a weighted pick", () => {
  it.each([
    { weights: [1, 1, 2], picked: 2, percent: 50 },
    { weights: [1, -5, 3], picked: 1, percent: 0 },
    { weights: [0, 0, 0], picked: 0, percent: 33 },
    { weights: [2, Number.NaN], picked: 0, percent: 100 },
    { weights: [1, 2], picked: 0, percent: 33 },
  ])("weights $weights give item $picked $percent%", ({ weights, picked, percent }) => {
    // Each item is its own index, so picked is both the item and the position of its weight. For
    // [1, -5, 3] the total is 1 + 0 + 3 = 4, and item 1 has 0 / 4, or 0%.
    const list = weights.map((_, index) => index);
    expect(weightedPercent(list, picked, (index) => weights[index])).toBe(percent);
  });
});
