// How test mode's home leads a user to mark what they have memorised: with the
// memorisation spinner feature on, the editor opens over the home and a running
// memorisation tour ends; otherwise the menu opens on its memorisation tab, where
// the tour goes on from its menu step for a user who has not seen it, and the
// completion card flashes for one who has.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useState } from "react";
import { EDIT_MEMORIZATION_MENU_STEP, SpotlightEducation, spotlightEducationEnded, startSpotlightEducationIfUnseen } from "#/education";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { MenuHighlight, SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";

export const useIsSpotTestingMemorizationSpinnerEnabled = () =>
  useIsExperimentalFeatureEnabled(FEATURES.SPOT_TESTING_MEMORIZATION_SPINNER, "spot-testing-memorization-spinner");

export function useMemorizationEditor() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const isSpinnerEditor = useIsSpotTestingMemorizationSpinnerEnabled();
  const [isEditorOpen, setIsEditorOpen] = useState(false);
  const openEditor = (source: string) => {
    Haptics.selection();
    logTapped("Spot Testing Mark Memorization", { Source: source });
    if (isSpinnerEditor) {
      dispatch(spotlightEducationEnded());
      setIsEditorOpen(true);
      return;
    }
    const isTourOn = dispatch(startSpotlightEducationIfUnseen(SpotlightEducation.EDIT_MEMORIZATION, EDIT_MEMORIZATION_MENU_STEP));
    // Navigating, not pushing: repeated taps come back to the one menu.
    navigation.navigate(SCREENS.MENU, {
      experience: "MEMORIZATION",
      ...(isTourOn ? {} : { highlight: MenuHighlight.MEMORIZATION_COMPLETION }),
    });
  };
  return { isEditorOpen, isSpinnerEditor, openEditor, closeEditor: () => setIsEditorOpen(false) };
}
