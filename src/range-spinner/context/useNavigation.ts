// Every value the moves between overview, ring and surah wheel animate, the
// three moves, the ring's feedback springs, the zoom-cascade lock and the
// briefly held tapped section. One record per mounted spinner; the record and
// its groups keep their identity for the spinner's life.
import { useEffect, useState } from "react";
import {
  Easing,
  animationClock,
  interpolate,
  makeMutable,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { ANIMATION_DURATIONS, RING_SLICE_COUNT, type SpinnerDir, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import type { SpinnerMode } from "../model/spinnerModes";
import { runOnScript } from "./scriptThread";

const easeOutCubic = Easing.out(Easing.cubic);
export const TRANSITION_TIMING = { duration: 260, easing: easeOutCubic } as const;
/**
 * The wheel starts 140 ms into the 260 ms fade and takes 200 ms, so the two overlap for 120 ms and
 * the wheel is full at 340 ms.
 */
export const SURAH_FADE_DELAY_MS = 140;
export const SURAH_FADE_MS = 200;
/**
 * Without clamping these numbers would bounce: critical damping is twice the root of 300, about
 * 34.6, against 15 here. Clamping ends the spring at its target instead.
 */
export const RING_SPRING_CONFIG = { damping: 15, mass: 1, stiffness: 300, overshootClamping: true } as const;
export const ZOOM_CASCADE_LOCK_MS = 450;
export const TAPPED_SECTION_HOLD_MS = ANIMATION_DURATIONS.TRANSITION + 500;

export type TappedSection = { mode: SpinnerMode; sectionIndex: number };
export type SpinnerLayer = "ring" | "surah" | null;

export type SpinnerNavigation = {
  overviewToRingTransition: SharedValue<number>;
  /**
   * These three follow overviewToRingTransition; a value written to them directly lasts only until
   * that one next changes.
   */
  overview: { scale: SharedValue<number>; translateX: SharedValue<number>; opacity: SharedValue<number> };
  ring: {
    scale: SharedValue<number>;
    translateX: SharedValue<number>;
    opacity: SharedValue<number>;
    rotation: SharedValue<number>;
    scrollHintOpacity: SharedValue<number>;
    levelUp: () => void;
    levelDown: () => void;
    levelUpEndReached: () => void;
  };
  surah: { opacity: SharedValue<number> };
  zoomCascadeLock: SharedValue<number>;
  tappedSection: SharedValue<TappedSection | null>;
  initialRingRotation: number;
  showOverview: () => void;
  showRing: () => void;
  showSurah: () => void;
  lockZoomCascade: () => void;
  setTappedSection: (mode: SpinnerMode, sectionIndex: number) => void;
  /** Cancels the tapped section's timer; the provider calls it on unmount. */
  dispose: () => void;
};

/**
 * The end value comes before the start value: lerp(0.25, 0, 1) gives 0.75, so an overview a
 * quarter of the way to the ring still has opacity 0.75.
 */
const lerp = (t: number, to: number, from: number) => interpolate(t, [0, 1], [from, to]);

/** Builds the record outside React, so tests can drive it on the animation clock. */
export function createNavigation(dir: SpinnerDir, isZoomEnabled: boolean, geometry: SpinnerGeometry): SpinnerNavigation {
  const zoomedCenterX = geometry.getZoomedCenterX(dir);
  const initialRingRotation = calculateRotationForDataIndex(0, RING_SLICE_COUNT, dir === "rtl");
  const { ZOOMOUT_SCALE, ZOOMOUT_CENTER_X } = geometry.RING_TRANSFORMS;
  const { ZOOMED_SCALE } = geometry.OVERVIEW_TRANSFORMS;

  const t = makeMutable(1);
  const ringScale = makeMutable(1);
  const ringTranslateX = makeMutable(zoomedCenterX);
  // With zoom enabled the wheel is the opening layer, otherwise the ring; exactly one of the two
  // starts visible.
  const ringOpacity = makeMutable(isZoomEnabled ? 0 : 1);
  const ringRotation = makeMutable(initialRingRotation);
  const scrollHintOpacity = makeMutable(1);
  const surahOpacity = makeMutable(isZoomEnabled ? 1 : 0);
  const zoomCascadeLock = makeMutable(0);
  const tappedSection = makeMutable<TappedSection | null>(null);

  // Derived from t by reading it: these are plain getters over the one shared value.
  const derived = (compute: (value: number) => number): SharedValue<number> => {
    // Computed once up front so the value is right at mount, before t first changes; from then on
    // the listener recomputes it.
    const out = makeMutable(compute(t.value));
    t.addListener((value) => out.set(compute(value)));
    return out;
  };

  let tappedTimer: number | null = null;
  // Does nothing when no timer is pending, so a first tap and an unmount without a tap can both
  // call it.
  const clearTappedTimer = () => {
    if (tappedTimer !== null) animationClock.clearTimer(tappedTimer);
    tappedTimer = null;
  };

  return {
    overviewToRingTransition: t,
    overview: {
      scale: derived((v) => lerp(v, ZOOMED_SCALE, 1)),
      translateX: derived((v) => lerp(v, zoomedCenterX, 0)),
      opacity: derived((v) => lerp(v, 0, 1)),
    },
    ring: {
      scale: ringScale,
      translateX: ringTranslateX,
      opacity: ringOpacity,
      rotation: ringRotation,
      scrollHintOpacity,
      levelUp: () => {
        ringScale.set(withSequence(withSpring(1.15, RING_SPRING_CONFIG), withSpring(1, RING_SPRING_CONFIG)));
      },
      levelDown: () => {
        ringScale.set(withSequence(withSpring(0.85, RING_SPRING_CONFIG), withSpring(1, RING_SPRING_CONFIG)));
      },
      levelUpEndReached: () => {
        const step = (to: number) => withTiming(to, { duration: 75 });
        // Targets are measured from the fixed centre, not from where the ring happens to be, and
        // the last is the centre itself, so a second shake begun midway still ends in place.
        ringTranslateX.set(
          withSequence(step(zoomedCenterX - 25), step(zoomedCenterX + 25), step(zoomedCenterX - 10), step(zoomedCenterX + 10), step(zoomedCenterX)),
        );
      },
    },
    surah: { opacity: surahOpacity },
    zoomCascadeLock,
    tappedSection,
    initialRingRotation,
    showOverview: () => {
      t.set(withTiming(0, TRANSITION_TIMING));
      ringScale.set(withTiming(ZOOMOUT_SCALE, TRANSITION_TIMING));
      ringTranslateX.set(withTiming(ZOOMOUT_CENTER_X, TRANSITION_TIMING));
      ringOpacity.set(withTiming(0, TRANSITION_TIMING));
      surahOpacity.set(withTiming(0, TRANSITION_TIMING));
      scrollHintOpacity.set(withTiming(0, TRANSITION_TIMING));
    },
    showRing: () => {
      // Assigned, not animated: once the overview has fully taken over, the ring is at opacity 0,
      // so the jump back to section 0 goes unseen.
      ringRotation.value = initialRingRotation;
      t.set(withTiming(1, TRANSITION_TIMING));
      ringScale.set(withTiming(1, TRANSITION_TIMING));
      ringTranslateX.set(withTiming(zoomedCenterX, TRANSITION_TIMING));
      ringOpacity.set(withTiming(1, TRANSITION_TIMING));
      surahOpacity.set(withTiming(0, TRANSITION_TIMING));
    },
    showSurah: () => {
      t.set(withTiming(1, TRANSITION_TIMING));
      // The ring only fades here; its scale and position stay as they are until showRing brings
      // them back to 1 and the zoomed centre.
      ringOpacity.set(withTiming(0, TRANSITION_TIMING));
      surahOpacity.set(withDelay(SURAH_FADE_DELAY_MS, withTiming(1, { duration: SURAH_FADE_MS, easing: easeOutCubic })));
      scrollHintOpacity.set(withTiming(0, TRANSITION_TIMING));
    },
    lockZoomCascade: () => {
      // Set to 1 first so that a repeated call starts from the top, not from a partly fallen
      // value. Calls at 0 and 300 ms keep the lock above 0 until 750 ms.
      zoomCascadeLock.value = 1;
      zoomCascadeLock.set(withTiming(0, { duration: ZOOM_CASCADE_LOCK_MS }));
    },
    setTappedSection: (mode, sectionIndex) => {
      // A later tap keeps its mark for the full hold: the earlier tap's timer goes.
      clearTappedTimer();
      tappedSection.value = { mode, sectionIndex };
      tappedTimer = animationClock.setTimer(TAPPED_SECTION_HOLD_MS, () => {
        tappedTimer = null;
        tappedSection.value = null;
      });
    },
    dispose: clearTappedTimer,
  };
}

export function useNavigation(dir: SpinnerDir, isZoomEnabled: boolean, geometry: SpinnerGeometry): SpinnerNavigation {
  // The initialiser runs for the first render only; a later change of dir, zoom or geometry does
  // not rebuild the record.
  const [navigation] = useState(() => createNavigation(dir, isZoomEnabled, geometry));
  // The cleanup only cancels a timer, so the record still works if React runs the effect again.
  useEffect(() => navigation.dispose, [navigation]);
  return navigation;
}

/** Of ring and surah, the one most visible above 0.05 (a tie goes to the ring); neither stands for the overview. */
export function activeLayerOf(ringOpacity: number, surahOpacity: number): SpinnerLayer {
  let best: SpinnerLayer = null;
  // Serves as both the visibility limit and the score to beat. For ring 0.2 and surah 0.6 the ring
  // raises it to 0.2 and the wheel then wins; at 0.5 each, the strict comparison leaves the ring.
  let bestOpacity = 0.05;
  if (ringOpacity > bestOpacity) {
    best = "ring";
    bestOpacity = ringOpacity;
  }
  if (surahOpacity > bestOpacity) best = "surah";
  return best;
}

export function useActiveSpinnerLayer(navigation: SpinnerNavigation): SpinnerLayer {
  // Holds until the first report arrives, so a spinner that opens on the wheel still renders first
  // as ring.
  const [layer, setLayer] = useState<SpinnerLayer>("ring");
  const derived = useDerivedValue(() => activeLayerOf(navigation.ring.opacity.value, navigation.surah.opacity.value), [navigation]);
  // The state change is handed to the script thread's next turn, so React is not updated from
  // inside an animation step.
  useAnimatedReaction(
    () => derived.value,
    (current) => runOnScript(setLayer)(current),
    [derived],
  );
  return layer;
}

export function useAnimatedStyles(navigation: SpinnerNavigation) {
  // The shift is listed before the scale, so it stays in unscaled units: a translateX of 100 moves
  // the layer by 100 whatever its scale.
  const overviewSunburstStyle = useAnimatedStyle(() => ({
    opacity: navigation.overview.opacity.value,
    transform: [{ translateX: navigation.overview.translateX.value }, { scale: navigation.overview.scale.value }],
  }));
  const ringContainerStyle = useAnimatedStyle(() => ({
    opacity: navigation.ring.opacity.value,
    transform: [{ translateX: navigation.ring.translateX.value }, { scale: navigation.ring.scale.value }],
  }));
  const surahContainerStyle = useAnimatedStyle(() => ({ opacity: navigation.surah.opacity.value }));
  return { overviewSunburstStyle, ringContainerStyle, surahContainerStyle };
}
