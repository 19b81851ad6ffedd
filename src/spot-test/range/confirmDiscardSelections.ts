// Asks before a changed range selection is thrown away.
import { showAlert } from "#/native/systemAlert";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";

export type DiscardSource = "Temporary Range" | "Saved Range" | "Memorization";

/**
 * Returns without waiting for an answer; the outcome arrives only through onDiscard. hasChanges is
 * asked once, at the call, and is not asked again when a button is pressed.
 */
export function confirmDiscardSelections({
  hasChanges,
  onDiscard,
  source,
}: {
  hasChanges(): boolean;
  onDiscard(): void;
  source: DiscardSource;
}): void {
  // An unchanged selection has nothing to lose, so onDiscard runs before this function returns and
  // no warning is logged.
  if (!hasChanges()) {
    onDiscard();
    return;
  }
  logEvent("Spot Testing Unsaved Range Warning Shown", { Source: source });
  showAlert(t("spotTestUnsavedRangeTitle"), t("spotTestUnsavedRangeMessage"), [
    { text: t("cancel"), style: "cancel", onPress: () => logTapped("Spot Testing Unsaved Range Warning Cancel", { Source: source }) },
    {
      text: t("discard"),
      style: "destructive",
      // The only alert button that discards; cancel just logs and leaves the selection as it is.
      onPress: () => {
        logTapped("Spot Testing Unsaved Range Warning Discard", { Source: source });
        onDiscard();
      },
    },
  ]);
}
