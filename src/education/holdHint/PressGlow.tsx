// The green glow behind the action button: it fades in with the glow progress and opens from
// the centre outwards with the reveal progress, both read on the interface thread.
import { StyleSheet, View } from "react-native";
import { AnimatedView, Easing, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { useTheme } from "#/ui/theme/themeAccess";

const EASE = Easing.bezier(0.23, 1, 0.32, 1);

export function PressGlow({ size, progress, revealProgress }: { size: number; progress: SharedValue<number>; revealProgress: SharedValue<number> }) {
  const { fabFeedback } = useTheme();
  const layer = useAnimatedStyle(() => ({ opacity: EASE(progress.value) }));
  // The halo reaches 70 of the button's 100 from its centre; the face fills the button.
  const halo = useAnimatedStyle(() => ({ opacity: progress.value ** 3, transform: [{ scale: revealProgress.value }] }));
  const face = useAnimatedStyle(() => ({ transform: [{ scale: revealProgress.value }] }));
  const outer = size * 1.8;
  const haloSize = size * 1.4;
  return (
    <AnimatedView
      pointerEvents="none"
      testID="reader-fab-press-glow"
      style={[styles.layer, { width: outer, height: outer, left: -0.4 * size, top: -0.4 * size }, layer]}
    >
      <View style={[styles.centre, StyleSheet.absoluteFill]}>
        <AnimatedView
          style={[{ width: haloSize, height: haloSize, borderRadius: haloSize / 2, backgroundColor: fabFeedback.haloMiddle }, styles.soft, halo]}
        />
      </View>
      <View style={[styles.centre, StyleSheet.absoluteFill]}>
        <AnimatedView
          style={[
            { width: size, height: size, borderRadius: size / 2, backgroundColor: fabFeedback.faceMiddle, borderColor: fabFeedback.rimMiddle },
            styles.face,
            face,
          ]}
        />
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", zIndex: 1, elevation: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  soft: { opacity: 0.14 },
  face: { opacity: 0.3, borderWidth: 1.1 },
});
