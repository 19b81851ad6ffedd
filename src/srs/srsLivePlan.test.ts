import { describe, expect, it } from "vitest";
import type { Coverage, LiveRound } from "./srsLiveCoverage";
import { planLivePreviews } from "./srsLivePlan";
import type { LivePreviewEntry } from "./srsLivePreviewsSlice";

// Ayah hash h lies on page floor(h / 10): ayahs 11–19 on page 1, 21–29 on page 2, and so on.
const pageOf = (hash: number) => Math.floor(hash / 10);
/**
 * The extra ayahs list is what coverageOf reads; the start and end fields are filler here.
 */
const round = (id: string, createdAt: number, ayahs: number[]): LiveRound & { ayahs: number[] } => ({
  id,
  createdAt,
  startedAt: createdAt,
  date: "2026-12-28",
  recitationMode: "CORRECTION",
  isMemorization: true,
  startSurahNumber: 1,
  startAyahNumber: 1,
  endSurahNumber: 1,
  endAyahNumber: 1,
  mistakes: [],
  ayahs,
});
/**
 * The planner looks at the keys and their order, so a reach of 1 throughout is enough.
 */
const coverageOf = (r: LiveRound): Coverage => new Map((r as LiveRound & { ayahs: number[] }).ayahs.map((a) => [a, 1]));
const pendingJsonOf = (rounds: readonly LiveRound[]) => JSON.stringify(rounds.map((r) => r.id));
/**
 * requestedAt equals the default stamp of 5. An entry is stale when it is below the stamp, so
 * these count as current unless a case raises it.
 */
const entry = (pageId: number, attemptStartedAt: number, pendingRoundsJson = "[]", requestedAt = 5): LivePreviewEntry => ({
  pageId,
  attemptStartedAt,
  startAyahId: pageId * 10 + 1,
  pendingRoundsJson,
  requestedAt,
  preview: null,
});
const plan = (
  rounds: LiveRound[],
  ring: number[],
  previews: Record<number, LivePreviewEntry> = {},
  { stamp = 5, live = null as number | null } = {},
) => planLivePreviews(rounds, coverageOf, pendingJsonOf, pageOf, new Set(ring), previews, stamp, live);

describe("planning live previews", () => {
  it("maps a page to the latest round that reached it, earlier ones pending, starting at its smallest ayah", () => {
    const a = round("A", 100, [11, 12, 21]);
    // 25 comes before 23 on purpose: the start of page 2 is first set to 25 and then lowered to
    // 23.
    const b = round("B", 200, [25, 23, 31]);
    expect(plan([a, b], [1, 2, 3]).request).toEqual([
      { pageId: 1, attemptStartedAt: 100, startAyahId: 11, pendingRoundsJson: "[]" },
      { pageId: 2, attemptStartedAt: 200, startAyahId: 23, pendingRoundsJson: '["A"]' },
      { pageId: 3, attemptStartedAt: 200, startAyahId: 31, pendingRoundsJson: "[]" },
    ]);
  });

  it("asks only for ring pages, and again only when the attempt, the pending rounds or the stamp moved", () => {
    const a = round("A", 100, [11, 21]);
    const b = round("B", 200, [21]);
    const previews = { 1: entry(1, 100), 2: entry(2, 200, '["A"]') };
    expect(plan([a, b], [1, 2], previews).request).toEqual([]);
    // Both entries were requested at 5, below the new stamp of 6, so both pages are asked for
    // again with nothing else changed.
    expect(plan([a, b], [1, 2], previews, { stamp: 6 }).request.map((r) => r.pageId)).toEqual([1, 2]);
    // Round A is pending for page 2, so the text should be '["A"]'; the entry holding "[]" no
    // longer matches.
    expect(plan([a, b], [1, 2], { ...previews, 2: entry(2, 200, "[]") }).request.map((r) => r.pageId)).toEqual([2]);
    expect(plan([a, b], [2], {}).request.map((r) => r.pageId)).toEqual([2]);
  });

  it("keeps a preview asked for the round in progress over an older round's claim until that round ends", () => {
    const a = round("A", 100, [11]);
    // Attempt 300 belongs to no round in the list. With live at 300 the entry is protected; with
    // live at null, round A's claim from 100 replaces it.
    const prefetched = { 1: entry(1, 300) };
    expect(plan([a], [1], prefetched, { live: 300 })).toEqual({ request: [], release: [] });
    expect(plan([a], [1], prefetched, { live: null })).toEqual({
      request: [{ pageId: 1, attemptStartedAt: 100, startAyahId: 11, pendingRoundsJson: "[]" }],
      release: [],
    });
  });

  it("releases pages that left the ring, and pages no round reached unless they belong to the round in progress", () => {
    const a = round("A", 100, [11]);
    const previews = { 1: entry(1, 100), 4: entry(4, 300), 5: entry(5, 100), 6: entry(6, 300) };
    // Page 1 is still claimed by A, and page 4 is kept because its attempt is the live one. Page 5
    // has neither, and page 6 is off the ring, which outweighs its live attempt.
    expect(plan([a], [1, 4, 5], previews, { live: 300 }).release).toEqual([5, 6]);
  });
});
