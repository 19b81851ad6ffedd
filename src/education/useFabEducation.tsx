// The action button's education decoration: the press glow behind it and, while the
// education asks for a hold, the hint looping over it. The script thread only starts and
// stops the two progress values; every frame's values derive from them on the interface thread.
import { useEffect, useMemo, useRef, useState } from "react";
import { cancelAnimation, useDerivedValue, useReducedMotion, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import type { FabEducationFeedback, FabPressFeedbackOptions } from "#/reader";
import { useThemeColors } from "#/ui/theme";
import { HoldHint } from "./holdHint/HoldHint";
import { CYCLE_MS, glowProgress, PRESS_OUT_MS, revealProgress } from "./holdHint/holdHintFrames";
import { PressGlow } from "./holdHint/PressGlow";

export function useFabEducation({
  enabled,
  size,
  holdDurationMs,
  isFocused,
  showEducation,
  pressFeedbackEnabled,
}: FabPressFeedbackOptions): FabEducationFeedback {
  const colors = useThemeColors();
  const reducedMotion = useReducedMotion();
  const [pressed, setPressed] = useState(false);
  // "idle" until a press, "holding" while pressed, "menu" once the long press opened the menu.
  const phase = useRef<"idle" | "holding" | "menu">("idle");
  const press = useSharedValue(0);
  const cycle = useSharedValue(0);
  const hintShows = enabled && showEducation && isFocused && !pressed;

  useEffect(() => {
    cycle.set(0);
    if (!hintShows) return;
    cycle.set(withRepeat(withTiming(1, { duration: CYCLE_MS, easing: "linear", reduceMotion: "never" }), -1, false));
    return () => cancelAnimation(cycle);
  }, [hintShows, cycle]);

  useEffect(() => {
    if (isFocused && pressFeedbackEnabled) return;
    phase.current = "idle";
    setPressed(false);
    cancelAnimation(press);
    press.set(0);
  }, [isFocused, pressFeedbackEnabled, press]);

  const glow = useDerivedValue(() => glowProgress(press.value, cycle.value, hintShows, holdDurationMs), [hintShows, holdDurationMs]);
  const reveal = useDerivedValue(() => revealProgress(press.value, glow.value));

  return useMemo(() => {
    if (!enabled) return { decoration: null };
    return {
      onPressIn: () => {
        phase.current = "holding";
        setPressed(true);
        cancelAnimation(press);
        press.set(pressFeedbackEnabled ? 1 : 0);
      },
      onLongPress: () => {
        if (phase.current === "holding") phase.current = "menu";
      },
      onPressOut: () => {
        if (phase.current === "idle") return;
        const wasMenuHold = phase.current === "menu";
        phase.current = "idle";
        setPressed(false);
        if (pressFeedbackEnabled && !reducedMotion && wasMenuHold) press.set(withTiming(0, { duration: PRESS_OUT_MS, easing: "linear" }));
        else press.set(0);
      },
      decoration: (
        <>
          <PressGlow size={size} progress={glow} revealProgress={reveal} />
          {hintShows ? <HoldHint size={size} progress={cycle} borderColor={colors.colorEducationBorder} /> : null}
        </>
      ),
    };
  }, [enabled, hintShows, pressFeedbackEnabled, reducedMotion, size, colors.colorEducationBorder, glow, reveal, cycle, press]);
}
