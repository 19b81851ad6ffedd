/*
 * Wraps its children in a plain view that carries the props the spotlight hook returns for the
 * given step id.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { useSpotlightTarget } from "#/ui/spotlight/useSpotlightTarget";

/** Makes its children the target of one tour step. */
export function SpotlightTarget({ stepId, style, children }: { stepId: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const target = useSpotlightTarget(stepId);
  // The caller's style follows the spread, so it replaces one from the hook, even when undefined.
  return (
    <View {...(target as object)} style={style}>
      {children}
    </View>
  );
}
