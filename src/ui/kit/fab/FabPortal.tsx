import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { View } from "react-native";
import { animationClock, measure, useAnimatedRef, useSharedValue } from "#/native/animation";
import { Portal } from "#/native/portal";
import { absoluteFill } from "#/native/styleSheet";
import { FabContext, FabLayerOriginContext, FabStateContext, useFab, useFabState } from "./fabContext";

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

  // The layer's place in the window, taken when it is laid out and at each opening.
  const layer = useAnimatedRef<View>();
  const origin = useSharedValue({ x: 0, y: 0 });
  const measureLayer = () => {
    const m = measure(layer);
    if (m && (m.pageX !== origin.value.x || m.pageY !== origin.value.y)) origin.value = { x: m.pageX, y: m.pageY };
  };
  useLayoutEffect(() => {
    if (isOpen) measureLayer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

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
          <FabLayerOriginContext.Provider value={origin}>
            <View ref={layer} nativeID={`${fab.nativeID}_fab`} style={absoluteFill} pointerEvents="box-none" onLayout={measureLayer}>
              {children}
            </View>
          </FabLayerOriginContext.Provider>
        </FabStateContext.Provider>
      </FabContext.Provider>
    </Portal>
  );
}
