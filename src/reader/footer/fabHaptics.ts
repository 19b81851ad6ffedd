import { createContext, useContext } from "react";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

/** Only the developer feel lab provides a value; elsewhere the experimental feature decides. */
export const FabHapticsEnabledContext = createContext<boolean | null>(null);

export function useIsFabHapticsEnabled(): boolean {
  const provided = useContext(FabHapticsEnabledContext);
  const feature = useIsExperimentalFeatureEnabled(FEATURES.FAB_HAPTICS, "fab-haptics");
  return provided ?? feature;
}
