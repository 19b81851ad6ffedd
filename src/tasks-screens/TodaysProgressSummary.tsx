// How far through today's work the user is: a tier by pages done, the tasks done, and a ring.
import { useMemo, useState } from "react";
import { StyleSheet } from "react-native";
import { StaticView } from "#/native/staticView";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { SrsServicesContext } from "#/srs";
import { useTodaysProgressCounts, type NonSrsTasks } from "#/tasks-feed";
import { TaskProgressRing } from "#/tasks";
import { StaticThemedText, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { boldRuns, getTodaysProgressTier, progressLeadLine, SUBTITLE_VARIANT_COUNT, TODAYS_PROGRESS_MESSAGES } from "./todaysProgressTier";

/** Today's tasks done and due: the review plan's pages and the non-review tasks of the screen's own list (read once, by the list). */
export function useTodaysTaskCounts(nonSrs: NonSrsTasks): { tasksCompleted: number; tasksDue: number } {
  const { srsPlan } = SrsServicesContext.useServices();
  const due = useAppSelector(srsPlan.selectSrsDueToday);
  // The memo goes by the identity of both inputs: a caller that builds a new nonSrs object on each
  // render gets a new result each time.
  return useMemo(() => {
    // A missing progress counts as 0, so progresses of 1, 0.5 and undefined give one task done.
    const doneOthers = nonSrs.tasks.filter((task) => (task.progress ?? 0) >= 1).length;
    // Completed pages and completedTodayCount go into both totals, so done can't exceed due. With
    // 3 pages left, 2 completed, 4 listed tasks of which 1 is at full progress, and a
    // completedTodayCount of 1, the result is 2 + 1 + 1 = 4 of 3 + 2 + 4 + 1 = 10.
    return {
      tasksCompleted: due.completedPages.length + doneOthers + nonSrs.completedTodayCount,
      tasksDue: due.pages.length + due.completedPages.length + nonSrs.tasks.length + nonSrs.completedTodayCount,
    };
  }, [due, nonSrs]);
}

/** The keep-going line over the screen's non-review tasks; `random` picks its subtitle once per visit. */
export function TodaysProgressSummary({ nonSrs, random = Math.random }: { nonSrs: NonSrsTasks; random?: () => number }) {
  const { pagesCompleted, pagesDue } = useTodaysProgressCounts();
  const { tasksCompleted, tasksDue } = useTodaysTaskCounts(nonSrs);
  // Zero-based here; the text key below adds 1. The cap matters when an injected random returns
  // exactly 1, which would otherwise give an index one past the last variant.
  const [variant] = useState(() => Math.min(SUBTITLE_VARIANT_COUNT - 1, Math.floor(random() * SUBTITLE_VARIANT_COUNT)));
  const ratio = pagesDue > 0 ? pagesCompleted / pagesDue : 0;
  // With no pages due nothing is drawn, even if other tasks are listed. The return stays below the
  // hooks so that they run in the same order on each render.
  if (pagesDue <= 0) return null;
  // Tier and ring go by pages while the lead line is given task counts, so the two measures can
  // differ on the same day.
  const tier = getTodaysProgressTier(pagesCompleted, pagesDue);
  const messages = TODAYS_PROGRESS_MESSAGES[tier];
  const lead = boldRuns(progressLeadLine(tier, tasksCompleted, tasksDue));
  return (
    <StaticView style={styles.row} testID="tasks-progress-summary">
      <StaticView style={styles.column}>
        <StaticThemedText weight="bold" isStartAligned testId="tasks-progress-summary-title">
          {`${t(messages.titleKey)} ${messages.emoji}`}
        </StaticThemedText>
        <ThemedText size="small" type="secondary" isStartAligned testId="tasks-progress-summary-line">
          {lead.map((run, i) =>
            run.bold ? (
              <ThemedText key={i} size="small" weight="bold" type="secondary">
                {run.text}
              </ThemedText>
            ) : (
              run.text
            ),
          )}
          {`\n${t(`${messages.subtitlePrefix}${variant + 1}`)}`}
        </ThemedText>
      </StaticView>
      <TaskProgressRing progress={ratio} size={scaleUnit(40)} />
    </StaticView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(16), marginHorizontal: scaleUnit(16), marginBottom: scaleUnit(16) },
  column: { flex: 1, gap: scaleUnit(4) },
});
