// The developer actions the console's sections offer: the statistics
// recalculation, and the resets of the review onboarding and of the spot-test
// high scores, each reset behind a confirmation.
import { useMemo } from "react";
import type { FlagSectionAction } from "#/developer";
import { recalculateMemorizationStatsNow } from "#/memorization";
import { monotonicNow } from "#/native/hostRuntime";
import { showAlert } from "#/native/systemAlert";
import { useAppDispatch } from "#/platform/store/hooks";
import { resetHighScores } from "#/spot-test";
import { resetSrsOnboarding } from "#/srs";
import { toast } from "#/ui/kit/toast";

export const SECTION_ACTIONS: Record<FlagSectionAction, { label: string; destructive: boolean }> = {
  recalcStats: { label: "Recalculate Stats", destructive: false },
  resetSrsOnboarding: { label: "Reset SRS Onboarding", destructive: true },
  resetHighScores: { label: "Reset High Scores", destructive: true },
};

/** The system alert that runs `onReset` only when "Reset" is pressed. */
export function confirmReset(title: string, onReset: () => void): void {
  showAlert(title, "This cannot be undone.", [
    { text: "Cancel", style: "cancel" },
    { text: "Reset", style: "destructive", onPress: onReset },
  ]);
}

/** An error's text; a rejected thunk hands over its error as a plain record with a message. */
const errorText = (error: unknown): string =>
  typeof error === "object" && error !== null && "message" in error ? String(error.message) : String(error);

/** Runs a section action; each statistics run is its own, with its own toasts, beside any still running. */
export function useSectionActions(): (action: FlagSectionAction) => void {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const recalculate = async () => {
      toast("Recalculating ayah stats...");
      const startedAt = monotonicNow();
      try {
        await dispatch(recalculateMemorizationStatsNow()).unwrap();
        toast(`Calculated ayah stats (${Math.round(monotonicNow() - startedAt)}ms)`);
      } catch (error) {
        toast(`Stats calculation failed: ${errorText(error)}`);
      }
    };
    return (action: FlagSectionAction) => {
      switch (action) {
        case "recalcStats":
          void recalculate();
          return;
        case "resetSrsOnboarding":
          confirmReset("Reset SRS onboarding?", () => dispatch(resetSrsOnboarding()));
          return;
        case "resetHighScores":
          confirmReset("Reset spot testing high scores?", () => dispatch(resetHighScores()));
          return;
      }
    };
  }, [dispatch]);
}
