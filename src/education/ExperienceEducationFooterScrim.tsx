// The dim over the reader's footer while an education is shown: under the action button, which
// alone stays bright, and down under the bottom inset. Each showing fades it in afresh.
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { EducationDim } from "./ExperienceEducationBackdrop";

export function ExperienceEducationFooterScrim({ visible }: { visible: boolean }) {
  const { bottom } = useSafeAreaInsets();
  if (!visible) return null;
  return <EducationDim testID="experience-education-footer-scrim" takesTouches={false} style={[styles.layer, { bottom: -bottom }]} />;
}

const styles = StyleSheet.create({
  // The action button stands at level 3 above it.
  layer: { position: "absolute", left: 0, right: 0, top: -StyleSheet.hairlineWidth, zIndex: 2, elevation: 4 },
});
