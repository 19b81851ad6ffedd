// The answers of the review set-up as the question screens show them: the
// options, how a stored value is shown among them, and the review-target slider's
// stops. Plain tables and functions, so each screen stays a thin view over them.
import { SCREENS } from "#/platform/navigation/navigationNames";

export const MISTAKE_THRESHOLDS = [0, 1, 2, 3, 4, 5] as const;
export const DEFAULT_MISTAKE_THRESHOLD = 5;

export const MEMORIZATION_TARGET_OPTIONS = [
  { text: "1/4", value: 0.25 },
  { text: "1/3", value: 0.33 },
  { text: "1/2", value: 0.5 },
  { text: "1", value: 1 },
  { text: "1 1/2", value: 1.5 },
  { text: "2", value: 2 },
  { text: "other", value: null },
] as const;
export type MemorizationTargetOption = (typeof MEMORIZATION_TARGET_OPTIONS)[number]["text"];

const EXACT_TARGETS: ReadonlyMap<number, MemorizationTargetOption> = new Map([
  [0.5, "1/2"],
  [1, "1"],
  [1.5, "1 1/2"],
  [2, "2"],
]);

/** The option a stored memorisation target shows as; values outside the table show as "other". */
export function memorizationTargetOption(stored: number | null | undefined): MemorizationTargetOption {
  if (stored === null || stored === undefined || !Number.isFinite(stored)) return "other";
  if (stored <= 0.25) return "1/4";
  if (stored <= 0.34) return "1/3";
  return EXACT_TARGETS.get(stored) ?? "other";
}

export const memorizationTargetValue = (option: MemorizationTargetOption): number | null =>
  MEMORIZATION_TARGET_OPTIONS.find((o) => o.text === option)?.value ?? null;

/** Pages a day the review-target slider stops at. */
export const REVIEW_TARGET_STOPS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90] as const;
export const REVIEW_TARGET_QUICK_CHOICES = [5, 10, 20, 30, 40, 60] as const;
export const INITIAL_REVIEW_TARGET = 10;
const LAST_STOP = REVIEW_TARGET_STOPS[REVIEW_TARGET_STOPS.length - 1];

/** Where a stop sits on the 0–100 track. */
export const reviewTargetPosition = (stop: number): number => (stop / LAST_STOP) * 100;

/** The stop nearest a track position; a tie goes to the lower stop. */
export function snapReviewTarget(position: number): number {
  let best: number = REVIEW_TARGET_STOPS[0];
  let bestDistance = Infinity;
  for (const stop of REVIEW_TARGET_STOPS) {
    const distance = Math.abs(reviewTargetPosition(stop) - position);
    // Strictly nearer only: the stops ascend, so on a tie the lower one stays.
    if (distance < bestDistance - 1e-9) {
      best = stop;
      bestDistance = distance;
    }
  }
  return best;
}

export const isReviewTargetStop = (value: number): boolean => (REVIEW_TARGET_STOPS as readonly number[]).includes(value);
export const isQuickChoice = (value: number): boolean => (REVIEW_TARGET_QUICK_CHOICES as readonly number[]).includes(value);

/** The stop a stored target shows at: itself when it is a stop, else the nearest stop. */
export const storedReviewTargetStop = (stored: number): number =>
  isReviewTargetStop(stored) ? stored : snapReviewTarget(reviewTargetPosition(Math.max(0, Math.min(LAST_STOP, stored))));

/** Centre of the badge over the thumb, in points from the slider's start edge. */
export const reviewTargetBadgeCentre = (sliderWidth: number, position: number): number => 10 + ((sliderWidth - 20) * position) / 100;

export const TIME_SPEND_OPTIONS = ["Daily", "Weekly", "Monthly", "Rarely", "Never"] as const;
export const REVIEW_CYCLE_OPTIONS = [2, 3, 4, 5, 6] as const;

/** The stack the threshold step leaves behind it: the reader with the tasks screen on top. */
export const THRESHOLD_DONE_STACK = [SCREENS.QURAN_READER, SCREENS.TASKS_SCREEN] as const;
