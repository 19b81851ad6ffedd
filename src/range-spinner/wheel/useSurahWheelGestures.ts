// The wheel's touch handling: a drag turns it about its centre and settles on
// a page boundary (after a fling when released with speed), a tap toggles the
// unit under the finger, a long press paints a selection that follows the
// finger (removing it when it starts on a wholly selected unit), painting high
// or low scrolls the wheel by itself, and a pinch closing far enough zooms out.
// Turning, flinging, pinching and auto-scroll run on the interface thread; the
// hit test and the paint bookkeeping on the script thread.
import { useEffect, useMemo, useRef } from "react";
import { cancelAnimation, makeMutable, useFrameCallback, withDecay, withSpring, type SharedValue } from "#/native/animation";
import { Gesture } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { runOnScript } from "../context/scriptThread";
import {
  addToSelections,
  isItemFullySelected,
  onItemTapped,
  removeFromSelections,
  type SelectionListValue,
  type SpinnerSelection,
} from "../model/selections";
import { mod, snapWarpedToPage } from "./cyclic";
import { itemAtWarpedPage, remapLanes } from "./lanes";
import {
  AUTO_SCROLL_REHIT_EVERY_N_FRAMES,
  DECAY_DECELERATION,
  LONG_PRESS_MIN_DURATION_MS,
  PAN_GAIN,
  SNAP_SPRING,
  type WheelPages,
} from "./wheelConstants";
import type { WheelData } from "./wheelData";
import { ZOOM_OUT_PINCH_SCALE, angleAround, autoScrollSpeedFor, flingVelocityFor, warpedPositionAt, wrapDegrees } from "./wheelGestureMath";

export type SurahWheelGestureOptions = {
  selections: SelectionListValue;
  enabled: boolean;
  onZoomOut?: () => void;
  /**
   * While this is not 0, pinchUpdate ignores the pinch.
   */
  zoomCascadeLock?: SharedValue<number>;
  lockZoomCascade?: () => void;
  /** Warped pages; a fling may carry it past the page count, so every reader reduces it. */
  scrollWarped: SharedValue<number>;
  ringCenterX: number;
  ringCenterY: number;
  rotationSign: number;
  isRTL: boolean;
  /** The pointer's angle minus the scroll position's. */
  rotationDeg: SharedValue<number>;
  /**
   * Positions are already warped, but the radii are not yet those of the lanes; hitLanes moves
   * them.
   */
  warpedFull: WheelData;
  warpedPages: readonly number[];
  /** The wheel's radius, for its lanes. */
  radius: number;
  pages: WheelPages;
  /**
   * The paint in progress, and null outside one; the stored selections change only when the paint
   * ends.
   */
  curSelection: SharedValue<SpinnerSelection | null>;
  previewRemovalSV: SharedValue<boolean>;
};

/** No previous angle: no real angle can equal it. */
const NO_ANGLE = 999;

/**
 * The paint's bookkeeping, used by the functions that run on the script thread. sweep sums signed
 * degrees since the long press and is not reduced, so a paint can pass a full turn.
 */
type PaintCells = {
  isSelecting: boolean;
  isRemoval: boolean;
  hasCommitted: boolean;
  startItem: QuranIdRecord | null;
  prevAngle: number | null;
  prevAnchor: number | null;
  sweep: number;
};

/**
 * Ids are numbered per type, so Juz 2 and Surah 2 differ only by type.
 */
const sameUnit = (a: QuranIdRecord, b: QuranIdRecord) => a.type === b.type && a.id === b.id;

/** The handlers over their state, outside React so tests can drive them. */
export function createSurahWheelGestureHandlers(read: () => SurahWheelGestureOptions) {
  const cells: PaintCells = {
    isSelecting: false,
    isRemoval: false,
    hasCommitted: false,
    startItem: null,
    prevAngle: null,
    prevAnchor: null,
    sweep: 0,
  };
  // State that the interface thread needs too. Pan and frame handlers look at isPainting here
  // rather than at cells.isSelecting.
  const shared = {
    prevPanAngle: makeMutable(NO_ANGLE),
    pinchTriggered: makeMutable(false),
    isPainting: makeMutable(false),
    autoScrollSpeed: makeMutable(0),
    paintTouchX: makeMutable(0),
    paintTouchY: makeMutable(0),
    autoScrollFrameCounter: makeMutable(0),
    // Every paint has its own number; a step scheduled under an older one is
    // ignored, so a move or auto-scroll frame that reaches the script thread
    // after its paint ended leaves no in-progress fill behind.
    paintGeneration: makeMutable(0),
  };
  let lanesFor: WheelData | undefined;
  let lanes: WheelData = {};
  let lanesRadius = 0;
  // A paint hit-tests on every move, so the remapped rings are kept until the data object or the
  // radius changes. The data is compared by identity: a record changed in place would not be
  // noticed.
  const hitLanes = () => {
    const o = read();
    if (lanesFor !== o.warpedFull || lanesRadius !== o.radius) {
      lanesFor = o.warpedFull;
      lanesRadius = o.radius;
      lanes = remapLanes(o.warpedFull, o.radius);
    }
    return lanes;
  };

  const touchAngleDeg = (x: number, y: number) => {
    const o = read();
    return angleAround(x, y, o.ringCenterX, o.ringCenterY);
  };

  // The distance from the centre chooses the lane. The touch angle less rotationDeg, together with
  // the scroll position, gives the warped page, and the ring of that lane is searched for it. The
  // result is undefined in the centre, outside the lanes and in a gap.
  const itemAtScreenPoint = (x: number, y: number): QuranIdRecord | undefined => {
    const o = read();
    const radius = Math.hypot(x - o.ringCenterX, y - o.ringCenterY);
    const { SURAH_DEG_PER_PAGE, SURAH_PAGES_PER_TURN, PAGE_COUNT } = o.pages;
    const position = warpedPositionAt(
      touchAngleDeg(x, y) - o.rotationDeg.value,
      o.scrollWarped.value,
      SURAH_DEG_PER_PAGE,
      SURAH_PAGES_PER_TURN,
      PAGE_COUNT,
    );
    return itemAtWarpedPage(hitLanes(), radius, position);
  };

  const anchorNow = () => {
    const o = read();
    return mod(o.scrollWarped.value, o.pages.PAGE_COUNT);
  };

  // Raising the generation makes steps still under way to the script thread stale. hasCommitted is
  // left alone, since longPressStart clears it for the next paint.
  const resetPaintState = () => {
    const o = read();
    cells.isSelecting = false;
    cells.isRemoval = false;
    cells.startItem = null;
    cells.prevAngle = null;
    cells.prevAnchor = null;
    cells.sweep = 0;
    shared.isPainting.value = false;
    shared.autoScrollSpeed.value = 0;
    shared.autoScrollFrameCounter.value = 0;
    shared.paintGeneration.value += 1;
    o.curSelection.value = null;
    o.previewRemovalSV.value = false;
  };

  // Extends the paint to the unit under the point. The finger may move over the wheel or the wheel
  // under a resting finger, so both changes are added to the sweep.
  const paintAtPoint = (x: number, y: number, generation: number) => {
    if (!cells.isSelecting || generation !== shared.paintGeneration.value) return;
    const o = read();
    const end = itemAtScreenPoint(x, y);
    const angle = touchAngleDeg(x, y);
    const anchor = anchorNow();
    const { PAGE_COUNT, SURAH_DEG_PER_PAGE } = o.pages;
    if (cells.prevAngle !== null) cells.sweep += wrapDegrees(angle - cells.prevAngle);
    if (cells.prevAnchor !== null) {
      // Takes the shorter way round the cycle: with 604 pages, going from 603 to 1 gives 2, and
      // from 1 to 603 gives 602, which becomes −2. At about 1.788 degrees per page, 2 pages add
      // about 3.58 degrees.
      let d = mod(anchor - cells.prevAnchor, PAGE_COUNT);
      if (d > PAGE_COUNT / 2) d -= PAGE_COUNT;
      cells.sweep += d * SURAH_DEG_PER_PAGE;
    }
    // Stored even when the unit stays the same, otherwise the next step would count this movement
    // twice.
    cells.prevAngle = angle;
    cells.prevAnchor = anchor;
    const current = o.curSelection.value;
    // Moving within one unit gives no haptic tick and no write, so the published sweepAngle
    // catches up at the next unit. A point over no unit keeps the last end.
    if (end && (!current || !sameUnit(current.end, end))) {
      Haptics.selection();
      o.curSelection.value = { start: cells.startItem ?? end, end, sweepAngle: cells.sweep };
    }
  };

  const onPaintMove = (x: number, y: number, generation: number) => {
    // paintAtPoint has the same guard, but the lines after it need their own: a late move would
    // otherwise leave behind a scroll speed for the next paint to start with.
    if (!cells.isSelecting || generation !== shared.paintGeneration.value) return;
    paintAtPoint(x, y, generation);
    const o = read();
    // frame repeats the hit test at this point while the wheel scrolls under a finger that sends
    // no new moves.
    shared.paintTouchX.value = x;
    shared.paintTouchY.value = y;
    shared.autoScrollSpeed.value = autoScrollSpeedFor(x, y, o.ringCenterX, o.ringCenterY, o.isRTL, o.rotationSign, o.pages.SURAH_DEG_PER_PAGE);
  };

  // Writes the paint into the selections, then clears it. The selection is read before the reset,
  // which sets it to null.
  const onSelectEnd = () => {
    const o = read();
    const selection = o.curSelection.value;
    if (selection && !cells.hasCommitted) {
      cells.hasCommitted = true;
      if (cells.isRemoval) {
        removeFromSelections(o.selections, selection);
        Haptics.selection();
      } else {
        addToSelections(o.selections, selection);
        Haptics.impact("medium");
      }
    }
    resetPaintState();
  };

  // Ends a paint that panEnd has not ended already. After onSelectEnd the selection is null and
  // isSelecting is false, so running both commits once.
  const onPanFinalize = () => {
    if (read().curSelection.value) onSelectEnd();
    else if (cells.isSelecting) resetPaintState();
    shared.isPainting.value = false;
  };

  // The spring's target is on the unreduced scale: with unwarped boundaries, 1000.4 settles at
  // 1000 instead of spinning back to 396.
  const snapNow = () => {
    const o = read();
    o.scrollWarped.set(withSpring(snapWarpedToPage(o.scrollWarped.value, o.warpedPages, o.pages.PAGE_COUNT), SNAP_SPRING));
  };

  // Scheduled from the interface thread with the paint's number at that moment.
  const schedulePaintMove = runOnScript(onPaintMove);
  const schedulePaintStep = runOnScript(paintAtPoint);
  const scheduleSelectEnd = runOnScript(onSelectEnd);
  const schedulePanFinalize = runOnScript(onPanFinalize);

  return {
    cells,
    shared,
    itemAtScreenPoint,
    touchAngleDeg,
    resetPaintState,
    paintAtPoint,
    onPaintMove,
    onSelectEnd,
    onPanFinalize,
    tap: (x: number, y: number) => {
      const item = itemAtScreenPoint(x, y);
      if (item) onItemTapped(item, read().selections);
    },
    // Starts a paint under a new generation. Whether it adds or removes is decided once, from the
    // first unit, and holds until the paint ends. A press over no unit starts nothing, and the pan
    // goes on turning the wheel.
    longPressStart: (x: number, y: number) => {
      const item = itemAtScreenPoint(x, y);
      if (!item) return;
      const o = read();
      shared.paintGeneration.value += 1;
      cells.isSelecting = true;
      shared.isPainting.value = true;
      cells.startItem = item;
      cells.isRemoval = isItemFullySelected(o.selections, item);
      o.previewRemovalSV.value = cells.isRemoval;
      cells.hasCommitted = false;
      // With the press itself as reference, the first move adds only its own change to the sweep.
      cells.prevAngle = touchAngleDeg(x, y);
      cells.prevAnchor = anchorNow();
      cells.sweep = 0;
      o.curSelection.value = { start: item, end: item, sweepAngle: 0 };
      Haptics.impact("medium");
    },
    // Stops a running fling or spring so the finger takes over where the wheel is. Forgetting the
    // angle makes the next panChange only record one, so the wheel does not jump to a new touch.
    touchDown: () => {
      cancelAnimation(read().scrollWarped);
      shared.prevPanAngle.value = NO_ANGLE;
    },
    // While painting, moves go to the script thread with the current generation and the wheel
    // stays put. Otherwise the change of angle since the last move turns it.
    panChange: (x: number, y: number) => {
      if (shared.isPainting.value) {
        schedulePaintMove(x, y, shared.paintGeneration.value);
        return;
      }
      const o = read();
      const theta = touchAngleDeg(x, y);
      if (shared.prevPanAngle.value !== NO_ANGLE) {
        const d = wrapDegrees(theta - shared.prevPanAngle.value);
        // Degrees become pages: with 604 pages, about 1.788 degrees make one page before PAN_GAIN
        // is applied. The minus sign makes a growing angle lower the position.
        o.scrollWarped.value = mod(o.scrollWarped.value - (PAN_GAIN * d) / o.pages.SURAH_DEG_PER_PAGE, o.pages.PAGE_COUNT);
      }
      shared.prevPanAngle.value = theta;
    },
    panEnd: (velocityY: number) => {
      if (shared.isPainting.value) {
        scheduleSelectEnd();
        return;
      }
      const o = read();
      const velocity = flingVelocityFor(velocityY, o.rotationSign, o.pages.SURAH_DEG_PER_PAGE);
      if (velocity === null) return snapNow();
      // The decay may run past the page count. When touchDown cancels it, finished is false and no
      // snap starts under the finger.
      o.scrollWarped.set(withDecay({ velocity, deceleration: DECAY_DECELERATION }, (finished) => finished && snapNow()));
    },
    panFinalize: () => {
      shared.prevPanAngle.value = NO_ANGLE;
      schedulePanFinalize();
    },
    frame: (elapsed: number | null) => {
      const speed = shared.autoScrollSpeed.value;
      if (!shared.isPainting.value || speed === 0 || !elapsed) return;
      const o = read();
      // Speed is in pages per 16 ms, so a 32 ms frame moves twice as far and the pace does not
      // depend on the frame rate. The first frame has no elapsed time and is skipped.
      o.scrollWarped.value = mod(o.scrollWarped.value + speed * (elapsed / 16), o.pages.PAGE_COUNT);
      shared.autoScrollFrameCounter.value += 1;
      // The wheel moves on each such frame, but the costlier hit test is scheduled only on every
      // Nth.
      if (shared.autoScrollFrameCounter.value % AUTO_SCROLL_REHIT_EVERY_N_FRAMES === 0) {
        schedulePaintStep(shared.paintTouchX.value, shared.paintTouchY.value, shared.paintGeneration.value);
      }
    },
    pinchStart: () => {
      shared.pinchTriggered.value = false;
    },
    // Zooms out at most once per pinch, when the scale falls to the threshold or below. The flag
    // and the lock are set before onZoomOut, so later updates of the same pinch return early.
    pinchUpdate: (scale: number) => {
      const o = read();
      if (shared.pinchTriggered.value || (o.zoomCascadeLock && o.zoomCascadeLock.value !== 0)) return;
      if (scale > ZOOM_OUT_PINCH_SCALE || !o.onZoomOut) return;
      shared.pinchTriggered.value = true;
      o.lockZoomCascade?.();
      o.onZoomOut();
      Haptics.impact("light");
    },
    pinchEnd: () => {
      shared.pinchTriggered.value = false;
    },
  };
}

export type SurahWheelGestureHandlers = ReturnType<typeof createSurahWheelGestureHandlers>;

/** Race(tap, Simultaneous(pinch, longPress, pan)); tap and long press run on the script thread. */
export function composeSurahWheelGesture(h: SurahWheelGestureHandlers, enabled: boolean) {
  const tap = Gesture.Tap()
    .enabled(enabled)
    .runOnJS(true)
    .onEnd((e, success) => success && h.tap(e.x, e.y));
  const longPress = Gesture.LongPress()
    .enabled(enabled)
    .runOnJS(true)
    .minDuration(LONG_PRESS_MIN_DURATION_MS)
    .onStart((e) => h.longPressStart(e.x, e.y));
  // Pan has to run alongside the long press, which only starts a paint; the pan's updates extend
  // it and its end commits it.
  const pan = Gesture.Pan()
    .enabled(enabled)
    .onTouchesDown(() => h.touchDown())
    .onUpdate((e) => h.panChange(e.x, e.y))
    .onEnd((e) => h.panEnd(e.velocityY))
    .onFinalize(() => h.panFinalize());
  const pinch = Gesture.Pinch()
    .enabled(enabled)
    .onStart(() => h.pinchStart())
    .onUpdate((e) => h.pinchUpdate(e.scale))
    .onEnd(() => h.pinchEnd());
  return Gesture.Race(tap, Gesture.Simultaneous(pinch, longPress, pan));
}

export function useSurahWheelGestures(options: SurahWheelGestureOptions) {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // Built once, because a new set of handlers would lose the cells of a running paint. Reading
  // through the ref still gives them the options of the latest render.
  const handlers = useMemo(() => createSurahWheelGestureHandlers(() => optionsRef.current), []);
  useFrameCallback((frame) => handlers.frame(frame.timeSincePreviousFrame));
  // scrollWarped belongs to the caller and outlives this hook, so its animation is stopped on
  // unmount.
  useEffect(() => () => cancelAnimation(optionsRef.current.scrollWarped), []);
  const gesture = useMemo(() => composeSurahWheelGesture(handlers, options.enabled), [handlers, options.enabled]);
  return { gesture };
}
