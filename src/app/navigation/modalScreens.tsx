import { placeholderScreen } from "./PlaceholderScreen";
import { SCREENS } from "./navigationNames";
import { RootStack } from "./navigationRef";

// The modal groups, with placeholder screens until the modal screens are built.
export function renderAppModalScreens() {
  return (
    <RootStack.Group screenOptions={{ presentation: "transparentModal", headerShown: false }}>
      {[SCREENS.EXPERIENCE_EDUCATION_MODAL, SCREENS.INFO_MODAL, SCREENS.TAJWEED_GUIDE, SCREENS.DHUL_HIJJAH_INFO].map((name) => (
        <RootStack.Screen key={name} name={name} component={placeholderScreen(name)} />
      ))}
    </RootStack.Group>
  );
}

/** Present in every screen group. */
export function renderGlobalModals() {
  return (
    <RootStack.Group screenOptions={{ presentation: "transparentModal", headerShown: false }}>
      <RootStack.Screen name={SCREENS.MISSING_MIC_PERMISSION_MODAL} component={placeholderScreen(SCREENS.MISSING_MIC_PERMISSION_MODAL)} />
    </RootStack.Group>
  );
}
