/*
 * Checks the share of progress a goal card shows, by calling cardShare directly with small
 * hand-made plans and no rendering. Each case gives the plan, optionally the session shown, and
 * the expected share from 0 to 1, or undefined while the plan loads.
 */
import { describe, expect, it } from "vitest";
import { cardShare } from "./WirdCard";

type Sessions = NonNullable<Parameters<typeof cardShare>[0]["sessions"]>;
type Session = Sessions[number];
/**
 * Only its being non-null matters to the share; the numbers inside are filler.
 */
const stat = { ayahId: 1, completedAt: 1, completedDate: "2027-01-02", completionCount: 1, mistakeCount: 0 };
/**
 * Builds just the fields the share reads, hence the cast. Spreading extra last lets a case replace
 * the plan or add a completion time.
 */
const session = (status: string, ayahStats: (typeof stat | null)[], extra: Partial<Session> = {}): Session =>
  ({ status, ayahStats, plan: { ayahRanges: [], startAt: 0 }, ...extra }) as unknown as Session;

// A goal of two sessions of two ayahs each; the first one recited.
const done = session("COMPLETED", [stat, stat], { completedAt: 5 });
const next = session("LOCKED", [null, null]);

describe("the goal card's figure", () => {
  it.each([
    ["the plan still loading", { sessions: undefined }, undefined, undefined],
    [
      "today's session done: the goal's ayahs done, not the next session's",
      { sessions: [done, next], ayahStats: [stat, stat, null, null] },
      undefined,
      0.5,
    ],
    ["today's session shown on the dashboard", { sessions: [done, next], ayahStats: [stat, stat, null, null] }, done, 1],
    ["nothing recited", { sessions: [session("DUE", [null, null]), next], ayahStats: [null, null, null, null] }, undefined, 0],
    [
      "a goal of minutes: its current session's time",
      { sessions: [session("DUE", [], { durationMs: 300_000, plan: { ayahRanges: [], durationMs: 600_000 } } as never)], ayahStats: [] },
      undefined,
      0.5,
    ],
  ])("%s", (_what, calculations, shown, share) => {
    // In the second case two of four ayahs have stats, so 2 / 4 = 0.5, where the next session
    // alone would give 0. The minutes case gives 300,000 / 600,000 = 0.5.
    expect(cardShare(calculations as Parameters<typeof cardShare>[0], shown)).toBe(share);
  });
});
