/*
 * Checks the debug screen's row builders, figures, validation parser and sample-page choice on
 * plain values, with no database and no running clock. Most cases are tables whose first column
 * names the test and whose last is the expected output. The time a status is read at is passed in,
 * so ages come out the same on every run.
 */
import { describe, expect, it } from "vitest";
import type { SrsStatus } from "#/srs";
import { mismatchText, parseValidation, queryAbFigures, queryAbRows, samplePageOf, sampleText, statusRows } from "./srsDebugModel";

/**
 * Noon UTC on 1 June 2026, since Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * A valid schedule by default; each case patches only the fields it is about.
 */
const status = (patch: Partial<SrsStatus>): SrsStatus => ({
  scope: "page",
  status: "VALID",
  schemaVersion: 1,
  algorithmVersion: "FSRS-5",
  timezoneId: "UTC",
  sessionsCount: 1234,
  updatedAt: NOW - 5 * 60_000,
  ...patch,
});

describe("status rows", () => {
  // The two ages sit on either side of the rounding step: 89,999 / 60,000 is just under 1.5 and
  // gives 1 min, while 90,000 / 60,000 is exactly 1.5 and gives 2. An updatedAt of 0 means no time
  // at all and shows a dash, not an age counted from 1970. The expected session count uses
  // toLocaleString too, so the test holds in any locale.
  it.each([
    [
      "a built schedule",
      status({ updatedAt: NOW - 89_999 }),
      [
        ["Status", "VALID", false],
        ["Sessions included", (1234).toLocaleString(), false],
        ["Algorithm", "FSRS-5", false],
        ["Schema", "v1", false],
        ["Updated", "1 min ago", false],
      ],
    ],
    [
      "no metadata row (as getSrsStatus reads it)",
      status({ status: "NONE", sessionsCount: 0, algorithmVersion: "", schemaVersion: 0, updatedAt: 0 }),
      [
        ["Status", "NONE", true],
        ["Sessions included", "0", false],
        ["Algorithm", "", false],
        ["Schema", "v0", false],
        ["Updated", "—", false],
      ],
    ],
    [
      "a stale schedule, updated 90 s ago",
      status({ status: "STALE", updatedAt: NOW - 90_000 }),
      [
        ["Status", "STALE", true],
        ["Sessions included", (1234).toLocaleString(), false],
        ["Algorithm", "FSRS-5", false],
        ["Schema", "v1", false],
        ["Updated", "2 min ago", false],
      ],
    ],
    ["no status read", null, [["Status", "NONE / not built", true]]],
  ] as const)("%s", (_, input, expected) => {
    // Only some rows set bold, so an absent flag is compared as false.
    expect(statusRows(input, NOW).map((row) => [row.label, row.value, row.bold ?? false])).toEqual(expected);
  });
});

describe("the query comparison's figures", () => {
  // For 7 ms against 5 over 2999 rows, 2 / 7 is 28.57%, so 29, and 7 / 2999 is 0.00233, so 0.0023.
  // A zero divisor gives 0 instead of NaN or Infinity: no rows zeroes the per-row costs, an old
  // time of 0 zeroes the percentage, though savedMs can still be -1.
  it.each([
    ["a saving", 12, 9, 3000, { savedMs: 3, savedPct: 25, oldPerRowMs: 0.004, newPerRowMs: 0.003 }],
    ["rounded percent and per-row to four decimals", 7, 5, 2999, { savedMs: 2, savedPct: 29, oldPerRowMs: 0.0023, newPerRowMs: 0.0017 }],
    ["narrow slower", 4, 6, 100, { savedMs: -2, savedPct: -50, oldPerRowMs: 0.04, newPerRowMs: 0.06 }],
    ["an empty sample", 0, 0, 0, { savedMs: 0, savedPct: 0, oldPerRowMs: 0, newPerRowMs: 0 }],
    ["old at 0 ms over rows", 0, 1, 50, { savedMs: -1, savedPct: 0, oldPerRowMs: 0, newPerRowMs: 0.02 }],
  ] as const)("%s", (_, oldMs, newMs, rows, expected) => {
    expect(queryAbFigures(oldMs, newMs, rows)).toEqual({ sampleRows: rows, oldSelectStarMs: oldMs, newNarrowMs: newMs, ...expected });
  });

  it("shows the averages, the saving in bold and the sample size, 0 for an empty sample", () => {
    expect(queryAbRows({ oldMs: 12, newMs: 9, rows: 3000, runs: 3 })).toEqual([
      { label: "SELECT * (avg of 3)", value: "12 ms" },
      { label: "Narrow (no transcripts)", value: "9 ms" },
      { label: "Saved", value: "3 ms (25%)", bold: true },
      { label: "Sample rows (LIMIT)", value: "3000" },
    ]);
    expect(queryAbRows({ oldMs: 0, newMs: 0, rows: 0, runs: 3 }).at(-1)).toEqual({ label: "Sample rows (LIMIT)", value: "0" });
  });
});

describe("validation wording", () => {
  it.each([
    [0, "0 mismatches"],
    [1, "1 mismatch"],
    [2, "2 mismatches"],
  ])("%i → %s", (count, text) => expect(mismatchText(count)).toBe(text));

  // A delta too small for six decimals still prints, as zeros, because its presence is tested by
  // type and not by size. Undefined and null values both read "null".
  it.each([
    ["a number with a delta", { key: "page 3", field: "stability", oldValue: 4.5, newValue: 4.25, delta: -0.25 }, "4.5 → 4.25  (Δ-0.250000)"],
    [
      "a tiny delta to six decimals",
      { key: "page 3", field: "difficulty", oldValue: 5, newValue: 5.0000004, delta: 4e-7 },
      "5 → 5.0000004  (Δ0.000000)",
    ],
    ["no delta", { key: "page 3 #2", field: "row", oldValue: "present", newValue: null }, "present → null"],
    ["a missing old value", { key: "page 3", field: "lastReview", newValue: 17 }, "null → 17"],
  ])("%s", (_, sample, text) => expect(sampleText(sample)).toBe(text));

  // The duration comes from the caller, not from the text.
  it('reads "null" as no result, a report with its time, and refuses anything else', () => {
    const section = { passed: true, mismatchCount: 0, samples: [] };
    expect(parseValidation("null", 3)).toBeNull();
    expect(parseValidation(JSON.stringify({ latestCard: section, reviewLog: section }), 3)).toEqual({
      latestCard: section,
      reviewLog: section,
      durationMs: 3,
    });
    // Broken JSON fails in JSON.parse itself; the next text parses, but its latestCard has no
    // boolean passed, so the parser's own error is thrown.
    expect(() => parseValidation("{not json", 3)).toThrow();
    expect(() => parseValidation('{"latestCard":{}}', 3)).toThrow("not a validation report");
  });
});

describe("the history's sample page", () => {
  const pages = (...ids: number[]) => ids.map((itemId) => ({ itemId }));
  // Groups are tried in argument order and the first item of the first non-empty one wins. Items
  // aren't sorted: 7 is chosen over 3.
  it.each([
    ["the first overdue page", [pages(7, 3), pages(9), pages(11)], 7],
    ["else the first due today", [pages(), pages(9, 2), pages(11)], 9],
    ["else the first backlog page", [pages(), pages(), pages(11, 12)], 11],
    ["else page 1", [pages(), pages(), pages()], 1],
  ] as const)("%s", (_, groups, page) => expect(samplePageOf(...groups)).toBe(page));
});
