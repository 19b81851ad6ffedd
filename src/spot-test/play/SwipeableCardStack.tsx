// A stack of cards the user swipes sideways. The leading items named in `swipes` lie off
// screen on their side; a card that newly gets a direction is animated off by itself. Each
// card's `xAnimatedPosition` is its offset over the resting distance (±1 off screen).
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Animated, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import type { SwipeDirection } from "./cardStack";

export type PanDirection = SwipeDirection | "top";

type Props<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  /**
   * Entry i belongs to `data[i]`, so the length of this list is also the index of the top card.
   */
  swipes: readonly SwipeDirection[];
  renderCard: (item: T, xAnimatedPosition: SharedValue<number>) => ReactNode;
  onSwipeEnded: (item: T, direction: SwipeDirection) => void;
  allowedPanDirections: readonly PanDirection[];
  /**
   * Checked on release, whereas `allowedPanDirections` is checked during the drag. A direction
   * that is only in the pan list lets the card follow the finger and then spring back.
   */
  allowedSwipeDirections: readonly SwipeDirection[];
  horizontalPanActivationThreshold: readonly [number, number];
  /**
   * The distance in pixels that corresponds to ±1 in the animated position.
   */
  horizontalRestingPosition: number;
  horizontalTranslationValidationThreshold: number;
  validationSwipeDurationMs: number;
  style?: StyleProp<ViewStyle>;
};

const REST = { damping: 20, stiffness: 200 } as const;
const sideOf = (direction: SwipeDirection) => (direction === "right" ? 1 : -1);

type SlotProps<T> = Omit<Props<T>, "data" | "keyExtractor" | "swipes" | "style"> & { item: T; direction?: SwipeDirection; isTop: boolean };

function CardSlot<T>({ item, direction, isTop, renderCard, onSwipeEnded, ...config }: SlotProps<T>) {
  // A card mounted with a direction starts off screen at once, with no flight. A direction that
  // arrives later goes through the effect below.
  const x = useSharedValue(direction ? sideOf(direction) : 0);
  const latest = useRef({ onSwipeEnded, config, item });
  // Refreshed on each render because the gesture is built once per `canPan` value; its handlers
  // would otherwise keep the callback, item and limits of an older render.
  latest.current = { onSwipeEnded, config, item };
  useEffect(() => {
    if (!direction) return;
    const target = sideOf(direction);
    // Skips a card already at its target, such as one mounted off screen. After a user's swipe the
    // card may still be in flight, and this then carries on to the same side from where it is.
    if (x.value !== target) x.set(withTiming(target, { duration: config.validationSwipeDurationMs }));
  }, [direction, x, config.validationSwipeDurationMs]);
  const canPan = isTop && config.allowedPanDirections.some((d) => d === "left" || d === "right");
  // Other settings are left out of the dependencies, so a parent render doesn't replace the
  // gesture in the middle of a drag.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(canPan)
        .activeOffsetX(config.horizontalPanActivationThreshold)
        .onUpdate((e) => {
          const { horizontalRestingPosition, allowedPanDirections } = latest.current.config;
          const tx = e.translationX;
          // A move toward a forbidden side is ignored, which leaves the card at its last accepted
          // position.
          if ((tx > 0 && !allowedPanDirections.includes("right")) || (tx < 0 && !allowedPanDirections.includes("left"))) return;
          // With a resting distance of 600, a drag of 150 px gives 0.25.
          x.value = tx / horizontalRestingPosition;
        })
        .onEnd((e) => {
          const { horizontalTranslationValidationThreshold, allowedSwipeDirections, validationSwipeDurationMs } = latest.current.config;
          const d: SwipeDirection = e.translationX > 0 ? "right" : "left";
          // The distance must exceed the threshold, so a drag of exactly that length springs back.
          if (Math.abs(e.translationX) > horizontalTranslationValidationThreshold && allowedSwipeDirections.includes(d)) {
            x.set(withTiming(sideOf(d), { duration: validationSwipeDurationMs }));
            // Called as the flight starts, not when it lands, so the owner can update `swipes`
            // while the card is still moving.
            runOnJS(() => latest.current.onSwipeEnded(latest.current.item, d))();
          } else x.set(withSpring(0, REST));
        }),
    // The handlers read the latest configuration when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [canPan, x],
  );
  // Turns the fraction back into pixels, so 0.25 of 600 moves the card 150 px.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value * config.horizontalRestingPosition }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents={isTop ? "auto" : "none"}>
        {renderCard(item, x)}
      </Animated.View>
    </GestureDetector>
  );
}

export function SwipeableCardStack<T>({ data, keyExtractor, swipes, style, ...rest }: Props<T>) {
  // With one swipe, `data[0]` has left and `data[1]` is on top. Only the top card takes touches.
  const top = swipes.length;
  // Drawn back to front: the last item lies lowest.
  const order = data.map((item, index) => ({ item, index })).reverse();
  // Keys come from the item, not its place, so a card that moves from top to swiped keeps its slot
  // and its current offset.
  return (
    <View style={[styles.stack, style]}>
      {order.map(({ item, index }) => (
        <CardSlot key={keyExtractor(item)} item={item} direction={index < top ? swipes[index] : undefined} isTop={index === top} {...rest} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
