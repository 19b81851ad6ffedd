// The page review preview behind a review task's details: the scheduler's grade
// bands for the task's first page turned into contiguous mistake tiers, each with
// the group, due time and interval that grade would give now.
import { useCallback } from "react";
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { useAppDispatch } from "#/platform/store/hooks";
import type { RootState } from "#/platform/store/rootState";
import { createLogger } from "#/platform/errorLog/logger";
import { firstAyah, lastAyah, pageNumber } from "#/quran/quranUnits";
import {
  getCardGroupType,
  getSrsItemsByIds,
  localDayBounds,
  pendingRoundsJsonForPage,
  selectLiveRounds,
  type SrsCardRecord,
  type SrsGroupType,
  type SrsItem,
  type SrsManagerModule,
  type SrsPagePreview,
  type SrsPageRun,
  type SrsPlanSelectors,
  type SrsServices,
} from "#/srs";
import { TaskCategory, type Task } from "./taskModel";

const log = createLogger("🧠SRS", "TASK_PREVIEW");

export type GradeKey = "easy" | "good" | "hard" | "again";

/**
 * One grade's span of mistake counts, both ends included. A null maxMistakes marks the open-ended
 * last tier, which has no limit to count down to.
 */
export type GradeTier = {
  key: GradeKey;
  minMistakes: number;
  maxMistakes: number | null;
  /** Mistakes still allowed for this grade; negative once out of reach, null for "again". */
  remaining: number | null;
  group: SrsGroupType;
  dueAt: number;
  intervalDays: number;
};

/**
 * The grades, ratio and current item describe the task's first page only; pageCount alone spans
 * the whole task.
 */
export type TaskPreview = {
  pageId: number;
  pageCount: number;
  /**
   * The page's item as it stands before this review, unlike the tiers, which hold what each grade
   * would lead to. Null when no item is found.
   */
  current: SrsItem | null;
  attemptMode: string;
  baseProgress: number;
  baseWindowMistakes: number;
  memorizedRatio: number;
  freshAttemptAt: number | null;
  isPromoted: boolean;
  tiers: GradeTier[];
  onTrack: GradeKey;
};

/** Contiguous tiers from the bands, best grade first; a band that would be empty is left out. */
export function buildTiers(bands: SrsPagePreview["bands"], mistakesSoFar: number, now: number): { tiers: GradeTier[]; onTrack: GradeKey } {
  const { dayStart, dayEnd } = localDayBounds(now);
  const raw: { key: GradeKey; minMistakes: number; maxMistakes: number | null; card: SrsCardRecord }[] = [];
  // The lowest mistake count no tier covers yet.
  let lower = 0;
  for (const key of ["easy", "good", "hard"] as const) {
    const band = bands[key];
    // Skipping leaves the lower bound alone, so the next band continues from the last one kept:
    // easy 3, good 2, hard 6 become 0–3 and 4–6. A limit equal to the bound still makes a tier of
    // one count.
    if (!band || band.maxMistakes < lower) continue;
    raw.push({ key, minMistakes: lower, maxMistakes: band.maxMistakes, card: band.card });
    lower = band.maxMistakes + 1;
  }
  // Added whatever the bands are, so the list is never empty and every count from 0 up has a tier.
  // With no other band it starts at 0.
  raw.push({ key: "again", minMistakes: lower, maxMistakes: null, card: bands.again });
  const tiers = raw.map(({ key, minMistakes, maxMistakes, card }) => ({
    key,
    minMistakes,
    maxMistakes,
    remaining: maxMistakes === null ? null : maxMistakes - mistakesSoFar,
    group: getCardGroupType(card as Parameters<typeof getCardGroupType>[0], false, dayStart, dayEnd),
    dueAt: card.due,
    intervalDays: card.scheduledDays,
  }));
  // Tiers run from best to worst, so the first whose limit is not yet passed is the best grade
  // still possible. With limits 0, 2 and 5, three mistakes skip easy and good and stop at hard.
  // The open-ended tier matches any count.
  const onTrack = tiers.find((tier) => tier.maxMistakes === null || tier.maxMistakes >= mistakesSoFar)?.key ?? "again";
  return { tiers, onTrack };
}

/**
 * What the fetch reads from, passed in so that it can run without the app's own store and
 * services; the clock defaults to Date.now.
 */
export type TaskPreviewSources = {
  getState: () => RootState;
  srsManager: Pick<SrsManagerModule, "getPageReviewPreview">;
  srsPlan: Pick<SrsPlanSelectors, "selectResumeAyahId" | "selectSrsDueToday">;
  now?: () => number;
};

/** The preview of a review task's first page; null for other tasks and when the scheduler has none. */
export async function fetchTaskPreview(
  task: Task,
  { getState, srsManager, srsPlan, now: clock = Date.now }: TaskPreviewSources,
): Promise<TaskPreview | null> {
  // The category alone decides, before the clock, the store or the scheduler is touched.
  if (task.category !== TaskCategory.SRS) return null;
  // The first page, resume point and page count all come from originalRange, the same range
  // getTaskIdentity keys a task by, rather than from range.
  const first = firstAyah(task.originalRange);
  const pageId = pageNumber(first);
  const lastPage = pageNumber(lastAyah(task.originalRange));
  // One clock reading serves the request, the day bounds and the tiers, so they agree on what
  // today is even if midnight passes during the wait.
  const now = clock();
  // One snapshot, taken before the wait, feeds the resume point, the promotion check and the
  // pending rounds, so these match each other.
  const state = getState();
  // Missing progress counts as 0, and without a resume ayah the preview starts at the task's first
  // ayah.
  const startAyahId = srsPlan.selectResumeAyahId(state, task.originalRange as SrsPageRun, task.progress ?? 0) ?? first.id;
  const isPromoted = srsPlan.selectSrsDueToday(state).promotedIds.has(pageId);
  const pendingRounds = pendingRoundsJsonForPage(selectLiveRounds(state), pageId, null);
  const preview = await srsManager.getPageReviewPreview(pageId, now, startAyahId, pendingRounds);
  if (!preview) {
    log.info("preview:null", { pageId });
    return null;
  }
  const { dayStart, dayEnd } = localDayBounds(now);
  const current = getSrsItemsByIds([pageId], now, dayStart, dayEnd)[0] ?? null;
  // The mistakes already in the attempt's window count against each limit: with 2 of them, a limit
  // of 5 leaves 3.
  const { tiers, onTrack } = buildTiers(preview.bands, preview.baseWindowMistakes, now);
  // Both end pages count, so pages 12 to 14 give 14 - 12 + 1 = 3.
  return {
    pageId,
    pageCount: lastPage - pageId + 1,
    current,
    attemptMode: preview.attemptMode,
    baseProgress: preview.baseProgress,
    baseWindowMistakes: preview.baseWindowMistakes,
    memorizedRatio: preview.memorizedRatio ?? 0,
    freshAttemptAt: preview.freshAttemptAt ?? null,
    isPromoted,
    tiers,
    onTrack,
  };
}

/** `fetchTaskPreview` over the store and the review services thunks are given. */
export const taskPreviewFetched =
  (task: Task): ThunkAction<Promise<TaskPreview | null>, RootState, Pick<SrsServices, "srsManager" | "srsPlan">, UnknownAction> =>
  (_dispatch, getState, { srsManager, srsPlan }) =>
    fetchTaskPreview(task, { getState, srsManager, srsPlan });

export function useFetchTaskPreview(): (task: Task) => Promise<TaskPreview | null> {
  const dispatch = useAppDispatch();
  // The callback keeps its identity while dispatch does, so effects may depend on it. Dispatching
  // the thunk returns the thunk's own promise, which the casts make visible to the caller.
  return useCallback((task: Task) => dispatch(taskPreviewFetched(task) as never) as unknown as Promise<TaskPreview | null>, [dispatch]);
}
