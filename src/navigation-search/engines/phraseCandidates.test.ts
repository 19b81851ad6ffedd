/*
 * Checks how a query of three words or more becomes one candidates match, and how both passes are
 * then answered from the rows of that match. The rows are built by hand and the counts are made
 * up, so no database is needed. Undefined is an expected answer throughout: it means the narrowing
 * doesn't apply to this input, as opposed to an empty result, which means nothing was found.
 */
import { describe, expect, it } from "vitest";
import { candidateMatchOf, candidatePasses } from "./phraseCandidates";
import type { IndexRow, PhraseIndexStats } from "./phraseNarrowing";

describe("candidateMatchOf", () => {
  it.each([
    ["the words after the first, each begun", "ان الله غفور رحيم", '"الله"* + "غفور"* + "رحيم"*'],
    ["a one-letter word inside, whole", "قال و الله", '"و" + "الله"*'],
    ["a one-letter last word, left out", "ان الله علي و", '"الله"* + "علي"*'],
    ["two words", "قل هو", undefined],
    ["two spaces between words", "ان الله  غفور", undefined],
    ["a sign the word index splits at", "ان الله+غفور رحيم", undefined],
  ])("%s: %s", (_, query, match) => {
    expect(candidateMatchOf(query)).toBe(match);
  });
});

describe("candidatePasses", () => {
  const stats = () => ({ unicode: { rows: 100, tokens: 1000 }, trigram: { rows: 100, tokens: 5000 } });
  const row = (id: number, key: string, term: string) => ({ id, key, term });

  it("finds the phrase in the rows holding it and the prefix pass in the rows whose words begin as the query's", () => {
    // Row 1 suits both passes. Row 2 holds the query only from inside its longer first word, which
    // the phrase pass accepts and the prefix pass doesn't. Row 3 has words that begin as the
    // query's do but never holds the query itself.
    const rows = [row(1, "1:1", "ان الله غفور رحيم"), row(2, "1:2", "وان الله غفور رحيم"), row(3, "1:3", "ان اللهم غفورا رحيما")];
    const passes = candidatePasses(rows, "ان الله غفور رحيم", stats, 100);
    // Sets compare which ayahs were found and leave their ranking out of the test.
    expect(new Set(passes?.phrase.keys)).toEqual(new Set(["1:1", "1:2"]));
    expect(new Set(passes?.prefix?.().map((found) => found.key))).toEqual(new Set(["1:1", "1:3"]));
  });

  it("answers nothing found for no rows, without reading the counts", () => {
    // The callback throws if it is called, so the test fails should the counts be read before the
    // check for empty rows.
    const passes = candidatePasses([], "ان الله غفور رحيم", () => expect.unreachable("the counts were read"), 100);
    expect(passes?.phrase.keys).toEqual([]);
    expect(passes?.prefix?.()).toEqual([]);
  });

  // The optional third entry replaces the count reader; cases without it use the valid counts, so
  // that only their rows can cause the refusal.
  it.each<[string, IndexRow[], (() => PhraseIndexStats | undefined)?]>([
    ["counts that could not be read", [row(1, "1:1", "ان الله غفور رحيم")], () => undefined],
    ["an ayah with three rows holding the query", [1, 2, 3].map((id) => row(id, "1:1", "ان الله غفور رحيم"))],
    ["a row that is not words of one term each", [row(1, "1:1", "ان الله  غفور رحيم")]],
  ])("leaves the statements to answer for %s", (_, rows, readStats = stats) => {
    expect(candidatePasses(rows, "ان الله غفور رحيم", readStats, 100)).toBeUndefined();
  });
});
