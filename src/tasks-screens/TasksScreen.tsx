// Today's tasks in three sections (Review, Memorization, Habit) under a header with
// the day's summary, the keep-going line and the "Today" row with the screen's actions.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent, type SectionList, type SectionListData } from "react-native";
import { useAnimatedScrollHandler, useSharedValue } from "#/native/animation";
import { StaticView } from "#/native/staticView";
import { logEvent, logTapped, logToggled, logViewed } from "#/platform/analytics/analytics";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { SrsServicesContext } from "#/srs";
import {
  Action,
  BaseTaskItem,
  getTaskIdentity,
  getTaskTitle,
  selectActiveTaskId,
  SessionStatus,
  TaskCategory,
  TaskItem,
  TaskPressArea,
  TaskSectionFooter,
  TaskSectionHeader,
  taskSelected,
  type Task,
  type TaskPreview,
} from "#/tasks";
import { useJumpToNextTask, useSrsTasks } from "#/tasks-feed";
import { Icon } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { activeTaskIdOf, buildTaskSections, type SectionFlags, type TaskSection } from "./taskSections";
import { TaskDetailsSheet, type TaskDetailsSheetHandle } from "./details/TaskDetailsSheet";
import { CollapsibleTasksHeader, type HeaderSlot } from "./header/CollapsibleTasksHeader";
import { TasksInsightsPager } from "./header/TasksInsightsPager";
import { snapsOnDragEnd, snapTarget } from "./headerMotion";
import { useReviewInsight } from "./reviewInsight";
import { scrollListTo, TasksSectionList } from "./TasksSectionList";
import { TodaysProgressSummary } from "./TodaysProgressSummary";
import { WeekPreview } from "./WeekPreview";
import { RowBoundary } from "#/ui/kit";

/**
 * One shared empty list, so the memos that depend on the tasks are not recomputed at each render
 * before the engine is ready.
 */
const NO_TASKS: readonly Task[] = [];

/** A section as the list holds it: the screen's record with its title in the interface language. */
type ListSection = TaskSection & { title: string };
type ListSectionData = SectionListData<Task, ListSection>;
/**
 * The summary's size when the header is fully collapsed. It sets both the scale handed to the
 * pager and the height that the summary gives up, so the two stay in step.
 */
const COLLAPSED_SCALE = 0.8;
const HIT_SLOP = 8;

export const useIsSrsHeatmapEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.SRS_HEATMAP, "srs-heatmap");
export const useIsSrsTaskDetailsEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.SRS_TASK_DETAILS, "srs-task-details");

/**
 * A task without a wird name reports null, so the property is present in each event.
 */
const taskProperties = (task: Task) => ({
  "Task Action": task.action,
  Category: task.category,
  Status: task.status,
  "Task Title": getTaskTitle(task),
  "Wird Name": task.wirdName ?? null,
});

/** True from the first moment the review engine is ready during this visit. */
function useReadyLatch(): boolean {
  // The latch is set while rendering, so the render that first sees readiness already returns
  // true. Nothing sets it back: if the engine reports not ready later in the visit, the list stays
  // instead of flashing empty. A new mount starts again from false.
  const { srsPlan } = SrsServicesContext.useServices();
  const ready = useAppSelector(srsPlan.selectIsSrsReady);
  const latch = useRef(false);
  if (ready) latch.current = true;
  return latch.current;
}

/**
 * The count goes into the text twice: as a raw number and as text in the digits of the interface
 * language.
 */
function BacklogTaskItem({ backlogCount, onPress }: { backlogCount: number; onPress: () => void }) {
  return (
    <BaseTaskItem
      testId={TEST_IDS.TASKS.BACKLOG_ITEM}
      icon="clock"
      title={t("backlog")}
      subtitle={t("pagesBacklogged", { count: backlogCount, formattedCount: i18n.formatNumberForLocale(backlogCount) })}
      onPress={onPress}
    />
  );
}

/**
 * The feed is held back until the engine is ready, then cut into sections according to the two
 * sets of flags, and the sections feed both the list and the header's counts. The list's scroll
 * offset lives in a shared value that the header reads, so scrolling itself needs no render here.
 * Measured heights travel the other way: the header reports them, and they set the distance over
 * which it collapses and the blank space at the top of the list.
 */
export function TasksScreen() {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const jump = useJumpToNextTask();
  const isReady = useReadyLatch();
  const feed = useSrsTasks();
  // Tasks, loading state and backlog count all hang on the same latch, so the screen never shows a
  // count for tasks it is still holding back.
  const tasks = isReady ? feed.tasks : NO_TASKS;
  const isLoading = feed.isLoading || !isReady;
  const backlogCount = isReady ? feed.backlogCount : 0;
  const storedActiveId = useAppSelector(selectActiveTaskId);
  const username = useAppSelector((state) => selectUser(state).username) ?? "";
  const isHeatmapEnabled = useIsSrsHeatmapEnabled();
  const isTaskDetailsEnabled = useIsSrsTaskDetailsEnabled();
  // A section without a flag is open, as the toggle below treats only a stored false as closed.
  // Whether all rows show is kept apart, so closing a section doesn't forget that choice.
  const [expanded, setExpanded] = useState<SectionFlags>({});
  const [fullyExpanded, setFullyExpanded] = useState<SectionFlags>({});
  const {
    sections,
    completion: marks,
    counts,
  } = useMemo(() => buildTaskSections(tasks, expanded, fullyExpanded, backlogCount), [tasks, expanded, fullyExpanded, backlogCount]);
  const activeId = useMemo(() => activeTaskIdOf(tasks, storedActiveId), [tasks, storedActiveId]);
  // The same marks object while the marks stay, whichever sections are open.
  const completion = useMemo(
    () => ({ review: marks.review, memorization: marks.memorization, habit: marks.habit }),
    [marks.review, marks.memorization, marks.habit],
  );
  // Finished tasks are added only when the section carries its completion mark. With 0 open, 4
  // completed and the mark set the header gets 4; with 3 open, 2 completed and no mark it gets 3.
  const reviewCount = counts.REVIEW.total + (completion.review ? counts.REVIEW.completed : 0);
  const memorizeCount = counts.MEMORIZE.total + (completion.memorization ? counts.MEMORIZE.completed : 0);
  const habitCount = counts.RECITE.total + (completion.habit ? counts.RECITE.completed : 0);

  // Once per visit, the first time the list is loaded; and the visit's length when it ends.
  const viewed = useRef(false);
  // The effect runs again whenever the tasks or counts change, and the ref lets only the first
  // loaded run send the event. Waiting for the load keeps the counts of a half-filled list out of
  // it.
  useEffect(() => {
    if (isLoading || viewed.current) return;
    viewed.current = true;
    const byCategory = (category: string) => tasks.filter((task) => task.category === category).length;
    logViewed("Tasks (Projection)", {
      "Total Tasks": tasks.length,
      "Review Count": counts.REVIEW.total,
      "Memorize Count": counts.MEMORIZE.total,
      "Habit Count": counts.RECITE.total,
      "SRS Count": byCategory(TaskCategory.SRS),
      "Balanced Count": byCategory(TaskCategory.BALANCED),
      "Wird Count": byCategory(TaskCategory.WIRD),
      "AAD Count": byCategory(TaskCategory.AAD),
      "Overdue Count": tasks.filter((task) => task.status === SessionStatus.DUE_LATE).length,
      "Due Count": tasks.filter((task) => task.status === SessionStatus.DUE).length,
    });
  }, [isLoading, tasks, counts]);
  // The empty dependency list ties the start time to the mount and the event to the unmount, so
  // the duration, in milliseconds, covers the whole visit and not a single render.
  useEffect(() => {
    const mountedAt = Date.now();
    return () => logEvent("Tasks (Projection) Screen Closed", { Duration: Date.now() - mountedAt });
  }, []);

  // Refreshed at each render, so the callbacks below can read current flags and counts while
  // keeping one identity. With these values as dependencies they would change on each toggle, and
  // the memoised header and footer renderers with them.
  const latest = useRef({ expanded, counts });
  latest.current = { expanded, counts };
  const onToggle = useCallback((action: Action) => {
    // Gives the state after the press. An untouched section has undefined here, which is not
    // false, so the first press closes it; the next finds false and opens it.
    const next = latest.current.expanded[action] === false;
    logToggled("Tasks Section", { Section: action, "Is Expanded": next });
    setExpanded((flags) => ({ ...flags, [action]: next }));
  }, []);
  const onShowAll = useCallback((action: Action) => {
    logTapped("Tasks Show All", { Section: action, "Total Count": latest.current.counts[action].total });
    setFullyExpanded((flags) => ({ ...flags, [action]: true }));
  }, []);
  const onShowLess = useCallback((action: Action) => {
    logTapped("Tasks Show Less", { Section: action, "Total Count": latest.current.counts[action].total });
    setFullyExpanded((flags) => ({ ...flags, [action]: false }));
  }, []);
  const details = useRef<TaskDetailsSheetHandle>(null);
  // The sheet is mounted only while its flag is on, hence the optional call. A null preview still
  // opens the sheet, and the event records that there was none.
  const onInfoReady = useCallback((task: Task, preview: TaskPreview | null) => {
    logTapped("Task Details", {
      "Task Action": task.action,
      Category: task.category,
      Status: task.status,
      "Task Title": getTaskTitle(task),
      "Has Preview": preview !== null,
    });
    details.current?.open(task, preview);
  }, []);
  const onPressTask = useCallback(
    (task: Task) => {
      logTapped("Task Item", taskProperties(task));
      // A task finished today can still be opened, but it must not become the active one. For the
      // others the choice is stored before the jump, so the active task is already set when the
      // reader opens.
      if (task.isCompletedToday !== true) dispatch(taskSelected(getTaskIdentity(task)));
      jump(task);
    },
    [dispatch, jump],
  );

  const reviewInsight = useReviewInsight();
  // Starting estimates, used until the header reports real heights, so the first layout already
  // has a plausible collapse distance.
  const [heights, setHeights] = useState<Record<HeaderSlot, number>>({ summary: scaleUnit(56), keep: scaleUnit(72), week: scaleUnit(88) });
  const onMeasure = useCallback((key: HeaderSlot, height: number) => {
    // Differences under half a unit return the same object, which makes React skip the render. A
    // height feeds back into the layout, so rounding noise could otherwise keep measuring and
    // rendering in turn: 56 to 56.3 is ignored, 56 to 60 is kept.
    setHeights((old) => (Math.abs(old[key] - height) < 0.5 ? old : { ...old, [key]: height }));
  }, []);
  const [viewportHeight, setViewportHeight] = useState(0);
  // The height freed when the summary shrinks to its collapsed scale: a summary of 56 gives up 0.2
  // × 56 = 11.2.
  const summaryShrink = (1 - COLLAPSED_SCALE) * heights.summary;
  const keepHeight = isReady ? heights.keep : 0;
  // The scroll distance over which the header folds from open to collapsed. With heights of 56, 72
  // and 88 it is 11.2 + 72 + 88 = 171.2. Before the engine is ready the keep-going line and the
  // week strip are not drawn, so only the 11.2 counts; including them would leave an empty gap
  // above the list.
  const collapseDistance = summaryShrink + keepHeight + (isReady ? heights.week : 0);
  const scrollY = useSharedValue(0);
  // The heights of the visible area and of the content are kept as shared values because the snap
  // reads them when a gesture ends, without a render having to pass them in.
  const viewport = useSharedValue(0);
  const content = useSharedValue(0);
  const distance = useSharedValue(collapseDistance);
  // The shared value takes its argument as a starting value only, so each later distance, after a
  // measurement or once the engine is ready, has to be copied over here for the snap to use it.
  useEffect(() => distance.set(collapseDistance), [collapseDistance, distance]);
  const list = useRef<SectionList<Task, ListSection>>(null);
  // Brings the list to rest at the position worked out from the offset, the speed and the three
  // sizes. A null target leaves the list where the user let go.
  const snap = (y: number, velocity: number) => {
    const target = snapTarget(y, velocity, distance.value, content.value, viewport.value);
    if (target !== null) scrollListTo(list.current, target, true);
  };
  const scrollHandlers = useAnimatedScrollHandler({
    onScroll: (event) => scrollY.set(event.contentOffset.y),
    onEndDrag: (event) => {
      const velocity = event.velocity?.y ?? 0;
      // A drag that ends too fast for this check is left to the momentum handler, so the snap
      // doesn't cut a fling short. An event without a velocity counts as standing still.
      if (snapsOnDragEnd(velocity)) snap(event.contentOffset.y, velocity);
    },
    // The movement is over by now, so the snap is decided from the position alone, with a velocity
    // of zero.
    onMomentumEnd: (event) => snap(event.contentOffset.y, 0),
  });
  const onPageSettled = useCallback((page: number) => logEvent("Tasks Insights Swiped", { Page: page, Source: "Tasks (Projection)" }), []);
  // The header's parts are memoised, so that opening a section or showing all its rows draws only the list.
  const shownInsight = isReady ? reviewInsight : null;
  // The scroll position goes in as a shared value, whose identity stays the same, so scrolling
  // doesn't rebuild this element; a changed count, completion mark or collapse distance does.
  const pagerElement = useMemo(
    () => (
      <TasksInsightsPager
        username={username}
        reviewCount={reviewCount}
        memorizeCount={memorizeCount}
        habitCount={habitCount}
        completion={completion}
        reviewInsight={shownInsight}
        scrollY={scrollY}
        collapseDistance={collapseDistance}
        collapsedScale={COLLAPSED_SCALE}
        onPageSettled={onPageSettled}
      />
    ),
    [username, reviewCount, memorizeCount, habitCount, completion, shownInsight, scrollY, collapseDistance, onPageSettled],
  );
  const iconColor = colors.colorIconPrimary;
  const todayActions = useMemo(
    () => (
      <>
        {isLoading ? <ActivityIndicator size="small" color={iconColor} testID="tasks-loading" /> : null}
        {isHeatmapEnabled ? (
          <TaskPressArea
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Spaced repetition heatmap"
            testId={TEST_IDS.TASKS.HEATMAP_BUTTON}
            onPress={() => {
              logTapped("Tasks Heatmap");
              navigation.navigate(SCREENS.SRS_HEATMAP as never);
            }}
          >
            <Icon icon="bar-chart" size="small" type="secondary" />
          </TaskPressArea>
        ) : null}
        <TaskPressArea
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t("tasksSettingsTitle")}
          testId={TEST_IDS.TASKS.SETTINGS_BUTTON}
          onPress={() => {
            logTapped("Tasks Review Settings");
            navigation.navigate(SCREENS.REVIEW_SETTINGS as never);
          }}
        >
          <Icon icon="options" size="small" type="secondary" />
        </TaskPressArea>
      </>
    ),
    [isLoading, iconColor, isHeatmapEnabled, navigation],
  );
  // Absent until the engine is ready, in step with the zero height given to it above. It receives
  // the feed's own non-review part; calling that hook a second time would ask for the ayah of the
  // day again.
  const keepGoing = useMemo(() => (isReady ? <TodaysProgressSummary nonSrs={feed.nonSrs} /> : undefined), [isReady, feed.nonSrs]);
  const weekStrip = useMemo(() => (isReady ? <WeekPreview /> : undefined), [isReady]);
  // Each section is copied with its translated title added. The cast only drops the readonly mark
  // to fit the list's type; the task array itself is passed on as it is.
  const listSections = useMemo(
    () => sections.map((section): ListSection => ({ ...section, data: section.data as Task[], title: t(section.titleKey) })),
    [sections],
  );
  const surface = colors.colorSurfaceBackgroundPrimary;
  const openBacklog = useCallback(() => navigation.navigate(SCREENS.SRS_BACKLOG as never), [navigation]);
  // The same object goes to the row renderer and to the list's extraData. The list skips rows
  // whose props are unchanged, so without it a new active task or a changed flag might not reach
  // the rows already drawn.
  const rowExtra = useMemo(() => ({ activeId, isTaskDetailsEnabled }), [activeId, isTaskDetailsEnabled]);
  // Without the flag no info callback is passed, and the rows then show no info button. The active
  // row is found by identity, not by object, so it survives a rebuilt task list.
  const renderItem = useCallback(
    ({ item }: { item: Task }) => (
      <RowBoundary list="tasks" rowKey={getTaskIdentity(item)} resetKey={item}>
        <TaskItem
          task={item}
          isActive={getTaskIdentity(item) === rowExtra.activeId}
          onPress={onPressTask}
          onInfoReady={rowExtra.isTaskDetailsEnabled ? onInfoReady : undefined}
        />
      </RowBoundary>
    ),
    [rowExtra, onPressTask, onInfoReady],
  );
  // The header needs a background of its own because it sticks to the top while the rows scroll
  // beneath it.
  const renderSectionHeader = useCallback(
    ({ section }: { section: ListSectionData }) => (
      <StaticView testID={`tasks-section-${section.action}`}>
        <TaskSectionHeader section={section} isExpanded={section.isExpanded} onToggle={onToggle} backgroundColor={surface} />
      </StaticView>
    ),
    [onToggle, surface],
  );
  // The backlog row belongs to the footer and is not one of the section's tasks, so it is left out
  // of the task counts and stays below the last task, above the show-all and show-less control.
  const renderSectionFooter = useCallback(
    ({ section }: { section: ListSectionData }) => (
      <>
        {section.showsBacklog ? <BacklogTaskItem backlogCount={backlogCount} onPress={openBacklog} /> : null}
        <TaskSectionFooter section={section} isFullyExpanded={section.isFullyExpanded} onShowAll={onShowAll} onShowLess={onShowLess} />
      </>
    ),
    [backlogCount, openBacklog, onShowAll, onShowLess],
  );
  // A blank block as tall as the collapse distance opens the list. Scrolling through it uses up
  // the same distance that the header needs to fold, so the first section meets the header only
  // once it is collapsed.
  const listHeader = useMemo(() => <View style={{ height: collapseDistance }} />, [collapseDistance]);
  // Makes even a short list scroll far enough to fold the header. A visible height of 600 and a
  // distance of 171.2 give at least 771.2 of content, so the offset can reach 171.2 with a single
  // task or none.
  const contentStyle = useMemo(
    () => ({ minHeight: viewportHeight + collapseDistance, paddingBottom: scaleUnit(24) }),
    [viewportHeight, collapseDistance],
  );
  // The height is kept twice on purpose: the shared value serves the snap, and the state triggers
  // the render that gives the content its minimum height.
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.set(event.nativeEvent.layout.height);
      setViewportHeight(event.nativeEvent.layout.height);
    },
    [viewport],
  );
  // Follows the content as sections open and close, so a snap is worked out against the list's
  // present length.
  const onContentSizeChange = useCallback((_w: number, h: number) => content.set(h), [content]);
  return (
    <View style={[styles.screen, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]} testID="tasks-screen">
      <CollapsibleTasksHeader
        summary={pagerElement}
        keepGoing={keepGoing}
        weekStrip={weekStrip}
        todayActions={todayActions}
        backgroundColor={colors.colorSurfaceBackgroundPrimary}
        scrollY={scrollY}
        collapseDistance={collapseDistance}
        summaryShrink={summaryShrink}
        keepHeight={keepHeight}
        onMeasure={onMeasure}
      />
      <TasksSectionList<Task, ListSection>
        ref={list}
        sections={listSections}
        keyExtractor={getTaskIdentity}
        extraData={rowExtra}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        ListHeaderComponent={listHeader}
        {...scrollHandlers}
        style={styles.grow}
        onLayout={onListLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={contentStyle}
        testID="tasks-list"
      />
      {isTaskDetailsEnabled ? <TaskDetailsSheet ref={details} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
});
