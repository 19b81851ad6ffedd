/*
 * Checks the hash and the generator against fixed numbers, then the picking methods against one
 * another. Two generators built from one seed give the same stream, so a method's rule can be
 * tested by running a simpler method on a second generator and comparing. A generator moves on
 * with each draw, so most comparisons build a fresh one.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, cardSeed, daySeed, hashString, seedDateText } from "./seededRandom";

// Expected numbers were worked out from the hash's and the generator's steps in exact integer arithmetic.
describe("seeds", () => {
  it("writes the day with months from 0 and no leading zeros, at local midnight", () => {
    expect(seedDateText(new Date(2025, 0, 5, 0, 0, 0))).toBe("2025-0-5");
    expect(seedDateText(new Date(2025, 0, 5, 23, 59, 59))).toBe("2025-0-5");
    expect(seedDateText(new Date(2025, 0, 6, 0, 0, 0))).toBe("2025-0-6");
    expect(seedDateText(new Date(2025, 11, 31, 12))).toBe("2025-11-31");
  });

  it.each<[string, number]>([
    ["42|2025-0-5", 2356363572],
    ["anonymous|2025-0-5", 3477815342],
    ["", 167010153],
  ])("hashes %j to %i", (text, expected) => {
    expect(hashString(text)).toBe(expected);
  });

  it("seeds the day from the user and the date, and a card from the day seed, its id and its salt", () => {
    // The hour is dropped, so 9:00 on 5 January hashes "42|2025-0-5", the first text in the table
    // above.
    expect(daySeed("42", new Date(2025, 0, 5, 9))).toBe(2356363572);
    expect(daySeed("anonymous", new Date(2025, 0, 5, 21))).toBe(3477815342);
    // The hashed text is "2356363572|warmUp|0"; a salt of 1 changes only its last character.
    expect(cardSeed(2356363572, "warmUp", 0)).toBe(1098607560);
    expect(cardSeed(2356363572, "warmUp", 1)).not.toBe(1098607560);
  });
});

describe("the generator", () => {
  it("draws the same stream from the same seed", () => {
    const random = new SeededRandom(2356363572);
    expect([random.next(), random.next(), random.next()]).toEqual([0.27394991740584373, 0.8652498526498675, 0.8206680109724402]);
    // The constructor keeps the seed modulo 2 to the power 32, so adding exactly that much changes
    // nothing.
    expect(new SeededRandom(2356363572 + 2 ** 32).next()).toBe(0.27394991740584373);
  });

  it("draws nothing to pick from an empty list or shuffle one item", () => {
    const random = new SeededRandom(7);
    expect(random.pickOne([])).toBeUndefined();
    expect(random.shuffle(["a"])).toEqual(["a"]);
    // Equal first draws prove that neither call above moved the state: pickOne returns before
    // drawing, and shuffle's loop starts at index 0 and never runs.
    expect(random.next()).toBe(new SeededRandom(7).next());
  });

  it("picks uniformly when every weight is 0 (or unusable), and passes over zero weights otherwise", () => {
    const uniform = new SeededRandom(11).pickWeighted(["a", "b", "c"], () => 0);
    expect(uniform).toBe(new SeededRandom(11).pickOne(["a", "b", "c"]));
    // NaN and -2 both count as 0, so the total is 0 and the choice falls to pickOne, with the same
    // single draw.
    expect(new SeededRandom(11).pickWeighted(["a", "b", "c"], (x) => (x === "a" ? NaN : x === "b" ? -2 : 0))).toBe(uniform);
    for (let seed = 0; seed < 20; seed += 1) expect(new SeededRandom(seed).pickWeighted(["a", "b", "c"], (x) => (x === "b" ? 1 : 0))).toBe("b");
  });

  it("samples the whole list shuffled when asked for more, and a weighted order without repeats", () => {
    const list = [1, 2, 3, 4, 5];
    expect(new SeededRandom(3).sample(list, 9)).toEqual(new SeededRandom(3).shuffle(list));
    // A sample is the head of a full shuffle, so it uses as many draws for 2 items as for 5.
    expect(new SeededRandom(3).sample(list, 2)).toEqual(new SeededRandom(3).shuffle(list).slice(0, 2));
    const order = new SeededRandom(5).sampleWeighted(list, 5, (x) => x);
    // The default sort compares items as text, which suits single digits but would put 10 before
    // 2.
    expect([...order].sort()).toEqual(list);
  });
});
