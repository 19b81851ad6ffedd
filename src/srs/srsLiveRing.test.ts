/*
 * Checks how a page's stored ring and its live state combine into the ring shown. A live state
 * takes over both the progress and the outcome; the stored ring counts only when there is no live
 * state, and with neither there is no ring.
 */
import { describe, expect, it } from "vitest";
import { SrsGroupType } from "./srsCards";
import { pageTaskRing } from "./srsLiveRing";
import type { LivePageState } from "./srsLiveScoring";
import type { SrsTaskRing } from "./srsPlanSelectors";

const stored = (patch: Partial<SrsTaskRing> = {}): SrsTaskRing => ({
  range: { start: 1, end: 1 } as unknown as SrsTaskRing["range"],
  progress: 0.25,
  isOverdue: false,
  needsRepeat: false,
  isCompleted: false,
  ...patch,
});
/**
 * Only the fill, banked and passed values steer the ring; the outcome is kept consistent with them
 * so that the object is a plausible state.
 */
const live = (fill: number, banked: boolean, passed: boolean): LivePageState => ({
  pageId: 1,
  attemptStartedAt: 1,
  fill,
  banked,
  mistakes: 0,
  outcome: { tier: passed ? "good" : "again", group: passed ? SrsGroupType.REVIEW_FUTURE : SrsGroupType.REMEMORIZE, scheduledDays: 1 },
  passed,
});

describe("the page's task ring", () => {
  // The columns are the case name, stored ring, live state and expected ring. In the last row the
  // stored ring alone would give "passed", but the live state is read first and turns it into
  // "repeat".
  it.each([
    ["off today's plan and unscored: no ring", null, undefined, null],
    ["stored progress until a round scores the page", stored(), undefined, { progress: 0.25, outcome: null }],
    ["a completed page shows it passed", stored({ progress: 1, isCompleted: true }), undefined, { progress: 1, outcome: "passed" }],
    ["a page to repeat says so", stored({ needsRepeat: true }), undefined, { progress: 0.25, outcome: "repeat" }],
    ["the live fill replaces the stored progress", stored(), live(0.6, false, false), { progress: 0.6, outcome: null }],
    ["banked and passed: full with the check", stored(), live(1, true, true), { progress: 1, outcome: "passed" }],
    [
      "banked and failed, even if completed earlier: must be repeated",
      stored({ isCompleted: true }),
      live(1, true, false),
      { progress: 1, outcome: "repeat" },
    ],
  ] as const)("%s", (_name, storedRing, liveState, expected) => {
    expect(pageTaskRing(storedRing, liveState)).toEqual(expected);
  });
});
