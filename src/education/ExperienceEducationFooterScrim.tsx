// The dim over the reader's footer while an education is shown: under the action button, which
// alone stays bright, and down under the bottom inset. Each showing fades it in afresh.
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { AnimatedView, fadePreset } from "#/ui/kit";
import { BLACK } from "#/ui/theme/namedColors";
import { EDUCATION_BACKDROP_OPACITY } from "./ExperienceEducationBackdrop";

export function ExperienceEducationFooterScrim({ visible }: { visible: boolean }) {
  const { bottom } = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <AnimatedView
      pointerEvents="none"
      testID="experience-education-footer-scrim"
      initialAnimate={{ opacity: 0 }}
      {...fadePreset(true)}
      style={[styles.layer, { bottom: -bottom }]}
    >
      <View style={styles.fill} />
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  // The action button stands at level 3 above it.
  layer: { position: "absolute", left: 0, right: 0, top: -StyleSheet.hairlineWidth, zIndex: 2, elevation: 4 },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: BLACK, opacity: EDUCATION_BACKDROP_OPACITY },
});
