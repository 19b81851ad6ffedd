import { useEffect } from "react";
import { AnimatedView, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { useSafeAreaInsets } from "#/native/safeArea";
import { BLACK } from "#/ui/theme";
import { ExperienceEducationSteps } from "./ExperienceEducationSteps";

const FADE_MS = 250;

/** Dims the footer, down under the bottom inset, while the experience education runs, with its steps above. */
export function ExperienceEducationFooterScrim({
  visible,
  showsSteps = false,
  requiresLongPress = false,
}: {
  visible: boolean;
  showsSteps?: boolean;
  requiresLongPress?: boolean;
}) {
  const { bottom } = useSafeAreaInsets();
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(visible ? 0.5 : 0, { duration: FADE_MS }));
  }, [visible, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  if (!visible) return null;
  return (
    <>
      <AnimatedView
        pointerEvents="none"
        testID="experience-education-footer-scrim"
        style={[{ position: "absolute", left: 0, right: 0, top: 0, bottom: -bottom, backgroundColor: BLACK }, style]}
      />
      {showsSteps ? <ExperienceEducationSteps requiresLongPress={requiresLongPress} /> : null}
    </>
  );
}
