import { useEffect, useState, type ReactNode } from "react";
import { useStore } from "react-redux";
import { crashReporter, type Scope } from "#/native/crashReporter";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { selectStartupPhase } from "#/app/appSlice";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { openBugReport } from "#/settings";
import { AppCrashScreen } from "./AppCrashScreen";
import { resetToDefaultRoute } from "./crashRecovery";

export const TRIP_COUNT_KEY = "appErrorBoundary.tripCount";
/** Running this long after a mount without a crash clears the trip count. */
export const CLEAN_RUN_MS = 10000;

const readTripCount = () => AppContextMMKV.getInt(TRIP_COUNT_KEY) ?? 0;

type BoundaryState = Parameters<typeof selectStartupPhase>[0] & Parameters<typeof selectIsAuthenticated>[0];

/** Clears the trip count once the tree has run cleanly; a crash first unmounts it and cancels the timer. */
export function CleanRunMarker() {
  useEffect(() => {
    if (readTripCount() === 0) return;
    const timer = setTimeout(() => AppContextMMKV.removeItem(TRIP_COUNT_KEY), CLEAN_RUN_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** Takes the errors raised outside rendering and throws them here, so the boundary above reports them and shows the crash screen. */
export function UncaughtErrorRelay() {
  const [uncaught, setUncaught] = useState<Error | null>(null);
  useEffect(() => crashReporter.listenForUncaughtErrors(setUncaught), []);
  if (uncaught) throw uncaught;
  return null;
}

/** Reports a render failure anywhere below, with the start-up and sign-in state, and shows the crash screen. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const store = useStore<BoundaryState>();

  const beforeCapture = (scope: Scope, error: unknown) => {
    const tripCount = readTripCount() + 1;
    AppContextMMKV.setInt(TRIP_COUNT_KEY, tripCount);
    const state = store.getState();
    scope.setTag("boundary", "root");
    // Raised outside rendering: nothing caught it, as a crash of the app.
    if (crashReporter.isUncaughtError(error)) scope.setLevel("fatal").setTag("mechanism", "onerror");
    scope.setContext("app_state", {
      startupPhase: selectStartupPhase(state),
      isAuthenticated: selectIsAuthenticated(state),
      boundaryTripCount: tripCount,
    });
  };

  return (
    <crashReporter.ErrorBoundary
      beforeCapture={beforeCapture}
      fallback={({ eventId, resetError }) => (
        <AppCrashScreen
          eventId={eventId}
          tripCount={readTripCount()}
          onContinue={() => {
            resetToDefaultRoute(store.dispatch);
            resetError();
          }}
          onReportBug={openBugReport}
        />
      )}
    >
      <CleanRunMarker />
      <UncaughtErrorRelay />
      {children}
    </crashReporter.ErrorBoundary>
  );
}
