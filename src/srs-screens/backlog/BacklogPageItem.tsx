// One backlog page as a task row: its strength dot, the memorised ayahs with the
// page's title, how late it is; a press starts its review at once.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { ratioHSL, selectMemorizedAyahSet } from "#/memorization";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { useAppSelector } from "#/platform/store/hooks";
import { newPage } from "#/quran/quranRefs";
import { clampSrsRangeToMemorizedAyahs, type SrsBacklogPage } from "#/srs";
import { Action, BaseTaskItem, SessionStatus, TaskCategory, getTaskTitle, type Task } from "#/tasks";
import { useJumpToNextTask } from "#/tasks-feed";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { daysOverdue } from "./backlogModel";

export const BacklogPageItem = memo(function BacklogPageItem({ page }: { page: SrsBacklogPage }) {
  const colors = useThemeColors();
  const memorized = useAppSelector(selectMemorizedAyahSet);
  const jump = useJumpToNextTask();
  // Carries two ranges: the one to review, which may take in the ayah before the page as context,
  // and the original one without it. Memoised so that a render for another reason, such as a theme
  // change, does not clamp the ranges again.
  const task = useMemo<Task>(() => {
    const ref = newPage(page.id);
    return {
      action: Action.REVIEW,
      range: clampSrsRangeToMemorizedAyahs(ref, memorized, { includePrevAyahContext: true }),
      originalRange: clampSrsRangeToMemorizedAyahs(ref, memorized, { includePrevAyahContext: false }),
      category: TaskCategory.SRS,
      status: SessionStatus.DUE_LATE,
    };
  }, [page.id, memorized]);
  // Worked out at render time with no timer behind it, so a row left on screen shows the new count
  // at its next render.
  const late = daysOverdue(page.card.due, Date.now());
  // A cold-start page gets a neutral dot and the "not started" text, and its strength and lateness
  // go unused. Otherwise the raw number is passed as the count, and its localised form is what
  // gets displayed.
  return (
    <BaseTaskItem
      testId={`srs-backlog-page-${page.id}`}
      leading={<View style={[styles.dot, { backgroundColor: page.isColdStart ? colors.colorBorderStrong : ratioHSL(page.strength) }]} />}
      title={getTaskTitle(task)}
      subtitle={
        page.isColdStart ? t("srsInsightGroupNotStarted") : t("backlogDaysOverdue", { count: late, formattedCount: localizeNumbers(String(late)) })
      }
      onPress={() => {
        logTapped("SRS Backlog Task", { Page: page.id });
        jump(task);
      }}
    />
  );
});

/**
 * The radius is half the side, 5 of 10, which makes the square a circle.
 */
const styles = StyleSheet.create({
  dot: { width: scaleUnit(10), height: scaleUnit(10), borderRadius: scaleUnit(5) },
});
