// How test mode's home leads a user to mark what they have memorised: with the
// memorisation spinner feature on, the editor opens over the home and a running
// memorisation tour ends; otherwise the memorisation screen opens (the menu's
// memorisation page is not in this version, so the screen that marks memorised
// ayahs stands in for it) and the memorisation tour goes on there, from its menu
// step, for a user who has not seen it.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useState } from "react";
import { EDIT_MEMORIZATION_MENU_STEP, SpotlightEducation, spotlightEducationEnded, startSpotlightEducationIfUnseen } from "#/education";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { SCREENS } from "#/platform/navigation/navigationNames";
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
    dispatch(startSpotlightEducationIfUnseen(SpotlightEducation.EDIT_MEMORIZATION, EDIT_MEMORIZATION_MENU_STEP));
    // Navigating, not pushing: repeated taps come back to the one screen.
    navigation.navigate(SCREENS.MEMORIZATION);
  };
  return { isEditorOpen, isSpinnerEditor, openEditor, closeEditor: () => setIsEditorOpen(false) };
}
