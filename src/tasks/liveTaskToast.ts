// The outcome of a review page graded while the user recites: one toast on the
// app-wide queue, kept under a fixed id so a second outcome replaces the first
// in place, with the next task offered as its action.
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import type { StaticQuranRefRecord } from "#/quran/quranRefs";
import { altTitle } from "#/quran/quranTitles";
import { toast, type ToastOptions } from "#/ui/kit/toast";
import { getLayoutDirection } from "#/native/deviceServices";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";

export const LIVE_TASK_TOAST_ID = "live-task-outcome";
export const LIVE_TASK_TOAST_MS = 20000;

export type LiveTaskTier = "easy" | "good" | "hard" | "again";

export type LiveTaskToastInput = {
  taskTitle: string;
  outcome?: { tier?: LiveTaskTier; mistakes?: number; scheduledDays?: number };
  passed: boolean;
  onNextTask?: () => void;
};

/** A review task's title: its ayahs, then its pages in parentheses. */
export function liveTaskTitle(range: StaticQuranRefRecord): string {
  const texts = interfaceQuranTexts();
  return `${altTitle([range], "Ayah", texts)} (${altTitle([range], "Page", texts)})`;
}

// "again" never passes a page; when it does arrive with a pass it reads as a good recitation.
const TIER_KEYS: Record<LiveTaskTier, { due: string; noDue: string }> = {
  easy: { due: "liveTaskToastCompletedBodyEasy", noDue: "liveTaskToastCompletedNoDueEasy" },
  good: { due: "liveTaskToastCompletedBodyGood", noDue: "liveTaskToastCompletedNoDueGood" },
  hard: { due: "liveTaskToastCompletedBodyHard", noDue: "liveTaskToastCompletedNoDueHard" },
  again: { due: "liveTaskToastCompletedBodyGood", noDue: "liveTaskToastCompletedNoDueGood" },
};

function describeOutcome({ outcome, passed }: LiveTaskToastInput): string {
  const mistakes = t("liveTaskToastMistakeCount", { count: outcome?.mistakes ?? 0 });
  if (!passed) return t("liveTaskToastRepeatBody", { mistakes });
  const keys = TIER_KEYS[outcome?.tier ?? "again"] ?? TIER_KEYS.again;
  const days = outcome?.scheduledDays;
  if (days === undefined || days === null || !Number.isFinite(days)) return t(keys.noDue, { mistakes });
  // Halves round up: half a day away is tomorrow's work.
  const count = Math.floor(days + 0.5);
  const due = count <= 0 ? t("liveTaskToastDueToday") : t("liveTaskToastDueDays", { count });
  return t(keys.due, { mistakes, due });
}

export function buildLiveTaskToast(input: LiveTaskToastInput): ToastOptions & { id: string } {
  const { taskTitle, passed, onNextTask } = input;
  return {
    id: LIVE_TASK_TOAST_ID,
    duration: LIVE_TASK_TOAST_MS,
    variant: passed ? "success" : "danger",
    placement: "bottom",
    offset: QURAN_READER_FOOTER_HEIGHT,
    title: t(passed ? "liveTaskToastCompletedTitle" : "liveTaskToastRepeatTitle", { task: taskTitle }),
    description: describeOutcome(input),
    testID: LIVE_TASK_TOAST_ID,
    ...(onNextTask
      ? {
          action: {
            label: t("liveTaskToastNextAction"),
            trailingIcon: getLayoutDirection() === "rtl" ? "chevron-left" : "chevron-right",
            onPress: () => onNextTask(),
            appearance: "ghost" as const,
          },
        }
      : {}),
  };
}

export const showLiveTaskToast = (input: LiveTaskToastInput): string => toast.show(buildLiveTaskToast(input));

export const dismissLiveTaskToast = (): void => toast.dismiss(LIVE_TASK_TOAST_ID);
