import type { ReactNode } from "react";
import { View } from "react-native";
import { useSpotlightTarget } from "#/ui/spotlight/useSpotlightTarget";

/** Makes its children the target of one tour step. */
export function SpotlightTarget({ stepId, children }: { stepId: string; children: ReactNode }) {
  const target = useSpotlightTarget(stepId);
  return <View {...(target as object)}>{children}</View>;
}
