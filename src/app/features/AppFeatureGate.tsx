import { Suspense, use, useEffect, type ReactNode } from "react";
import { SCREENS } from "#/platform/navigation/navigationNames";
import LoadingScreen from "#/ui/kit/LoadingScreen";
import { LateScreenDataProvider } from "#/ui/kit/lateScreenData";
import { useDeferredStartupDataWait } from "#/app/startup/useDeferredStartupData";
import { whenDeferredStartupDataLoaded } from "#/app/startup/initApp";
import { useAppDispatch } from "#/platform/store/hooks";
import { appFeatureLoader } from "./appFeatureLoader";
import { useAppFeatures } from "./useAppFeatures";

// The first screens of a signed-out start, which show before the features' code and the
// Quran's data are in: they read no feature's services, no Quran text, layout or
// translation, draw no page and dispatch nothing that needs them.
const FIRST_SCREENS: ReadonlySet<string> = new Set([SCREENS.GETTING_STARTED, SCREENS.LANDING_AUTH]);

// Screens that show once the features' code is in, before the Quran's data: the parts of them that
// read it wait for it in place (`useLateScreenData`), so a new user's tap on the way in is answered
// without waiting for the Quran text, the layout's tables or the translations.
const BEFORE_DATA_SCREENS: ReadonlySet<string> = new Set([SCREENS.ONBOARDING_RECITE]);

/** The screen at once, with the wait for the data for its parts; the data's load starts once it has drawn. */
function BeforeData({ waitForData, children }: { waitForData: () => void; children: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => void dispatch(whenDeferredStartupDataLoaded()), [dispatch]);
  return <LateScreenDataProvider value={waitForData}>{children}</LateScreenDataProvider>;
}

function WithAppFeatures({ screen, children }: { screen: string; children: ReactNode }) {
  // The load is one promise until it fails, so a screen waiting here is shown once it is in.
  if (!useAppFeatures()) use(appFeatureLoader.load());
  const waitForData = useDeferredStartupDataWait();
  if (BEFORE_DATA_SCREENS.has(screen)) return <BeforeData waitForData={waitForData}>{children}</BeforeData>;
  waitForData();
  return children;
}

/**
 * Wraps each screen of the root stack: any but the first screens waits, under the loading screen,
 * for the app's features, and all but a few for the Quran's data too.
 */
export function AppFeatureGate({ screen, children }: { screen: string; children: ReactNode }) {
  if (FIRST_SCREENS.has(screen)) return children;
  return (
    <Suspense fallback={<LoadingScreen />}>
      <WithAppFeatures screen={screen}>{children}</WithAppFeatures>
    </Suspense>
  );
}
