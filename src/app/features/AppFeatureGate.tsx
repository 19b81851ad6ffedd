import { Suspense, use, type ReactNode } from "react";
import { SCREENS } from "#/platform/navigation/navigationNames";
import LoadingScreen from "#/ui/kit/LoadingScreen";
import { useDeferredStartupData } from "#/app/startup/useDeferredStartupData";
import { appFeatureLoader } from "./appFeatureLoader";
import { useAppFeatures } from "./useAppFeatures";

// The first screens of a signed-out start, which show before the features' code and the
// Quran's data are in: they read no feature's services, no Quran text, layout or
// translation, draw no page and dispatch nothing that needs them.
const FIRST_SCREENS: ReadonlySet<string> = new Set([SCREENS.GETTING_STARTED, SCREENS.LANDING_AUTH]);

function WithAppFeatures({ children }: { children: ReactNode }) {
  // The load is one promise until it fails, so a screen waiting here is shown once it is in.
  if (!useAppFeatures()) use(appFeatureLoader.load());
  useDeferredStartupData();
  return children;
}

/** Wraps each screen of the root stack: any but the first screens waits, under the loading screen, for the app's features and the Quran's data. */
export function AppFeatureGate({ screen, children }: { screen: string; children: ReactNode }) {
  if (FIRST_SCREENS.has(screen)) return children;
  return (
    <Suspense fallback={<LoadingScreen />}>
      <WithAppFeatures>{children}</WithAppFeatures>
    </Suspense>
  );
}
