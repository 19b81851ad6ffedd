// The live task bar along the reader footer's top edge: the review page's fill,
// in the task's colours, flashing once and holding its fill when the page is
// graded, and dimming while the ended round waits for the review engine.
import { forwardRef, useEffect, useImperativeHandle, useRef } from "react";
import {
  animationClock,
  AnimatedView,
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { LIVE_TASK_BAR_HEIGHT } from "#/reader";
import { Progress, type ProgressHandle } from "#/ui/kit/progress";
import type { TaskRingStatus } from "./taskModel";
import { useTaskRingColors } from "./taskRingColors";

export type LiveTaskOutcomeKind = "pass" | "repeat";
/**
 * onDone runs when the hold's time is up, when the bar unmounts during the hold, or at once when
 * holdMs is zero or less. It does not run for a pulse that a newer one replaces.
 */
export type LiveTaskBarHandle = { pulse(options: { outcome: LiveTaskOutcomeKind; holdMs: number; onDone?: () => void }): void };

export const LIVE_TASK_BAR_PORTAL = "live-task-bar";
export const PENDING_OPACITY = 0.35;
/**
 * One way only: the dimming runs back and forth, so a full cycle takes 1400 ms.
 */
export const PENDING_MS = 700;
export const PENDING_END_MS = 200;

const FLASH: Record<LiveTaskOutcomeKind, { color: string; durationMs: number }> = {
  pass: { color: "rgba(255, 255, 255, 0.65)", durationMs: 750 },
  repeat: { color: "rgba(255, 255, 255, 0.35)", durationMs: 450 },
};

export type LiveTaskProgressBarProps = { progress: SharedValue<number>; status: TaskRingStatus; pending?: boolean };

export const LiveTaskProgressBar = forwardRef<LiveTaskBarHandle, LiveTaskProgressBarProps>(function LiveTaskProgressBar(
  { progress, status, pending = false },
  ref,
) {
  const colors = useTaskRingColors(status);
  const reduceMotion = useReducedMotion();
  const bar = useRef<ProgressHandle>(null);
  // The fill held through an outcome, or -1 while the bar follows `progress`.
  const held = useSharedValue(-1);
  // The running hold, or null. Its object identity tells one pulse from the next.
  const hold = useRef<{ timer: number; onDone?: () => void } | null>(null);
  // Zero counts as a held value, so a page graded with no progress keeps an empty bar. The result
  // is clamped, so a progress of 1.2 is drawn as 1.
  const shown = useDerivedValue(() => {
    const value = held.value >= 0 ? held.value : progress.value;
    return Math.min(1, Math.max(0, value));
  });

  // The record is emptied before onDone runs, so a callback that starts another pulse finds no
  // hold to end and cannot be called twice.
  const endHold = (callDone: boolean) => {
    const running = hold.current;
    if (!running) return;
    hold.current = null;
    animationClock.clearTimer(running.timer);
    held.set(-1);
    if (callDone) running.onDone?.();
  };

  // Without a dependency list the handle is rebuilt on each render, so pulse reads the current
  // reduced-motion setting.
  useImperativeHandle(ref, () => ({
    pulse({ outcome, holdMs, onDone }) {
      // A pulse during another's hold takes over, dropping the earlier timer and its onDone.
      endHold(false);
      // Reduced motion skips only the flash; the hold and onDone still happen, so callers waiting
      // for the end are not stuck.
      if (!reduceMotion) bar.current?.pulse(FLASH[outcome]);
      if (holdMs <= 0) {
        held.set(-1);
        onDone?.();
        return;
      }
      // A snapshot, so progress that moves or resets during the hold leaves the bar still.
      // Clamping at 0 also keeps it from being read as the -1 that means no hold.
      held.set(Math.min(1, Math.max(0, progress.value)));
      // The entry exists before its timer, so the callback can check that it is still the current
      // hold.
      const entry: { timer: number; onDone?: () => void } = { timer: 0, onDone };
      entry.timer = animationClock.setTimer(holdMs, () => {
        if (hold.current !== entry) return;
        hold.current = null;
        held.set(-1);
        onDone?.();
      });
      hold.current = entry;
    },
  }));

  // Closing the bar mid-hold ends the outcome at once.
  useEffect(() => () => endHold(true), []); // eslint-disable-line react-hooks/exhaustive-deps

  const opacity = useSharedValue(1);
  // Remembers that a dimming was started, so a bar mounted without pending runs no needless fade
  // back to 1.
  const wasPending = useRef(false);
  useEffect(() => {
    if (pending && !reduceMotion) {
      wasPending.current = true;
      // The -1 repeats without end and true reverses each pass, so the opacity swings between 1
      // and 0.35 without a jump.
      opacity.set(withRepeat(withTiming(PENDING_OPACITY, { duration: PENDING_MS, easing: Easing.inOut(Easing.ease) }), -1, true));
    } else if (wasPending.current) {
      wasPending.current = false;
      // Reached when pending ends and also when reduced motion is turned on while pending. The
      // endless loop is stopped before the fade back to full opacity.
      cancelAnimation(opacity);
      opacity.set(withTiming(1, { duration: PENDING_END_MS }));
    }
  }, [pending, reduceMotion, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <AnimatedView pointerEvents="none" style={style} testID="live-task-bar">
      <Progress
        ref={bar}
        value={shown}
        size={LIVE_TASK_BAR_HEIGHT}
        radius={0}
        dir="rtl"
        fillColor={colors.arc}
        trackColor={colors.track}
        accessibilityLabel={t("Progress")}
      />
    </AnimatedView>
  );
});
