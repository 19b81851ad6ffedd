// The card's own resize: its content is measured, and the card's height follows the measure by
// the motion record's layout transition (a longer description, a swapped title), so the card
// grows and shrinks instead of snapping. The first measure, and any with motion off, is taken at once.
import { useCallback } from "react";
import type { LayoutChangeEvent } from "react-native";
import { useAnimatedStyle, useSharedValue, withSpring, withTiming, type AnimatedStyleHandle } from "#/native/animation";
import type { ToastLayoutTransition } from "./toastMotion";

export function useLayoutHeight(
  transition: ToastLayoutTransition,
  motionOff: boolean,
): { onContentLayout: (event: LayoutChangeEvent) => void; heightStyle: AnimatedStyleHandle } {
  const height = useSharedValue(-1);
  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.height;
      const current = height.get();
      if (current === next) return;
      if (current < 0 || motionOff) height.set(next);
      else if (transition.type === "spring") height.set(withSpring(next, transition.config));
      else height.set(withTiming(next, { duration: transition.duration, easing: transition.easing }));
    },
    [height, transition, motionOff],
  );
  // Unmeasured, the card takes its content's height as it would without the transition.
  const heightStyle = useAnimatedStyle(() => (height.value < 0 ? {} : { height: height.value }));
  return { onContentLayout, heightStyle };
}
