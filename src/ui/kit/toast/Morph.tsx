// Cross-fades a toast part when what it shows changes: the outgoing content fades out over
// the incoming one, which grows in from slightly smaller.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { View } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { useToastItem } from "./toastItem";

export const MORPH_OUT = { type: "timing", duration: 160, easing: "easeIn" } as const;
export const MORPH_IN = { type: "timing", duration: 200, easing: "easeOut" } as const;
export const MORPH_IN_SCALE = 0.97;

/**
 * `outgoing` holds the content as it was last drawn, since the new render no longer has it.
 */
type Swap = { key: string; outgoing: ReactNode };

export function Morph({ swapKey, children }: { swapKey?: string; children?: ReactNode }) {
  const { entry } = useToastItem();
  const reducedMotion = useReducedMotion();
  // Starts at the first key, so the first drawing is not animated.
  const [remembered, setRemembered] = useState(swapKey);
  const [swap, setSwap] = useState<Swap | null>(null);
  const drawnLast = useRef<ReactNode>(children);

  // Runs during render, before the effect below, so the ref still holds the previous content.
  // Remembering the key first stops the repeated render from starting another swap.
  if (swapKey !== undefined && swapKey !== remembered) {
    setRemembered(swapKey);
    setSwap({ key: swapKey, outgoing: drawnLast.current });
  }
  // Has no dependency list: content can change under the same key, and the next swap must fade out
  // the latest.
  useEffect(() => {
    drawnLast.current = children;
  });

  if (reducedMotion || entry.disableAnimation || swapKey === undefined || !swap) return <>{children}</>;
  // The keys restart both animations for each swap. The end handler clears the swap only if it is
  // still the current one, so a late finish cannot cut off a newer swap.
  return (
    <View>
      <AnimatedView
        key={`out:${swap.key}`}
        pointerEvents="none"
        style={{ position: "absolute", top: 0, left: 0, right: 0 }}
        initialAnimate={{ opacity: 1 }}
        animate={{ opacity: 0 }}
        transition={MORPH_OUT}
        testID="toast-morph-outgoing"
      >
        {swap.outgoing}
      </AnimatedView>
      <AnimatedView
        key={swap.key}
        initialAnimate={{ opacity: 0, scale: MORPH_IN_SCALE }}
        animate={{ opacity: 1, scale: 1 }}
        transition={MORPH_IN}
        onTransitionEnd={({ finished }) => finished && setSwap((current) => (current?.key === swap.key ? null : current))}
      >
        {children}
      </AnimatedView>
    </View>
  );
}
