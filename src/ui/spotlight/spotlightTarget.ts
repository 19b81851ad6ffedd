/*
 * Tracks where a view is on the window and reports it for one tour step. Layouts and a timer both
 * lead to the same report function, which dispatches only changed rectangles; touches and
 * unmounting dispatch their own events. All targets share one module-level services object.
 */
import { useCallback, useEffect, useRef } from "react";
import type { LayoutChangeEvent } from "react-native";
import { measure, useAnimatedRef } from "#/native/animation";

// What a view needs to be a spotlight-tour target. The tours inject where measurements and
// touches go and which step is active; until they do, targets report nowhere.

export type SpotlightRect = { x: number; y: number; width: number; height: number };
export type SpotlightTargetEvent =
  | { type: "spotlightTargetMeasured"; payload: { stepId: string; rect: SpotlightRect } }
  | { type: "spotlightTargetPressed"; payload: string }
  | { type: "spotlightTargetUnmounted"; payload: string };

export type SpotlightTargetServices = {
  dispatch(event: SpotlightTargetEvent): void;
  activeStepId(): string | null;
};

/**
 * Read at each use instead of captured, so targets already mounted follow a later
 * configureSpotlightTargets call without rendering again.
 */
let services: SpotlightTargetServices = { dispatch: () => {}, activeStepId: () => null };

export function configureSpotlightTargets(next: SpotlightTargetServices): void {
  services = next;
}

const REMEASURE_MS = 200;

/** Properties that make a view a spotlight target for `stepId`. */
export function useSpotlightTarget(stepId: string) {
  const ref = useAnimatedRef<unknown>();
  const last = useRef<SpotlightRect | null>(null);
  const report = useCallback(() => {
    const m = measure(ref);
    // An unmeasurable or zero-sized view is skipped, and the last good rectangle stays.
    if (!m || m.width === 0 || m.height === 0) return;
    const rect = { x: m.pageX, y: m.pageY, width: m.width, height: m.height };
    const was = last.current;
    // Without this check a still view would dispatch about five times a second while its step is
    // active.
    if (was && was.x === rect.x && was.y === rect.y && was.width === rect.width && was.height === rect.height) return;
    last.current = rect;
    services.dispatch({ type: "spotlightTargetMeasured", payload: { stepId, rect } });
  }, [ref, stepId]);

  useEffect(() => {
    // A view can move without a layout event, for example when an ancestor scrolls, so the active
    // step is polled.
    const timer = setInterval(() => {
      if (services.activeStepId() === stepId) report();
    }, REMEASURE_MS);
    return () => {
      clearInterval(timer);
      services.dispatch({ type: "spotlightTargetUnmounted", payload: stepId });
    };
  }, [stepId, report]);

  // Setting collapsable to false keeps React Native from flattening the native view away, which
  // would leave nothing to measure.
  return {
    ref,
    collapsable: false,
    onLayout: (_e: LayoutChangeEvent) => report(),
    onStartShouldSetResponderCapture: () => {
      services.dispatch({ type: "spotlightTargetPressed", payload: stepId });
      // Capture is asked before the children; refusing it leaves the touch to them.
      return false;
    },
  };
}
