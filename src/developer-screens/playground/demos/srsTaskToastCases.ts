// The review-task completion toast's cases: every grade, interval and edge the builder handles,
// each fired through the real builder onto the app's toast queue.
import { Ayah } from "#/quran/quranRefClasses";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { buildLiveTaskToast, liveTaskTitle, type LiveTaskToastInput } from "#/tasks";
import { toast } from "#/ui/kit/toast";

/**
 * Peels null and undefined off the outcome and then off its tier, so the union follows the
 * builder's own input type and a tier renamed there fails to compile here.
 */
type Tier = NonNullable<NonNullable<LiveTaskToastInput["outcome"]>["tier"]>;

export type TaskToastCase = {
  label: string;
  hint: string;
  tier: Tier;
  mistakes: number;
  /**
   * Zero and absent are different cases: 0 is a real interval, due today, while a missing value
   * means the tier carries none.
   */
  scheduledDays?: number;
  passed: boolean;
  /**
   * Swaps the default range 2:1 to 2:5 for 2:255 to 2:257 when the title is built.
   */
  longTitle?: boolean;
  /**
   * Leaves the onNextTask key out of the input altogether instead of setting it to undefined.
   */
  noAction?: boolean;
};

export type TaskToastGroup = { title: string; hint: string; cases: readonly TaskToastCase[] };

/**
 * Order matters here: fireTwo takes its first toast from index 1, so a case inserted above "Easy ·
 * 2" changes what it fires.
 */
export const COMPLETED_CASES: readonly TaskToastCase[] = [
  { label: "Easy · 0", hint: "flawless, needs BOTH easy and zero", tier: "easy", mistakes: 0, scheduledDays: 10, passed: true },
  { label: "Easy · 2", hint: "easy tier, not flawless, the barakah line", tier: "easy", mistakes: 2, scheduledDays: 10, passed: true },
  { label: "Good · 2", hint: "the common case", tier: "good", mistakes: 2, scheduledDays: 6, passed: true },
  { label: "Hard · 5", hint: "scraped through", tier: "hard", mistakes: 5, scheduledDays: 1, passed: true },
  { label: "Good · 1 day", hint: '"1 day" singular', tier: "good", mistakes: 1, scheduledDays: 1, passed: true },
  { label: "Due today", hint: '0 days → "today", not "in 0 days"', tier: "hard", mistakes: 4, scheduledDays: 0, passed: true },
  { label: "Hard · 0", hint: "zero mistakes but not easy → tier line, not flawless", tier: "hard", mistakes: 0, scheduledDays: 2, passed: true },
  { label: "No interval", hint: "tier carries none → clause dropped", tier: "good", mistakes: 2, passed: true },
];

/**
 * Index 0 is the second toast of fireTwo. Neither case sets scheduledDays, so their outcomes carry
 * no interval.
 */
export const REPEAT_CASES: readonly TaskToastCase[] = [
  { label: "Again · 7", hint: "lapsed, still owed", tier: "again", mistakes: 7, passed: false },
  { label: "Again · 1", hint: "one mistake was enough", tier: "again", mistakes: 1, passed: false },
];

export const EDGE_CASES: readonly TaskToastCase[] = [
  { label: "Long title", hint: "truncation vs the action", tier: "good", mistakes: 2, scheduledDays: 6, passed: true, longTitle: true },
  { label: "No next task", hint: "action omitted entirely", tier: "easy", mistakes: 0, scheduledDays: 21, passed: true, noAction: true },
];

export const TASK_TOAST_GROUPS: readonly TaskToastGroup[] = [
  { title: "Completed", hint: "Success variant. One line per tier, plus flawless.", cases: COMPLETED_CASES },
  { title: "Repeat", hint: "Danger variant. Teaches the 5-minute rule.", cases: REPEAT_CASES },
  { title: "Edges", hint: "Layout and missing data.", cases: EDGE_CASES },
];

/**
 * Both ends go from a surah and ayah number to an ayah id first, because newAyah is given the id
 * and not the pair. Both ends lie in the same surah.
 */
const rangeOf = (surah: number, first: number, last: number) =>
  newAyahRange(newAyah(Ayah.fromSurahAyah(surah, first).id), newAyah(Ayah.fromSurahAyah(surah, last).id));

const SHORT_RANGE = rangeOf(2, 1, 5);
const LONG_RANGE = rangeOf(2, 255, 257);

export const NEXT_TASK_TOAST = "Jumped to the next task";

/** The builder's input for a case; the outcome copies the case's fields, an absent interval staying absent. */
export function taskToastInput(sample: TaskToastCase): LiveTaskToastInput {
  const outcome: NonNullable<LiveTaskToastInput["outcome"]> = { tier: sample.tier, mistakes: sample.mistakes };
  // The test is against undefined and not for truthiness, since "Due today" has 0 days and a plain
  // truthy check would drop its interval.
  if (sample.scheduledDays !== undefined) outcome.scheduledDays = sample.scheduledDays;
  return {
    taskTitle: liveTaskTitle(sample.longTitle ? LONG_RANGE : SHORT_RANGE),
    outcome,
    passed: sample.passed,
    ...(sample.noAction ? {} : { onNextTask: () => void toast(NEXT_TASK_TOAST) }),
  };
}

/**
 * Each call builds a fresh input and toast, and hands back the string that toast.show returns.
 */
export const fireTaskToast = (sample: TaskToastCase): string => toast.show(buildLiveTaskToast(taskToastInput(sample)));

export const FIRE_TWO_DELAY_MS = 900;

/** "Easy · 2" now and "Again · 7" 900 ms later on the same id; the timer is not the screen's and runs to its end. */
export function fireTwo(): void {
  // Both toasts are picked by position, so reordering either list changes this pair without a type
  // error.
  fireTaskToast(COMPLETED_CASES[1]);
  setTimeout(() => void fireTaskToast(REPEAT_CASES[0]), FIRE_TWO_DELAY_MS);
}
