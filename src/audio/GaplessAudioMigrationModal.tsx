// The offer to move from per-ayah downloads to gapless audio: the download
// button opens the audio manager and removes the old files behind it.
import { StyleSheet, View } from "react-native";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { BrandedCircle, Button, ThemedText } from "#/ui/legacy";
import { dismissSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { deleteLegacyGappedDownloads, markGaplessAudioMigrationCompleted } from "./gaplessMigration";

/**
 * The sheet's closing and the deletion are both started without waiting, so the user reaches the
 * audio manager at once and learns of the clean-up later through the toast.
 */
export function acceptGaplessAudioMigration(): void {
  logEvent("Gapless Audio Migration Download Pressed");
  void dismissSheet(SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL);
  // Navigating needs a mounted container; if there is none, the move is skipped but the clean-up
  // still runs.
  if (navigationRef.isReady()) navigationRef.navigate(SCREENS.AUDIO_MANAGER);
  void deleteLegacyGappedDownloads().then((isDeleted) => {
    // A failed deletion shows no toast and leaves the migration unmarked, so it does not pass for
    // done while old files remain.
    if (!isDeleted) {
      logEvent("Gapless Audio Migration Cleanup Failed");
      return;
    }
    markGaplessAudioMigrationCompleted();
    logEvent("Gapless Audio Migration Cleanup Completed");
    showToast(t("gappedAudioMigrationCleanedUp"));
  });
}

/**
 * Deletes nothing and marks nothing, so declining leaves the migration open.
 */
function skipGaplessAudioMigration(): void {
  logEvent("Gapless Audio Migration Skipped");
  void dismissSheet(SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL);
}

/**
 * Takes no props: both handlers are module functions that reach the sheet by name and the
 * navigator through navigationRef, so no navigation hook is needed inside the sheet.
 */
export function GaplessAudioMigrationModal() {
  return (
    <View style={styles.sheet} testID="gapless-audio-migration">
      <BrandedCircle size={scaleUnit(72)} icon="download" />
      <ThemedText size="h5" weight="medium" style={styles.centred}>
        {t("gappedAudioMigrationTitle")}
      </ThemedText>
      <ThemedText size="h7" type="secondary" style={styles.centred}>
        {t("gappedAudioMigrationDescription")}
      </ThemedText>
      <View style={styles.buttons}>
        <Button
          type="brand"
          label={t("gappedAudioMigrationDownload")}
          onPress={acceptGaplessAudioMigration}
          testId={TEST_IDS.SETTINGS.GAPLESS_MIGRATION_CONFIRM}
        />
        <Button
          type="secondary"
          label={t("gappedAudioMigrationDismiss")}
          onPress={skipGaplessAudioMigration}
          testId={TEST_IDS.SETTINGS.GAPLESS_MIGRATION_CANCEL}
        />
      </View>
    </View>
  );
}

/**
 * The sheet centres its children, so `buttons` needs `alignSelf: "stretch"` to span the full
 * width.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(24), paddingVertical: scaleUnit(24) },
  centred: { textAlign: "center" },
  buttons: { alignSelf: "stretch", gap: scaleUnit(8), marginTop: scaleUnit(12) },
});
