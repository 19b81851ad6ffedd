// The dimmed layer behind an education card: over the whole reader, or under the footer so that
// the action button stays usable. Its fill takes the touches, so nothing of the reader reacts.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView, fadePreset } from "#/ui/kit";
import { BLACK } from "#/ui/theme/namedColors";

export const EDUCATION_BACKDROP_OPACITY = 0.5;

export function ExperienceEducationBackdrop({ exposesFAB, children }: { exposesFAB: boolean; children?: ReactNode }) {
  return (
    <AnimatedView
      testID="education-backdrop"
      pointerEvents="box-none"
      initialAnimate={{ opacity: 0 }}
      {...fadePreset(true)}
      style={[StyleSheet.absoluteFill, exposesFAB ? styles.underFooter : styles.overFooter]}
    >
      <View testID="education-backdrop-fill" style={styles.fill} onStartShouldSetResponder={() => true} />
      {children}
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  // The reader's footer stands at level 3.
  underFooter: { zIndex: 2, elevation: 0 },
  overFooter: { zIndex: 4, elevation: 6 },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: BLACK, opacity: EDUCATION_BACKDROP_OPACITY },
});
