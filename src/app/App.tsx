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
import { AppContainer } from "#/app/navigation/AppContainer";
import { LoadingScreen } from "#/ui/kit/LoadingScreen";
import { OpenElsewhereScreen, useDatabasesHeldElsewhere } from "#/app/screens/OpenElsewhereScreen";

/** The inner provider stack, and the loading screen until start-up has finished. */
export function App() {
  const isAppReady = useAppSelector(selectIsAppReady);
  const heldElsewhere = useDatabasesHeldElsewhere();
  return (
    <FeatureFlagProvider>
      <NotificationProvider>
        <WirdCacheProvider>
          <KeyboardProvider>
            <GestureHandlerRootView>
              <PortalProvider>
                <SystemBars />
                <ThemeAwareNativeBackground />
                {heldElsewhere ? <OpenElsewhereScreen /> : isAppReady ? <AppContainer /> : <LoadingScreen />}
                <PortalHost aboveModals />
              </PortalProvider>
            </GestureHandlerRootView>
          </KeyboardProvider>
        </WirdCacheProvider>
      </NotificationProvider>
    </FeatureFlagProvider>
  );
}
