// The dimmed layer behind an education card: over the whole reader, or under the footer so that
// the action button stays usable. Its fill takes the touches, so nothing of the reader reacts.
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView, fadePreset } from "#/ui/kit";
import { BLACK } from "#/ui/theme/namedColors";

export const EDUCATION_BACKDROP_OPACITY = 0.5;

/** A layer that fades in over 350 ms each time it mounts, holding a black fill at the backdrop's opacity. */
export function EducationDim({
  testID,
  fillTestID,
  takesTouches,
  style,
  children,
}: {
  testID: string;
  fillTestID?: string;
  takesTouches: boolean;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <AnimatedView
      testID={testID}
      pointerEvents={takesTouches ? "box-none" : "none"}
      initialAnimate={{ opacity: 0 }}
      {...fadePreset(true)}
      style={style}
    >
      <View testID={fillTestID} style={styles.fill} onStartShouldSetResponder={takesTouches ? () => true : undefined} />
      {children}
    </AnimatedView>
  );
}

export function ExperienceEducationBackdrop({ exposesFAB, children }: { exposesFAB: boolean; children?: ReactNode }) {
  return (
    <EducationDim
      testID="education-backdrop"
      fillTestID="education-backdrop-fill"
      takesTouches
      style={[StyleSheet.absoluteFill, exposesFAB ? styles.underFooter : styles.overFooter]}
    >
      {children}
    </EducationDim>
  );
}

const styles = StyleSheet.create({
  // The reader's footer stands at level 3.
  underFooter: { zIndex: 2, elevation: 0 },
  overFooter: { zIndex: 4, elevation: 6 },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: BLACK, opacity: EDUCATION_BACKDROP_OPACITY },
});
