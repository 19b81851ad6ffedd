/*
 * Checks how readScript treats a script's optional walk: a valid one comes back equal to what went
 * in, a malformed one throws with its reason.
 */
import { describe, expect, it } from "vitest";
import { readScript } from "./voiceScript";

describe("a script with a walk", () => {
  it("keeps the mistakes it arms, beside its steps", () => {
    const walk = { mistakes: [{ round: 2, word: 1, mistakeType: "INCORRECT_WORDS" }] };
    expect(readScript({ steps: [], walk })).toEqual({ steps: [], walk });
    // toEqual ignores undefined properties, so this shows that no walk is made up, not that the
    // key is absent.
    expect(readScript({ steps: [] })).toEqual({ steps: [] });
    const silent = { mistakes: [], silentRounds: [2, 3] };
    expect(readScript({ steps: [], walk: silent })).toEqual({ steps: [], walk: silent });
  });

  // toThrow matches part of the message. The 0 in it is the mistake's place in the list, while
  // rounds and words count from 1.
  it.each([
    ["a walk that is no object", "walk", "A walk is {mistakes: [...]}"],
    ["a mistake without its round", { mistakes: [{ word: 1, mistakeType: "INCORRECT_WORDS" }] }, "Walk mistake 0 needs"],
    ["a mistake on word 0", { mistakes: [{ round: 1, word: 0, mistakeType: "INCORRECT_WORDS" }] }, "Walk mistake 0 needs"],
    ["a mistake without a type", { mistakes: [{ round: 1, word: 2 }] }, "Walk mistake 0 needs"],
    ["a silent round 0", { mistakes: [], silentRounds: [0] }, "A walk's silentRounds are round numbers from 1"],
    ["silent rounds that are no list", { mistakes: [], silentRounds: 2 }, "A walk's silentRounds are round numbers from 1"],
  ])("refuses %s", (_case, walk, message) => {
    expect(() => readScript({ steps: [], walk })).toThrow(message);
  });
});
