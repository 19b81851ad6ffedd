// The rows of the tasks screen: the generic row, a task's row with its ring, badge
// and info button, and the sections' header and footer. The screen owns every state and passes it in.
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { PressArea, type PressAreaProps } from "#/native/pressArea";
import { StaticView } from "#/native/staticView";
import { i18n, t } from "#/platform/localization/i18n";
import { Icon, StaticThemedText, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme";
import { fillOf } from "#/ui/theme/themedSheet";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  getTaskIdentity,
  getTaskRingStatus,
  getTaskSubtitle,
  getTaskTitle,
  SessionStatus,
  SrsTaskKind,
  TaskCategory,
  type Action,
  type Task,
} from "./taskModel";
import { useFetchTaskPreview, type TaskPreview } from "./taskPreview";
import { TaskProgressRing } from "./TaskProgressRing";
import { useTaskRingColors } from "./taskRingColors";

/** Tasks a section lists until the user asks for all of them. */
export const COLLAPSED_TASK_COUNT = 5;

export type BaseTaskItemProps = {
  /**
   * Used only when no leading element is given.
   */
  icon?: string;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  backgroundColor?: string;
  badge?: ReactNode;
  dimmed?: boolean;
  isActive?: boolean;
  leading?: ReactNode;
  /**
   * Drawn beside the pressable area and not inside it, so pressing it is separate from pressing
   * the row.
   */
  trailing?: ReactNode;
  testId?: string;
};

// As a legacy press area draws while pressed.
const HELD = StyleSheet.create({ held: { opacity: 0.7 } }).held;

/**
 * A press area of the tasks screen, drawn at 0.7 opacity while a finger is held on it, as the legacy
 * press area is: without the platform pressable's hover and focus states, which nothing here draws.
 */
export function TaskPressArea({ style, testId, onPressIn, onPressOut, ...props }: PressAreaProps & { testId?: string }) {
  // The handlers are taken out of the props so that they can be wrapped: the area tracks its own
  // held state and still passes each event on. In the style array the caller's style comes last,
  // so an opacity of its own would override the held look.
  const [held, setHeld] = useState(false);
  return (
    <PressArea
      {...props}
      {...withTestProps(testId)}
      onPressIn={(event) => {
        setHeld(true);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setHeld(false);
        onPressOut?.(event);
      }}
      style={held ? [HELD, style] : style}
    />
  );
}

export function BaseTaskItem({
  icon,
  title,
  subtitle,
  onPress,
  backgroundColor,
  badge,
  dimmed,
  isActive,
  leading,
  trailing,
  testId,
}: BaseTaskItemProps) {
  const colors = useThemeColors();
  // A leading element wins over the icon; with neither, nothing is drawn before the texts.
  const lead = leading ?? (icon ? <Icon icon={icon} type="secondary" size="tiny" /> : null);
  // The block and its separator stack in the list's own cell: no view of their own around them. Every
  // part but the ring and the badge is one element whose look is worked out once for the whole list.
  return (
    <>
      <StaticView style={[styles.block, trailing ? styles.blockWithTrailing : null, fillOf(backgroundColor ?? colors.colorContentBackgroundPrimary)]}>
        {isActive === true ? <StaticView style={[styles.activeBar, fillOf(colors.colorBrandAlt)]} testID="tasks-item-active" /> : null}
        <TaskPressArea
          onPress={onPress}
          testId={testId}
          accessibilityRole="button"
          accessibilityState={{ selected: isActive === true }}
          style={styles.pressable}
        >
          {/* A done row dims its ring and badge; its texts stay readable at full contrast. */}
          {dimmed ? <StaticView style={styles.dimmed}>{lead}</StaticView> : lead}
          <StaticView style={styles.texts}>
            <StaticThemedText size="small" type={dimmed ? "secondary" : undefined} isStartAligned numberOfLines={1}>
              {title}
            </StaticThemedText>
            {subtitle ? (
              <StaticThemedText size="tiny" type="secondary" isStartAligned numberOfLines={1}>
                {subtitle}
              </StaticThemedText>
            ) : null}
          </StaticView>
          {dimmed ? <StaticView style={styles.dimmed}>{badge}</StaticView> : badge}
        </TaskPressArea>
        {trailing}
      </StaticView>
      <StaticView style={[styles.separator, fillOf(colors.colorBorder)]} />
    </>
  );
}

/**
 * For a one-line label the height is fixed by the numbers: a line of 12 plus 2 of padding above
 * and below makes 16 units.
 */
function TaskBadge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <ThemedText type="inverted" size={scaleUnit(10)} style={{ lineHeight: scaleUnit(12) }}>
        {label}
      </ThemedText>
    </View>
  );
}

// Shared by every info button for the life of the app: only the latest press opens the sheet.
let infoRequests = 0;

/**
 * A press shows the spinner, fetches the preview and hands it to onReady with the task. The button
 * stays mounted on its row meanwhile, and several rows can be loading at once, each with its own
 * spinner.
 */
export function TaskInfoButton({ task, onReady }: { task: Task; onReady: (task: Task, preview: TaskPreview | null) => void }) {
  const colors = useThemeColors();
  const fetchPreview = useFetchTaskPreview();
  const [busy, setBusy] = useState(false);
  // Turned false on unmount, so a preview that arrives after the row is gone neither sets state
  // nor calls onReady.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const onPress = () => {
    // One fetch per button at a time; further presses are dropped, without haptics, until it
    // settles.
    if (busy) return;
    Haptics.subtle();
    setBusy(true);
    // The number is taken at the press, so the order of presses decides and not the order of
    // replies. If one row takes 1 and another then takes 2, the first reply to come for 1 only
    // stops its spinner, and 2 calls onReady.
    const request = ++infoRequests;
    const settle = (preview: TaskPreview | null) => {
      if (!shown.current) return;
      // Cleared before the request check, since a superseded button must also leave its busy
      // state.
      setBusy(false);
      if (request === infoRequests) onReady(task, preview);
    };
    // A failed fetch settles with null, so onReady still runs and must accept a missing preview.
    // As the rejection handler is the second argument of then, an error thrown inside settle does
    // not lead to a second call.
    fetchPreview(task).then(settle, () => settle(null));
  };
  return (
    <TaskPressArea
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={t("taskDetails")}
      accessibilityState={{ busy }}
      testId={`${TEST_IDS.TASKS.ITEM_INFO_BUTTON}-${getTaskIdentity(task)}`}
      style={styles.info}
    >
      {busy ? <ActivityIndicator size="small" color={colors.colorIconSecondary} /> : <Icon icon="info" type="secondary" size="tiny" />}
    </TaskPressArea>
  );
}

export type TaskItemProps = {
  task: Task;
  isActive: boolean;
  onPress: (task: Task) => void;
  /**
   * Without it no row has an info button, whatever its category.
   */
  onInfoReady?: (task: Task, preview: TaskPreview | null) => void;
};

function TaskItemView({ task, isActive, onPress, onInfoReady }: TaskItemProps) {
  const colors = useThemeColors();
  // Completion switches off the three flags below, so a late task finished today loses its badge,
  // clock and late background together. An undefined flag counts as not completed.
  const completed = task.isCompletedToday === true;
  const overdue = !completed && task.status === SessionStatus.DUE_LATE;
  const repeat = !completed && task.srsKind === SrsTaskKind.REPEAT;
  const backlog = !completed && task.srsKind === SrsTaskKind.BACKLOG;
  // Overdue and repeat can both be true here; getTaskRingStatus settles which one colours the
  // ring.
  const ring = useTaskRingColors(getTaskRingStatus({ isCompleted: completed, isOverdue: overdue, needsRepeat: repeat }));
  // At most one badge, in the order overdue, repeat, backlog: a late task of the repeat kind says
  // overdue.
  const badge = overdue ? (
    <TaskBadge label={t("overdue")} color={colors.colorTaskBadgeDueLate} />
  ) : repeat ? (
    <TaskBadge label={t("repeat")} color={colors.colorTaskBadgeRepeat} />
  ) : backlog ? (
    <TaskBadge label={t("backlog")} color={colors.colorTextSecondary} />
  ) : null;
  // A completed task has a full ring whatever progress it stores, and a missing progress counts as
  // 0. Progress of 1 or more also gets the completed test id, but the row is dimmed only by
  // completion, so a late task with a full ring keeps its badge and background.
  return (
    <BaseTaskItem
      testId={`${TEST_IDS.TASKS.ITEM}-${getTaskIdentity(task)}`}
      leading={
        <TaskProgressRing
          progress={completed ? 1 : (task.progress ?? 0)}
          color={ring.arc}
          trackColor={ring.track}
          icon={overdue ? "clock" : undefined}
          testID={completed || (task.progress ?? 0) >= 1 ? "tasks-item-completed-mark" : undefined}
        />
      }
      title={getTaskTitle(task)}
      subtitle={getTaskSubtitle(task)}
      badge={badge}
      backgroundColor={overdue ? colors.colorTaskDueLateBackground : colors.colorContentBackgroundPrimary}
      dimmed={completed}
      isActive={isActive}
      onPress={() => onPress(task)}
      trailing={task.category === TaskCategory.SRS && onInfoReady ? <TaskInfoButton task={task} onReady={onInfoReady} /> : undefined}
    />
  );
}

/** A row is drawn again only when its task, its active mark or its callbacks change. */
export const TaskItem = memo(TaskItemView);

/** A section of the tasks screen as its rows and header read it. */
export type TaskSection = {
  action: Action;
  title: string;
  icon: string;
  /**
   * The rows the section holds at the moment; when empty, the footer draws nothing even if the
   * counts below are not zero.
   */
  data: readonly Task[];
  /**
   * Does not include the completed tasks: the footer adds completedCount to it to get the full
   * number.
   */
  totalCount: number;
  dueCount: number;
  dueLateCount: number;
  completedCount: number;
};

/**
 * The count is formatted for the current locale, so its digits and separators follow the app's
 * language.
 */
function CountPill({ count, color, textType }: { count: number; color: string; textType: string }) {
  return (
    <StaticView style={[styles.pill, fillOf(color)]}>
      <StaticThemedText size="tiny" type={textType}>
        {i18n.formatNumberForLocale(count)}
      </StaticThemedText>
    </StaticView>
  );
}

/**
 * Reports the section's action on a press and keeps no expansion state, so the chevron turns only
 * when the caller passes a new isExpanded. A count of zero draws no pill, and when both counts are
 * positive the overdue one comes first.
 */
export function TaskSectionHeader({
  section,
  isExpanded,
  onToggle,
  backgroundColor,
}: {
  section: TaskSection;
  isExpanded: boolean;
  onToggle: (action: Action) => void;
  backgroundColor: string;
}) {
  const colors = useThemeColors();
  return (
    <TaskPressArea
      onPress={() => onToggle(section.action)}
      testId={`${TEST_IDS.TASKS.SECTION_HEADER_TOGGLE}-${section.action}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      style={[styles.sectionHeader, fillOf(backgroundColor)]}
    >
      <Icon icon={section.icon} type="secondary" size="small" />
      <StaticThemedText weight="medium" style={styles.grow} isStartAligned>
        {section.title}
      </StaticThemedText>
      {section.dueLateCount > 0 ? <CountPill count={section.dueLateCount} color={colors.colorTaskBadgeDueLate} textType="inverted" /> : null}
      {section.dueCount > 0 ? <CountPill count={section.dueCount} color={colors.colorTaskBadgeDue} textType="black" /> : null}
      <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} type="secondary" size="small" />
    </TaskPressArea>
  );
}

/**
 * Has three outcomes: nothing for a section without rows, a plain spacer when the tasks fit the
 * collapsed list, and otherwise one button that shows all or fewer.
 */
export function TaskSectionFooter({
  section,
  isFullyExpanded,
  onShowAll,
  onShowLess,
}: {
  section: TaskSection;
  isFullyExpanded: boolean;
  onShowAll: (action: Action) => void;
  onShowLess: (action: Action) => void;
}) {
  if (section.data.length === 0) return null;
  // Completed tasks count towards the limit: 3 open and 2 done make 5 and get the spacer, while 4
  // open and 2 done make 6 and get the button.
  const n = section.totalCount + section.completedCount;
  if (n <= COLLAPSED_TASK_COUNT) return <StaticView style={styles.emptyFooter} />;
  // One flag picks the handler, the test id and the label, so the three cannot disagree.
  const all = !isFullyExpanded;
  return (
    <TaskPressArea
      onPress={() => (all ? onShowAll(section.action) : onShowLess(section.action))}
      testId={`${all ? TEST_IDS.TASKS.SHOW_ALL : TEST_IDS.TASKS.SHOW_LESS}-${section.action}`}
      accessibilityRole="button"
      style={styles.footer}
    >
      <StaticThemedText size="small" type="secondary">
        {t(all ? "showAll" : "showLess")}
      </StaticThemedText>
    </TaskPressArea>
  );
}

/**
 * Some measures depend on each other. The separator's margin of 32 is the block's margin of 16
 * plus the pressable's start padding of 16, so the line starts level with the ring. With a
 * trailing button the block's end padding drops to 4, which with the button's own 12 again makes
 * 16. The block hides its overflow so that the active bar is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: "row",
    alignItems: "center",
    paddingEnd: scaleUnit(16),
    marginHorizontal: scaleUnit(16),
    borderRadius: scaleUnit(8),
    overflow: "hidden",
  },
  blockWithTrailing: { paddingEnd: scaleUnit(4) },
  dimmed: { opacity: 0.5 },
  activeBar: { position: "absolute", top: 0, bottom: 0, start: 0, width: scaleUnit(3) },
  pressable: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingStart: scaleUnit(16), paddingVertical: scaleUnit(10) },
  texts: { flex: 1, gap: scaleUnit(2) },
  separator: { height: 1, marginHorizontal: scaleUnit(32) },
  badge: { borderRadius: scaleUnit(24), paddingHorizontal: scaleUnit(6), paddingVertical: scaleUnit(2) },
  info: { minWidth: scaleUnit(40), padding: scaleUnit(12), alignItems: "center", justifyContent: "center" },
  sectionHeader: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(10) },
  grow: { flex: 1 },
  pill: { minWidth: scaleUnit(28), borderRadius: scaleUnit(24), paddingHorizontal: scaleUnit(6), alignItems: "center" },
  footer: { alignItems: "center", paddingVertical: scaleUnit(8) },
  emptyFooter: { height: scaleUnit(16) },
});
