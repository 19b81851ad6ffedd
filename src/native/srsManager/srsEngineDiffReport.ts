// The report of the engine comparison: the user's review history replayed with
// the legacy and the FSRS-6 scheduler, as `diffEngines` hands it out in JSON.

/** Why a review differs between the engines; the first of a page's causes is its key cause. */
export type EngineDiffCause =
  | "graduation"
  | "late-learning-review"
  | "same-day-review"
  | "same-day-hard"
  | "learning-step-timing"
  | "interval-rounding"
  | "history-length"
  | "carried-over"
  | "other";

/** Every cause, in the order a review's causes are listed. */
export const ENGINE_DIFF_CAUSES: readonly EngineDiffCause[] = [
  "graduation",
  "late-learning-review",
  "same-day-review",
  "same-day-hard",
  "learning-step-timing",
  "interval-rounding",
  "history-length",
  "carried-over",
  "other",
];

export type EngineDiffCard = {
  state: number;
  learningSteps?: number;
  stability: number;
  difficulty: number;
  /** The next due moment, epoch milliseconds. */
  due: number;
};

export type EngineDiffReview = {
  reviewAt: number;
  rating: number;
  /** Days since the previous review of the page. */
  elapsedDays: number;
  /** Empty when both engines give the same card. */
  causes: string[];
  legacy?: EngineDiffCard | null;
  fsrs6?: EngineDiffCard | null;
};

export type EngineDiffDivergence = {
  /** The position in `reviews` of the key review. */
  index: number;
  /** The value that diverged there: "state", "stability", "difficulty", "due" or "record". */
  field: string;
  legacy: number | string;
  fsrs6: number | string;
};

export type EngineDiffPage = {
  pageId: number;
  /** The key cause first, then the others in `ENGINE_DIFF_CAUSES` order. */
  causes: string[];
  divergence: EngineDiffDivergence;
  /** Next due under FSRS-6 minus next due under the legacy engine, in days. */
  dueDeltaDays: number;
  legacyNextDays: number | null;
  fsrs6NextDays: number | null;
  legacyGroup: string;
  fsrs6Group: string;
  legacyRecall: number | null;
  fsrs6Recall: number | null;
  reviews: EngineDiffReview[];
};

export type EngineDiffSummary = {
  pagesWithHistory: number;
  changedPages: number;
  dueTodayLegacy: number | null;
  dueTodayFsrs6: number | null;
  dueNext7Legacy: number | null;
  dueNext7Fsrs6: number | null;
  backlogLegacy: number | null;
  backlogFsrs6: number | null;
  avgRecallLegacy: number | null;
  avgRecallFsrs6: number | null;
  /** Differing pages by key cause, most first. */
  byCause: Record<string, number>;
  dueEarlier: number;
  dueLater: number;
  /** Pages moving between review groups, keyed "{legacy group} → {FSRS-6 group}". */
  groupChanges: Record<string, number>;
};

export type EngineDiffReport = {
  /** When the comparison ran, epoch milliseconds. */
  comparedAt: number | string;
  summary: EngineDiffSummary;
  /** The pages whose replay differs, by page number. */
  pages: EngineDiffPage[];
};
