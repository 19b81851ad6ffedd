// While an edit has unsaved changes, leaving the memorisation screen (back
// button, gesture, header back) is held behind an alert. Pushing the ayah list
// on top does not remove the screen and is not held.
import { useEffect } from "react";
import { useStore } from "react-redux";
import { showAlert } from "#/native/systemAlert";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { selectHasUnsavedMemorizationEdits } from "../memorizationEditDelta";
import type { MemorizationEditState } from "../memorizationEdit";
import { selectIsSelectingAyahs } from "../memorizationScreenControlsSlice";

type RemoveEvent = { preventDefault(): void; data: { action: unknown } };
export type GuardedNavigation = {
  addListener(event: "beforeRemove", listener: (event: RemoveEvent) => void): () => void;
  dispatch(action: never): void;
};

/** Whether a removal of the screen must wait for the user. */
export const shouldHoldLeaving = (state: MemorizationEditState): boolean => selectIsSelectingAyahs(state) && selectHasUnsavedMemorizationEdits(state);

export function useMemorizationLeaveGuard(navigation: GuardedNavigation): void {
  const store = useStore<MemorizationEditState>();
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (!shouldHoldLeaving(store.getState())) return;
        event.preventDefault();
        logEvent("Memorization Edit Unsaved Warning Shown");
        showAlert(i18n.t("memorizationUnsavedEditsTitle"), i18n.t("memorizationUnsavedEditsMessage"), [
          { text: i18n.t("cancel"), onPress: () => logTapped("Memorization Edit Unsaved Warning Cancel") },
          {
            text: i18n.t("discard"),
            onPress: () => {
              logTapped("Memorization Edit Unsaved Warning Discard");
              navigation.dispatch(event.data.action as never);
            },
          },
        ]);
      }),
    [navigation, store],
  );
}
