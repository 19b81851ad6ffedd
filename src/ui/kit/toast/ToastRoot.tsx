// The animated shell of one toast: pinned to its group's edge, entering and leaving by its
// motion record, standing at its depth in the stack, and swiped away from the front.
import { useEffect, type ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { Animated, FadeIn, FadeOut, Keyframe, useAnimatedStyle, useReducedMotion, useSharedValue, withSpring } from "#/native/animation";
import { GestureDetector } from "#/native/gestures";
import { resolveToastMotion, REDUCED_MOTION_FADE, type ToastEntrance } from "./toastMotion";
import { resolvePriority } from "./toastStore";
import { useToastItem } from "./toastItem";
import { useToastCard } from "./useToastCard";
import { useLayoutHeight } from "./useLayoutHeight";

export type ToastRootProps = Omit<ViewProps, "style" | "children"> & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * The fades carry no travel, so one pair serves both placements and every motion record while
 * reduced motion is on.
 */
const REDUCED_ENTER = FadeIn.duration(REDUCED_MOTION_FADE.enterMs);
const REDUCED_EXIT = FadeOut.duration(REDUCED_MOTION_FADE.exitMs);

/** A spring entrance has no keyframes: the slot starts `travel` off its edge and springs to rest. */
function useSpringEntrance(entrance: ToastEntrance | null) {
  // Hooks must run on every render, so this one is called for keyframe and null entrances too.
  // Those leave `spring` null, the offset at 0 and the effect idle.
  const spring = entrance && !(entrance instanceof Keyframe) ? entrance : null;
  // The initial value counts on the first render only, so the slot is already `travel` away before
  // the effect starts the spring.
  const offset = useSharedValue(spring ? spring.travel : 0);
  useEffect(() => {
    if (spring) offset.set(withSpring(0, spring.config));
    // Played once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This transform belongs to the outer slot, while the swipe and stack transform sits on the card
  // inside it. The two add up instead of overwriting each other.
  return useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
}

export function ToastRoot({ style, children, ...rest }: ToastRootProps) {
  const item = useToastItem();
  const { entry, index, isVisible } = item;
  const priority = resolvePriority(entry);
  const reducedMotion = useReducedMotion();
  const motion = resolveToastMotion(entry.motion);

  // `disableAnimation` outranks reduced motion, which outranks the motion record. A toast with
  // both flags gets neither a fade nor a keyframe.
  const entrance = entry.disableAnimation ? null : reducedMotion ? REDUCED_ENTER : motion.entering[entry.placement];
  const exit = entry.disableAnimation ? undefined : reducedMotion ? REDUCED_EXIT : motion.exiting[entry.placement];
  const springEntrance = useSpringEntrance(entrance);

  const { cardStyle, panGesture } = useToastCard({
    index,
    seq: entry.seq,
    placement: entry.placement,
    isSwipeable: entry.swipeToDismiss,
    reducedMotion,
    disableAnimation: entry.disableAnimation,
    motion,
    isVisible,
    // The reason passed here is what tells a swipe apart from the accessibility escape below,
    // which dismisses with "close".
    onSwipeDismiss: () => item.dismiss("swipe"),
  });

  // Either flag makes the frame take a new content height at once. `=== true` turns the optional
  // flag into a plain boolean.
  const { onContentLayout, heightStyle } = useLayoutHeight(motion.layout, reducedMotion || entry.disableAnimation === true);

  // The group already stands inside the safe area and margins, so `offset` adds to those; without
  // one the toast sits on the group's edge.
  const edge: ViewStyle = entry.placement === "top" ? { top: entry.offset ?? 0 } : { bottom: entry.offset ?? 0 };
  // The outer view enters and exits, and its "box-none" lets touches beside the card through. On
  // the card, `rest` comes after the defaults, so a caller can replace them, but `cardStyle` comes
  // after `style`, so the animated values win.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[{ position: "absolute", left: 0, right: 0 }, edge, springEntrance]}
      entering={entrance instanceof Keyframe ? entrance : undefined}
      exiting={exit}
    >
      <GestureDetector gesture={panGesture}>
        <Animated.View
          nativeID={entry.id}
          testID={entry.testID ?? entry.id}
          pointerEvents={isVisible ? "auto" : "none"}
          aria-hidden={isVisible ? undefined : true}
          importantForAccessibility={isVisible ? "auto" : "no-hide-descendants"}
          accessibilityElementsHidden={!isVisible}
          accessibilityRole={priority === "assertive" ? "alert" : ("status" as never)}
          accessibilityLiveRegion={priority}
          aria-live={priority}
          onAccessibilityEscape={() => item.dismiss("close")}
          {...rest}
          style={[style, cardStyle]}
        >
          {/* The card clips its content; this frame's height follows the content's by the layout transition. */}
          <Animated.View style={heightStyle}>
            <View onLayout={onContentLayout}>{children}</View>
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}
