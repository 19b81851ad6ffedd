import { useEffect, useState, type ReactNode } from "react";
import { View } from "react-native";
import { animationClock } from "#/native/animation";
import { Portal } from "#/native/portal";
import { absoluteFill } from "#/native/styleSheet";
import { FabContext, FabStateContext, useFab, useFabState } from "./fabContext";

export type FabPortalProps = { hostName?: string; keepMounted?: boolean; children?: ReactNode };

/** Draws the menu in a portal host above screens and modals, inside this FAB's contexts. */
export function FabPortal({ hostName, keepMounted = true, children }: FabPortalProps) {
  const fab = useFab();
  const state = useFabState();
  const { isOpen } = state;
  const [mounted, setMounted] = useState(isOpen);
  const [everMounted, setEverMounted] = useState(isOpen);
  const pinned = keepMounted && everMounted;

  // Opening shows the menu in the same drawing; only closing waits.
  if (isOpen && !mounted && !pinned) setMounted(true);
  if (mounted && !everMounted) setEverMounted(true);

  const duration = fab.motion.content.duration;
  useEffect(() => {
    if (pinned || isOpen) return;
    const timer = animationClock.setTimer(duration, () => setMounted(false));
    return () => animationClock.clearTimer(timer);
  }, [isOpen, pinned, duration]);

  if (!mounted && !pinned) return null;
  return (
    <Portal hostName={hostName}>
      <FabContext.Provider value={fab}>
        <FabStateContext.Provider value={state}>
          <View nativeID={`${fab.nativeID}_fab`} style={absoluteFill} pointerEvents="box-none">
            {children}
          </View>
        </FabStateContext.Provider>
      </FabContext.Provider>
    </Portal>
  );
}
