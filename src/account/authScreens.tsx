import { placeholderScreen } from "#/ui/kit/PlaceholderScreen";
import { AUTH_CONTEXT, SCREENS, type AuthContext, type ScreenName } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { GettingStartedScreen } from "./onboarding/GettingStartedScreen";
import { OnboardingCorrectScreen } from "./onboarding/OnboardingCorrectScreen";
import { OnboardingProgressScreen } from "./onboarding/OnboardingProgressScreen";
import { OnboardingReciteScreen } from "./onboarding/OnboardingReciteScreen";
import { SetupIntakeScreen } from "./onboarding/SetupIntakeScreen";
import { SetupScriptScreen } from "./onboarding/SetupScriptScreen";

// The sign-in, onboarding and set-up groups of the root stack; the sign-in
// screens are placeholders until they are built.
const GROUP_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

const screen = (name: ScreenName, options?: object) => <RootStack.Screen key={name} name={name} component={placeholderScreen(name)} options={options} />;

export function renderAuthScreens(context: AuthContext, shouldAnimateReplace: boolean) {
  const replace = shouldAnimateReplace ? { animationTypeForReplace: "pop" as const } : undefined;
  const landing = [SCREENS.LANDING_AUTH, SCREENS.EMAIL_LOG_IN];
  const first = context === AUTH_CONTEXT.SWITCH ? [...landing].reverse() : landing;
  return (
    <RootStack.Group navigationKey={context} screenOptions={GROUP_OPTIONS}>
      {[...first, SCREENS.EMAIL_VERIFICATION, SCREENS.ACCOUNT_CREATION, SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION, SCREENS.START_PASSWORD_RESET, SCREENS.FINISH_PASSWORD_RESET].map(
        (name) => screen(name, replace),
      )}
    </RootStack.Group>
  );
}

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

export function renderPostAuthSetupScreens() {
  return (
    <RootStack.Group screenOptions={GROUP_OPTIONS}>
      <RootStack.Screen name={SCREENS.SETUP_SCRIPT} component={SetupScriptScreen} />
      <RootStack.Screen name={SCREENS.SETUP_INTAKE} component={SetupIntakeScreen} />
    </RootStack.Group>
  );
}
