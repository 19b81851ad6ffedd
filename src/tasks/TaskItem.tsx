// One task of today's list: its ring, title and subtitle, pressed to open it in the reader.
import { StyleSheet, View } from "react-native";
import { useDerivedValue } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { ProgressRing } from "#/ui/kit/progress";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { getTaskIdentity, getTaskRingStatus, getTaskSubtitle, getTaskTitle, SessionStatus, SrsTaskKind, type Task } from "./taskModel";
import { useTaskRingColors } from "./taskRingColors";

const RING_SIZE = scaleUnit(32);
const RING_STROKE = scaleUnit(4);

export function TaskItem({ task, isActive, onPress }: { task: Task; isActive: boolean; onPress: (task: Task) => void }) {
  const colors = useThemeColors();
  const isCompleted = task.isCompletedToday === true;
  const status = getTaskRingStatus({
    isCompleted,
    isOverdue: task.status === SessionStatus.DUE_LATE,
    needsRepeat: task.srsKind === SrsTaskKind.REPEAT,
  });
  const ring = useTaskRingColors(status);
  const progress = isCompleted ? 1 : (task.progress ?? 0);
  const shown = useDerivedValue(() => progress, [progress]);
  const title = getTaskTitle(task);
  const subtitle = getTaskSubtitle(task);
  const label = subtitle ? `${title} ${subtitle}` : title;
  return (
    <PressableWithOpacity
      onPress={() => onPress(task)}
      testId={`${TEST_IDS.TASKS.ITEM}-${getTaskIdentity(task)}`}
      accessibilityRole="button"
      accessibilityLabel={isCompleted ? t("taskChipCompletedA11y", { task: label }) : undefined}
      accessibilityState={{ selected: isActive, checked: isCompleted }}
      style={[styles.row, isActive ? { backgroundColor: colors.colorSurfaceBackgroundSecondary } : null]}
    >
      <View style={styles.ring}>
        <ProgressRing progress={shown} size={RING_SIZE} strokeWidth={RING_STROKE} color={ring.arc} trackColor={ring.track} />
        {isCompleted ? (
          <View style={styles.mark} pointerEvents="none" testID="tasks-item-completed-mark">
            <Icon icon="check" type="success" width={RING_SIZE / 2} height={RING_SIZE / 2} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <ThemedText weight="medium" isStartAligned style={isCompleted ? styles.struck : null}>
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText size="small" type="secondary" isStartAligned>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
    </PressableWithOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(10) },
  ring: { width: RING_SIZE, height: RING_SIZE },
  mark: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: scaleUnit(2) },
  struck: { textDecorationLine: "line-through" },
});
