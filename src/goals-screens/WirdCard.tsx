// A goal in the goals list: its name, its one-line summary and the progress of
// its current session, read from the planner's cache.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch } from "react-redux";
import { CalculationType, currentSessionOf, deleteWird, toggleWirdArchiveState, useWirdCalculations, wirdSummary, type Wird } from "#/goals";
import { showAlert } from "#/native/systemAlert";
import { t } from "#/platform/localization/i18n";
import SwipeableCard from "#/ui/legacy/SwipeableCard";
import { TEST_IDS } from "#/ui/testing/testIds";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/** The share of the current session done, 0 to 1; nothing while the plan is loading. */
export function sessionShare(wird: Wird, sessions: ReturnType<typeof useWirdCalculations>["sessions"]): number | undefined {
  if (!sessions) return undefined;
  const current = currentSessionOf(sessions);
  if (!current) return 0;
  if (current.completedAt !== undefined) return 1;
  if (current.plan.durationMs) return Math.min(1, (current.durationMs ?? 0) / current.plan.durationMs);
  return current.ayahStats.length ? current.ayahStats.filter(Boolean).length / current.ayahStats.length : 0;
}

export type WirdCardProps = {
  wird: Wird;
  testId: string;
  isSwipeable?: boolean;
  /** The section's drag start; cards of a section without an order have none. */
  onLongPress?: () => void;
  /** While lifted by a drag the card does not swipe. */
  isLifted?: boolean;
  onPress(wirdId: string): void;
  onEdit(wirdId: string): void;
};

/** The progress row, the one part of the card that waits on the planner's cache: only it is drawn again when the cache answers. */
function WirdCardProgress({ wird, testId }: { wird: Wird; testId: string }) {
  const colors = useThemeColors();
  const { sessions } = useWirdCalculations(wird, wird.iterations[wird.iterations.length - 1], CalculationType.WIRD_LIST);
  const share = sessionShare(wird, sessions);
  const progress = share === undefined ? "..." : localizeNumbers(`${Math.round(share * 100)}%`);
  return (
    <View style={styles.progressRow}>
      <View
        style={[styles.track, { backgroundColor: colors.colorBorder }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.bar, { width: `${Math.round((share ?? 0) * 100)}%`, backgroundColor: colors.colorBrand }]} />
      </View>
      <ThemedText size="small" testId={`${testId}-progress`}>
        {progress}
      </ThemedText>
    </View>
  );
}

export const WirdCard = memo(function WirdCard({ wird, testId, isSwipeable = true, onLongPress, isLifted = false, onPress, onEdit }: WirdCardProps) {
  const colors = useThemeColors();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const suffix = testId.slice(TEST_IDS.WIRD.CARD.length);
  const { id, isArchived } = wird;
  // Deleting asks first; archiving acts at once.
  const actions = useMemo(
    () => [
      {
        icon: "delete",
        color: colors.colorError,
        testId: `${TEST_IDS.WIRD.CARD_DELETE}${suffix}`,
        accessibilityLabel: t("wirdDelete"),
        onPress: () =>
          showAlert(t("warning"), t("cannotBeUndone"), [{ text: t("cancel") }, { text: t("wirdDelete"), onPress: () => dispatch(deleteWird(id)) }]),
      },
      {
        icon: "archive",
        color: colors.colorWarning,
        testId: `${TEST_IDS.WIRD.CARD_ARCHIVE}${suffix}`,
        accessibilityLabel: t(isArchived ? "wirdUnarchive" : "wirdArchive"),
        onPress: () => dispatch(toggleWirdArchiveState(id)),
      },
      {
        icon: "edit",
        color: colors.colorHyperlink,
        testId: `${TEST_IDS.WIRD.CARD_EDIT}${suffix}`,
        accessibilityLabel: t("edit"),
        onPress: () => onEdit(id),
      },
    ],
    [colors, dispatch, id, isArchived, onEdit, suffix],
  );
  return (
    <SwipeableCard isSwipeable={isSwipeable} isSwipeEnabled={!isLifted} actions={actions} testId={`${testId}-swipe`}>
      <ThemedPressable
        type="tertiary"
        testId={testId}
        accessibilityRole="button"
        // Letting go of a dragged card drops it; it does not open the goal.
        onPress={isLifted ? undefined : () => onPress(id)}
        onLongPress={onLongPress}
        style={styles.card}
      >
        <ThemedText size="h6" weight="bold" isStartAligned testId={`${testId}-name`}>
          {wird.name}
        </ThemedText>
        <ThemedText size="small" isStartAligned testId={`${testId}-summary`}>
          {wirdSummary(wird)}
        </ThemedText>
        <WirdCardProgress wird={wird} testId={testId} />
      </ThemedPressable>
    </SwipeableCard>
  );
});

const styles = StyleSheet.create({
  card: { padding: scaleUnit(16), rowGap: scaleUnit(6), borderRadius: scaleUnit(12) },
  progressRow: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
  track: { flex: 1, height: scaleUnit(6), borderRadius: scaleUnit(3), overflow: "hidden" },
  bar: { height: "100%" },
});
