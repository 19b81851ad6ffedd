// Carries an interface value's place between min and max to the script thread as a percent,
// for accessibility values that must stay current without a render per frame.
import { useState, type ReactElement } from "react";
import { runOnJS, useAnimatedReaction, type SharedValue } from "#/native/animation";
import { clampFraction } from "./clampFraction";

export function useSharedValueA11y(
  value: SharedValue<number> | undefined,
  { minValue = 0, maxValue = 1 }: { minValue?: number; maxValue?: number } = {},
): { percent: number | undefined; bridge: ReactElement | null } {
  const [percent, setPercent] = useState<number | undefined>(undefined);
  useAnimatedReaction(
    () => (value ? Math.round(clampFraction(value.value, minValue, maxValue - minValue) * 100) : undefined),
    (current, previous) => {
      if (current !== previous) runOnJS(setPercent)(current);
    },
    [value, minValue, maxValue],
  );
  // The reaction above is the bridge; nothing needs mounting on this host.
  return { percent: value ? percent : undefined, bridge: null };
}
