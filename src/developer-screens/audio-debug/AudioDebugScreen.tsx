// The audio debug screen: chooses the recorder failure mode of the optional native audio
// debug module, records with the onboarding exercise and replays the latest session, to
// see how a failed capture cleans up. Its texts are the developers' own, in English.
import { StyleSheet, View } from "react-native";
import { SimpleReciter } from "#/account";
import { Haptics } from "#/native/haptics";
import { showAlert } from "#/native/systemAlert";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { EducationCard } from "#/settings";
import { Card, SettingDescription, SettingTitle, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { DropdownPicker } from "#/ui/widgets/DropdownPicker";
import { confirmationMessage, describeMode, modeOptionTestId, warningText } from "./audioDebugModes";
import { LatestSession } from "./LatestSession";
import { useAudioDebug } from "./useAudioDebug";

const IDS = TEST_IDS.SETTINGS;
/**
 * Binds the screen's prefix, so the picker only has to pass the mode.
 */
const optionTestId = (mode: string) => modeOptionTestId(IDS.DEV_TOOLS_AUDIO_DEBUG_MODE_OPTION, mode);

/**
 * Shows the picker, the recorder and the latest session for one failure mode. The mode lives in
 * useAudioDebug: the picker, the description and the warning all draw from currentMode, so they
 * change together once the hook accepts a new mode.
 */
export function AudioDebugScreen() {
  const colors = useThemeColors();
  const { currentMode, availableModes, setFailureMode, isDebugModeAvailable } = useAudioDebug();
  const screenId = `screen-${SCREENS.AUDIO_DEBUG_SCREEN}`;

  // Without the native module there is nothing to control. The return stands after the hooks
  // because React needs the same hooks to run in the same order on each render.
  if (!isDebugModeAvailable) {
    return (
      <SettingsSurfaceBackground testID={screenId} style={styles.centred}>
        <ThemedText>Audio Debug Manager is not available. This is expected in production builds.</ThemedText>
      </SettingsSurfaceBackground>
    );
  }

  // Asks first and changes nothing itself. The picker's value is currentMode, so it goes on
  // showing the old mode until Set Mode is pressed, and also afterwards if the native call throws.
  const onSelect = (mode: string) => {
    // Picking the active mode again would ask about a change that isn't one.
    if (mode === currentMode) return;
    Haptics.selection();
    // Cancel sets the mode that was current when the dialog opened, so the module is told its mode
    // again. For example, with "none" active, picking "queue_start" and cancelling sends "none".
    // Every mode but "none" makes recording fail, which is why only "none" gets a plain button.
    showAlert("Set Debug Mode", confirmationMessage(mode), [
      { text: "Cancel", style: "cancel", onPress: () => setFailureMode(currentMode) },
      {
        text: "Set Mode",
        style: mode === "none" ? "default" : "destructive",
        // The toggle tick marks a confirmed change; the selection tick above has already marked
        // the opening of the dialog.
        onPress: () => {
          Haptics.toggle();
          setFailureMode(mode);
        },
      },
    ]);
  };

  // The sections follow the order of a trial: choose a mode, record with it, then replay what was
  // captured. A mode the module lists but the description table lacks leaves the line under the
  // picker blank, yet still brings up the warning, since that depends only on the mode not being
  // "none". The last section has a title and a description even when there is no session, because
  // LatestSession then draws nothing.
  return (
    <SettingsSurfaceBackground testID={screenId}>
      <EducationCard
        imagePath="equalizer"
        title="Audio Debug Control"
        body="Control iOS audio recording failure modes for testing resource leak fixes and debugging audio capture issues."
      />
      <SettingTitle title="Failure Mode Selection" />
      <Card isPadded>
        <View style={styles.row}>
          <ThemedText weight="medium" isStartAligned>
            Current Debug Mode:
          </ThemedText>
          <DropdownPicker
            selectedValue={currentMode}
            options={availableModes}
            onSelect={onSelect}
            testId={IDS.DEV_TOOLS_AUDIO_DEBUG_MODE_PICKER}
            optionTestId={optionTestId}
          />
        </View>
        <ThemedText type="secondary" size="small" isStartAligned style={styles.gap}>
          {describeMode(currentMode)}
        </ThemedText>
        {currentMode !== "none" ? (
          <View style={[styles.warning, { borderColor: colors.colorEducationBorder, backgroundColor: colors.colorEducationBackground }]}>
            <ThemedText size="small" isStartAligned>
              {warningText(currentMode)}
            </ThemedText>
          </View>
        ) : null}
      </Card>
      <SettingDescription description="Choose which stage of audio recording should fail. Set to 'none' for normal operation. Other modes will simulate specific failure points to test resource cleanup." />
      <SettingTitle title="Audio Recording Test" />
      <Card isPadded>
        <ThemedText style={styles.instruction}>Test audio recording with the current debug mode. Try reciting the ayahs below:</ThemedText>
        <SimpleReciter />
      </Card>
      <SettingDescription description="Test the audio recording functionality with the current debug failure mode. If a debug mode is active, recording should fail at that specific stage, allowing you to verify resource cleanup behavior." />
      <SettingTitle title="Audio Playback Test" />
      <LatestSession />
      <SettingDescription description="Replay the latest session's recording to check what was captured with the chosen mode." />
    </SettingsSurfaceBackground>
  );
}

/**
 * The centred style needs flexGrow so that the unavailable message has the full height to be
 * centred in. Spacing goes through scaleUnit, while the warning's border stays at a width of 1.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: "center", alignItems: "center", padding: scaleUnit(24) },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: scaleUnit(12) },
  gap: { marginTop: scaleUnit(8) },
  warning: { marginTop: scaleUnit(12), padding: scaleUnit(12), borderWidth: 1, borderRadius: scaleUnit(8) },
  instruction: { textAlign: "center", marginBottom: scaleUnit(12) },
});
