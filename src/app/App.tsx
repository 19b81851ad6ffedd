import { useDeferredValue } from "react";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { NotificationProvider } from "#/settings";
import { WirdCacheProvider } from "#/goals";
import { KeyboardProvider } from "#/native/keyboard";
import { GestureHandlerRootView } from "#/native/gestureRoot";
import { PortalHost, PortalProvider } from "#/native/portal";
import { SystemBars } from "#/ui/system/SystemBars";
import { ThemeAwareNativeBackground } from "#/ui/system/ThemeAwareNativeBackground";
import { selectIsAppReady } from "#/app/appSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { AppContainer } from "#/app/navigation/AppContainer";
import { LoadingScreen } from "#/ui/kit/LoadingScreen";
import { prerenderedScreen } from "#/native/prerenderedScreen";
import { OpenElsewhereScreen, useDatabasesHeldElsewhere } from "#/app/screens/OpenElsewhereScreen";

/** The inner provider stack, and the loading screen until start-up has finished. */
export function App() {
  const isAppReady = useAppSelector(selectIsAppReady);
  // A signed-out start's screens first mount in slices that leave the page's thread free between them
  // (its served first screen shows meanwhile, and takes presses); a signed-in one's reader mounts at once.
  const readyInSlices = useDeferredValue(isAppReady);
  const showsApp = useAppSelector(selectIsAuthenticated) ? isAppReady : readyInSlices;
  const heldElsewhere = useDatabasesHeldElsewhere();
  // The page's drawn first screen covers the app until the app's own takes its place: no loading screen is drawn beneath it.
  const waiting = prerenderedScreen() ? null : <LoadingScreen />;
  return (
    <FeatureFlagProvider>
      <NotificationProvider>
        <WirdCacheProvider>
          <KeyboardProvider>
            <GestureHandlerRootView>
              <PortalProvider>
                <SystemBars />
                <ThemeAwareNativeBackground />
                {heldElsewhere ? <OpenElsewhereScreen /> : showsApp ? <AppContainer /> : waiting}
                <PortalHost aboveModals />
              </PortalProvider>
            </GestureHandlerRootView>
          </KeyboardProvider>
        </WirdCacheProvider>
      </NotificationProvider>
    </FeatureFlagProvider>
  );
}
