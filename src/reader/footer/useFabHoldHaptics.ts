// Hold haptics of the action button: a pattern that builds while the finger rests on the button,
// a confirmation impact when the menu opens, and an optional hum while sliding over its items.
import { useEffect, useMemo, useRef } from "react";
import { AppState } from "react-native";
import { animationClock, runOnJS, useAnimatedReaction, type SharedValue } from "#/native/animation";
import { createHapticPatternPlayer, Haptics, type HapticPatternPlayer } from "#/native/haptics";
import {
  DEFAULT_HOLD_PROFILE,
  DRAG_HUM_CLICK_GAP_MS,
  DRAG_HUM_SEGMENT_MS,
  isMenuHold,
  makeDragHumPattern,
  makeHoldPattern,
  nextHoldPhase,
  type HoldEvent,
  type HoldHapticsOptions,
  type HoldPhase,
} from "./holdPatterns";

/**
 * A touch runs start, then finish and confirm once the hold is accepted, and closes with endTouch.
 * Without endTouch or stop the phase doesn't return to "idle", and the next start is ignored
 * unless the app left the foreground or the effect was set up again.
 */
export type FabHoldHaptics = {
  start(): void;
  stop(): void;
  pressOut(): void;
  panStarted(): void;
  endTouch(impactPlayed?: boolean): void;
  finish(): void;
  confirm(): void;
};

type Args = {
  enabled: boolean;
  durationMs: number;
  options?: HoldHapticsOptions;
  hoveredOption?: SharedValue<string | null>;
};

/**
 * Mutable state of one touch, kept in a ref so that timers and callbacks see the present values
 * without a render. The players belong to the effect below, which creates and disposes them.
 */
type Session = {
  hold: HapticPatternPlayer | null;
  hum: HapticPatternPlayer | null;
  active: boolean;
  phase: HoldPhase;
  humTimer: number | null;
};

const isForeground = () => AppState.currentState === "active";

export function useFabHoldHaptics({ enabled, durationMs, options, hoveredOption }: Args): FabHoldHaptics {
  const profile = options?.profile ?? DEFAULT_HOLD_PROFILE;
  const allowLimited = options?.allowLimitedHardware ?? false;
  const humIntensity = options?.dragHum?.intensityRatio;
  const humSharpness = options?.dragHum?.sharpness;
  const hasHum = humIntensity !== undefined && humSharpness !== undefined;

  // The profile is compared by identity. A caller that passes a new profile object on each render
  // rebuilds the pattern, and the effect then disposes the players and ends the touch under way.
  const holdPattern = useMemo(() => (enabled ? makeHoldPattern(profile, durationMs) : null), [enabled, profile, durationMs]);
  const humPattern = useMemo(
    () => (enabled && hasHum ? makeDragHumPattern(profile, { intensityRatio: humIntensity, sharpness: humSharpness }) : null),
    [enabled, hasHum, profile, humIntensity, humSharpness],
  );

  const session = useRef<Session>({ hold: null, hum: null, active: false, phase: "idle", humTimer: null });
  const latest = useRef({ enabled, profile });
  // Written on each render, so the operations, which are created once, still read the current
  // props.
  latest.current = { enabled, profile };

  // The empty dependency list gives callers the same functions for the life of the component.
  // Anything that can change has to be read through the session or latest refs, not captured.
  const ops = useMemo(() => {
    const s = session.current;
    const move = (event: HoldEvent) => (s.phase = nextHoldPhase(s.phase, event));
    const cancelHum = () => {
      if (s.humTimer !== null) animationClock.clearTimer(s.humTimer);
      s.humTimer = null;
    };
    const humGoesOn = () => isMenuHold(s.phase) && s.active && s.hum !== null;
    const scheduleHum = () => {
      // Clearing first keeps at most one hum timer alive, however quickly the items change.
      cancelHum();
      if (!humGoesOn()) return;
      const segment = (wait: number) => {
        s.humTimer = animationClock.setTimer(wait, () => {
          s.humTimer = null;
          // Checked again after the wait, since the touch may have ended meanwhile. A play() that
          // is refused ends the chain without setting another timer.
          if (!humGoesOn() || !s.hum!.play()) return;
          // Each segment is let run out before the next one starts.
          const repeat = () => {
            s.humTimer = animationClock.setTimer(DRAG_HUM_SEGMENT_MS, () => {
              s.humTimer = null;
              s.hum?.finish();
              // The chain continues only while the menu is held, so a hum goes on in 2000 ms steps
              // until the phase changes, play() fails or the timer is cancelled.
              if (humGoesOn() && s.hum!.play()) repeat();
            });
          };
          repeat();
        });
      };
      segment(DRAG_HUM_CLICK_GAP_MS);
    };
    // Has no live() check of its own, because the listener for leaving the foreground calls it
    // directly.
    const stopAll = () => {
      cancelHum();
      move("ended");
      s.hold?.stop();
      s.hum?.stop();
    };
    const live = () => latest.current.enabled && s.active;
    const result: FabHoldHaptics & { selectionChanged(): void; stopAll(): void; cancelHum(): void; move(e: HoldEvent): void } = {
      start() {
        if (!live() || !isForeground() || s.phase !== "idle") return;
        move("pressIn");
        const { feel } = latest.current.profile;
        // The phase has already moved to "holding", so a silent profile can still reach "menu" and
        // hum there.
        if (feel === "silent") return;
        // The selection tick is also the fallback when there is no player or play() is refused, so
        // the press is still felt.
        if (feel === "selection" || !s.hold || !s.hold.play()) Haptics.selection();
      },
      pressOut() {
        if (!live() || s.phase !== "holding") return;
        s.hold?.stop();
        move("pressOut");
      },
      panStarted() {
        if (!live()) return;
        // From "holding" the pan cancels the press and stops the pattern; from "menu" it becomes
        // "sliding" and the pattern is left alone.
        if (move("panStarted") === "cancelled") s.hold?.stop();
      },
      finish() {
        if (!live()) return;
        s.hold?.finish();
        // After a cancelled press the phase stays "cancelled", so no hum is scheduled.
        if (s.phase === "holding") {
          move("accepted");
          scheduleHum();
        }
      },
      confirm() {
        const { confirmation } = latest.current.profile;
        if (live() && confirmation !== "none") Haptics.impact(confirmation);
      },
      endTouch(impactPlayed = false) {
        if (!live()) return;
        cancelHum();
        move("ended");
        // When another impact has just played, the players yield to it rather than being stopped;
        // without one they are cut off at once.
        if (impactPlayed) {
          s.hold?.yieldToImpact();
          s.hum?.yieldToImpact();
        } else {
          s.hold?.stop();
          s.hum?.stop();
        }
      },
      stop() {
        if (live()) stopAll();
      },
      // Makes room for the click of the new item: the hum yields and starts again after
      // DRAG_HUM_CLICK_GAP_MS.
      selectionChanged() {
        if (!live() || !isMenuHold(s.phase)) return;
        s.hum?.yieldToImpact();
        scheduleHum();
      },
      stopAll,
      cancelHum,
      move,
    };
    return result;
  }, []);

  const feel = profile.feel;
  useEffect(() => {
    if (!enabled || !holdPattern) return;
    const s = session.current;
    s.active = true;
    if (feel !== "silent" && feel !== "selection") s.hold = createHapticPatternPlayer(holdPattern, allowLimited);
    // The hum is never allowed on limited hardware, even if the hold pattern is.
    if (humPattern) s.hum = createHapticPatternPlayer(humPattern, false);
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") ops.stopAll();
    });
    // Inactive comes first, so calls arriving from here on do nothing. The timer goes before the
    // players it would use, and the fields are set to null because the same session object serves
    // the next run of the effect.
    return () => {
      s.active = false;
      ops.cancelHum();
      ops.move("ended");
      subscription?.remove();
      s.hold?.dispose();
      s.hum?.dispose();
      s.hold = null;
      s.hum = null;
    };
  }, [enabled, holdPattern, humPattern, feel, allowLimited, ops]);

  // Hover values are encoded so that "no item" is a value of its own: a null previous then only
  // means the first look.
  const watchHover = enabled && hasHum && hoveredOption !== undefined;
  // Moving from an item to none also counts, since "item:" differs from "item:listen". Turning the
  // watch on or off doesn't, as "off" on either side returns early.
  useAnimatedReaction(
    () => (watchHover ? `item:${hoveredOption!.value ?? ""}` : "off"),
    (value, previous) => {
      if (value === "off" || previous === null || previous === "off") return;
      runOnJS(ops.selectionChanged)();
    },
    [watchHover, hoveredOption],
  );

  return ops;
}
