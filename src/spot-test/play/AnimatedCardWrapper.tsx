// One card of the play stack: its depth's place, scale and turn, the haptic tick at the
// swipe threshold, the swipe overlay and, on the top card, the result beam.
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Animated, runOnJS, useAnimatedReaction, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { CARD_RADIUS, STACK_TOP_INSET, getTransforms, topCardRotation, transformsAlongDrag, type CardTransforms } from "./cardStack";

type Props = {
  children: ReactNode;
  hapticThreshold: number;
  stackIndex: number;
  topCardSwipeProgress: SharedValue<number>;
  xAnimatedPosition: SharedValue<number>;
  /** The swipe overlay, on a question card of depth 0. */
  swipeOverlay?: ReactNode;
  /** The result beam, on the card at stack index 0. */
  beam?: ReactNode;
};

/** The card's style at its depth: the top card follows its own drag, the others the top card's. */
export function cardFrame(stackIndex: number, position: number, topProgress: number): CardTransforms {
  const depth = Math.max(stackIndex, 0);
  if (depth === 0) return { ...getTransforms(0), rotation: topCardRotation(position) };
  return transformsAlongDrag(depth, topProgress);
}

export function AnimatedCardWrapper({ children, hapticThreshold, stackIndex, topCardSwipeProgress, xAnimatedPosition, swipeOverlay, beam }: Props) {
  const colors = useThemeColors();
  const [swipedAway, setSwipedAway] = useState(false);
  useAnimatedReaction(
    () => Math.abs(xAnimatedPosition.value),
    (now, before) => {
      if (stackIndex === 0) {
        topCardSwipeProgress.value = now;
        if (now >= hapticThreshold && (before ?? 0) < hapticThreshold) Haptics.impact("medium");
      }
      if (stackIndex < 0 && now >= 1 && (before ?? 0) < 1) runOnJS(setSwipedAway)(true);
    },
    [stackIndex, hapticThreshold],
  );
  const style = useAnimatedStyle(() => {
    const f = cardFrame(stackIndex, xAnimatedPosition.value, topCardSwipeProgress.value);
    return {
      opacity: f.opacity,
      transformOrigin: "top",
      transform: [{ translateY: f.translateY }, { scale: f.scale }, { rotate: `${f.rotation}deg` }],
    };
  }, [stackIndex]);
  if (swipedAway) return null;
  return (
    <Animated.View
      style={[styles.frame, { borderColor: colors.colorSpotTestingCardBorder, shadowColor: colors.colorShadow }, style]}
      testID="spot-testing-card"
      {...({ dataSet: { stackIndex: String(stackIndex) } } as object)}
    >
      <View style={styles.clip}>
        {children}
        {stackIndex <= 0 ? swipeOverlay : null}
      </View>
      {stackIndex === 0 ? beam : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginBottom: STACK_TOP_INSET,
    borderRadius: CARD_RADIUS,
    borderWidth: HAIRLINE_WIDTH,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  clip: { flex: 1, borderRadius: CARD_RADIUS, overflow: "hidden" },
});
