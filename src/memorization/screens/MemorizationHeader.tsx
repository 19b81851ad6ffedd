/*
 * Draws the memorisation header, whose single icon changes with the edit state in the store.
 * Outside an edit it shows a pencil and starts one; during an edit it shows a check and confirms
 * the selection. Each press leaves a breadcrumb before anything is dispatched.
 */
import { useStore } from "react-redux";
import { crashReporter } from "#/native/crashReporter";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { SPOTLIGHT_STEP } from "#/education";
import { Header } from "#/ui/legacy";
import { confirmMemorizedAyahs, startMemorizationEdit, type MemorizationEditState } from "../memorizationEdit";
import { selectIsSelectingAyahs } from "../memorizationScreenControlsSlice";

/** The header of the memorisation screens: back, the title, and the edit or confirm icon. */
export function MemorizationHeader({ navigation }: { navigation: { goBack(): void } }) {
  const dispatch = useAppDispatch();
  // The store itself is needed to read the state at the moment of a press, without subscribing to
  // it.
  const store = useStore<MemorizationEditState>();
  const isSelecting = useAppSelector(selectIsSelectingAyahs);
  const onPress = () => {
    // Records both the value captured at render and the live one, so a press handled by an
    // outdated render shows up as a mismatch. The branch below follows the captured value, which
    // matches the icon drawn.
    crashReporter.addBreadcrumb({
      category: "memorization",
      level: "info",
      message: `Header button pressed: ${isSelecting ? "confirm" : "edit"}`,
      data: { isSelectionActive_closure: isSelecting, isSelectionActive_live: selectIsSelectingAyahs(store.getState()) },
    });
    if (isSelecting) {
      logTapped("Memorization Edit Save Header");
      dispatch(confirmMemorizedAyahs());
    } else {
      dispatch(startMemorizationEdit());
    }
  };
  return (
    <Header
      navigation={navigation}
      name={i18n.t("memorization")}
      icons={[
        {
          icon: isSelecting ? "check" : "edit",
          onPress,
          accessibilityLabel: i18n.t(isSelecting ? "saveChanges" : "editMemorization"),
          spotlightId: SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON,
          testId: "memorization-header-edit-icon",
        },
      ]}
    />
  );
}
