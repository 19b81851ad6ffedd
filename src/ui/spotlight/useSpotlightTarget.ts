import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { measure } from "#/native/animation";
import { SpotlightServices, type SpotlightRect } from "./spotlightServices";

export const SPOTLIGHT_REMEASURE_MS = 200;

/**
 * Properties that make a view a spotlight target for one tour step: the tour
 * learns its window rectangle on each layout (and every 200 ms while its step
 * is showing, as things move under it) and hears of touches that start in it,
 * without the view losing the touch.
 */
export function useSpotlightTarget(stepId: string) {
  const { spotlightTargets: targets } = SpotlightServices.useServices();
  const ref = useRef<unknown>(null);
  const last = useRef<SpotlightRect | null>(null);
  const subscribe = useCallback((listener: () => void) => targets.subscribe(listener), [targets]);
  const activeStep = useSyncExternalStore(subscribe, () => targets.getActiveStepId());

  const report = useCallback(() => {
    const m = measure(ref as never);
    if (!m || m.width === 0 || m.height === 0) {
      // A target without a size is not recorded. One that had a size and lost it has left the
      // screen (its screen lies under another, which hides it): the tour stops pointing at its
      // old place until it shows again and is measured anew.
      if (last.current) targets.unmounted(stepId);
      last.current = null;
      return;
    }
    const rect = { x: m.pageX, y: m.pageY, width: m.width, height: m.height };
    const previous = last.current;
    if (previous && previous.x === rect.x && previous.y === rect.y && previous.width === rect.width && previous.height === rect.height) return;
    last.current = rect;
    targets.measured(stepId, rect);
  }, [stepId, targets]);

  useEffect(() => {
    if (activeStep !== stepId) return;
    report();
    const timer = setInterval(report, SPOTLIGHT_REMEASURE_MS);
    return () => clearInterval(timer);
  }, [activeStep, stepId, report]);

  useEffect(() => () => targets.unmounted(stepId), [stepId, targets]);

  // In the browser a control that takes its pointer itself keeps the responder's capture
  // from being asked, so the press is also heard on the view's own pointer-down, before
  // its children; attached whenever the view is (a frozen screen detaches its views).
  // A second report of one press changes nothing: the step is done by then.
  const attach = useCallback(
    (node: unknown) => {
      ref.current = node;
      const target = node as Pick<EventTarget, "addEventListener" | "removeEventListener"> | null;
      if (typeof target?.addEventListener !== "function") return;
      const onPointerDown = () => targets.pressed(stepId);
      target.addEventListener("pointerdown", onPointerDown, { capture: true });
      return () => {
        target.removeEventListener("pointerdown", onPointerDown, { capture: true });
        if (ref.current === node) ref.current = null;
      };
    },
    [stepId, targets],
  );

  return {
    ref: attach,
    onLayout: report,
    onStartShouldSetResponderCapture: () => {
      targets.pressed(stepId);
      return false;
    },
    collapsable: false,
  };
}
