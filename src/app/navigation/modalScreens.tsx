/*
 * Builds two groups of modal screens for the root stack, each screen backed by a lazy wrapper made
 * once when the module loads. The render functions return group elements and hold no state. A
 * navigator reads its children directly and accepts only screens, groups and fragments, so call
 * these functions inside it rather than mounting them as components.
 */
import type { ComponentType } from "react";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { lazyScreen } from "#/ui/kit/lazyScreen";

// Modals open from a later screen or a link: their code loads on the first visit.
const InfoModal = lazyScreen<object>(async () => ({ default: (await import("./InfoModal")).InfoModal as ComponentType }));
const MissingMicPermissionModal = lazyScreen<object>(async () => ({
  default: (await import("./MissingMicPermissionModal")).MissingMicPermissionModal as ComponentType,
}));
/**
 * The import shares its module with `DhulHijjahInfoScreen` below, so whichever opens second finds
 * it already loaded.
 */
const ExperienceEducationModal = lazyScreen<object>(async () => ({
  default: (await import("#/education/educationScreens.lazy")).ExperienceEducationModal as ComponentType,
}));
const TajweedGuide = lazyScreen<object>(async () => ({ default: (await import("#/settings-screens/settingsScreens.lazy")).TajweedGuide }));
const DhulHijjahInfoScreen = lazyScreen<object>(async () => ({
  default: (await import("#/education/educationScreens.lazy")).DhulHijjahInfoScreen as ComponentType,
}));

/**
 * Group-wide defaults; a screen's own `options` win over them key by key.
 */
const MODAL_DEFAULTS = { headerShown: false, presentation: "fullScreenModal" } as const;

// The Dhul Hijjah information screen is a placeholder until its subsystem builds it.
export function renderAppModalScreens() {
  // `transparentModal` keeps the screen beneath visible, which also needs the transparent
  // `contentStyle`.
  return (
    <RootStack.Group screenOptions={MODAL_DEFAULTS}>
      <RootStack.Screen
        name={SCREENS.EXPERIENCE_EDUCATION_MODAL}
        component={ExperienceEducationModal as ComponentType}
        options={{ presentation: "transparentModal", animation: "fade", contentStyle: { backgroundColor: "transparent" } }}
      />
      <RootStack.Screen name={SCREENS.INFO_MODAL} component={InfoModal as ComponentType} />
      <RootStack.Screen name={SCREENS.TAJWEED_GUIDE} component={TajweedGuide as ComponentType} />
      <RootStack.Screen name={SCREENS.DHUL_HIJJAH_INFO} component={DhulHijjahInfoScreen as ComponentType} />
    </RootStack.Group>
  );
}

/** Present in every screen group. */
export function renderGlobalModals() {
  // With `gestureEnabled` false a swipe cannot dismiss the modal.
  return (
    <RootStack.Group screenOptions={MODAL_DEFAULTS}>
      <RootStack.Screen
        name={SCREENS.MISSING_MIC_PERMISSION_MODAL}
        component={MissingMicPermissionModal as ComponentType}
        options={{ gestureEnabled: false }}
      />
    </RootStack.Group>
  );
}
