// The eye that pops up where a double tap peeked, and floats up as it fades.
import { StyleSheet } from "react-native";
import { Animated, useAnimatedStyle } from "#/native/animation";
import { Icon, ICON_DIMENTION_LARGE } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { ICON_ORIGIN_VERTICAL_OFFSET, peekFeedbackFrame } from "./peekFeedback";
import type { PeekFeedback } from "./questionGestures";

/**
 * Both the box's side and, halved, the shift that centres it on the tap.
 */
const SIZE = scaleUnit(ICON_DIMENTION_LARGE);

export function PeekFeedbackEye({ feedback }: { feedback: PeekFeedback }) {
  const colors = useThemeColors();
  // Reads the shared values inside the animated style, so the eye follows progress and position
  // without a React render. For a box of 32, a tap at x = 100 gives left = 84; the top is raised
  // by a further offset. The translation stands before the scale, so the float distance is not
  // scaled with the icon.
  const style = useAnimatedStyle(() => {
    const f = peekFeedbackFrame(feedback.progress.value);
    return {
      opacity: f.opacity,
      left: feedback.x.value - SIZE / 2,
      top: feedback.y.value - ICON_ORIGIN_VERTICAL_OFFSET - SIZE / 2,
      transform: [{ translateY: f.translateY }, { scale: f.scale }],
    };
  });
  return (
    <Animated.View style={[styles.eye, style]} pointerEvents="none" testID="spot-testing-peek-feedback">
      <Icon icon="eye-visible" size="large" overrideFill={colors.colorMistakePeeked} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ eye: { position: "absolute", width: SIZE, height: SIZE, zIndex: 10 } });
