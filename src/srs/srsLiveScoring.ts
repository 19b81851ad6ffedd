// Scores of today's review pages against the memorisation round in progress: how
// full each page is, the mistakes that count against it, and the grade band, and so
// the review group, it lands in; and today's totals with those scores folded in.
// Pure over the live rounds and the previews; bands and ayah sets are derived once
// per preview record.
import type { SrsCardRecord } from "#/native/srsManager";
import { getCardGroupType, localDayBounds, SrsGroupType, type SrsCard } from "./srsCards";
import { liveRoundCoverage, type Coverage, type LiveRound } from "./srsLiveCoverage";
import type { LivePreviewEntry, PageReviewPreview } from "./srsLivePreviewsSlice";
import { sumTodayRing, type SrsTodayProgress } from "./srsPlanSelectors";
import type { SrsRingRow } from "./srsTodayQueries";

/**
 * lookupBand yields only the four names; the wider number type leaves room for a grade that
 * pendingReviewOutcome passes through unmapped.
 */
export type LiveTier = "easy" | "good" | "hard" | "again" | number;
export type LiveOutcome = { tier: LiveTier; group: SrsGroupType; scheduledDays: number };

export type LivePageState = {
  pageId: number;
  attemptStartedAt: number;
  /**
   * At most 1, and measured against the page's completion target, so 1 need not mean the whole
   * page.
   */
  fill: number;
  banked: boolean;
  mistakes: number;
  outcome: LiveOutcome;
  passed: boolean;
};

export type LivePageStates = ReadonlyMap<number, LivePageState>;
/**
 * One shared empty map, so having no live pages keeps its identity and sameLivePageStates can
 * answer on its first test.
 */
export const NO_PAGES: LivePageStates = new Map();

type ClassifiedBand = { maxMistakes: number; group: SrsGroupType; scheduledDays: number };
/**
 * Any of the three limited bands may be missing; again has no limit and is required, because it
 * takes whatever the others do not hold.
 */
export type ClassifiedBands = {
  easy?: ClassifiedBand;
  good?: ClassifiedBand;
  hard?: ClassifiedBand;
  again: SrsGroupType;
  againScheduledDays: number;
};

/** A banked page is complete to within rounding. */
const BANKED_FILL = 0.99999999;
/**
 * Order matters: lookupBand stops at the first band that fits, so the best grade has to come
 * first.
 */
const TIERS = ["easy", "good", "hard"] as const;

/**
 * The day is the one the attempt began on, not the day it is now, so a round that runs past
 * midnight keeps its groups.
 */
const groupOn = (card: SrsCardRecord, attemptStartedAt: number): SrsGroupType => {
  const { dayStart, dayEnd } = localDayBounds(attemptStartedAt);
  return getCardGroupType(card as Pick<SrsCard, "state" | "due" | "scheduledDays">, false, dayStart, dayEnd);
};

/**
 * Keyed by the preview object, so an entry can be collected along with it. One attempt time is
 * held per preview; asking with another recomputes the bands and overwrites them.
 */
const bandsCache = new WeakMap<PageReviewPreview, { attemptStartedAt: number; bands: ClassifiedBands }>();

/** Each band's limit with the group its card would be in on the attempt's day. */
export function classifyBands(preview: PageReviewPreview, attemptStartedAt: number): ClassifiedBands {
  const cached = bandsCache.get(preview);
  if (cached && cached.attemptStartedAt === attemptStartedAt) return cached.bands;
  const bands: ClassifiedBands = { again: groupOn(preview.bands.again, attemptStartedAt), againScheduledDays: preview.bands.again.scheduledDays };
  for (const tier of TIERS) {
    const band = preview.bands[tier];
    if (band) bands[tier] = { maxMistakes: band.maxMistakes, group: groupOn(band.card, attemptStartedAt), scheduledDays: band.card.scheduledDays };
  }
  bandsCache.set(preview, { attemptStartedAt, bands });
  return bands;
}

/** The first of easy, good, hard whose limit holds the mistakes, else again. */
export function lookupBand(bands: ClassifiedBands, mistakes: number): LiveOutcome {
  for (const tier of TIERS) {
    const band = bands[tier];
    // The limit is inclusive. With limits of 0, 2 and 5, two mistakes give good, three give hard
    // and six fall through to again.
    if (band && band.maxMistakes >= mistakes) return { tier, group: band.group, scheduledDays: band.scheduledDays };
  }
  return { tier: "again", group: bands.again, scheduledDays: bands.againScheduledDays };
}

/**
 * The preview already carries the grade, so no mistake limit is consulted; only the group is
 * worked out, by the same day rule as the bands.
 */
export function pendingReviewOutcome(pendingReview: NonNullable<PageReviewPreview["pendingReview"]>, attemptStartedAt: number): LiveOutcome {
  return { tier: pendingReview.grade, group: groupOn(pendingReview.card, attemptStartedAt), scheduledDays: pendingReview.card.scheduledDays };
}

/**
 * Holds no attempt time, since the set comes from the preview's ayah lists alone. Both caches rely
 * on a preview not being changed in place.
 */
const setsCache = new WeakMap<PageReviewPreview, { counted: ReadonlySet<number> }>();

/** Ayahs the live round counts: memorised on the page and not already counted today. */
function countedAyahs(preview: PageReviewPreview): ReadonlySet<number> {
  let sets = setsCache.get(preview);
  if (!sets) {
    const dedup = new Set(preview.dedupAyahIds);
    sets = { counted: new Set(preview.memorizedAyahIds.filter((id) => !dedup.has(id))) };
    setsCache.set(preview, sets);
  }
  return sets.counted;
}

export function scoreLivePage(
  { pageId, attemptStartedAt, preview }: { pageId: number; attemptStartedAt: number; preview: PageReviewPreview },
  coverage: Coverage,
  mistakes: LiveRound["mistakes"],
  shareOf: (ayahHash: number) => number,
): LivePageState | null {
  // In this mode the round's coverage and mistakes are left out: the page is full and its outcome
  // comes from the pending review. Without one there is nothing to score, and null leaves the page
  // out of the states.
  if (preview.attemptMode === "mergeBanked") {
    if (!preview.pendingReview) return null;
    const outcome = pendingReviewOutcome(preview.pendingReview, attemptStartedAt);
    return {
      pageId,
      attemptStartedAt,
      fill: 1,
      banked: true,
      mistakes: preview.baseWindowMistakes,
      outcome,
      passed: outcome.group === SrsGroupType.REVIEW_FUTURE,
    };
  }
  const counted = countedAyahs(preview);
  let live = 0;
  for (const [hash, reach] of coverage) if (counted.has(hash)) live += shareOf(hash) * reach;
  // Only the live part is divided by the target; the base is already on that scale. With a base of
  // 0.2, a target of 0.5 and 0.3 of the page recited, the fill is 0.2 + 0.6 = 0.8; with 0.45
  // recited it would be 1.1 and is capped at 1.
  const fill = Math.min(1, preview.baseProgress + live / preview.completionTarget);
  // A removed mistake, or one on an ayah outside the counted set, does not lower the grade.
  const counting = mistakes.filter((mistake) => !mistake.removedAt && counted.has(mistake.ayah)).length;
  const total = preview.baseWindowMistakes + counting;
  const outcome = lookupBand(classifyBands(preview, attemptStartedAt), total);
  // The fill is a sum of fractions that may stop just short of 1, so a test for exactly 1 could
  // leave a finished page unbanked.
  const banked = fill >= BANKED_FILL;
  return { pageId, attemptStartedAt, fill, banked, mistakes: total, outcome, passed: banked && outcome.group === SrsGroupType.REVIEW_FUTURE };
}

/** Every page with a preview of a live round, scored; `NO_PAGES` when none. */
export function livePageStates(
  rounds: readonly LiveRound[],
  byPage: Readonly<Record<number, LivePreviewEntry>>,
  currentSessionId: string | null | undefined,
  shareOf: (ayahHash: number) => number,
): LivePageStates {
  if (rounds.length === 0) return NO_PAGES;
  // A preview finds its round by start time: a round's createdAt must equal the preview's
  // attemptStartedAt.
  const roundAt = new Map(rounds.map((round) => [round.createdAt, round]));
  const states = new Map<number, LivePageState>();
  for (const entry of Object.values(byPage)) {
    // The entry's own preview wins while its attempt is among the live rounds; otherwise the held
    // one stands in, with its own start time. The held attempt is checked against the rounds just
    // below.
    const chosen =
      entry.preview && roundAt.has(entry.attemptStartedAt)
        ? { attemptStartedAt: entry.attemptStartedAt, preview: entry.preview }
        : entry.held?.preview
          ? { attemptStartedAt: entry.held.attemptStartedAt, preview: entry.held.preview }
          : null;
    const round = chosen ? roundAt.get(chosen.attemptStartedAt) : undefined;
    if (!chosen || !round) continue;
    const state = scoreLivePage(
      { pageId: entry.pageId, attemptStartedAt: chosen.attemptStartedAt, preview: chosen.preview },
      liveRoundCoverage(round, currentSessionId),
      round.mistakes,
      shareOf,
    );
    if (state) states.set(entry.pageId, state);
  }
  return states.size === 0 ? NO_PAGES : states;
}

export const sameLivePageState = (a: LivePageState, b: LivePageState): boolean =>
  a.pageId === b.pageId &&
  a.attemptStartedAt === b.attemptStartedAt &&
  a.fill === b.fill &&
  a.banked === b.banked &&
  a.mistakes === b.mistakes &&
  a.outcome.tier === b.outcome.tier &&
  a.outcome.group === b.outcome.group &&
  a.passed === b.passed;

/**
 * Equal sizes make a one-way check enough: if each page of a is in b, b has no others.
 */
export const sameLivePageStates = (a: LivePageStates, b: LivePageStates): boolean =>
  a === b || (a.size === b.size && [...a].every(([page, state]) => b.has(page) && sameLivePageState(state, b.get(page)!)));

/** Today's totals with each live page's progress in place of its stored one. */
export function applyLivePages(rows: readonly SrsRingRow[], pageStates: LivePageStates): SrsTodayProgress {
  if (pageStates.size === 0) return sumTodayRing(rows);
  return sumTodayRing(
    rows.map((row) => {
      const state = pageStates.get(row.pageId);
      if (!state) return row;
      // The order of the cases matters. A full page that failed counts 0 even if its row was
      // completed; a completed row stays at 1 while a new attempt is only 0.4 full; an uncompleted
      // row at 0.4 counts 0.4.
      const progress = state.banked && !state.passed ? 0 : row.completed || state.passed ? 1 : state.fill;
      return { ...row, progress };
    }),
  );
}
