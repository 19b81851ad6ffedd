// Carries an interface value's place between min and max to the script thread as a percent,
// for accessibility values that must stay current without a render per frame: the first
// reading arrives at once, later ones at most every A11Y_REFRESH_MS and always ending on the last.
import { useEffect, useRef, useState, type ReactElement } from "react";
import { animationClock, useAnimatedReaction, type SharedValue } from "#/native/animation";
import { clampFraction } from "./clampFraction";

export const A11Y_REFRESH_MS = 100;

export function useSharedValueA11y(
  value: SharedValue<number> | undefined,
  { minValue = 0, maxValue = 1 }: { minValue?: number; maxValue?: number } = {},
): { percent: number | undefined; bridge: ReactElement | null } {
  const [percent, setPercent] = useState<number | undefined>(undefined);
  const latest = useRef<number | undefined>(undefined);
  const timer = useRef<number | null>(null);
  useAnimatedReaction(
    () => (value ? Math.round(clampFraction(value.value, minValue, maxValue - minValue) * 100) : undefined),
    (current, previous) => {
      latest.current = current;
      if (previous === null) {
        setPercent(current);
        return;
      }
      timer.current ??= animationClock.setTimer(A11Y_REFRESH_MS, () => {
        timer.current = null;
        setPercent(latest.current);
      });
    },
    [value, minValue, maxValue],
  );
  useEffect(
    () => () => {
      if (timer.current !== null) animationClock.clearTimer(timer.current);
      timer.current = null;
    },
    [],
  );
  // The reaction above is the bridge; nothing needs mounting on this host.
  return { percent: value ? percent : undefined, bridge: null };
}
