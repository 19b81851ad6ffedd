// The ring's touch handling: tap to toggle a section, long press and drag to
// paint or clear a run of sections (turning by itself near the screen's edge),
// one-finger vertical turns with fling and snap, and pinch steps through the
// modes. Every handler runs on the interface thread.
import { useEffect, useMemo, useRef } from "react";
import { cancelAnimation, useFrameCallback, withDecay, withSpring, type SharedValue } from "#/native/animation";
import { Gesture } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { detectSlice, getItemIndexForSlice } from "../geometry/ringRotation";
import { RING_SLICE_COUNT, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import { SECTION_STATE, type SectionState, type SelectionListValue } from "../model/selections";
import { MODE_SECTIONS, sectionToQuranId, type SpinnerMode } from "../model/spinnerModes";
import {
  DRAG_DEGREES_PER_POINT,
  FLING_DECELERATION,
  HOVER_REACH_BEYOND_RING,
  HOVER_STEP_LIMIT,
  SNAP_SPRING,
  autoRotateSpeed,
  getShortestDistance,
  releaseDecayVelocity,
  snapToNearestSlice,
} from "./ringGestureMath";

export type RingGestureOptions = {
  mode: SharedValue<SpinnerMode>;
  rotation: SharedValue<number>;
  selections: SelectionListValue;
  /**
   * The state of each section in the current mode, indexed by section. The handlers only read it,
   * to choose between selecting and deselecting, so the owner must keep it in step with
   * `selections` and `mode`.
   */
  uiThreadSelectionMask: SharedValue<SectionState[]>;
  ringCenterX: number;
  /** The ring centre's y in the gesture view. */
  ringCenterY: number;
  /** The spinner's frame: edge zones and the half lines come from it. */
  frameWidth: number;
  frameHeight: number;
  isRTL: boolean;
  /**
   * A pinch in at this mode opens the overview instead of stepping, provided `onPinchInFull` is
   * given.
   */
  finestMode: SpinnerMode;
  geometry: SpinnerGeometry;
  /**
   * Fingers apart give "prev", fingers together give "next". A step also needs the matching
   * `onPinchOut` or `onPinchIn`; without it that direction does nothing.
   */
  onModeChange?: (direction: "prev" | "next") => void;
  onPinchIn?: () => void;
  onPinchOut?: () => void;
  onPinchOutEndReached?: () => void;
  /**
   * Without this callback a pinch closed to 0.3 counts as an ordinary step in.
   */
  onPinchInFull?: () => void;
  onItemSelected?: (unit: QuranIdRecord, selections: SelectionListValue) => void;
  onItemDeselected?: (unit: QuranIdRecord, selections: SelectionListValue) => void;
};

/**
 * State that outlives a single event, changed in place by the handlers. None of it causes a
 * render.
 */
type Cells = {
  /**
   * The pan translation already applied to the ring. Translations count from the start of the pan,
   * so it goes back to 0 when the pan ends.
   */
  lastY: number;
  isLongPressing: boolean;
  /**
   * Fixed for the whole drag by the anchor's state: true paints, false clears.
   */
  longPressSelects: boolean;
  /**
   * The section last under the finger, or −1 when no drag-select is running.
   */
  hoveredDataIndex: number;
  /**
   * Degrees per 16 ms, signed; 0 means the ring does not turn by itself.
   */
  autoRotateSpeed: number;
  /**
   * Signed steps from the anchor. Its size growing or shrinking tells moving away from coming
   * back.
   */
  selectionOffset: number;
  /**
   * The last touch point, kept so that `frame` can test it again when the ring moves and the
   * finger does not.
   */
  touchX: number;
  touchY: number;
  /**
   * Set once a pinch has acted. It blocks further steps and all pan handling until the pinch ends.
   */
  pinchTriggered: boolean;
  overviewOpened: boolean;
  /** Sections this drag painted: moving back erases only these. */
  paintedByDrag: Set<number>;
};

const initialCells = (): Cells => ({
  lastY: 0,
  isLongPressing: false,
  longPressSelects: true,
  hoveredDataIndex: -1,
  autoRotateSpeed: 0,
  selectionOffset: 0,
  touchX: 0,
  touchY: 0,
  pinchTriggered: false,
  overviewOpened: false,
  paintedByDrag: new Set(),
});

/** The handlers over their state, outside React so tests can drive them. */
export function createRingGestureHandlers(read: () => RingGestureOptions, cells: Cells = initialCells()) {
  // Finds the wedge from the touch's angle and the current rotation, then maps that wedge to a
  // section of the current mode. Null means the point is outside the given radii.
  const sectionAt = (x: number, y: number, rMin: number, rMax: number): number | null => {
    const o = read();
    const wedge = detectSlice(x, y, o.ringCenterX, o.ringCenterY, rMin, rMax, RING_SLICE_COUNT, o.rotation.value);
    if (wedge === null) return null;
    return getItemIndexForSlice(wedge, o.rotation.value, RING_SLICE_COUNT, MODE_SECTIONS[o.mode.value], o.isRTL);
  };
  const onBand = (x: number, y: number) => {
    const { geometry } = read();
    return sectionAt(x, y, geometry.RING_INNER_RADIUS, geometry.RING_OUTER_RADIUS);
  };
  // A drag already under way is followed through the hole and somewhat past the rim, so a finger
  // drifting off the band does not interrupt the painting.
  const onWideBand = (x: number, y: number) => sectionAt(x, y, 0, read().geometry.RING_OUTER_RADIUS + HOVER_REACH_BEYOND_RING);

  const unitOf = (section: number) => sectionToQuranId(read().mode.value, section);
  const selectSection = (section: number) => {
    const o = read();
    o.onItemSelected?.(unitOf(section), o.selections);
  };
  const deselectSection = (section: number | null) => {
    const o = read();
    if (section !== null) o.onItemDeselected?.(unitOf(section), o.selections);
  };
  // Only a fully selected section is deselected; a partly selected one is selected whole.
  const toggleSection = (section: number) => {
    if (read().uiThreadSelectionMask.value[section] === SECTION_STATE.SELECTED) deselectSection(section);
    else selectSection(section);
  };

  // Applies one move of a drag-select. For example, from anchor 0 through 1 and 2 the offset grows
  // and both are painted; going back to 1 shrinks it from 2 to 1 and erases 2, the section just
  // left.
  const applyHoverSelection = (current: number, prev: number) => {
    if (current === prev || current === -1 || prev === -1) return;
    const diff = getShortestDistance(prev, current, MODE_SECTIONS[read().mode.value]);
    // A larger jump leaves the offset alone, so sections skipped by a fast finger are neither
    // filled in nor counted.
    if (Math.abs(diff) > HOVER_STEP_LIMIT) return;
    const before = cells.selectionOffset;
    const after = before + diff;
    cells.selectionOffset = after;
    if (cells.longPressSelects) {
      if (Math.abs(after) > Math.abs(before)) {
        // Only sections this drag adds are its own to erase on the way back.
        if (read().uiThreadSelectionMask.value[current] !== SECTION_STATE.SELECTED) cells.paintedByDrag.add(current);
        selectSection(current);
      } else if (cells.paintedByDrag.delete(prev)) deselectSection(prev);
    } else deselectSection(current);
    Haptics.selection();
  };

  // Null keeps the last hovered section, so a finger that leaves the reach and returns is compared
  // with where it left.
  const hoverTo = (section: number | null) => {
    if (section === null || section === cells.hoveredDataIndex) return;
    const prev = cells.hoveredDataIndex;
    // Stored before the step is judged, so a jump that is too long still becomes the base for the
    // next move.
    cells.hoveredDataIndex = section;
    applyHoverSelection(section, prev);
  };

  // Runs from both the long press and the pan, which can end on the same lift, so it must be
  // harmless when called twice.
  const endDragSelect = () => {
    cells.isLongPressing = false;
    cells.hoveredDataIndex = -1;
    cells.autoRotateSpeed = 0;
    cells.paintedByDrag.clear();
  };

  const settle = (velocityY: number) => {
    const o = read();
    // Reads the rotation when it is called, so after a fling it snaps from the angle where the
    // decay stopped, not from the angle at release.
    const snap = () => o.rotation.set(withSpring(snapToNearestSlice(o.rotation.value, RING_SLICE_COUNT), SNAP_SPRING));
    const velocity = releaseDecayVelocity(velocityY, o.isRTL);
    if (velocity === null) return snap();
    // A decay that is cancelled reports unfinished and starts no snap. Otherwise a touch that
    // stops the ring would set it moving again.
    o.rotation.set(withDecay({ velocity, deceleration: FLING_DECELERATION }, (finished) => finished && snap()));
  };

  return {
    cells,
    tap: (x: number, y: number) => {
      const section = onBand(x, y);
      if (section === null) return;
      toggleSection(section);
      Haptics.impact("light");
    },
    longPressStart: (x: number, y: number) => {
      cells.touchX = x;
      cells.touchY = y;
      const section = onBand(x, y);
      if (section === null) return;
      cells.isLongPressing = true;
      // Must be read before the toggle below, which reverses the anchor's state.
      cells.longPressSelects = read().uiThreadSelectionMask.value[section] !== SECTION_STATE.SELECTED;
      cells.paintedByDrag.clear();
      toggleSection(section);
      Haptics.impact("light");
      cells.hoveredDataIndex = section;
      cells.selectionOffset = 0;
    },
    longPressEnd: endDragSelect,
    touchDown: () => cancelAnimation(read().rotation),
    panStart: (x: number, y: number) => {
      if (cells.pinchTriggered) return;
      const o = read();
      // A pan that begins in the hole does not cancel a running animation here or record its touch
      // point.
      if (Math.hypot(x - o.ringCenterX, y - o.ringCenterY) < o.geometry.RING_INNER_RADIUS) return;
      cancelAnimation(o.rotation);
      cells.touchX = x;
      cells.touchY = y;
    },
    panUpdate: (x: number, y: number, translationY: number) => {
      if (cells.pinchTriggered) return;
      const o = read();
      cells.touchX = x;
      cells.touchY = y;
      if (!cells.isLongPressing) {
        // Adds only the change since the last update: translations of 40 and then 100 turn the
        // ring by 40 and then 60 points' worth.
        o.rotation.value = o.rotation.value + (translationY - cells.lastY) * DRAG_DEGREES_PER_POINT * (o.isRTL ? -1 : 1);
        cells.lastY = translationY;
        return;
      }
      const speed = autoRotateSpeed(x, y, o.frameWidth, o.frameHeight, o.isRTL);
      // Undefined, on the exact middle line, keeps the earlier speed.
      if (speed !== undefined) cells.autoRotateSpeed = speed;
      hoverTo(onWideBand(x, y));
    },
    panEnd: (velocityY: number) => {
      if (cells.pinchTriggered) return;
      endDragSelect();
      cells.lastY = 0;
      // Also runs after a drag-select, so a ring that turned by itself to an in-between angle can
      // still come to rest on a wedge.
      settle(velocityY);
    },
    frame: (elapsed: number | null) => {
      if (cells.autoRotateSpeed === 0 || !elapsed) return;
      const { rotation } = read();
      // Scaled by the elapsed time, so the pace does not depend on the frame rate: a speed of 5
      // over a 32 ms frame turns 10°.
      rotation.value = rotation.value + (cells.autoRotateSpeed / 16) * elapsed;
      if (cells.isLongPressing) hoverTo(onWideBand(cells.touchX, cells.touchY));
    },
    pinchStart: () => {
      cells.pinchTriggered = false;
      cells.overviewOpened = false;
    },
    pinchUpdate: (scale: number) => {
      const o = read();
      // Checked before the guard below, so one pinch may step a mode and then, closed further,
      // open the overview.
      if (scale <= 0.3 && o.onPinchInFull) {
        cells.pinchTriggered = true;
        // Once a pinch: the overview is not re-opened on every update below 0.3.
        if (cells.overviewOpened) return;
        cells.overviewOpened = true;
        o.onPinchInFull();
        Haptics.impact("light");
        return;
      }
      if (cells.pinchTriggered) return;
      // Scales from 0.9 to 1.1 do nothing, which leaves room for fingers that tremble.
      if (scale > 1.1 && o.onPinchOut && o.onModeChange) {
        cells.pinchTriggered = true;
        if (o.mode.value === "SURAH") {
          o.onPinchOutEndReached?.();
          Haptics.notification("warning");
        } else {
          o.onPinchOut();
          o.onModeChange("prev");
        }
      } else if (scale < 0.9 && o.onPinchIn && o.onModeChange) {
        cells.pinchTriggered = true;
        if (o.mode.value === o.finestMode && o.onPinchInFull) {
          // Marks the overview as opened here too, so closing the same pinch on to 0.3 does not
          // open it again.
          cells.overviewOpened = true;
          o.onPinchInFull();
          Haptics.impact("light");
        } else {
          o.onPinchIn();
          o.onModeChange("next");
        }
      }
    },
    // Lets pans through again. The opened mark stays until the next pinch starts.
    pinchEnd: () => {
      cells.pinchTriggered = false;
    },
  };
}

export type RingGestureHandlers = ReturnType<typeof createRingGestureHandlers>;

/** Points around the widget in which a pinch may begin, on every side: fingers need not land on the ring itself. */
export const PINCH_HIT_SLOP = 100;

/** Composes the handlers as Race(tap, Simultaneous(pinch, Simultaneous(longPress, pan))). */
export function composeRingGesture(h: RingGestureHandlers) {
  const tap = Gesture.Tap().onEnd((e, success) => success && h.tap(e.x, e.y));
  const longPress = Gesture.LongPress()
    .minDuration(400)
    .onStart((e) => h.longPressStart(e.x, e.y))
    .onFinalize(() => h.longPressEnd());
  // The touch-down callback comes before the pan is recognised, so a spinning ring stops as soon
  // as it is touched.
  const pan = Gesture.Pan()
    .onTouchesDown(() => h.touchDown())
    .onStart((e) => h.panStart(e.x, e.y))
    .onUpdate((e) => h.panUpdate(e.x, e.y, e.translationY))
    .onEnd((e) => h.panEnd(e.velocityY));
  const pinch = Gesture.Pinch()
    .hitSlopAround(PINCH_HIT_SLOP)
    .onStart(() => h.pinchStart())
    .onUpdate((e) => h.pinchUpdate(e.scale))
    .onFinalize(() => h.pinchEnd());
  // Long press and pan must be allowed together, because the pan's updates supply the movement of
  // a drag-select.
  return Gesture.Race(tap, Gesture.Simultaneous(pinch, Gesture.Simultaneous(longPress, pan)));
}

export function useRingGestures(options: RingGestureOptions) {
  // The handlers read the options through this reference, so new options reach them without
  // rebuilding the gesture or losing the state of a touch in progress.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const handlers = useMemo(() => createRingGestureHandlers(() => optionsRef.current), []);
  useFrameCallback((frame) => handlers.frame(frame.timeSincePreviousFrame));
  // Reads the reference at unmount, so the rotation in use at that time is the one stopped.
  useEffect(() => () => cancelAnimation(optionsRef.current.rotation), []);
  return useMemo(() => composeRingGesture(handlers), [handlers]);
}
