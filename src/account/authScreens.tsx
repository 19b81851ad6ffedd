/*
 * Declares the root stack's sign-in, onboarding and set-up groups as elements for a navigator to
 * render. The sign-in and set-up components are wrapped by lazyScreen, whose loaders import a
 * screen's module on demand, while the onboarding ones are used as their modules export them.
 * renderAuthScreens orders its names by context and looks each one up in a table; the other two
 * functions list their screens outright. The groups share one set of options, which hides the
 * header and turns off the back gesture.
 */
import type { ComponentType } from "react";
import { placeholderScreen } from "#/ui/kit/PlaceholderScreen";
import { AUTH_CONTEXT, SCREENS, type AuthContext, type ScreenName } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { GettingStartedScreen } from "./onboarding/GettingStartedScreen";
import { OnboardingCorrectScreen, OnboardingProgressScreen, OnboardingReciteScreen } from "./onboarding/tutorialScreens";
import { lazyScreen } from "#/ui/kit/lazyScreen";

/**
 * This loader must not run while the module is still being evaluated: it reads SetupIntakeScreen,
 * a const declared further down, and reading that before its own line has run throws.
 */
const SetupScriptScreen = lazyScreen(async () => {
  // The intake form follows the script choice: its code is fetched alongside.
  void SetupIntakeScreen.preload();
  // The screen modules are imported for a named export, so each loader wraps that export under
  // `default`.
  return { default: (await import("./onboarding/SetupScriptScreen")).SetupScriptScreen };
});
const SetupIntakeScreen = lazyScreen(async () => ({ default: (await import("./onboarding/SetupIntakeScreen")).SetupIntakeScreen }));

// The sign-in screens load on their first visit, so a new user's welcome screen shows
// without them; those past the landing one wait for the app's features too.
const LandingAuthScreen = lazyScreen(async () => ({ default: (await import("./auth/LandingAuthScreen")).LandingAuthScreen }));
/**
 * The cast sets aside the component's own props type so that it fits the AUTH_SCREENS table; the
 * compiler no longer checks that the screen gets the props it expects.
 */
const SocialAuthAccountCreationScreen = lazyScreen(async () => ({
  default: (await import("./auth/socialAuth")).SocialAuthAccountCreationScreen as ComponentType,
}));
const EmailLogInScreen = lazyScreen(async () => ({ default: (await import("./auth/EmailLogInScreen")).EmailLogInScreen }));
const EmailVerificationScreen = lazyScreen(async () => ({
  default: (await import("./auth/EmailVerificationScreen")).EmailVerificationScreen as ComponentType,
}));
const AccountCreationScreen = lazyScreen(async () => ({ default: (await import("./auth/AccountCreationScreen")).AccountCreationScreen }));
/**
 * Both password reset screens come from one module, so once either has loaded, the other's import
 * is answered from the module cache.
 */
const StartPasswordResetScreen = lazyScreen(async () => ({ default: (await import("./auth/PasswordResetScreens")).StartPasswordResetScreen }));
const FinishPasswordResetScreen = lazyScreen(async () => ({
  default: (await import("./auth/PasswordResetScreens")).FinishPasswordResetScreen as ComponentType,
}));

// The sign-in, onboarding and set-up groups of the root stack.
const GROUP_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

/**
 * The default for component is worked out only when undefined is passed, so no placeholder is
 * built for a name that has its screen. The key is needed because renderAuthScreens puts these
 * elements in an array.
 */
const screen = (name: ScreenName, options?: object, component: ComponentType = placeholderScreen(name)) => (
  <RootStack.Screen key={name} name={name} component={component} options={options} />
);

/**
 * Each name that renderAuthScreens lists needs an entry here. Without one the lookup gives
 * undefined, and the route shows a placeholder rather than failing.
 */
const AUTH_SCREENS: Record<string, ComponentType> = {
  [SCREENS.LANDING_AUTH]: LandingAuthScreen,
  [SCREENS.EMAIL_LOG_IN]: EmailLogInScreen,
  [SCREENS.EMAIL_VERIFICATION]: EmailVerificationScreen,
  [SCREENS.ACCOUNT_CREATION]: AccountCreationScreen,
  [SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION]: SocialAuthAccountCreationScreen,
  [SCREENS.START_PASSWORD_RESET]: StartPasswordResetScreen,
  [SCREENS.FINISH_PASSWORD_RESET]: FinishPasswordResetScreen,
};

/**
 * With context as the group's navigationKey, a change of context makes React Navigation drop or
 * reset the group's existing screens instead of carrying them over.
 */
export function renderAuthScreens(context: AuthContext, shouldAnimateReplace: boolean) {
  // "pop" makes a screen that replaces another animate as if going back; undefined leaves the
  // navigator's own default in place.
  const replace = shouldAnimateReplace ? { animationTypeForReplace: "pop" as const } : undefined;
  const landing = [SCREENS.LANDING_AUTH, SCREENS.EMAIL_LOG_IN];
  // A stack opens on its first declared screen unless told otherwise, so order picks the entry
  // point: SWITCH gives EMAIL_LOG_IN, LANDING_AUTH, EMAIL_VERIFICATION and so on, other contexts
  // start at LANDING_AUTH. The copy keeps reverse, which works in place, from changing landing.
  const first = context === AUTH_CONTEXT.SWITCH ? [...landing].reverse() : landing;
  return (
    <RootStack.Group navigationKey={context} screenOptions={GROUP_OPTIONS}>
      {[
        ...first,
        SCREENS.EMAIL_VERIFICATION,
        SCREENS.ACCOUNT_CREATION,
        SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION,
        SCREENS.START_PASSWORD_RESET,
        SCREENS.FINISH_PASSWORD_RESET,
      ].map((name) => screen(name, replace, AUTH_SCREENS[name]))}
    </RootStack.Group>
  );
}

/**
 * These names must be registered together, since the screens move on by name: GettingStartedScreen
 * goes to ONBOARDING_RECITE and OnboardingCorrectScreen to ONBOARDING_PROGRESS.
 */
export function renderOnboardingScreens() {
  return (
    <RootStack.Group screenOptions={GROUP_OPTIONS}>
      <RootStack.Screen name={SCREENS.GETTING_STARTED} component={GettingStartedScreen} />
      <RootStack.Screen name={SCREENS.ONBOARDING_RECITE} component={OnboardingReciteScreen} />
      <RootStack.Screen name={SCREENS.ONBOARDING_CORRECT} component={OnboardingCorrectScreen} />
      <RootStack.Screen name={SCREENS.ONBOARDING_PROGRESS} component={OnboardingProgressScreen} />
    </RootStack.Group>
  );
}

/**
 * The script screen comes first and its loader also starts loading the intake form, so keep this
 * order and that preload in step.
 */
export function renderPostAuthSetupScreens() {
  return (
    <RootStack.Group screenOptions={GROUP_OPTIONS}>
      <RootStack.Screen name={SCREENS.SETUP_SCRIPT} component={SetupScriptScreen} />
      <RootStack.Screen name={SCREENS.SETUP_INTAKE} component={SetupIntakeScreen} />
    </RootStack.Group>
  );
}
