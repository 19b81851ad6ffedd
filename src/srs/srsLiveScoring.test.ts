/*
 * Follows a scheduler preview to today's totals. Grade bands are first classified by when their
 * cards fall due relative to the attempt, then a mistake count picks one of them. Coverage and
 * mistakes turn a preview into one page's live state, the live rounds decide which entries get a
 * state at all, and those states finally override the stored progress in the weighted page totals.
 * The fixtures share one noon as both attempt time and clock, so a due offset in days maps
 * directly to a review group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SrsCardRecord } from "#/native/srsManager";
import type { MistakeRecord } from "#/memorization";
import { SrsGroupType } from "./srsCards";
import type { LiveRound } from "./srsLiveCoverage";
import type { LivePreviewEntry, PageReviewPreview } from "./srsLivePreviewsSlice";
import { applyLivePages, classifyBands, livePageStates, lookupBand, NO_PAGES, scoreLivePage, type LivePageState } from "./srsLiveScoring";

const DAY = 86_400_000;
// Noon of a fixed local day; the attempt is made then.
const NOON = new Date(2026, 11, 28, 12).getTime();
/**
 * Offsets count from noon, so 0 means due at the attempt itself. A negative offset would make the
 * card overdue while its interval stays at 0.
 */
const card = (dueInDays: number, state = 2, scheduledDays = Math.max(dueInDays, 0)): SrsCardRecord => ({
  due: NOON + dueInDays * DAY,
  stability: 5,
  difficulty: 5,
  elapsedDays: 0,
  scheduledDays,
  reps: 2,
  lapses: 0,
  state,
});
/**
 * The limits 1, 3 and 5 give each tier a two-wide range of mistake counts: 0–1 easy, 2–3 good, 4–5
 * hard, and again from 6 up. The hard and again cards are due at the same moment and differ only
 * in their state, yet belong to different groups.
 */
const preview = (extra: Partial<PageReviewPreview> = {}): PageReviewPreview => ({
  attemptMode: "new",
  baseProgress: 0,
  baseWindowMistakes: 0,
  completionTarget: 1,
  memorizedAyahIds: [1001, 1002, 1003],
  dedupAyahIds: [],
  bands: {
    easy: { maxMistakes: 1, card: card(9) },
    good: { maxMistakes: 3, card: card(4) },
    hard: { maxMistakes: 5, card: card(0) },
    again: card(0, 3),
  },
  ...extra,
});
/**
 * The id comes from the ayah, so several mistakes on one ayah need an explicit id to stay
 * distinct.
 */
const mistake = (ayah: number, extra: Partial<MistakeRecord> = {}) =>
  ({ id: `m${ayah}`, ayah, mistakeType: "INCORRECT_WORDS", ...extra }) as MistakeRecord;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});
afterEach(() => vi.useRealTimers());

describe("grade bands", () => {
  // This runs while the tests are being collected, before the fake clock is installed, so the
  // attempt time is passed in explicitly.
  const bands = classifyBands(preview(), NOON);
  it.each([
    [0, "easy", SrsGroupType.REVIEW_FUTURE],
    [1, "easy", SrsGroupType.REVIEW_FUTURE],
    [2, "good", SrsGroupType.REVIEW_FUTURE],
    [3, "good", SrsGroupType.REVIEW_FUTURE],
    [4, "hard", SrsGroupType.REVIEW_TODAY],
    [5, "hard", SrsGroupType.REVIEW_TODAY],
    [6, "again", SrsGroupType.REMEMORIZE],
  ] as const)("%i mistakes: %s", (mistakes, tier, group) => {
    expect(lookupBand(bands, mistakes)).toMatchObject({ tier, group });
  });

  it("without an easy band 0 mistakes are good; equal limits go to the earlier tier", () => {
    const { easy: _easy, ...rest } = preview().bands;
    expect(lookupBand(classifyBands(preview({ bands: rest }), NOON), 0).tier).toBe("good");
    // Good and hard both allow 3 mistakes here, so a count of 3 fits either and the better tier
    // must win.
    const tied = preview({ bands: { good: { maxMistakes: 3, card: card(4) }, hard: { maxMistakes: 3, card: card(1) }, again: card(0, 3) } });
    expect(lookupBand(classifyBands(tied, NOON), 3).tier).toBe("good");
  });

  it("grades a round that started before midnight on the day it started", () => {
    // The hard card is due at noon on the 28th. Measured from 23:50 on the 27th that is tomorrow,
    // whereas the same card measured from noon on the 28th is due today.
    const lateEvening = new Date(2026, 11, 27, 23, 50).getTime();
    // Due at noon of the next day: a day ahead of the evening's day, today from noon's.
    expect(classifyBands(preview(), lateEvening).hard!.group).toBe(SrsGroupType.REVIEW_FUTURE);
  });
});

describe("scoring one page", () => {
  // The three ayahs add up to 0.5, and an ayah outside the page adds nothing. Each case's
  // completion target decides how much fill that share is worth.
  const share = (hash: number) => ({ 1001: 0.2, 1002: 0.2, 1003: 0.1 })[hash] ?? 0;
  const entry = (p: PageReviewPreview) => ({ pageId: 1, attemptStartedAt: NOON, preview: p });

  it("fills from the base progress and the counted ayahs' shares by their reach", () => {
    const state = scoreLivePage(
      entry(preview({ baseProgress: 0.4, completionTarget: 0.8 })),
      new Map([
        [1001, 1],
        [1002, 1],
        [1003, 0.5],
      ]),
      [],
      share,
    )!;
    // The shares give 0.2 + 0.2 + 0.1 × 0.5 = 0.45. Divided by the target 0.8 that is 0.5625, and
    // the base 0.4 brings it to 0.9625. The base is not divided by the target: (0.4 + 0.45) / 0.8
    // would already exceed 1.
    expect(state.fill).toBeCloseTo(0.9625);
    expect(state.banked).toBe(false);
    expect(state.passed).toBe(false);
  });

  it("counts no fill or mistakes on a deduplicated ayah, no removed mistake, and an extra-words mistake on a counted one", () => {
    const state = scoreLivePage(
      entry(preview({ dedupAyahIds: [1003], completionTarget: 0.4 })),
      new Map([
        [1001, 1],
        [1002, 1],
        [1003, 1],
      ]),
      [mistake(1003), mistake(1001, { removedAt: 5 }), mistake(1002, { mistakeType: "EXTRA_WORDS" }), mistake(2001)],
      share,
    )!;
    // Without ayah 1003 the shares are 0.2 + 0.2 = 0.4, exactly the target, so the page is full.
    // Of the four mistakes, one is on the deduplicated ayah, one is removed and one lies off the
    // page, which leaves the extra-words mistake and the easy tier.
    expect(state).toMatchObject({ fill: 1, banked: true, mistakes: 1, passed: true, outcome: { tier: "easy" } });
  });

  it.each([
    ["a band card due after the day passes", 3, true],
    ["a card still due that day fails", 5, false],
    ["a card to re-memorise fails", 6, false],
  ] as const)("banked at the fill threshold: %s", (_name, mistakes, passed) => {
    // The last reach falls just short of 1, so the fill comes to about 0.999999998. Banking has to
    // tolerate that small gap, or rounding could leave a fully recited page open.
    const all = new Map([
      [1001, 1],
      [1002, 1],
      [1003, 0.99999999],
    ]);
    const state = scoreLivePage(
      entry(preview({ completionTarget: 0.5 })),
      all,
      Array.from({ length: mistakes }, (_, i) => mistake(1001, { id: `m${i}` })),
      share,
    )!;
    // All three rows bank with the same coverage, so the mistake count alone decides passing: 3
    // picks the good card due in four days, 5 the hard card due today, and 6 the again card.
    expect(state.banked).toBe(true);
    expect(state.passed).toBe(passed);
  });

  it('"mergeBanked" holds the pending review whatever the round does; without one the page has no score', () => {
    // The round covers nothing and adds two mistakes of its own, yet the page stays full and the
    // count stays at the base 2 rather than rising to 4. The tier is the pending review's own
    // grade, not one looked up in the bands.
    const merged = preview({ attemptMode: "mergeBanked", baseWindowMistakes: 2, pendingReview: { grade: 3, card: card(4) } });
    expect(scoreLivePage(entry(merged), new Map(), [mistake(1001), mistake(1002)], share)).toMatchObject({
      fill: 1,
      banked: true,
      mistakes: 2,
      passed: true,
      outcome: { tier: 3, group: SrsGroupType.REVIEW_FUTURE },
    });
    expect(scoreLivePage(entry(preview({ attemptMode: "mergeBanked" })), new Map(), [], share)).toBeNull();
  });
});

describe("all live pages", () => {
  const round = (createdAt: number): LiveRound => ({
    id: `r${createdAt}`,
    createdAt,
    startedAt: createdAt,
    date: "2026-12-28",
    recitationMode: "CORRECTION",
    isMemorization: true,
    startSurahNumber: 1,
    startAyahNumber: 1,
    endSurahNumber: 1,
    endAyahNumber: 3,
    mistakes: [],
  });
  const base = { startAyahId: 1001, pendingRoundsJson: "[]", requestedAt: 1 };

  it("scores a held preview while the new attempt's loads, and skips entries of rounds no longer live", () => {
    const byPage: Record<number, LivePreviewEntry> = {
      1: { ...base, pageId: 1, attemptStartedAt: 200, preview: null, held: { attemptStartedAt: 100, preview: preview() } },
      2: { ...base, pageId: 2, attemptStartedAt: 300, preview: preview() },
    };
    // Only the round created at 100 is live. Page 1's new attempt has no preview, so its held one
    // from attempt 100 is scored; page 2 belongs to attempt 300, which matches no live round, so
    // it gets no state.
    const states = livePageStates([round(100)], byPage, null, () => 1 / 3);
    expect([...states.keys()]).toEqual([1]);
    expect(states.get(1)!.attemptStartedAt).toBe(100);
    // The shared empty map itself is expected, not just an equal one, so a caller comparing by
    // reference sees no change.
    expect(livePageStates([], byPage, null, () => 1)).toBe(NO_PAGES);
  });
});

describe("today's live totals", () => {
  const live = (pageId: number, fill: number, banked: boolean, passed: boolean): LivePageState => ({
    pageId,
    attemptStartedAt: NOON,
    fill,
    banked,
    mistakes: 0,
    outcome: { tier: "good", group: passed ? SrsGroupType.REVIEW_FUTURE : SrsGroupType.REVIEW_TODAY, scheduledDays: 1 },
    passed,
  });
  // Page 2 carries half weight, so the pages due come to 1 + 0.5 + 1 + 1 = 3.5 whatever the live
  // states say.
  const rows = [
    { pageId: 1, weight: 1, progress: 0.2, completed: false },
    { pageId: 2, weight: 0.5, progress: 1, completed: true },
    { pageId: 3, weight: 1, progress: 0, completed: false },
    { pageId: 4, weight: 1, progress: 0, completed: false },
  ];

  it("takes each live page's fill, 1 once passed or completed, 0 when banked and failed even if completed earlier", () => {
    const states = new Map([
      [1, live(1, 0.6, false, false)],
      [2, live(2, 1, true, false)],
      [3, live(3, 1, true, true)],
    ]);
    // Page 1 gives its fill of 0.6. Page 2 gives 0 because the failed live result outranks its
    // stored completion, page 3 passes for 1, and page 4 has no live state and keeps its stored 0.
    expect(applyLivePages(rows, states)).toEqual({ pagesDue: 3.5, pagesCompleted: 0.6 + 0 + 1 + 0 });
    // With no live states the stored values count by weight: 0.2 × 1 for page 1 and 1 × 0.5 for
    // page 2.
    expect(applyLivePages(rows, NO_PAGES)).toEqual({ pagesDue: 3.5, pagesCompleted: 0.2 + 0.5 });
  });
});
