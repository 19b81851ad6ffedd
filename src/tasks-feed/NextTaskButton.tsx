// The recite footer's task button: away from the active task it jumps there and
// starts a round at its first word; reciting inside it, it skips to the next
// pending task; with nothing left it stays, dimmed. Around it the review page on
// screen fills a ring (or the live task bar along the footer's top), and when the
// page is graded the outcome shows for a moment, with the outcome toast under the bar.
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useStore } from "react-redux";
import type { RootState } from "#/platform/store/rootState";
import { AnimatedView, animationClock, useAnimatedStyle, useSharedValue, withSpring, withTiming } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { Portal } from "#/native/portal";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { firstAyah, lastAyah, pageNumber } from "#/quran/quranUnits";
import { FOOTER_CONTROL_SIZE, FooterRoundControl, LIVE_TASK_BAR_PORTAL_HOST, showToastMessageInQuranReader, type ReaderNavigator } from "#/reader";
import { livePreviewPrefetched, SrsServicesContext, usePageTaskRing, type SrsGroupType } from "#/srs";
import {
  Action,
  activeTaskAdvanced,
  dismissLiveTaskToast,
  getTaskRingStatus,
  getTaskRingStatusFromSrsGroup,
  getTaskTitle,
  getTaskToastMessage,
  LiveTaskProgressBar,
  liveTaskTitle,
  nextTaskStore,
  showLiveTaskToast,
  useHasNextTaskSlot,
  useIsLiveTaskBarEnabled,
  useTaskRingColors,
  type LiveTaskBarHandle,
  type LiveTaskOutcomeKind,
  type NextTaskSnapshot,
  type Task,
  type TaskRingStatus,
} from "#/tasks";
import { ProgressRing, type ProgressRingHandle } from "#/ui/kit/progress";
import { Icon } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectCurMemorizationSession } from "#/voice";
import { jumpToTask, resumeAyahOf, type TaskStartWord } from "./jumpToTask";
import { useLivePageReview, type LiveReviewOutcome } from "./useLivePageReview";

/** Delay between the jump and the round's start, so the reader has turned to the task's page. */
export const START_ROUND_DELAY_MS = 100;
/**
 * How long an outcome stays in place of the next or skip icon; the button is disabled for the same
 * time.
 */
export const OUTCOME_HOLD_MS = 2500;
const ICON_SIZE = scaleUnit(24);
/**
 * Three units wider than the control on each side, which is just the stroke's width, so the ring
 * runs around the control and not over it.
 */
const RING_SIZE = FOOTER_CONTROL_SIZE + scaleUnit(6);
const RING_STROKE = scaleUnit(3);
/**
 * Widens the touch area to 44 units: before scaling, a control of 36 would get 4 on each side. A
 * control of 44 or more gets 0, never a negative slop.
 */
const HIT = Math.max(0, (scaleUnit(44) - FOOTER_CONTROL_SIZE) / 2);
const HIT_SLOP = { top: HIT, bottom: HIT, left: HIT, right: HIT };
// The web has no accessibility hint: the hint is a hidden text the button is described by.
const NONE_LEFT_HINT_ID = "next-task-none-left-hint";

/**
 * The button re-renders when the task store publishes a new snapshot. Press handlers read the
 * store again instead of relying on this value.
 */
export const useNextTask = (): NextTaskSnapshot =>
  useSyncExternalStore(nextTaskStore.subscribe, nextTaskStore.getSnapshot, nextTaskStore.getSnapshot);

/**
 * The two ways to begin a round, supplied by the owner of the call. The button uses startSession
 * with the microphone off and newSession while recording; both receive the word that the jump
 * settled on.
 */
export type TaskRounds = {
  /** Starts a call at the word, as strict start, keeping the reader's highlights. */
  startSession(word: TaskStartWord): void;
  /** Opens a new round at the word inside the running call. */
  newSession(word: TaskStartWord): void;
};

/**
 * The snapshot is the one read at the press, so the counts match what was pressed. The round
 * number is the completed count plus one, so 0 completed gives round 1.
 */
const tapProperties = (task: Task, snapshot: NextTaskSnapshot, isNewSession: boolean, isSkip: boolean) => ({
  "Task Action": task.action,
  Category: task.category,
  Status: task.status,
  "Task Title": getTaskTitle(task),
  "Wird Name": task.wirdName ?? null,
  "Is New Session": isNewSession,
  "Is Skip": isSkip,
  "Completed Tasks": snapshot.completedCount,
  "Round Number": snapshot.completedCount + 1,
});

/** A layer of the control's icon, fading with its visibility. */
function FadingIcon({ icon, type, visible }: { icon: string; type: string; visible: boolean }) {
  // Starts at its target value, so the icon that is visible at mount doesn't fade in; only later
  // changes animate.
  const opacity = useSharedValue(visible ? 1 : 0);
  useEffect(() => opacity.set(withTiming(visible ? 1 : 0, { duration: 200 })), [visible, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <AnimatedView pointerEvents="none" style={[styles.layer, style]}>
      <Icon icon={icon} type={type} width={ICON_SIZE} height={ICON_SIZE} />
    </AnimatedView>
  );
}

/** The outcome's mark, stamped in with a spring. */
function OutcomeIcon({ kind, visible }: { kind: LiveTaskOutcomeKind; visible: boolean }) {
  // Starts hidden at half size. The mark is mounted all the time, so appearing is purely a matter
  // of animation.
  const scale = useSharedValue(0.5);
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (visible) {
      // Put back to half size at each reveal. Without this a second outcome would find the scale
      // already at 1 and show no stamp.
      scale.set(0.5);
      scale.set(withSpring(1, { damping: 16, stiffness: 220, mass: 1 }));
      opacity.set(withTiming(1, { duration: 220, easing: "easeOut" }));
    } else opacity.set(withTiming(0, { duration: 200 }));
  }, [visible, scale, opacity]);
  // Hiding changes only the opacity, so the mark fades out at full size.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  return (
    <AnimatedView pointerEvents="none" style={[styles.layer, style]} testID={visible ? `next-task-outcome-${kind}` : undefined}>
      <Icon
        icon={kind === "repeat" ? "event-sync" : "event-confirm"}
        type={kind === "repeat" ? "error" : "success"}
        width={ICON_SIZE}
        height={ICON_SIZE}
      />
    </AnimatedView>
  );
}

/**
 * The slot check stands in its own component because hooks can't follow an early return: the
 * body's subscriptions exist only while the button has a slot.
 */
export function NextTaskButton({ rounds, isRecording }: { rounds: TaskRounds; isRecording: boolean }) {
  if (!useHasNextTaskSlot()) return null;
  return <NextTaskButtonBody rounds={rounds} isRecording={isRecording} />;
}

/**
 * Joins three sources: the task snapshot decides what a press does, the ring and the live review
 * decide what is drawn around the icon, and the outcome state overrides both while a graded page
 * is being revealed. A press goes through onPress, a grading through onOutcomeRevealed, and the
 * toast leads from the second back to the first.
 */
function NextTaskButtonBody({ rounds, isRecording }: { rounds: TaskRounds; isRecording: boolean }) {
  const snapshot = useNextTask();
  const dispatch = useAppDispatch();
  // Used to read the state at the moment of a press, without subscribing this component to all of
  // it.
  const store = useStore<RootState>();
  const colors = useThemeColors();
  const { srsPlan } = SrsServicesContext.useServices();
  const screenNavigation = useNavigation();
  const navigation = screenNavigation as unknown as ReaderNavigator;
  const ring = useAppSelector(srsPlan.selectCurrentSrsTaskRing);
  // Three cases in one value: null for no round, 0 for a round that hasn't ended, otherwise its
  // end time. Returning a plain number also spares a render when other fields of the round change.
  const roundEnd = useAppSelector((state) => {
    const round = selectCurMemorizationSession(state);
    return round ? (round.endedAt ?? 0) : null;
  });
  const updatedAt = useAppSelector(selectSrsUpdatedAt);
  const page = useAppSelector(selectPageNumber);
  const isBarOn = useIsLiveTaskBarEnabled();
  // The accessible readout of the page's ring, live score included.
  const readout = usePageTaskRing();

  // Null means that no outcome is showing. Any other value disables the button and replaces the
  // next and skip icons.
  const [outcome, setOutcome] = useState<LiveTaskOutcomeKind | null>(null);
  // Remembers the kind after the outcome is cleared, so a repeat mark doesn't turn into a pass
  // mark while it fades out.
  const [lastKind, setLastKind] = useState<LiveTaskOutcomeKind>("pass");
  // At most one of the two handles is filled, since the ring and the bar are never drawn together.
  const ringHandle = useRef<ProgressRingHandle>(null);
  const barHandle = useRef<LiveTaskBarHandle>(null);
  // The page the open toast speaks of, or null when there is none to watch. It is a ref because
  // changing it should not cause a render.
  const toastPage = useRef<number | null>(null);
  // The timer that ends an outcome when neither the ring nor the bar is there to do it.
  const fallback = useRef<number | null>(null);

  // Live review works on one page. A ring running from page 30 to page 31 gives null here, so no
  // page is followed live.
  const singlePage = ring && pageNumber(firstAyah(ring.range)) === pageNumber(lastAyah(ring.range)) ? pageNumber(firstAyah(ring.range)) : null;
  // An ended round still counts until the schedule has caught up with it. A round ended at 9000
  // with the last update at 8000 is active and pending; once the update reaches 9000 it is
  // neither.
  const active = roundEnd !== null && (isRecording || roundEnd > updatedAt);
  const pending = active && !isRecording;
  const titleRef = useRef<string | null>(null);
  // Refreshed at each render, so the reveal names the current page without the callback depending
  // on the title.
  titleRef.current = ring ? liveTaskTitle(ring.range) : null;

  // Skipping means leaving unfinished work, so a page whose ring is completed gets the plain next
  // action even while recording.
  const isSkip = isRecording && snapshot.canSkipThisTask && !ring?.isCompleted;
  const noneLeft = !snapshot.nextTask && !isSkip;
  // The outcome blocks the button as well, so a press can't start another task halfway through the
  // reveal.
  const disabled = snapshot.isLoading || outcome !== null || noneLeft;

  // Opens the round in the running call, then asks for the live preview of the page where the task
  // begins, so that it is on its way before the reciter gets far.
  const startTaskRound = (task: Task, word: TaskStartWord) => {
    rounds.newSession(word);
    const first = firstAyah(task.originalRange);
    const firstPage = pageNumber(first);
    // Ayah ids are the surah times 1000 plus the ayah, so surah 2, ayah 5 becomes 2005.
    const wordAyah = word.surahNumber * 1000 + word.ayahNumber;
    // The start ayah has to lie on the page being fetched. If the task begins on page 40 but the
    // word is on page 41, the task's first ayah is sent instead.
    const startAyahId = pageNumber({ type: "Ayah", id: wordAyah }) === firstPage ? wordAyah : first.id;
    dispatch(livePreviewPrefetched({ pageId: firstPage, startAyahId }));
  };

  const onPress = () => {
    // Read from the store and not from the render, because the toast can call this later, when the
    // list may have moved on.
    const now = nextTaskStore.getSnapshot();
    if (now.isLoading) return;
    // Taken before anything is dispatched, so the resume ayah is looked up in the state as it was
    // at the press.
    const state = store.getState();
    if (isSkip) {
      const target = nextTaskStore.skipTarget();
      // With no target the press ends here, before any haptic, message or log.
      if (!target) return;
      Haptics.selection();
      showToastMessageInQuranReader(getTaskToastMessage(target.task));
      logTapped("Next Task", tapProperties(target.task, now, false, true));
      // The store is told of the new active task explicitly; the plain next press below needs no
      // such step, as it goes to the task the snapshot already names.
      dispatch(activeTaskAdvanced(target.id));
      // The target's own range goes along, so the context skip holds for a skip as for a press.
      const word = jumpToTask(
        target.task.range,
        navigation,
        dispatch,
        target.task.action !== Action.RECITE,
        resumeAyahOf(srsPlan.selectResumeAyahId, state, target.task),
        target.task.originalRange,
      );
      startTaskRound(target.task, word);
      return;
    }
    const task = now.nextTask;
    if (!task) return;
    Haptics.impact("light");
    showToastMessageInQuranReader(getTaskToastMessage(task));
    // With the microphone off the press will start a call, so it is logged as a new session; while
    // recording it only adds a round.
    logTapped("Next Task", tapProperties(task, now, !isRecording, false));
    const word = jumpToTask(
      task.range,
      navigation,
      dispatch,
      now.setMemorizationModeEnabled,
      resumeAyahOf(srsPlan.selectResumeAyahId, state, task),
      task.originalRange,
    );
    // A running call can take the new round at once. Otherwise the start is put off, and the word
    // is fixed now so the delay can't change it.
    if (isRecording) startTaskRound(task, word);
    else animationClock.setTimer(START_ROUND_DELAY_MS, () => rounds.startSession(word));
  };
  // The toast keeps its callback for as long as it is open. Going through this ref, its press runs
  // the latest onPress and not the one from the render that showed the toast.
  const pressRef = useRef(onPress);
  pressRef.current = onPress;

  // Both sets are fetched during the render because hooks can't run inside the reveal callback,
  // and the pulse needs its colour before the new status has been rendered.
  const completedColors = useTaskRingColors("completed");
  const repeatColors = useTaskRingColors("repeat");
  // Runs when the followed page has been graded. It gives the haptic, sets the icon, shows the
  // toast if the bar is on, and hands the hold to whichever indicator is mounted, which clears the
  // outcome when done.
  const onOutcomeRevealed = (group: SrsGroupType, received: LiveReviewOutcome, pageId: number) => {
    // Only a group that maps to the completed ring status is a pass; all others are shown as a
    // repeat.
    const kind: LiveTaskOutcomeKind = getTaskRingStatusFromSrsGroup(group) === "completed" ? "pass" : "repeat";
    if (kind === "pass") Haptics.notification("success");
    else Haptics.error();
    setLastKind(kind);
    setOutcome(kind);
    const taskTitle = titleRef.current;
    // The toast needs the task's title, so without a ring the outcome is shown by the icon alone.
    if (isBarOn && taskTitle) {
      toastPage.current = pageId;
      showLiveTaskToast({
        taskTitle,
        outcome: {
          tier: typeof received.tier === "string" ? received.tier : undefined,
          mistakes: received.mistakes,
          scheduledDays: received.scheduledDays,
        },
        passed: kind === "pass",
        // The page is forgotten first, so the jump that follows isn't taken for the reader leaving
        // the toast's page. With no task left, the press just closes the toast.
        onNextTask: () => {
          toastPage.current = null;
          if (nextTaskStore.getSnapshot().nextTask) pressRef.current();
          else dismissLiveTaskToast();
        },
      });
    }
    // A timer left from an earlier outcome would otherwise clear this one before its hold is over.
    if (fallback.current !== null) animationClock.clearTimer(fallback.current);
    fallback.current = null;
    const onDone = () => setOutcome(null);
    // The bar or the ring ends the outcome through onDone after its pulse. If the expected one
    // isn't mounted, the plain timer below does it, so the button can't stay disabled.
    if (isBarOn && barHandle.current) barHandle.current.pulse({ outcome: kind, holdMs: OUTCOME_HOLD_MS, onDone });
    else if (!isBarOn && ringHandle.current)
      ringHandle.current.pulse({
        glow: kind === "pass",
        holdMs: OUTCOME_HOLD_MS,
        color: kind === "pass" ? completedColors.arc : repeatColors.arc,
        onDone,
      });
    else
      fallback.current = animationClock.setTimer(OUTCOME_HOLD_MS, () => {
        fallback.current = null;
        onDone();
      });
  };

  // Called below onOutcomeRevealed because it takes that callback. The stored progress is passed
  // in for the fill, as 0 when there is no ring.
  const { fill, status } = useLivePageReview({ pageId: singlePage, active, storedProgress: ring?.progress ?? 0, onOutcomeRevealed });

  // Has no dependency list on purpose: toastPage is a ref and announces no change, so the
  // comparison is made after each render.
  useEffect(() => {
    if (toastPage.current !== null && toastPage.current !== page) {
      toastPage.current = null;
      dismissLiveTaskToast();
    }
  });
  useEffect(
    () => () => {
      // Without this the timer would set state on a button that is already gone.
      if (fallback.current !== null) animationClock.clearTimer(fallback.current);
    },
    [],
  );
  // Leaving the reader leaves the page the toast speaks of, as turning the page does.
  useEffect(
    () =>
      screenNavigation.addListener("blur", () => {
        // Leaving the screen with no toast open must not dismiss anything.
        if (toastPage.current === null) return;
        toastPage.current = null;
        dismissLiveTaskToast();
      }),
    [screenNavigation],
  );

  // The outcome wins over the live status, and the live status over the stored ring. A ring
  // already marked as repeat thus shows as completed during the reveal of a pass. Without an
  // outcome or a ring the status is normal.
  const displayStatus: TaskRingStatus = outcome
    ? outcome === "pass"
      ? "completed"
      : "repeat"
    : ring
      ? status
        ? getTaskRingStatusFromSrsGroup(status)
        : getTaskRingStatus(ring)
      : "normal";
  const ringColors = useTaskRingColors(displayStatus);
  // Grading can take the ring away at once. Counting the outcome too keeps the indicator mounted
  // until its pulse has finished.
  const showsProgress = ring !== null || outcome !== null;
  // Whole percent for the progress bar role: 0.456 is read out as 46, and a missing readout as 0.
  const readoutPercent = Math.round((readout?.progress ?? 0) * 100);

  return (
    <View style={styles.slot}>
      {showsProgress && isBarOn ? (
        <Portal hostName={LIVE_TASK_BAR_PORTAL_HOST}>
          <LiveTaskProgressBar ref={barHandle} progress={fill} status={displayStatus} pending={pending} />
        </Portal>
      ) : null}
      {showsProgress && !isBarOn ? (
        <View style={styles.ring} pointerEvents="none">
          <ProgressRing
            ref={ringHandle}
            progress={fill}
            pending={pending}
            color={ringColors.arc}
            trackColor={ringColors.track}
            recessedTrack
            size={RING_SIZE}
            strokeWidth={RING_STROKE}
          />
        </View>
      ) : null}
      {ring ? (
        <View
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          testID="reader-footer-task-ring-state"
          role="progressbar"
          aria-label={t("Progress")}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={readoutPercent}
        >
          {readout?.outcome ? <View style={StyleSheet.absoluteFill} testID={`reader-footer-task-ring-${readout.outcome}`} /> : null}
        </View>
      ) : null}
      {noneLeft ? (
        <Text nativeID={NONE_LEFT_HINT_ID} style={styles.hint}>
          {t("nextTaskNoneLeftA11y")}
        </Text>
      ) : null}
      <FooterRoundControl
        onPress={onPress}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        testId={TEST_IDS.READER_CONTROLS.NEXT_TASK_BUTTON}
        accessibilityRole="button"
        accessibilityLabel={isSkip ? t("skipTaskA11y") : t("nextTaskA11y")}
        accessibilityHint={noneLeft ? t("nextTaskNoneLeftA11y") : undefined}
        aria-describedby={noneLeft ? NONE_LEFT_HINT_ID : undefined}
        accessibilityState={{ disabled }}
        style={noneLeft ? styles.inert : null}
      >
        {snapshot.isLoading ? (
          <ActivityIndicator size="small" color={colors.colorBrand} />
        ) : (
          <View style={styles.icons}>
            <OutcomeIcon kind={outcome ?? lastKind} visible={outcome !== null} />
            <FadingIcon icon="event-next-arrow-left" type="primary" visible={outcome === null && !isSkip} />
            <FadingIcon icon="event-next-left" type="primary" visible={outcome === null && isSkip} />
          </View>
        )}
      </FooterRoundControl>
    </View>
  );
}

/**
 * The ring is shifted by half of the size difference, 3 units before scaling, to centre it on the
 * control without enlarging the slot. The hint is made invisible by size and opacity but stays in
 * the document, since aria-describedby needs an element to point to.
 */
const styles = StyleSheet.create({
  slot: { width: FOOTER_CONTROL_SIZE, height: FOOTER_CONTROL_SIZE, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", top: -(RING_SIZE - FOOTER_CONTROL_SIZE) / 2, left: -(RING_SIZE - FOOTER_CONTROL_SIZE) / 2 },
  icons: { width: ICON_SIZE, height: ICON_SIZE },
  layer: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  inert: { opacity: 0.5 },
  hint: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
