// The popover demo's two-step walkthrough: which step is open, and how the open step moves to
// another through a short hand-over so the first panel can leave before the next one enters.
import { useCallback, useEffect, useRef, useState } from "react";

export const HAND_OVER_MS = 150;

/** A step's index from 0, or null when no step is open. */
export type OpenStep = number | null;

/** Where a transition lands: at once, and, for a hand-over, the step opened after `HAND_OVER_MS`. */
export function walkthroughMove(open: OpenStep, target: OpenStep): { now: OpenStep; later: OpenStep } {
  if (target === null || open === null) return { now: target, later: null };
  return { now: null, later: target };
}

/** The open step and a way to move it; a pending hand-over is cancelled by every move and on unmount. */
export function useWalkthrough(): [OpenStep, (target: OpenStep) => void] {
  const [open, setOpen] = useState<OpenStep>(null);
  const openRef = useRef<OpenStep>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const go = useCallback((target: OpenStep) => {
    cancel();
    const { now, later } = walkthroughMove(openRef.current, target);
    openRef.current = now;
    setOpen(now);
    if (later === null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      openRef.current = later;
      setOpen(later);
    }, HAND_OVER_MS);
  }, []);
  useEffect(() => cancel, []);
  return [open, go];
}
