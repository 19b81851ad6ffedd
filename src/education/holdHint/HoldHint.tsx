// The hint looping over the action button: two rings ripple out between presses, and a hand
// slides in, presses, holds while a small clock's hand turns once, lifts and fades. Every
// frame is computed on the interface thread from the cycle progress.
import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { Icon } from "#/ui/legacy";
import { useTheme } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { clockFrame, FINGERTIP, HAND_BOX, handFrame, ringFrame } from "./holdHintFrames";

/**
 * Sizes are scaled once, when the module loads. The hand's box is also the base for the fingertip
 * and for the clock's offsets, so they grow together.
 */
const BOX = scaleUnit(HAND_BOX);
const CLOCK = scaleUnit(20);
const CLOCK_HAND = scaleUnit(5);

/**
 * One ripple, drawn as a circle by rounding a square to half its size. The phase shifts it within
 * the shared cycle, so two rings can run from one progress value.
 */
function Ring({ size, progress, phase, borderColor }: { size: number; progress: SharedValue<number>; phase: number; borderColor: string }) {
  const style = useAnimatedStyle(() => {
    const { opacity, scale } = ringFrame(progress.value, phase);
    return { opacity, transform: [{ scale }] };
  });
  return <AnimatedView style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor }, style]} />;
}

/**
 * The caller owns the progress value and has to drive it; nothing here starts or stops the loop.
 * The layer takes no touches, so presses reach the button underneath.
 */
export function HoldHint({ size, progress, borderColor }: { size: number; progress: SharedValue<number>; borderColor: string }) {
  const { fabFeedback } = useTheme();
  // Frame offsets are unscaled units and are converted here, while scale is a plain factor.
  // Translating before scaling keeps the travel distance independent of the hand's current scale.
  const hand = useAnimatedStyle(() => {
    const { opacity, translateX, translateY, scale } = handFrame(progress.value);
    return { opacity, transform: [{ translateX: scaleUnit(translateX) }, { translateY: scaleUnit(translateY) }, { scale }] };
  });
  // The clock sits inside the hand's view, so it moves with the hand and its own opacity is
  // multiplied by the hand's.
  const clock = useAnimatedStyle(() => ({ opacity: clockFrame(progress.value).opacity }));
  const clockHand = useAnimatedStyle(() => ({ transform: [{ rotate: `${clockFrame(progress.value).angle}rad` }] }));
  // The fingertip lies on the button's centre; the hand scales about it.
  const tip = { x: FINGERTIP.x * BOX, y: FINGERTIP.y * BOX };
  // Subtracting the fingertip from half the size puts it on the centre: with size 100 and a tip at
  // 30, left is 20, and 20 + 30 = 50. The fixed left-to-right direction keeps these offsets from
  // being mirrored in right-to-left layouts.
  return (
    <View pointerEvents="none" style={[styles.layer, { width: size, height: size, direction: "ltr" }]}>
      <Ring size={size} progress={progress} phase={0} borderColor={borderColor} />
      <Ring size={size} progress={progress} phase={0.5} borderColor={borderColor} />
      <AnimatedView
        testID="reader-fab-hold-hint-hand"
        style={[styles.hand, { left: size / 2 - tip.x, top: size / 2 - tip.y, transformOrigin: `${tip.x}px ${tip.y}px` }, hand]}
      >
        <AnimatedView
          style={[
            styles.clock,
            {
              left: BOX * (27 / 48),
              top: BOX * (1 / 48) - scaleUnit(8),
              backgroundColor: fabFeedback.hintFill,
              borderColor: fabFeedback.hintOutline,
            },
            clock,
          ]}
        >
          <View style={[styles.fixedHand, { backgroundColor: fabFeedback.hintOutline }]} />
          <AnimatedView style={[styles.movingHandPivot, clockHand]}>
            <View style={[styles.movingHand, { backgroundColor: fabFeedback.hintOutline }]} />
          </AnimatedView>
        </AnimatedView>
        <Icon icon="finger" overrideFill="#FFFFFF" width={BOX} height={BOX} />
      </AnimatedView>
    </View>
  );
}

/**
 * The moving hand fills the upper half of a pivot box twice its length. Rotating the box about its
 * centre therefore swings the hand around its lower end, so keep the two heights in that ratio.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, left: 0, zIndex: 4, elevation: 6 },
  ring: { position: "absolute", top: 0, left: 0, borderWidth: scaleUnit(3) },
  hand: { position: "absolute", width: BOX, height: BOX },
  clock: { position: "absolute", width: CLOCK, height: CLOCK, borderRadius: CLOCK / 2, borderWidth: 1.5 },
  fixedHand: { position: "absolute", left: CLOCK / 2 - 1.5, top: CLOCK / 2 - 2.5, width: scaleUnit(4), height: 2, borderRadius: 1 },
  movingHandPivot: { position: "absolute", left: CLOCK / 2 - 1.5 - 1, top: CLOCK / 2 - 1.5 - CLOCK_HAND, width: 2, height: CLOCK_HAND * 2 },
  movingHand: { width: 2, height: CLOCK_HAND, borderRadius: 1 },
});
