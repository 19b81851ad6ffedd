import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { measure } from "#/native/animation";

export type SpotlightRect = { x: number; y: number; width: number; height: number };

/** What the spotlight tours take from their targets; the tours hand it over at start-up. */
export type SpotlightTargetSink = {
  getActiveStepId(): string | null;
  subscribe(listener: () => void): () => void;
  measured(stepId: string, rect: SpotlightRect): void;
  pressed(stepId: string): void;
  unmounted(stepId: string): void;
};

const NO_TOURS: SpotlightTargetSink = {
  getActiveStepId: () => null,
  subscribe: () => () => {},
  measured() {},
  pressed() {},
  unmounted() {},
};

let sink: SpotlightTargetSink = NO_TOURS;

export function configureSpotlightTargets(next: SpotlightTargetSink | null): void {
  sink = next ?? NO_TOURS;
}

export const SPOTLIGHT_REMEASURE_MS = 200;

/**
 * Properties that make a view a spotlight target for one tour step: the tour
 * learns its window rectangle on each layout (and every 200 ms while its step
 * is showing, as things move under it) and hears of touches that start in it,
 * without the view losing the touch.
 */
export function useSpotlightTarget(stepId: string) {
  const ref = useRef<unknown>(null);
  const last = useRef<SpotlightRect | null>(null);
  const activeStep = useSyncExternalStore(
    (listener) => sink.subscribe(listener),
    () => sink.getActiveStepId(),
  );

  const report = useCallback(() => {
    const m = measure(ref as never);
    if (!m || m.width === 0 || m.height === 0) return;
    const rect = { x: m.pageX, y: m.pageY, width: m.width, height: m.height };
    const previous = last.current;
    if (previous && previous.x === rect.x && previous.y === rect.y && previous.width === rect.width && previous.height === rect.height) return;
    last.current = rect;
    sink.measured(stepId, rect);
  }, [stepId]);

  useEffect(() => {
    if (activeStep !== stepId) return;
    report();
    const timer = setInterval(report, SPOTLIGHT_REMEASURE_MS);
    return () => clearInterval(timer);
  }, [activeStep, stepId, report]);

  useEffect(() => () => sink.unmounted(stepId), [stepId]);

  return {
    ref,
    onLayout: report,
    onStartShouldSetResponderCapture: () => {
      sink.pressed(stepId);
      return false;
    },
    collapsable: false,
  };
}
