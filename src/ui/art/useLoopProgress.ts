import { useEffect } from "react";
import { cancelAnimation, Easing, useReducedMotion, useSharedValue, withRepeat, withTiming, type SharedValue } from "#/native/animation";

/**
 * A looping picture's progress, 0 to 1 over each `durationMs`, for as long as the
 * caller is mounted; with reduced motion it stands still at `stillAt`.
 */
export function useLoopProgress(durationMs: number, stillAt = 0.5): SharedValue<number> {
  const progress = useSharedValue(0);
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    if (reduceMotion) {
      progress.set(stillAt);
      return;
    }
    progress.set(withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1));
    return () => cancelAnimation(progress);
  }, [durationMs, stillAt, progress, reduceMotion]);
  return progress;
}
