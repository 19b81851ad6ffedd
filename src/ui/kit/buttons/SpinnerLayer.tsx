/*
 * Keeps a button's spinner mounted through its fade-out after loading has ended. The phase goes
 * from "off" to "entering" when loading starts, and back to "off" when either the exit transition
 * or a timer finishes first.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { animationClock } from "#/native/animation";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { contentSwapPreset } from "#/ui/motion/presets";
import { useButtonStyles, type ButtonStyles } from "./buttonStyles";

type Phase = "off" | "entering" | "still";
const SETTLE_MS = 300;

/** The cross-fading layer that holds a button's spinner. */
export function SpinnerLayer({ isLoading, initiallyEntering, children }: { isLoading: boolean; initiallyEntering: boolean; children?: ReactNode }) {
  const styles = useButtonStyles() as ButtonStyles;
  // A button mounted while already loading starts as "still", without the entering motion, unless
  // `initiallyEntering` asks for it.
  const [phase, setPhase] = useState<Phase>(() => (initiallyEntering ? "entering" : isLoading ? "still" : "off"));
  let current = phase;
  if (isLoading && phase === "off") {
    current = "entering";
    setPhase("entering");
  }
  // The ref lets the transition callback read the latest loading state, so an exit that ends after
  // loading has restarted does not remove the layer.
  const loadingRef = useRef(isLoading);
  loadingRef.current = isLoading;

  useEffect(() => {
    // The timer unmounts the layer even if no finished transition is reported; loading again
    // clears it.
    if (isLoading || current === "off") return;
    const timer = animationClock.setTimer(SETTLE_MS, () => setPhase("off"));
    return () => animationClock.clearTimer(timer);
  }, [isLoading, current]);

  if (current === "off") return null;
  const motion = contentSwapPreset(isLoading, { entering: current === "entering" });
  return (
    <AnimatedView
      pointerEvents="none"
      style={styles.spinner}
      initialAnimate={motion.initialAnimate}
      animate={motion.animate}
      transition={motion.transition}
      onTransitionEnd={({ finished }) => {
        if (finished && !loadingRef.current) setPhase("off");
      }}
      {...({ dataSet: { part: "spinner-layer" } } as object)}
    >
      {children}
    </AnimatedView>
  );
}
