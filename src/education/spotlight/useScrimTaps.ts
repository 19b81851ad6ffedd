import { useCallback, useEffect, useRef } from "react";

export const SCRIM_TAPS_TO_MOVE_ON = 3;
export const SCRIM_TAP_WINDOW_MS = 6000;

/**
 * Counts taps on the spotlight's scrim: the third within the window that the first
 * of a series opens calls `onMoveOn`; a series that runs past the window starts over.
 */
export function useScrimTaps(onMoveOn: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moveOn = useRef(onMoveOn);
  moveOn.current = onMoveOn;
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return useCallback(() => {
    count.current += 1;
    if (count.current === 1) {
      stop();
      timer.current = setTimeout(() => {
        count.current = 0;
        timer.current = null;
      }, SCRIM_TAP_WINDOW_MS);
    }
    if (count.current < SCRIM_TAPS_TO_MOVE_ON) return;
    stop();
    count.current = 0;
    moveOn.current();
  }, []);
}
