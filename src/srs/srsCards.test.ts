/*
 * Pins the grouping, backlog and CSV rules of review cards at their edges. The cases share a fixed
 * local noon, the bounds of its day and a builder whose default is a review card due at that noon.
 * Grouping reads the clock itself, so its tests freeze the time first, while the backlog check is
 * handed `now`.
 */
import { describe, expect, it, vi, afterEach } from "vitest";
import { getCardGroupType, isBacklog, revlogCsv, shouldReviewCard, State, type SrsCard } from "./srsCards";

const DAY = 86_400_000;
const now = new Date(2026, 2, 10, 12).getTime();
const dayStart = new Date(2026, 2, 10).getTime();
const dayEnd = dayStart + DAY - 1;
const card = (fields: Partial<SrsCard>): SrsCard => ({
  due: now,
  stability: 1,
  difficulty: 5,
  elapsedDays: 0,
  scheduledDays: 1,
  reps: 1,
  lapses: 0,
  state: State.Review,
  ...fields,
});

// Without this the time frozen by one grouping test would carry over into the tests after it.
afterEach(() => vi.useRealTimers());

describe("getCardGroupType", () => {
  it.each([
    ["review due at the last moment of today", card({ due: dayEnd }), false, "REVIEW_TODAY"],
    ["review due at the first moment of tomorrow", card({ due: dayEnd + 1 }), false, "REVIEW_FUTURE"],
    ["review due a moment before today", card({ due: dayStart - 1 }), false, "OVERDUE"],
    ["learning a year overdue", card({ state: State.Learning, due: now - 365 * DAY }), false, "REMEMORIZE"],
    ["learning a year overdue, backlog asked", card({ state: State.Learning, due: now - 365 * DAY }), true, "BACKLOG"],
    ["new card long past due, backlog asked", card({ state: State.New, due: now - 365 * DAY }), true, "MEMORIZE"],
  ] as const)("%s", (_name, c, withBacklog, group) => {
    // Needed although the bounds are passed in, because the backlog check inside still compares
    // with the clock. The 1-day interval gives a margin of max(2, 30) = 30 days, so 365 days late
    // is backlog when asked for.
    vi.useFakeTimers({ now });
    expect(getCardGroupType(c, withBacklog, dayStart, dayEnd)).toBe(group);
  });

  it("takes today's bounds at each call when none are given", () => {
    // One second into the next day: with the bounds of the day before, the first card would be
    // REVIEW_FUTURE and the second REVIEW_TODAY.
    vi.useFakeTimers({ now: dayStart + DAY + 1000 });
    expect(getCardGroupType(card({ due: dayStart + DAY + 5 * 3_600_000 }))).toBe("REVIEW_TODAY");
    expect(getCardGroupType(card({ due: dayStart + 5 }))).toBe("OVERDUE");
  });
});

// A 40-day interval allows 80 days and a 10-day one the minimum of 30; exactly on the margin is
// not yet backlog.
it.each([
  [40, 80 * DAY, false],
  [40, 80 * DAY + 1, true],
  [10, 30 * DAY + 1, true],
])("a review card with a %i-day interval, %i ms overdue, is backlog: %s", (scheduledDays, late, expected) => {
  expect(isBacklog(card({ scheduledDays, due: now - late }), now)).toBe(expected);
});

it("a new card is never backlog, and relearning needs review only with re-memorising", () => {
  expect(isBacklog(card({ state: State.New, due: 0 }), now)).toBe(false);
  expect(shouldReviewCard(card({ state: State.Relearning }), false, dayStart, dayEnd)).toBe(false);
  expect(shouldReviewCard(card({ state: State.Relearning }), true, dayStart, dayEnd)).toBe(true);
});

// A missing or null previous state is written as 0, and only the empty log ends in a newline.
it.each([
  [[], "card_id,review_time,review_rating,review_state\n"],
  [[{ itemId: 5, reviewAt: 86400000, rating: 3 }], "card_id,review_time,review_rating,review_state\n5,86400000,3,0"],
  [
    [
      { itemId: 5, reviewAt: 1, rating: 3, previousState: 2 },
      { itemId: 6, reviewAt: 2, rating: 1, previousState: null },
    ],
    "card_id,review_time,review_rating,review_state\n5,1,3,2\n6,2,1,0",
  ],
])("revlogCsv %#", (rows, text) => {
  expect(revlogCsv(rows)).toBe(text);
});
