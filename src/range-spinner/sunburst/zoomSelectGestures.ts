// What touches on the overview do: a tap opens the ring at a unit or toggles
// it, a one-finger drag selects or removes a span across the rings, and a
// pinch that opens to 1.5 hands over to the surah wheel at the unit between
// the fingers. Built outside React so tests drive it with plain calls.
import type { SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import type { ZoomPoint, ZoomState } from "#/native/zoomSurface";
import type { ZoomSurfaceHandle } from "#/native/zoomSurface";
import { IdType, type QuranIdRecord } from "#/quran/quranRefs";
import { ayahToUnit, firstAyah } from "#/quran/quranUnits";
import { ANIMATION_DURATIONS } from "../geometry/spinnerGeometry";
import { itemAtPoint, touchToPolar, type HitTestTable } from "../model/polarHitTest";
import {
  isItemFullySelectedFromArray,
  normalizeSelection,
  removeFromSelections,
  type SelectionListValue,
  type SpinnerSelection,
} from "../model/selections";
import { onSunburstTap, unitAtPoint, type SunburstTapContext } from "./sunburstTaps";

export const ZOOM_IN_THRESHOLD = 1.5;
export const ZOOM_IN_REARM = 1.2;
export const MAX_ZOOM_SCALE = 10;

export type ZoomInTarget = { item: QuranIdRecord; startPage: number };

export type SunburstGestureOptions = {
  center: ZoomPoint;
  data: HitTestTable;
  selections: SelectionListValue;
  /** The span being dragged, drawn until the drag ends; null at rest. */
  curSelection: SharedValue<SpinnerSelection | null>;
  isSelectionRemoval: SharedValue<boolean>;
  zoom: ZoomState;
  surface: () => ZoomSurfaceHandle | null;
  context: SunburstTapContext;
  onZoomIn?: (target: ZoomInTarget | null) => void;
  /** Runs a call after a delay on the script thread (the animation clock's timer). */
  later: (ms: number, fn: () => void) => void;
};

/** The zoom-in target of a drawing point: the unit there and the page its first ayah is on. */
export function zoomInTargetAt(point: ZoomPoint, center: ZoomPoint, data: HitTestTable): ZoomInTarget | null {
  const item = unitAtPoint(point.x, point.y, center.x, center.y, data);
  return item ? { item, startPage: ayahToUnit(firstAyah(item), IdType.Page).id } : null;
}

/** The drawing point a zoom leaves in place (between the fingers of a pinch that does not slide). */
export function zoomFixedPoint(center: ZoomPoint, zoom: { scale: number; translateX: number; translateY: number }): ZoomPoint | null {
  const k = 1 - zoom.scale;
  if (Math.abs(k) <= 0.001) return null;
  return { x: center.x + zoom.translateX / k, y: center.y + zoom.translateY / k };
}

export function createSunburstGestureHandlers(o: SunburstGestureOptions) {
  const { center, data, selections, curSelection, isSelectionRemoval, zoom } = o;
  let hoveredItemId: number | null = null;
  let lastDragAngle: number | null = null;
  let dragSweepAngle = 0;
  let zoomInTriggered = false;
  let zoomedInThisPinch = false;

  const polarUnit = (p: ZoomPoint) => {
    const { radius, angleDeg } = touchToPolar(p.x, p.y, center.x, center.y);
    return { unit: itemAtPoint(radius, angleDeg, data), angle: angleDeg };
  };
  const clearDrag = () => {
    curSelection.value = null;
    isSelectionRemoval.value = false;
    hoveredItemId = null;
    lastDragAngle = null;
    dragSweepAngle = 0;
  };

  const triggerZoomIn = () => {
    zoomedInThisPinch = true;
    const fixed = zoomFixedPoint(center, { scale: zoom.scale.value, translateX: zoom.translateX.value, translateY: zoom.translateY.value });
    const target = fixed ? zoomInTargetAt(fixed, center, data) : null;
    o.onZoomIn?.(target);
    o.later(ANIMATION_DURATIONS.TRANSITION, () => o.surface()?.reset(false));
  };

  return {
    onTap: (p: ZoomPoint) => onSunburstTap(p, center, data, o.context, selections),
    onDragStart: (p: ZoomPoint) => {
      const { unit, angle } = polarUnit(p);
      if (!unit) return;
      curSelection.value = { start: unit, end: unit, sweepAngle: 0 };
      isSelectionRemoval.value = isItemFullySelectedFromArray(selections.value, unit);
      hoveredItemId = unit.id;
      lastDragAngle = angle;
      dragSweepAngle = 0;
      Haptics.impact("medium");
    },
    onDragUpdate: (p: ZoomPoint) => {
      const { unit, angle } = polarUnit(p);
      if (!unit) return;
      if (unit.id !== hoveredItemId) {
        Haptics.selection();
        hoveredItemId = unit.id;
      }
      if (lastDragAngle !== null) {
        let step = angle - lastDragAngle;
        if (step > 180) step -= 360;
        if (step <= -180) step += 360;
        dragSweepAngle += step;
      }
      lastDragAngle = angle;
      curSelection.value = { start: curSelection.value?.start ?? unit, end: unit, sweepAngle: dragSweepAngle };
    },
    onDragEnd: (p: ZoomPoint) => {
      const { unit } = polarUnit(p);
      const current = curSelection.value;
      const start = current?.start ?? unit;
      const end = unit ?? current?.end;
      if (start && end) {
        const span: SpinnerSelection = { start, end, sweepAngle: dragSweepAngle };
        if (isSelectionRemoval.value) {
          removeFromSelections(selections, span);
          Haptics.selection();
        } else {
          selections.value = [...selections.value, ...normalizeSelection(span)];
          Haptics.impact("medium");
        }
      }
      clearDrag();
    },
    /** A drag taken over by a pinch leaves nothing behind. */
    onDragCancel: clearDrag,
    onPinchStart: () => {
      zoomedInThisPinch = false;
    },
    onPinchEnd: () => {
      if (!zoomedInThisPinch) o.surface()?.reset(true);
    },
    /** Follows the zoom's scale on the interface thread; the hand-over runs on the script thread. */
    onScale: (scale: number, schedule: (fn: () => void) => void) => {
      if (!o.onZoomIn) return;
      if (!zoomInTriggered && scale >= ZOOM_IN_THRESHOLD) {
        zoomInTriggered = true;
        Haptics.impact("light");
        schedule(triggerZoomIn);
      } else if (zoomInTriggered && scale < ZOOM_IN_REARM) zoomInTriggered = false;
    },
  };
}

export type SunburstGestureHandlers = ReturnType<typeof createSunburstGestureHandlers>;
