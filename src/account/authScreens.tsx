import { placeholderScreen } from "#/ui/kit/PlaceholderScreen";
import { AUTH_CONTEXT, SCREENS, type AuthContext, type ScreenName } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";

// The sign-in, onboarding and set-up groups of the root stack, with their
// screens as placeholders until the account screens are built.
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
      {[SCREENS.GETTING_STARTED, SCREENS.ONBOARDING_RECITE, SCREENS.ONBOARDING_CORRECT, SCREENS.ONBOARDING_PROGRESS].map((name) => screen(name))}
    </RootStack.Group>
  );
}

export function renderPostAuthSetupScreens() {
  return <RootStack.Group screenOptions={GROUP_OPTIONS}>{[SCREENS.SETUP_SCRIPT, SCREENS.SETUP_INTAKE].map((name) => screen(name))}</RootStack.Group>;
}
