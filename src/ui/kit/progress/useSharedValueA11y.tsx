// Carries an interface value's place between min and max to the script thread as a percent,
// for accessibility values that must stay current without a render per frame: the first
// reading arrives at once, later ones at most every A11Y_REFRESH_MS and always ending on the last.
// Given the element that speaks the value, a later reading is written onto its "aria-valuenow"
// and renders nothing; the percent returned is then the first reading.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from "react";
import { animationClock, hostElement, useAnimatedReaction, writeHostAttribute, type SharedValue } from "#/native/animation";
import { clampFraction } from "./clampFraction";

export const A11Y_REFRESH_MS = 100;

export function useSharedValueA11y(
  value: SharedValue<number> | undefined,
  { minValue = 0, maxValue = 1 }: { minValue?: number; maxValue?: number } = {},
  speaker?: RefObject<unknown>,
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
        const element = hostElement(speaker?.current);
        const now = latest.current;
        if (element && now !== undefined && writeHostAttribute(element, "aria-valuenow", String(now))) return;
        setPercent(now);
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
