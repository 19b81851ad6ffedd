// A card's place in its stack and its swipe to dismiss, all on interface values: the
// owner draws again only when its index, visibility or motion settings change.
import { useEffect, useMemo, useRef } from "react";
import { Haptics } from "#/native/haptics";
import { cancelAnimation, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming, type AnimatedStyleHandle } from "#/native/animation";
import { Gesture, type PanGesture } from "#/native/gestures";
import type { ToastMotion } from "./toastMotion";
import type { ToastPlacement } from "./toastMotion";
import {
  DEPTH_FADE_MS,
  FLY_OUT_DISTANCE,
  FLY_OUT_FADE_MS,
  FLY_OUT_SPRING,
  PAN_ACTIVATION,
  PAN_FAILURE,
  REDUCED_FADE_MS,
  RETURN_SPRING,
  commitsSwipe,
  dragOffset,
  dragStartOf,
  edgeSign,
  towardsEdge,
} from "./toastSwipe";

/**
 * Index 0 is the front card: higher indexes sit further from the edge and smaller, and only the
 * front one can be dragged.
 */
export type ToastCardOptions = {
  index: number;
  seq: number;
  placement: ToastPlacement;
  isSwipeable: boolean;
  reducedMotion: boolean;
  disableAnimation: boolean;
  motion: ToastMotion;
  isVisible: boolean;
  onSwipeDismiss: () => void;
};

export type ToastCard = { cardStyle: AnimatedStyleHandle; panGesture: PanGesture; isDraggable: boolean };

export function useToastCard({
  index,
  seq,
  placement,
  isSwipeable,
  reducedMotion,
  disableAnimation,
  motion,
  isVisible,
  onSwipeDismiss,
}: ToastCardOptions): ToastCard {
  // Cards behind the front one shift away from the edge. With a peek of 10, index 2 rests at 20
  // for a top stack and at -20 for a bottom one.
  const stackSign = placement === "top" ? 1 : -1;
  const { peek, scaleStep, transition } = motion.stack;
  const offsetY = useSharedValue(stackSign * index * peek);
  const scale = useSharedValue(1 - index * scaleStep);
  const depthOpacity = useSharedValue(isVisible ? 1 : 0);
  const dragY = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const dragOpacity = useSharedValue(1);
  const committed = useSharedValue(false);

  // The shared values above already start at the card's resting place, so the effect's first run
  // has nothing to move and is skipped.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const offset = stackSign * index * peek;
    const size = 1 - index * scaleStep;
    const opacity = isVisible ? 1 : 0;
    // Turning animation off wins over reduced motion. Reduced motion still places the card at once
    // but keeps the fade, since a fade moves nothing.
    if (disableAnimation) {
      offsetY.set(offset);
      scale.set(size);
      depthOpacity.set(opacity);
    } else if (reducedMotion) {
      offsetY.set(offset);
      scale.set(size);
      depthOpacity.set(withTiming(opacity, { duration: DEPTH_FADE_MS }));
    } else if (transition.type === "spring") {
      offsetY.set(withSpring(offset, transition.config));
      scale.set(withSpring(size, transition.config));
      depthOpacity.set(withTiming(opacity, { duration: DEPTH_FADE_MS }));
    } else {
      offsetY.set(withTiming(offset, { duration: transition.duration }));
      scale.set(withTiming(size, { duration: transition.duration }));
      depthOpacity.set(withTiming(opacity, { duration: transition.duration }));
    }
  }, [index, isVisible, stackSign, peek, scaleStep, transition, disableAnimation, reducedMotion, offsetY, scale, depthOpacity]);

  // A commit locks the gesture handlers; a new seq unlocks them.
  useEffect(() => committed.set(false), [seq, committed]);

  useEffect(
    () => () => {
      for (const value of [offsetY, scale, depthOpacity, dragY, dragOpacity]) cancelAnimation(value);
    },
    [offsetY, scale, depthOpacity, dragY, dragOpacity],
  );

  // Read through a ref so that a new onSwipeDismiss on a render does not rebuild the gesture
  // memoised below.
  const latest = useRef({ placement, reducedMotion, disableAnimation, onSwipeDismiss });
  latest.current = { placement, reducedMotion, disableAnimation, onSwipeDismiss };

  const isDraggable = isSwipeable && index === 0 && isVisible;

  const panGesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(isDraggable)
        .activeOffsetY([-PAN_ACTIVATION, PAN_ACTIVATION])
        .failOffsetX([-PAN_FAILURE, PAN_FAILURE])
        .onStart(() => {
          if (committed.value) return;
          cancelAnimation(dragY);
          // The spring is stopped first, then the shown offset is turned back into finger travel.
          // With a limit of 28, a top card shown at 14 starts from 28, which the resistance maps
          // to 14 again.
          dragStart.value = dragStartOf(dragY.value, latest.current.placement);
        })
        .onUpdate((e) => {
          if (committed.value) return;
          dragY.value = dragOffset(dragStart.value + e.translationY, latest.current.placement);
        })
        .onEnd((e, success) => {
          if (committed.value || !success) return;
          const { placement: edge, reducedMotion: reduced, disableAnimation: off } = latest.current;
          const dismiss = runOnJS(() => latest.current.onSwipeDismiss());
          // The projected resting point decides, not the drag alone. A top card at -10 released at
          // -100 points per second projects to about -59.9, so a short flick can commit, and a
          // flick back can undo a long drag.
          if (!commitsSwipe(dragY.value, e.velocityY, edge)) {
            if (off) dragY.set(0);
            else dragY.set(withSpring(0, { ...RETURN_SPRING, velocity: e.velocityY }));
            return;
          }
          // Set before the exit starts, so a touch during the fade or flight can neither catch the
          // card nor dismiss it twice.
          committed.value = true;
          Haptics.impact("light");
          if (off) {
            dismiss();
          } else if (reduced) {
            // The card fades where it was released, and dismissal waits for the fade to run to its
            // end.
            dragOpacity.set(withTiming(0, { duration: REDUCED_FADE_MS }, (finished) => finished && dismiss()));
          } else {
            const far = edgeSign(edge) * FLY_OUT_DISTANCE;
            // A card already dragged past the fly-out distance stays where it is instead of coming
            // back. With a distance of 160, a top card at -60 goes to -160, but one at -200 keeps
            // -200.
            const target = towardsEdge(dragY.value, edge) > FLY_OUT_DISTANCE ? dragY.value : far;
            dragOpacity.set(withTiming(0, { duration: FLY_OUT_FADE_MS }));
            // Dismissal hangs on this spring, not on the shorter fade above.
            dragY.set(withSpring(target, { ...FLY_OUT_SPRING, velocity: e.velocityY }, (finished) => finished && dismiss()));
          }
        }),
    [isDraggable, committed, dragY, dragStart, dragOpacity],
  );

  // Stack and drag keep separate values that are combined only here, so a change of index during a
  // drag does not overwrite the finger's offset.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: depthOpacity.value * dragOpacity.value,
    transform: [{ translateY: offsetY.value + dragY.value }, { scale: scale.value }],
  }));

  return { cardStyle, panGesture, isDraggable };
}
