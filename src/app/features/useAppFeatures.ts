import { useSyncExternalStore } from "react";
import { appFeatureLoader } from "./appFeatureLoader";
import type { AppFeatures } from "./appFeatureLoading";

/** The app's features once their code is in and set up; null before, and the caller renders again when they arrive. */
export function useAppFeatures(): AppFeatures | null {
  return useSyncExternalStore(appFeatureLoader.subscribe, appFeatureLoader.loaded);
}
