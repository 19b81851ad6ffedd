/*
 * Decides what a user sees and mounts the navigation around it. A start-up issue, an outdated
 * version or maintenance replaces the navigation whole; otherwise sign-in, onboarding and set-up
 * pick a group of screens. When the navigation is ready, handleReady logs the first view, replays
 * a stored notification and hides the splash. Later changes go through handleStateChange, which
 * saves the state and logs a view when the route name changes. Both share the currentScreen ref,
 * which holds the name the next view reports as the previous one.
 */
import { Suspense, use, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { NavigationContainer, type NavigationState } from "@react-navigation/native";
import { useStore } from "react-redux";
import { selectInitialNavigationState, selectStartupIssue } from "#/app/appSlice";
import { selectIsCurrentAppVersionOutdated } from "#/app/appVersionSlice";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { STARTUP_ISSUE_CODE } from "#/app/startup/startupTypes";
import { useAppSelector } from "#/platform/store/hooks";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { renderAuthScreens, renderOnboardingScreens, renderPostAuthSetupScreens } from "#/account";
import { crashReporter } from "#/native/crashReporter";
import { logViewed, type EventProperties } from "#/platform/analytics/analytics";
import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { selectDidCompleteSetup, selectIsOnboardingCompleted, selectDidSeeFABNUX, selectExperienceEducationSource } from "#/user";
import { recordDeepLink } from "#/platform/installAttribution/installAttribution";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { selectIsAuthenticated, selectIsSwitchingAccounts, selectUserId } from "#/platform/user/userSlice";
import LoadingScreen from "#/ui/kit/LoadingScreen";
import { MAINTENANCE_FLAG, type MaintenanceValue } from "#/app/screens/maintenanceFlag";
import { lazyScreen } from "#/ui/kit/lazyScreen";
import { useNavigationTheme } from "#/app/screens/useNavigationTheme";
import { consumeLastDismissedSheet } from "#/ui/sheets";
import { routingInstrumentation } from "#/app/errorHandling/routingInstrumentation";
import { validateUrl } from "#/app/links/validateUrl";
import { createDeepLinkConfig, createUrlRouter, type LinkStore } from "./linking";
import { BootSplash } from "#/native/bootSplash";
import { dropShownKeptPage } from "#/native/keptPages/keptPages";
import { logError } from "#/platform/errorLog/logError";
import { processStoredNotificationData, registerNotificationRouter } from "#/background";
import {
  useFabEducationLifecycle,
  getExperienceEducationProperties,
  resolveExperienceEducationShowing,
  resolveExperienceEducationSteps,
  type ExperienceEducationMode,
} from "#/education";
import { renderAppModalScreens, renderGlobalModals } from "./modalScreens";
import { AUTH_CONTEXT, SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef, RootStack } from "#/platform/navigation/navigationRef";
import { SIGNED_OUT_HOSTS, Toaster } from "./shellHosts";
import { AppFeatureGate } from "#/app/features/AppFeatureGate";
import { useAppFeatures } from "#/app/features/useAppFeatures";
import { appFeatureLoader } from "#/app/features/appFeatureLoader";
import { withoutSecretParams } from "./secretParams";

// The gate screens show only when start-up is blocked: their code loads then, the loading screen meanwhile.
const StartupErrorScreen = lazyScreen(async () => ({ default: (await import("#/app/screens/StartupErrorScreen")).StartupErrorScreen }));
/**
 * The lazy loader takes a module with a default export, so the named export is wrapped as one.
 */
const UpdateScreen = lazyScreen(async () => ({ default: (await import("#/app/screens/UpdateScreen")).UpdateScreen }));
const MaintenanceScreen = lazyScreen(async () => ({ default: (await import("#/app/screens/MaintenanceScreen")).MaintenanceScreen }));

/**
 * The first two have no signed-in user and differ by onboarding; the last two are signed in and
 * differ by set-up.
 */
export type UserState = "new" | "signedOut" | "settingUp" | "ready";

/** The browser tab shows the screen's own title, never its route name. */
export const DOCUMENT_TITLE = {
  // A missing or blank title falls back to the app's name alone: "About" gives "About · Vesparo",
  // while "  " gives "Vesparo".
  formatter: (options?: { title?: string }) =>
    typeof options?.title === "string" && options.title.trim() ? `${options.title} · Vesparo` : "Vesparo",
};

/**
 * Onboarding counts only while signed out, and set-up only while signed in. A signed-in user with
 * onboarding and set-up both unfinished is therefore "settingUp" and not "new".
 */
export function userStateOf(signedIn: boolean, onboardingDone: boolean, setupDone: boolean): UserState {
  if (!signedIn) return onboardingDone ? "signedOut" : "new";
  return setupDone ? "ready" : "settingUp";
}

/**
 * A null value, or a missing or zero start time, means no maintenance. The comparison is strict,
 * so at the very millisecond of the start it is not active yet.
 */
export const isMaintenanceActive = (value: MaintenanceValue | null | undefined, now: number) => !!value?.startsAt && now > value.startsAt;

/**
 * The route can be opened without parameters, hence the undefined and the defaults below.
 */
type EducationParams = { mode?: ExperienceEducationMode; initialStep?: number; source?: string } | undefined;

/**
 * Taken from the selector's own parameter, so the two cannot drift apart.
 */
type EducationState = Parameters<typeof selectDidSeeFABNUX>[0];

/** What every view of the experience education carries, from its route's parameters. */
export function experienceEducationViewProperties(params: EducationParams, state: EducationState) {
  // Without parameters this gives the wizard, the source kept in the store and step 0. The steps
  // are resolved first and then cut down to those shown, so the properties count what the user
  // sees and not all there is.
  const mode = params?.mode ?? "wizard";
  const source = params?.source ?? selectExperienceEducationSource(state);
  const steps = resolveExperienceEducationSteps({ didSeeFABNUX: !!selectDidSeeFABNUX(state), mode });
  const showing = resolveExperienceEducationShowing(steps, mode, params?.initialStep ?? 0);
  return getExperienceEducationProperties({ steps: showing, mode, source });
}

/** Holds the container's loading screen up while the app's features load; a failed load reaches the error boundary. */
function AwaitAppFeatures(): null {
  // Suspends until the promise settles, which shows the fallback of the Suspense around it. React
  // retries the render after that, so load has to hand back the same promise each time or the wait
  // would start over.
  use(appFeatureLoader.load());
  return null;
}

/** Every screen but the first ones shows once the app's features are in. */
const gatedScreen = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <AppFeatureGate screen={route.name}>{children}</AppFeatureGate>
);

export function AppContainer() {
  // The empty object has no start time, so a flag that is not set never raises the gate.
  const maintenance = useFeatureValue<MaintenanceValue>(MAINTENANCE_FLAG, {});
  const maintenanceActive = isMaintenanceActive(maintenance, Date.now());
  const outdated = useAppSelector(selectIsCurrentAppVersionOutdated);
  const issue = useAppSelector(selectStartupIssue);
  const signedIn = useAppSelector(selectIsAuthenticated);
  const userId = useAppSelector(selectUserId);
  const switching = useAppSelector(selectIsSwitchingAccounts);
  const onboardingDone = useAppSelector(selectIsOnboardingCompleted);
  const setupDone = useAppSelector(selectDidCompleteSetup);
  const initialState = useAppSelector(selectInitialNavigationState) as NavigationState | undefined;
  const experience = useAppSelector((state) => state.experience);
  const theme = useNavigationTheme();
  const store = useStore() as unknown as LinkStore;
  const linking = useMemo(() => createDeepLinkConfig({ store, recordDeepLink }), [store]);
  // Kept for as long as the store is the same. The effect below depends on it, and a new router on
  // every render would be unregistered and registered again each time.
  const routeUrl = useMemo(() => createUrlRouter(store, navigationRef as never, (message, data) => logError(message, data), validateUrl), [store]);

  useEffect(() => registerNotificationRouter(routeUrl), [routeUrl]);
  // A ref and not state: it is read and written by the navigation handlers only, and a change must
  // not redraw the container.
  const currentScreen = useRef<string | undefined>(undefined);
  // Fixed at the first render and never updated. Someone who starts out new and then finishes
  // onboarding keeps false here, so the auth screens can tell this from a start as a known user.
  const [enteredSignedIn] = useState(onboardingDone || signedIn);
  const userState = userStateOf(signedIn, onboardingDone, setupDone);
  const splashHidden = useRef(false);
  // Empty until the app's features have loaded; the ready user's screens and hosts depend on it.
  const features = useAppFeatures();
  const gated = maintenanceActive || outdated || !!issue;

  // Stays above the early returns, like the other hooks: React needs the same hooks in the same
  // order on every render, whether a gate shows or not.
  useFabEducationLifecycle(userState === "ready" && !gated);

  // With a gate up the navigation is not mounted and handleReady never runs, so the splash has to
  // be hidden from here or it would cover the gate. The ref keeps later renders from hiding it
  // again.
  if (gated && !splashHidden.current) {
    splashHidden.current = true;
    void BootSplash.hide({ fade: true });
  }

  // The order is the priority. Too little storage comes before the update, and any other issue
  // after it: a failed migration on an outdated version shows the update screen and not the error.
  if (issue?.code === STARTUP_ISSUE_CODE.INSUFFICIENT_STORAGE) return <StartupErrorScreen issue={issue} />;
  if (outdated) return <UpdateScreen />;
  if (maintenanceActive) return <MaintenanceScreen />;
  if (issue) return <StartupErrorScreen issue={issue} />;

  // Used for view names only; the breadcrumb and the previous screen keep the plain route name.
  const viewName = (name: string) => (name === SCREENS.MENU ? `Menu ${toTitleCase(experience)}` : name);

  function handleReady() {
    routingInstrumentation.registerNavigationContainer(navigationRef);
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) {
      logViewed(viewName(name));
      crashReporter.addBreadcrumb({ category: "navigation", message: `Loaded app on screen ${name}`, level: "info" });
    }
    // Set before the stored notification is replayed: if that moves to another screen, the view it
    // causes can name this one as the previous.
    currentScreen.current = name;
    // A page picture the page was served with stays only for the reader, until its page is drawn.
    if (name !== SCREENS.QURAN_READER) dropShownKeptPage();
    // Has to wait until now because the router navigates through navigationRef, which works only
    // once the container is ready. The user id keeps a press made under another account from being
    // routed.
    processStoredNotificationData(routeUrl, userId);
    // Marked as hidden only after the fade has ended; a gate that comes up before then asks for
    // the hiding itself.
    void BootSplash.hide({ fade: true }).then(() => {
      splashHidden.current = true;
    });
  }

  function handleStateChange(state: NavigationState | undefined) {
    // Runs on every change, parameters included, so a restart can restore the exact state. Secret
    // parameters are taken out before anything is written to storage.
    if (state) AppContextMMKV.setMap(NAVIGATION_PERSISTENCE, withoutSecretParams(state));
    const previous = currentScreen.current;
    const current = navigationRef.getCurrentRoute()?.name;
    // A change of parameters alone keeps the name and logs nothing.
    if (current && current !== previous) {
      // A sheet dismissed just before counts as the previous screen ahead of the route. Reading it
      // also uses it up, so it is asked for only when a view is really logged.
      let properties: EventProperties = { "Previous Screen": consumeLastDismissedSheet() ?? previous };
      if (current === SCREENS.EXPERIENCE_EDUCATION_MODAL) {
        const params = navigationRef.getCurrentRoute()?.params as EducationParams;
        properties = { ...properties, ...experienceEducationViewProperties(params, store.getState() as unknown as EducationState) };
      }
      logViewed(viewName(current), properties);
    }
    currentScreen.current = current;
  }

  // Stays undefined for a ready user whose features are not in yet; the render below then waits
  // for them instead of mounting a navigator without screens.
  let group;
  if (userState === "new") group = renderOnboardingScreens();
  else if (userState === "signedOut")
    group = renderAuthScreens(switching ? AUTH_CONTEXT.SWITCH : AUTH_CONTEXT.STANDALONE, switching || enteredSignedIn);
  else if (userState === "settingUp") group = renderPostAuthSetupScreens();
  else if (features)
    group = (
      <>
        {features.renderAppScreens()}
        {renderAppModalScreens()}
      </>
    );

  // A change of user state swaps the group inside one container, so navigationRef and the handlers
  // stay in place. The hosts and the toaster sit beside the Suspense and not in it: a screen that
  // suspends leaves them mounted.
  return (
    <View testID="app-container" style={styles.container}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        linking={linking}
        fallback={<LoadingScreen />}
        theme={theme}
        onReady={handleReady}
        onStateChange={handleStateChange}
        documentTitle={DOCUMENT_TITLE}
      >
        {/* A screen that reads the Quran text before its database has installed waits here. */}
        <Suspense fallback={<LoadingScreen />}>
          {group ? (
            <RootStack.Navigator UNSTABLE_routeNamesChangeBehavior="lastUnhandled" screenLayout={gatedScreen}>
              {group}
              {renderGlobalModals()}
            </RootStack.Navigator>
          ) : (
            // The app's screens come with its features: a user signed in moments ago may wait here for them.
            <AwaitAppFeatures />
          )}
        </Suspense>
        {userState === "ready" && features ? features.READY_USER_HOSTS.map((Host, order) => <Host key={order} />) : null}
        {userState === "new" || userState === "signedOut" ? SIGNED_OUT_HOSTS.map((Host, order) => <Host key={order} />) : null}
        <Toaster />
      </NavigationContainer>
    </View>
  );
}

export default AppContainer;

const styles = StyleSheet.create({ container: { flex: 1 } });
