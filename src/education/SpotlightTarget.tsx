import type { ReactNode } from "react";
import { View } from "react-native";
import { useSpotlightTarget } from "#/ui/spotlight/useSpotlightTarget";

/** Steps of the memorisation-editing tour on the memorisation screen. */
export const SPOTLIGHT_STEP = {
  MEMORIZATION_EDIT_ICON: "memorization-edit-icon",
  MEMORIZATION_FIRST_ROW: "memorization-first-row",
} as const;

/** Makes its children the target of one tour step. */
export function SpotlightTarget({ stepId, children }: { stepId: string; children: ReactNode }) {
  const target = useSpotlightTarget(stepId);
  return <View {...(target as object)}>{children}</View>;
}
