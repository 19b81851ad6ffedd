import { useState, type ReactElement } from "react";
import { runOnJS, useAnimatedReaction, type SharedValue } from "#/native/animation";

type Range = { minValue?: number; maxValue?: number };

/**
 * The animated value's place in its range as a percentage, for assistive
 * technology. The reaction carries each whole-percent change to the script
 * thread; the bridge element is where callers mount it and draws nothing.
 */
export function useSharedValueA11y(
  value: SharedValue<number> | undefined,
  { minValue = 0, maxValue = 1 }: Range = {},
): { percent: number | undefined; bridge: ReactElement | null } {
  const [percent, setPercent] = useState<number | undefined>(undefined);
  useAnimatedReaction(
    () => {
      if (!value) return undefined;
      const span = maxValue - minValue;
      const fraction = span > 0 ? (value.value - minValue) / span : 0;
      return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    },
    (next) => runOnJS(setPercent)(next),
    [value, minValue, maxValue],
  );
  return { percent: value ? percent : undefined, bridge: null };
}
